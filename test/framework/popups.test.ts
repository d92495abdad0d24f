import { describe, it, expect, afterEach } from 'vitest';
import { bootGameHarness, untilLoggedIn, type GameHarness } from './gameHarness';
import { hooks, registerTestViews, entry, RecPop } from './views';
import { PopupManager } from '../../src/framework/PopupManager';
import { Loading } from '../../src/framework/Loading';
import { ToastView } from '../../src/framework/ToastView';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { BasePopView } from '../../src/framework/BasePopView';

let h: GameHarness;
afterEach(() => { h?.dispose(); RecPop.settings = {}; });

const pm = () => PopupManager.instance;
const shown = () => h.gameScene.viewsState().popups;
const spinnerUp = () => Loading.oldLoadingView !== null && Loading.oldLoadingView.node.isValid;

/** Boots with the bundle "popup" arriving after `ms` milliseconds. */
async function bootWithPopupDelay(ms: number, extra?: (s: GameHarness['scripted']) => void): Promise<GameHarness> {
  registerTestViews();
  return bootGameHarness({ store: { GUIDE: '6' }, script: (s) => { s.delay('popup', ms); extra?.(s); } });
}

describe('pop-up manager: early requests', () => {
  it('waits behind the spinner until the bundle arrives 3 s later, then opens the pop-up', async () => {
    h = await bootWithPopupDelay(3000);
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'));
    expect(spinnerUp()).toBe(true);
    await h.advance(2.5);
    expect(shown()).toEqual([]);
    expect(spinnerUp()).toBe(true);
    await h.until(() => shown().length > 0, 2);
    expect(shown()).toEqual(['PopA']);
    expect(spinnerUp()).toBe(false);
  });

  it('of two early requests only the second opens', async () => {
    h = await bootWithPopupDelay(3000);
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'));
    const first = Loading.oldLoadingView;
    pm().showPopView(entry('PopB'));
    expect(first!.node.isValid).toBe(false);
    await h.advance(4);
    expect(shown()).toEqual(['PopB']);
  });

  it('drops the request after 10 s without a message when the bundle has not come', async () => {
    h = await bootWithPopupDelay(15000);
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'));
    await h.advance(9.9);
    expect(spinnerUp()).toBe(true);
    await h.advance(0.2);
    expect(spinnerUp()).toBe(false);
    h.logs.clear();
    await h.advance(6);
    expect(shown()).toEqual([]);
    expect(h.find('toast')).toBeNull();
  });
});

describe('pop-up manager: a bundle that failed at start-up', () => {
  it('is loaded again by the next request; while it still fails each request ends in the toast, and once it loads the pop-up opens', async () => {
    registerTestViews();
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('popup', 3) });
    await untilLoggedIn(h);
    await h.advance(1);
    expect(h.scripted.count('popup', 'open')).toBe(1);
    const toasts: string[] = [];
    for (let i = 0; i < 2; i++) {
      pm().showPopView(entry('PopA'));
      expect(spinnerUp()).toBe(true);
      await h.advance(0.5);
      expect([spinnerUp(), shown()]).toEqual([false, []]);
      await h.step();
      toasts.push(ToastView._oldToast?.lab_content?.string ?? '');
      await h.advance(2);
    }
    expect(toasts).toEqual([PopupManager.LOAD_FAILED_TEXT, PopupManager.LOAD_FAILED_TEXT]);
    pm().showPopView(entry('PopA'));
    await h.until(() => shown().length > 0, 5, 'the pop-up');
    expect([shown(), spinnerUp()]).toEqual([['PopA'], false]);
    expect(h.scripted.count('popup', 'open')).toBe(4);
  });
});

describe('pop-up manager: loaded and on-demand pop-ups', () => {
  it('loads every catalogued pop-up in the background and then opens one within the call', async () => {
    h = await bootWithPopupDelay(0);
    await untilLoggedIn(h);
    await h.until(() => pm()._alreadyPopupList.length === 41, 5, 'background loads');
    expect(pm()._alreadyPopupList).toEqual(Object.keys(AssetsMap.PopupMap));
    expect(h.logs.of('log')).toContain('assetsLoadSuccess');
    pm().showPopView(AssetsMap.PopupMap.SignView, { day: 1 });
    expect(shown()).toEqual(['SignView']);
    expect(spinnerUp()).toBe(false);
  });

  it('loads a pop-up that is not loaded yet behind the spinner, then opens it', async () => {
    h = await bootWithPopupDelay(0, (s) => s.delay('popup:prefabs/PopA', 500));
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'), { x: 1 });
    expect(spinnerUp()).toBe(true);
    await h.advance(0.3);
    expect(shown()).toEqual([]);
    await h.advance(0.5);
    expect(shown()).toEqual(['PopA']);
    expect(spinnerUp()).toBe(false);
  });

  it('a failed on-demand load takes the spinner away and tells the player', async () => {
    h = await bootWithPopupDelay(0, (s) => s.fail('popup:prefabs/PopA', 1));
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'));
    await h.advance(0.1);
    expect(spinnerUp()).toBe(false);
    expect(shown()).toEqual([]);
    await h.step();
    expect(ToastView._oldToast?.lab_content?.string).toBe(PopupManager.LOAD_FAILED_TEXT);
    pm().showPopView(entry('PopA'));
    await h.advance(0.1);
    expect(shown()).toEqual(['PopA']);
  });

  it('an entry without a name is refused before anything loads', async () => {
    h = await bootWithPopupDelay(0);
    expect(() => pm().showPopView({ name: '', assetsPath: '/prefabs/x' })).toThrow('弹窗未配置name属性，请检查后再试');
    await expect(pm().loadPopupAssets({ name: '', assetsPath: '/prefabs/x' }, true)).rejects.toThrow('弹窗未配置name属性，请检查后再试');
  });

  it('closes through the scene with an absent animate flag as false', async () => {
    h = await bootWithPopupDelay(0);
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'));
    await h.advance(0.1);
    const v = h.gameScene.displayedPopups[0].view;
    pm().removePopupView(v);
    expect(v.active).toBe(false);
    pm().showPopView(entry('PopA'));
    pm().showPopView(entry('PopA'));
    pm().hidePopupView('PopA');
    expect(shown()).toEqual([]);
  });
});

describe('base pop-up view', () => {
  it('puts one mask behind a pop-up, reused when the cached pop-up shows again; none with isMask off', async () => {
    RecPop.settings = { PopB: { isMask: false } };
    h = await bootWithPopupDelay(0);
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'));
    pm().showPopView(entry('PopB'));
    await h.advance(0.1);
    const [a, b] = h.gameScene.displayedPopups.map((r) => r.view);
    const pa = a.getComponent(BasePopView)!;
    expect(pa.node_mask?.name).toBe('mask');
    expect(pa.node_mask?.zIndex).toBe(-1);
    expect(a.children[0]).toBe(pa.node_mask);
    expect(b.getComponent(BasePopView)!.node_mask).toBeNull();
    const mask = pa.node_mask;
    pa.closeView();
    pm().showPopView(entry('PopA'));
    expect(h.gameScene.displayedPopups.map((r) => r.view)).toContain(a);
    expect(pa.node_mask).toBe(mask);
    expect(a.children.filter((c) => c.name === 'mask')).toHaveLength(1);
  });

  it('the close button closes with animation; touches on the mask do nothing', async () => {
    RecPop.settings = { PopA: { closeButton: true } };
    h = await bootWithPopupDelay(0);
    await untilLoggedIn(h);
    pm().showPopView(entry('PopA'));
    await h.advance(0.1);
    await h.tap({ x: 100, y: 100 });
    expect(shown()).toEqual(['PopA']);
    hooks.length = 0;
    await h.tap('Canvas/popupLayer/PopA/btn_close');
    expect(shown()).toEqual([]);
    expect(hooks).toEqual([]);
    await h.advance(0.25);
    expect(hooks).toEqual(['PopA:remove']);
  });
});
