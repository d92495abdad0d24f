import { describe, it, expect, afterEach } from 'vitest';
import { bootGameHarness, untilLoggedIn, type GameHarness } from './gameHarness';
import { UIManager } from '../../src/framework/UIManager';
import { TOAST_Z } from '../../src/framework/overlayOrder';
import { ToastView } from '../../src/framework/ToastView';
import { Loading } from '../../src/framework/Loading';
import { DialogView } from '../../src/framework/DialogView';
import type { Node } from '../../src/engine/core/Node';

let h: GameHarness;
afterEach(() => { h?.dispose(); });
const ui = () => UIManager.instance;
const boot = async () => { h = await bootGameHarness({ store: { GUIDE: '6' } }); await untilLoggedIn(h); };
const toasts = () => h.canvas!.children.filter((c) => c.name === 'toast');

describe('toast', () => {
  it('a rising toast of 0.6 s rises 150 between 0.25 s and 0.85 s and is gone at 1.1 s', async () => {
    await boot();
    ui().showToast('技能', 0.6, 1);
    const t = toasts()[0];
    expect(t.zIndex).toBe(TOAST_Z);
    await h.step(1, 0);
    const y0 = t.y;
    expect(h.label('Canvas/toast/lab_content')).toBe('技能');
    await h.advance(0.25);
    expect([t.y, t.opacity]).toEqual([y0, 255]);
    await h.advance(0.3);
    expect(t.y - y0).toBeCloseTo(75, 5);
    await h.advance(0.3);
    expect(t.y - y0).toBeCloseTo(150, 5);
    expect(t.isValid).toBe(true);
    await h.advance(0.24);
    expect(t.isValid).toBe(true);
    await h.advance(0.02);
    expect(t.isValid).toBe(false);
    expect(ToastView._oldToast).toBeNull();
  });

  it('two toasts asked for in one frame: the second fades the first out in 0.1 s', async () => {
    await boot();
    ui().showToast('one');
    ui().showToast('two');
    const [a, b] = toasts();
    await h.step(1, 0);
    expect(ToastView._oldToast?.node).toBe(b);
    await h.advance(0.05);
    expect(a.isValid && a.opacity < 255).toBe(true);
    await h.advance(0.06);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(true);
    await h.advance(1.4);
    expect(b.isValid).toBe(false);
  });
});

describe('spinner', () => {
  it('runs its time-out action after outTime and goes; hidden earlier, the action never runs', async () => {
    await boot();
    let fired = 0;
    ui().showLoading(10, () => { fired++; });
    const s = Loading.oldLoadingView!;
    await h.advance(9.9);
    expect([fired, s.node.isValid]).toEqual([0, true]);
    await h.advance(0.2);
    expect([fired, s.node.isValid, Loading.oldLoadingView]).toEqual([1, false, null]);

    ui().showLoading(10, () => { fired++; });
    await h.advance(3);
    ui().hideLoading();
    await h.advance(10);
    expect(fired).toBe(1);
  });

  it('hideLoading right after showLoading removes it; with none shown it does nothing; one spinner at a time', async () => {
    await boot();
    ui().hideLoading();
    ui().showLoading();
    const first = Loading.oldLoadingView!;
    ui().showLoading();
    expect(first.node.isValid).toBe(false);
    ui().hideLoading();
    expect(Loading.oldLoadingView).toBeNull();
    await h.step();
    expect(h.canvas!.children.some((c) => c.name === 'loading')).toBe(false);
  });

  it('turns its image clockwise, a full turn every 2 s, and takes the touches meant for what lies below', async () => {
    await boot();
    ui().showLoading(20);
    const img = h.get('Canvas/loading/node_loading_sprite');
    await h.advance(0.5);
    expect(img.angle).toBeCloseTo(-90, 5);
    let below = 0;
    h.gameScene.currentModule!.view.on('touchend', () => { below++; });
    await h.tap({ x: 300, y: 300 });
    expect(below).toBe(0);
  });
});

describe('dialog', () => {
  const dialogs = (): Node[] => h.canvas!.children.filter((c) => c.name === 'DialogView' && c.isValid);

  it('shows only "确定" without a cancel button; confirm runs once, however often it is tapped', async () => {
    await boot();
    let confirmed = 0, cancelled = 0;
    ui().showDialog('资源下载失败，是否重试?', false, () => { cancelled++; }, () => { confirmed++; });
    await h.step();
    expect(h.label('Canvas/DialogView/node_content/lab_content')).toBe('资源下载失败，是否重试?');
    expect(h.label('Canvas/DialogView/node_content/lab_title')).toBe('提示');
    expect(h.get('Canvas/DialogView/node_content/node_btn_cancel').active).toBe(false);
    expect(h.label('Canvas/DialogView/node_content/node_btn_confirm/Label')).toBe('确定');
    await h.tap('Canvas/DialogView/node_content/node_btn_confirm');
    expect(confirmed).toBe(1);
    await h.tap('Canvas/DialogView/node_content/node_btn_confirm');
    expect(dialogs()).toHaveLength(1);
    await h.advance(0.5);
    expect([confirmed, cancelled, dialogs().length]).toEqual([1, 0, 0]);
  });

  it('cancel closes its own dialog and runs the cancel callback; another dialog stays', async () => {
    await boot();
    const calls: string[] = [];
    ui().showDialog('a', true, () => calls.push('cancel a'), () => calls.push('ok a'));
    ui().showDialog('b', true, () => calls.push('cancel b'), () => calls.push('ok b'));
    await h.step();
    const [a, b] = dialogs();
    a.getComponent(DialogView)!.onClickCancel();
    await h.advance(0.5);
    expect(calls).toEqual(['cancel a']);
    expect([a.isValid, b.isValid]).toEqual([false, true]);
  });
});

describe('createNodeByPreloading', () => {
  it.each([
    ['rank', '/prefabs/night', 'createNodeByPreloading error,bundle:rank  unloaded'],
    ['resources', '/prefabs/nothing', 'createNodeByPreloading error,url: /prefabs/nothing  unloaded'],
    ['resources', '/configs/ai_config', 'createNodeByPreloading error,url: /configs/ai_config  not prefab'],
  ])('(%s, %s) answers null with its error line', async (bundle, path, line) => {
    await boot();
    h.logs.clear();
    expect(ui().createNodeByPreloading(bundle, path)).toBeNull();
    expect(h.logs.of('error')).toEqual([`UIManager ${line}`]);
  });

  it('makes a new detached node from a loaded prefab', async () => {
    await boot();
    const n = ui().createNodeByPreloading('public', '/prefabs/mask')!;
    expect([n.name, n.parent]).toEqual(['mask', null]);
  });
});
