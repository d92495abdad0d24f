import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootLobby } from './lobbyKit';
import type { GameHarness } from '../framework/gameHarness';
import type { Node } from '../../src/engine/core/Node';
import { Renderer, registerRenderSystem } from '../../src/engine/render/Renderer';
import { canvasStats, setCanvasMaker } from '../../src/engine/render/canvasFactory';
import { artPages, picturePages } from '../../src/engine/render/atlas';
import { setArtBudget } from '../../src/engine/render/artCache';
import { Sprite } from '../../src/engine/ui/Sprite';
import type { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { PopupManager } from '../../src/framework/PopupManager';
import { AssetsMap } from '../../src/framework/AssetsMap';

/**
 * The lobby drawn as on a phone (844 x 390 at ratio 2: 1688 x 780 pixels), every canvas a stand-in
 * whose 2D context takes any call: the art of a pop-up is painted when it opens, let go once it is
 * closed and other art needs the room, and painted again when it opens again; no pixel is ever
 * read back from a canvas while drawing.
 */

/** A canvas whose context accepts every call, counting read-backs. */
function fakeCanvas(width: number, height: number, reads: string[]) {
  const state: Record<string, unknown> = {};
  const stub = { width: 10, addColorStop: () => {} };
  const ctx: CanvasRenderingContext2D = new Proxy(state, {
    get(_t, key: string) {
      if (key in state) return state[key];
      if (key === 'getImageData' || key === 'toDataURL') return () => { reads.push(key); return { data: new Uint8ClampedArray(4) }; };
      if (key === 'canvas') return cv;
      return () => stub;
    },
    set(_t, key: string, v) { state[key] = v; return true; },
  }) as unknown as CanvasRenderingContext2D;
  const cv = { width, height, getContext: () => ctx };
  return cv;
}

let h: GameHarness;
let reads: string[];
let stop: () => void;
beforeEach(() => {
  reads = [];
  artPages.clear();
  picturePages.clear();
  setCanvasMaker({ create: (w, h) => fakeCanvas(w, h, reads) as unknown as HTMLCanvasElement, pixelRatio: () => 2 });
});
afterEach(() => {
  stop?.();
  setArtBudget();
  setCanvasMaker(null);
  h?.dispose();
});

/** The frames of the sprites below a node (only of those shown, with `shown`). */
const framesUnder = (n: Node | null, shown = false): Set<SpriteFrame> => {
  const out = new Set<SpriteFrame>();
  const walk = (x: Node) => {
    if (shown && !x.activeInHierarchy) return;
    const f = x.getComponent(Sprite)?.spriteFrame;
    if (f) out.add(f);
    for (const c of x.children) walk(c);
  };
  if (n) walk(n);
  return out;
};

describe('the art of lobby pop-ups', () => {
  it('is painted when a pop-up opens, let go after it closes when other art needs room, painted again when it opens again; nothing is read back', async () => {
    h = await bootLobby();
    const screen = fakeCanvas(1688, 780, reads);
    const renderer = new Renderer(screen.getContext() as CanvasRenderingContext2D);
    renderer.resize(1688, 780, { x: 0, y: 0, width: 1688, height: 780, visibleWidth: 1558, visibleHeight: 720 });
    stop = registerRenderSystem(renderer);
    await h.advance(2);
    // The lobby has asked for few canvases: small art and pictures share pages.
    expect(canvasStats().made).toBeLessThanOrEqual(64);

    await h.tap('node_btn_sign');
    await h.until(() => h.views().popups.includes('SignView'), 5, 'the sign-in pop-up');
    await h.advance(1);
    const signArt = [...framesUnder(h.find('SignView'))].filter((f) => f.hasPainter());
    expect(signArt.length).toBeGreaterThan(3);
    expect(signArt.filter((f) => f.isPainted()).length).toBeGreaterThan(3);
    const painted = signArt.filter((f) => f.isPainted());

    await h.tap('btn_close');
    await h.until(() => !h.views().popups.includes('SignView'), 5, 'the sign-in pop-up closed');
    await h.step(3);
    // Another pop-up's art comes in under a budget that holds nothing beyond what the screen shows.
    setArtBudget(1);
    PopupManager.instance.showPopView(AssetsMap.PopupMap.WorkView, null, false, true);
    await h.until(() => h.views().popups.length > 0, 5, 'the forge');
    await h.advance(1);
    // All of the sign-in pop-up's art that nothing on the screen shows now is let go.
    const shared = framesUnder(h.find('Canvas'), true);
    const own = painted.filter((f) => !shared.has(f));
    expect(own.length).toBeGreaterThan(3);
    expect(own.filter((f) => f.isPainted()).map((f) => f.name)).toEqual([]);
    await h.tap('btn_close');
    await h.until(() => h.views().popups.length === 0, 5, 'the forge closed');
    // Long enough for the ready pictures of the closed pop-ups to go too.
    await h.advance(6);

    // Opened again (with room again): its art is painted again for its new pictures.
    setArtBudget();
    await h.tap('node_btn_sign');
    await h.until(() => h.views().popups.includes('SignView'), 5, 'the sign-in pop-up again');
    await h.advance(1);
    expect(painted.filter((f) => f.isPainted()).length).toBe(painted.length);

    // Never a read-back.
    expect(reads).toEqual([]);

  });
});
