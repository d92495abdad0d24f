import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGameHarness, untilLoggedIn, type GameHarness } from './gameHarness';
import { engineGame } from '../../src/engine/misc/engineGame';
import { ProgressBar } from '../../src/engine/ui/ProgressBar';
import type { Node } from '../../src/engine/core/Node';
import { makeNode, addLabel } from '../../src/framework/prefabKit';
import { GamePreModuleView } from '../../src/framework/GamePreModuleView';
import { BundleManager } from '../../src/framework/BundleManager';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

const dialogs = (): Node[] => h.canvas!.children.filter((c) => c.name === 'DialogView' && c.isValid);

/** A panel like a layout would carry it, put on the canvas to load `bundles` then `modules`. */
function panel(bundles: string[], modules: string[]) {
  const root = makeNode('GamePreModuleView', 1280, 720);
  const v = root.addComponent(GamePreModuleView);
  const content = makeNode('node_content', 600, 200, root);
  v.node_content = content;
  v.lab_tips = addLabel(content, 'lab_tips', '');
  v.progressBar = makeNode('progressBar', 500, 20, content).addComponent(ProgressBar);
  v.bundleNames = bundles;
  v.assetsModules = modules;
  const done = vi.fn();
  v.successCallback = done;
  h.canvas!.addChild(root);
  return { root, content, done, tips: () => v.lab_tips!.string };
}

describe('the plain loading panel', () => {
  it('with everything loaded it stays hidden, removes itself and calls back', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' } });
    await untilLoggedIn(h);
    const p = panel(['public'], ['resources', 'public']);
    await h.step(2);
    expect(p.content.active).toBe(false);
    expect(p.root.isValid).toBe(false);
    expect(p.done).toHaveBeenCalledTimes(1);
  });

  it('shows its panel and the download tips while a bundle is missing, then calls back', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.delay('rank', 200) });
    await untilLoggedIn(h);
    const p = panel(['rank'], []);
    await h.step(1);
    expect(p.content.active).toBe(true);
    expect(p.tips()).toBe('正在下载游戏资源，请稍后');
    await h.until(() => p.done.mock.calls.length === 1, 5, 'loaded');
    expect(BundleManager.instance.getBundle('rank')).toBeTruthy();
    expect(p.root.isValid).toBe(false);
  });

  it.each([
    ['确定 tries again and goes on', 'node_btn_confirm', 1, 0],
    ['取消 ends the game: the ended game\'s screen with its restart button', 'node_btn_cancel', 0, 1],
  ])('after a failed download, %s', async (_n, button, callbacks, ends) => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('rank', 1) });
    await untilLoggedIn(h);
    const before = engineGame.endCount;
    const p = panel(['rank'], []);
    await h.until(() => dialogs().length === 1, 5, 'dialog');
    await h.step();
    expect(h.label('Canvas/DialogView/node_content/lab_content')).toBe('资源下载失败，是否重试?');
    await h.tap(`Canvas/DialogView/node_content/${button}`);
    await h.advance(2);
    expect(p.done).toHaveBeenCalledTimes(callbacks);
    expect(engineGame.endCount - before).toBe(ends);
    expect(h.findAll('btn_restart').map((b) => b.parent?.parent?.name)).toEqual(ends ? ['GameEndView'] : []);
  });
});
