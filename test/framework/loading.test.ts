import { describe, it, expect, afterEach, vi } from 'vitest';
import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { bootGameHarness, untilLoggedIn, type GameHarness } from './gameHarness';
import { game } from '../../src/framework/game';
import { AppFacade } from '../../src/framework/AppFacade';
import { UIManager } from '../../src/framework/UIManager';
import { AssetsManager } from '../../src/framework/AssetsManager';
import { LoadResCommand } from '../../src/framework/LoadResCommand';
import { LoadBundlesCommand } from '../../src/framework/LoadBundlesCommand';
import { LoadingView, percentText } from '../../src/framework/LoadingView';
import { GlobalParam } from '../../src/framework/GlobalParam';
import { engineGame } from '../../src/engine/misc/engineGame';
import { MessageMgr } from '../../src/ad/MessageMgr';
import type { Node } from '../../src/engine/core/Node';
import { director } from '../../src/engine/core/Director';
import { ProgressBar } from '../../src/engine/ui/ProgressBar';
import { fitView, view } from '../../src/engine/render/view';
import { FINGER } from '../../src/framework/prefabKit';

let h: GameHarness;
afterEach(() => { view.reset(); h?.dispose(); vi.restoreAllMocks(); });

const dialogs = (): Node[] => h.canvas!.children.filter((c) => c.name === 'DialogView' && c.isValid);
const loadingView = () => h.find('Canvas/LoadingView');
const tap = (btn: string) => h.tap(`Canvas/DialogView/node_content/${btn}`);

/** Watches the loading screen: what its labels show after each progress notification. */
function watch(): { seen: string[] } {
  const seen: string[] = [];
  const ctx = {};
  const read = (n: INotification) => {
    const v = h.find('Canvas/LoadingView');
    seen.push(`${n.name.startsWith('LOAD_BUNDLES') ? 'B' : 'R'} ${h.label('Canvas/LoadingView/node_content/lab_tips')} ${v ? h.label('Canvas/LoadingView/node_content/lab_progress') : '-'}`);
  };
  // Registered after the screen's own observers (on its first frame), so the labels are already set.
  const view = game.appFacade.gameView;
  const reg = () => {
    view.registerObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, new Observer(read, ctx));
    view.registerObserver(LoadResCommand.LOAD_RES_PROGRESS, new Observer(read, ctx));
  };
  return Object.assign({ seen }, { reg });
}

describe('the first loading screen', () => {
  it('shows its tips and a percentage rising to "100%", then logs in', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.script('public', { steps: [50, 100], stepMs: 20 }) });
    await h.step();
    const w = watch() as { seen: string[]; reg: () => void };
    w.reg();
    expect(h.label('Canvas/LoadingView/node_content/lab_tips')).toBe('正在下载游戏资源，请稍后');
    expect(loadingView()!.getChildByName('node_content')!.active).toBe(true);
    expect(loadingView()!.getChildByName('zg')!.active).toBe(true);
    await untilLoggedIn(h);
    expect(w.seen.slice(0, 2)).toEqual(['B 正在下载游戏资源，请稍后(1/2) 50%', 'B 正在下载游戏资源，请稍后(1/2) 100%']);
    const res = w.seen.filter((s) => s.startsWith('R'));
    expect(res[0]).toBe('R 正在加载游戏资源，请稍后 3%');
    expect(res[res.length - 1]).toBe('R 正在加载游戏资源，请稍后 100%');
    expect(loadingView()).toBeNull();
    expect(h.gameScene.viewsState().module).toBe('StartModuleView');
  });

  it('shows the first-run notice for 2 s on the first screen only', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.delay('start', 3000) });
    await h.step();
    const zg = loadingView()!.getChildByName('zg')!;
    await h.advance(1.9);
    expect(zg.active).toBe(true);
    await h.advance(0.2);
    expect(zg.active).toBe(false);
    await untilLoggedIn(h);
    expect(GlobalParam.is_show_zg).toBe(true);
    UIManager.instance.showLoadResView(['rank'], [], null);
    expect(loadingView()!.getChildByName('zg')!.active).toBe(false);
  });
});

describe('retry dialogs', () => {
  it('a failed bundle asks "资源下载失败，是否重试?"; confirm retries only the missing bundle', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('start', 1) });
    await h.until(() => dialogs().length === 1, 5, 'dialog');
    await h.step();
    expect(h.label('Canvas/DialogView/node_content/lab_content')).toBe('资源下载失败，是否重试?');
    expect(h.get('Canvas/DialogView/node_content/node_btn_cancel').active).toBe(true);
    expect(h.logs.of('error').some((l) => l.startsWith('LoadResCommand loadBundes error'))).toBe(true);
    await tap('node_btn_confirm');
    await untilLoggedIn(h);
    expect([h.scripted.count('public', 'open'), h.scripted.count('start', 'open')]).toEqual([1, 2]);
    expect(engineGame.endCount).toBe(0);
  });

  it.each([
    ['at 16:9', 1280, 720],
    ['on a 4:3 tablet', 1024, 768],
  ])('%s the retry question keeps clear of the notice, its buttons a finger tall, the bar at what is really loaded', async (_n, w, ht) => {
    view.applyFit(fitView(w, ht, 2));
    // the bundle's download reaches 100 %, then the bundle fails (its code does not come)
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.script('start', { steps: [50, 100], stepMs: 20, fail: 1 }) });
    await h.until(() => dialogs().length === 1, 5, 'dialog');
    await h.advance(0.5);
    expect(h.get('Canvas/LoadingView/zg').active).toBe(true);
    // a failed bundle keeps nothing: 0 %, not the download's 100 %
    expect(h.get('Canvas/LoadingView/node_content/progressBar').getComponent(ProgressBar)!.progress).toBe(0);
    expect(h.label('Canvas/LoadingView/node_content/lab_progress')).toBe('0%');
    const notice = h.get('Canvas/LoadingView/zg').getBoundingBoxToWorld();
    const panel = h.get('Canvas/DialogView/node_content').getBoundingBoxToWorld();
    expect(panel.y + panel.height).toBeLessThanOrEqual(notice.y);
    expect(notice.y + notice.height).toBeLessThanOrEqual(view.getVisibleSize().height);
    for (const b of ['node_btn_cancel', 'node_btn_confirm']) {
      const n = h.get(`Canvas/DialogView/node_content/${b}`);
      expect(n.height, b).toBeGreaterThanOrEqual(FINGER);
      expect(n.getBoundingBoxToWorld().y, b).toBeGreaterThan(panel.y);
    }
    // the waiting line the question would half cover hides while it stands, and comes back with the retry
    const waiting = ['lab_tips', 'dots'].map((n) => h.get(`Canvas/LoadingView/node_content/${n}`));
    expect(waiting.map((n) => n.active)).toEqual([false, false]);
    await tap('node_btn_confirm');
    expect(waiting.map((n) => n.active)).toEqual([true, true]);
    await untilLoggedIn(h);
  });

  it('a catalogue that fails before any of it loads shows 0 % behind the question, not the bundles\' 100 %', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('resources:configs/ai_config', 1) });
    await h.until(() => dialogs().length === 1, 5, 'dialog');
    await h.step();
    expect(h.label('Canvas/DialogView/node_content/lab_content')).toBe('资源加载失败，是否重试?');
    expect(h.label('Canvas/LoadingView/node_content/lab_progress')).toBe('0%');
    expect(h.get('Canvas/LoadingView/node_content/progressBar').getComponent(ProgressBar)!.progress).toBe(0);
    await tap('node_btn_confirm');
    await untilLoggedIn(h);
  });

  it('a failed catalogue asks "资源加载失败，是否重试?"; the retry loads only the catalogue still missing', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('start:sounds/bgm_room', 1) });
    await h.until(() => dialogs().length === 1, 5, 'dialog');
    await h.step();
    expect(h.label('Canvas/DialogView/node_content/lab_content')).toBe('资源加载失败，是否重试?');
    expect(AssetsManager.instance._loadedBundleAssetss).toEqual(['resources', 'public']);
    // The lobby's own load of the avatar portraits, once it is shown, is not part of the retry.
    const catalogueFetches = () => h.scripted.count('public:*', 'fetch') - h.scripted.count('public:textures/icon_character/*', 'fetch');
    const publicFetches = catalogueFetches();
    const sent: string[] = [];
    vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, n: string, b?: unknown) {
      if (n === 'LOAD_RES') sent.push(JSON.stringify((b as { assetsModules: string[] }).assetsModules));
      return Object.getPrototypeOf(AppFacade.prototype).sendNotification.call(this, n, b);
    });
    await tap('node_btn_confirm');
    await untilLoggedIn(h);
    expect(sent).toEqual(['["resources","public","start"]']);
    expect(catalogueFetches()).toBe(publicFetches);
    expect(AssetsManager.instance._loadedBundleAssetss).toEqual(['resources', 'public', 'start']);
  });

  it('cancel ends the game: start-up goes no further and the ended game\'s screen shows, whose one button starts the game again', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('resources:configs/ai_config', 2) });
    await h.until(() => dialogs().length === 1, 5, 'dialog');
    await h.step();
    // the file keeps failing: the retry asks again
    await tap('node_btn_confirm');
    await h.until(() => dialogs().length === 1 && h.scripted.count('resources:configs/ai_config', 'fetch') === 2, 5, 'second dialog');
    await h.advance(0.5);
    expect(h.label('Canvas/DialogView/node_content/lab_content')).toBe('资源加载失败，是否重试?');
    await tap('node_btn_cancel');
    await h.advance(2);
    expect(engineGame.endCount).toBe(1);
    expect(h.logs.of('log')).not.toContain('登录成功');
    expect(dialogs()).toEqual([]);
    const end = h.get('Canvas/GameEndView');
    expect(h.label('Canvas/GameEndView/node_content/lab_content')).toBe('游戏已结束');
    const buttons = h.findAll('btn_restart');
    expect(buttons.map((b) => b.parent?.parent?.name)).toEqual(['GameEndView']);
    // it lies over everything and takes the touches
    expect(end.zIndex).toBeGreaterThanOrEqual(loadingView()!.zIndex);
    expect(h.scene.getChildByName('Canvas')!.children.slice(-1)[0]).toBe(end);
    // the file is served now: the restart boots the game afresh to its start screen
    await h.tap('Canvas/GameEndView/node_content/btn_restart');
    await h.flush();
    expect([engineGame.restartCount, h.restarts]).toEqual([1, 1]);
    await untilLoggedIn(h);
    await h.until(() => h.views().module === 'StartModuleView', 10, 'the start screen');
    expect(h.find('GameEndView')).toBeNull();
    expect(loadingView()).toBeNull();
    expect(h.scripted.count('resources:configs/ai_config', 'fetch')).toBe(3);
  });

  it('each new failure opens a new dialog', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('start', 2) });
    await h.until(() => dialogs().length === 1, 5, 'dialog');
    await h.step();
    await tap('node_btn_confirm');
    await h.until(() => dialogs().length === 1 && h.scripted.count('start', 'open') === 2, 5, 'second dialog');
    await h.advance(0.5);
    await tap('node_btn_confirm');
    await untilLoggedIn(h);
    expect(h.scripted.count('start', 'open')).toBe(3);
  });
});

describe('a loading screen with nothing to load', () => {
  it('stays hidden, sends nothing, calls back after its start; reports its events while the guide step is 0', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' } });
    await untilLoggedIn(h);
    const reports: string[] = [];
    vi.spyOn(MessageMgr.prototype, 'ttReportAnalytics').mockImplementation((n: string) => { reports.push(n); });
    h.store.setItem('GUIDE', '0');
    const sent: string[] = [];
    vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, n: string, b?: unknown) {
      sent.push(n);
      return Object.getPrototypeOf(AppFacade.prototype).sendNotification.call(this, n, b);
    });
    let called = 0;
    UIManager.instance.showLoadResView(['public', 'start'], ['resources', 'public'], () => { called++; });
    const v = loadingView()!;
    director.step(0);
    expect(v.getChildByName('node_content')!.active).toBe(false);
    expect(called).toBe(0);
    await h.flush();
    expect(called).toBe(1);
    await h.step();
    expect(v.isValid).toBe(false);
    expect(sent.filter((n) => n.startsWith('LOAD'))).toEqual([]);
    expect(reports).toEqual(['Loading_Start', 'Loading_End']);
  });

  it('a list of two bundles, the second held: progress only for the first, tips end in (1/2)', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.script('rank', { steps: [40, 100], stepMs: 10 }) });
    await untilLoggedIn(h);
    const bodies: unknown[] = [];
    game.appFacade.gameView.registerObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, new Observer((n: INotification) => bodies.push(n.body), {}));
    let done = false;
    game.appFacade.sendNotification(AppFacade.LOAD_BUNDLES, { bundleNames: ['rank', 'public'], finishCallBack: () => { done = true; } });
    await h.advance(0.1);
    expect(done).toBe(true);
    expect(bodies).toEqual([
      { progress: 0.4, totalBundleCount: 2, currBundleIndex: 1 },
      { progress: 1, totalBundleCount: 2, currBundleIndex: 1 },
    ]);
  });
});

describe('smoothed catalogue progress', () => {
  const command = () => {
    const c = new LoadResCommand();
    c.initializeNotifier(AppFacade.KEY);
    const sent: number[] = [];
    vi.spyOn(c, 'sendNotification').mockImplementation((_n: string, b?: unknown) => { sent.push((b as { progress: number }).progress); });
    return { c, sent };
  };

  it('climbs by repeated steps of 0.03 up to the real progress', async () => {
    h = await bootGameHarness();
    const { c, sent } = command();
    c._loading_actual_prog = 0.1;
    for (let i = 0; i < 5; i++) c.tick();
    expect(sent).toEqual([0.03, 0.03 + 0.03, 0.03 + 0.03 + 0.03]);
  });

  it.each([
    [0.97, false],
    [0.9701, true],
  ])('with real progress %s the jump to 1 comes: %s', async (real, jumps) => {
    h = await bootGameHarness();
    const { c, sent } = command();
    c._loading_fictitious_prog = 0.96;
    c._loading_actual_prog = real;
    c.tick();
    expect(sent).toEqual(jumps ? [1] : []);
  });

  it('finishes only when both the shown value is 1 and the load has ended', async () => {
    h = await bootGameHarness();
    const { c } = command();
    let finished = 0;
    c._successCallBack = () => { finished++; };
    c._loading_fictitious_prog = 0.96;
    c._loading_actual_prog = 0.98;
    c.tick();
    expect([c._loading_fictitious_prog, finished]).toEqual([1, 0]);
    c._is_loading_success = true;
    c.tick();
    expect(finished).toBe(1);
  });

  it('a load that fails after the jump to 1 goes back to what did load', async () => {
    h = await bootGameHarness();
    const { c, sent } = command();
    let fail: ((e: unknown) => void) | null = null;
    vi.spyOn(AssetsManager.instance, 'getNeedLoadAssetsBundleNames').mockReturnValue(['start']);
    vi.spyOn(AssetsManager.instance, 'reloadBundleAssetss').mockImplementation((_n, _ok, onError) => { fail = onError ?? null; });
    let failed = 0;
    c.execute({ body: { assetsModules: ['start'], failCallBack: () => { failed++; } } } as unknown as INotification);
    c._loading_fictitious_prog = 0.96;
    c._loading_actual_prog = 0.98;
    c.tick();
    expect(sent).toEqual([1]);
    fail!(new Error('gone'));
    expect([sent, failed]).toEqual([[1, 0.98], 1]);
  });

  it.each([[0, '0%'], [0.125, '13%'], [0.285, '28%'], [0.994, '99%'], [0.995, '100%'], [1, '100%']])('%s shows as %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});
