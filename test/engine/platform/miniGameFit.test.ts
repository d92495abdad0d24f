import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/storage';
import { view } from '../../../src/engine/render/view';
import { startMiniGame, type HostRuntime, type HostScreen, type HostTouchEvent, type TouchPhase } from '../../../src/engine/platform/miniGame';

/** A host with a screen canvas, a screen of the given shape and touches the test sends. */
function fakeHost(screen: HostScreen) {
  const canvas = { width: 0, height: 0, getContext: () => new Proxy({}, { get: () => () => {} }) };
  const touch: Partial<Record<TouchPhase, (e: HostTouchEvent) => void>> = {};
  const resize: (() => void)[] = [];
  const got: string[] = [];
  const rt: HostRuntime = {
    name: 'wx', screenCanvas: () => canvas, offscreenCanvas: () => null, screen: () => screen,
    onTouch: (phase, fn) => { touch[phase] = fn; }, onShow: () => {}, onHide: () => {},
    onResize: (fn) => { resize.push(fn); }, store: new MemoryStore(), readText: () => Promise.reject(new Error('none')),
    webAudio: () => null, requestFrame: () => {},
  };
  const input = {
    touchStart: (id: number, x: number, y: number) => got.push(`start ${Math.round(x)},${Math.round(y)}`),
    touchMove: () => {}, touchEnd: () => {}, touchCancel: () => {}, keyDown: () => {}, keyUp: () => {},
  };
  return { rt, canvas, touch, resize, got, input };
}

describe('a mini-game host fills its screen as the page does', () => {
  let stop: (() => void) | null = null;
  afterEach(() => { stop?.(); stop = null; view.reset(); });

  it('a 19.5:9 phone with a notch: the canvas at the capped ratio, the wide visible area, touches across all of it', () => {
    const f = fakeHost({ width: 844, height: 390, pixelRatio: 3, safeArea: { left: 47, top: 0, right: 797, bottom: 369 } });
    const p = startMiniGame(f.rt, { input: f.input });
    stop = p.stop;
    expect([f.canvas.width, f.canvas.height]).toEqual([1688, 780]);
    const vis = view.getVisibleSize();
    expect(vis.width).toBeCloseTo(720 * 844 / 390, 6);
    const ins = view.getSafeInsets();
    expect(ins.left).toBeCloseTo(47 * 720 / 390, 6);
    expect(ins.right).toBeCloseTo(47 * 720 / 390, 6);
    expect(ins.bottom).toBeCloseTo(21 * 720 / 390, 6);
    f.touch.start?.({ changedTouches: [{ identifier: 1, clientX: 844, clientY: 0 }, { identifier: 2, clientX: 0, clientY: 390 }] });
    expect(f.got).toEqual([`start ${Math.round(vis.width)},720`, 'start 0,0']);
  });
});
