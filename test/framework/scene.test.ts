import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { bootGameHarness, untilLoggedIn, type GameHarness } from './gameHarness';
import { hooks, registerTestViews, entry, loadBundle, POP_NAMES, RecPop } from './views';
import { BundleManager } from '../../src/framework/BundleManager';
import { UIManager } from '../../src/framework/UIManager';
import { BaseComponent } from '../../src/framework/BaseComponent';
import { Prefab } from '../../src/engine/assets/Asset';
import { Node } from '../../src/engine/core/Node';
import { director } from '../../src/engine/core/Director';

let h: GameHarness;

async function loadPrefabs(bundle: string, paths: string[]): Promise<void> {
  await loadBundle(bundle);
  await new Promise<void>((resolve, reject) => BundleManager.instance.getBundle(bundle)!.load(paths, Prefab, (e: Error | null) => (e ? reject(e) : resolve())));
}

beforeEach(async () => {
  registerTestViews();
  RecPop.settings = {};
  h = await bootGameHarness({ store: { GUIDE: '6' } });
  await untilLoggedIn(h);
  await loadPrefabs('views', ['/prefabs/ModA', '/prefabs/ModB', '/prefabs/NotAView']);
  await loadPrefabs('popup', POP_NAMES.map((n) => `/prefabs/${n}`));
  hooks.length = 0;
});
afterEach(() => { h.dispose(); });

const scene = () => h.gameScene;
const replace = (name: string, param: unknown = null) => UIManager.instance.replaceModuleView('views', `/prefabs/${name}`, param);
const popupNames = () => scene().viewsState().popups;

describe('module-view slot', () => {
  it.each([
    [999, false],
    [1000, true],
  ])('the same path again after %i ms is accepted: %s', async (ms, accepted) => {
    await h.advance(1.1);
    replace('ModB');
    const first = scene().currentModule!.view;
    h.logs.clear();
    h.clock.advance(ms);
    replace('ModB');
    expect(scene().currentModule!.view !== first).toBe(accepted);
    expect(h.logs.of('warn')).toEqual(accepted ? [] : ['replaceModuleView final,curr moduleView repeat']);
  });

  it('accepts two different paths at once, then ignores the second path again', async () => {
    await h.advance(1.1);
    replace('ModA');
    replace('ModB');
    h.logs.clear();
    replace('ModB');
    expect(scene().viewsState().module).toBe('ModB');
    expect(h.logs.of('warn')).toEqual(['replaceModuleView final,curr moduleView repeat']);
  });

  it('keeps a cached view and reuses the same instance; a view that is not cached is destroyed', async () => {
    await h.advance(1.1);
    replace('ModA', { n: 1 });
    const a = scene().currentModule!.view;
    await h.step();
    replace('ModB');
    const b = scene().currentModule!.view;
    expect(a.isValid && !a.active && a.parent === null).toBe(true);
    expect(scene().moduleCache.map((r) => r.viewPath)).toContain('/prefabs/ModA');
    await h.step();
    replace('ModA', { n: 2 });
    expect(scene().currentModule!.view).toBe(a);
    expect(b.isValid).toBe(false);
    await h.step();
    expect(hooks).toEqual([
      'ModA:load', 'ModA:enable', 'ModA:resetView {"n":1}', 'ModA:registerMediator', 'ModA:addEvent',
      'ModA:initView',
      'ModA:removeMediator', 'ModA:removeEvent', 'ModA:disable',
      'ModB:load', 'ModB:enable', 'ModB:resetView null', 'ModB:registerMediator', 'ModB:addEvent',
      'ModB:initView',
      'ModB:removeMediator', 'ModB:removeEvent',
      'ModA:enable', 'ModA:resetView {"n":2}', 'ModA:registerMediator', 'ModA:addEvent',
      'ModB:disable', 'ModB:destroy',
    ]);
  });

  it('replacing a cached view by itself after 1000 ms runs its removal and add hooks once each', async () => {
    await h.advance(1.1);
    replace('ModA');
    const a = scene().currentModule!.view;
    await h.step();
    hooks.length = 0;
    h.clock.advance(1000);
    replace('ModA');
    expect(scene().currentModule!.view).toBe(a);
    expect(hooks).toEqual(['ModA:removeMediator', 'ModA:removeEvent', 'ModA:disable', 'ModA:enable', 'ModA:resetView null', 'ModA:registerMediator', 'ModA:addEvent']);
  });

  it('closes every pop-up newest first, without animation, when the module view changes', async () => {
    RecPop.settings = { PopB: { isCache: false } };
    for (const n of ['PopA', 'PopB', 'PopC']) scene().pushPopupView(entry(n));
    hooks.length = 0;
    await h.advance(1.1);
    replace('ModA');
    expect(hooks.filter((x) => x.endsWith(':remove'))).toEqual(['PopC:remove', 'PopB:remove', 'PopA:remove']);
    expect(scene().displayedPopups).toEqual([]);
    expect(scene().popupCache.map((r) => r.name)).toEqual(['PopC', 'PopA']);
    await h.step();
    expect(hooks).toContain('PopB:destroy');
  });

  it('after a failed instantiation a later change does not remove the old view a second time', async () => {
    await h.advance(1.1);
    replace('ModA');
    await h.step();
    hooks.length = 0;
    h.logs.clear();
    UIManager.instance.replaceModuleView('views', '/prefabs/Missing');
    expect(h.logs.of('error')).toEqual(['UIManager createNodeByPreloading error,url: /prefabs/Missing  unloaded', 'replaceModuleView final,the new view is null']);
    replace('ModB');
    expect(hooks.filter((x) => x.startsWith('ModA'))).toEqual(['ModA:removeMediator', 'ModA:removeEvent', 'ModA:disable']);
    expect(scene().moduleCache.filter((r) => r.viewPath === '/prefabs/ModA')).toHaveLength(1);
  });

  it('warns about a view without a base view component', async () => {
    await h.advance(1.1);
    h.logs.clear();
    UIManager.instance.replaceModuleView('views', '/prefabs/NotAView');
    expect(h.logs.of('warn')).toEqual(['replaceModuleView,the new view no extends BaseComponent']);
    expect(scene().viewsState().module).toBe('NotAView');
  });
});

describe('pop-up layer', () => {
  it('orders pop-ups by layer, equal layers by opening order', () => {
    RecPop.settings = { PopA: { layer: 10 }, PopB: { layer: 11 }, PopC: { layer: -1 } };
    for (const n of ['PopB', 'PopA', 'PopD', 'PopC']) scene().pushPopupView(entry(n));
    scene().pushPopupView(entry('PopD'));
    const layer = scene().popupLayer!;
    const drawn = layer.children.filter((c) => c.active).map((c) => c.name);
    expect(drawn).toEqual(['PopC', 'PopD', 'PopD', 'PopA', 'PopB']);
    expect(popupNames()).toEqual(drawn);
  });

  it('runs the pop-up hooks in order and makes a second instance while the first is shown', async () => {
    scene().pushPopupView(entry('PopA'), { a: 1 });
    scene().pushPopupView(entry('PopA'));
    await h.step();
    expect(hooks).toEqual(['PopA:init', 'PopA:load', 'PopA:add', 'PopA:init', 'PopA:load', 'PopA:add', 'PopA:initView', 'PopA:initView']);
    const [first, second] = scene().displayedPopups.map((r) => r.view);
    expect(first).not.toBe(second);
    expect(first.getComponent(BaseComponent)!.param).toEqual({ a: 1 });
    scene().hidePopupView('PopA');
    expect(popupNames()).toEqual([]);
    expect(scene().popupCache).toHaveLength(2);
    hooks.length = 0;
    scene().pushPopupView(entry('PopA'));
    await h.step();
    expect(scene().displayedPopups[0].view).toBe(first);
    expect(hooks).toEqual(['PopA:init', 'PopA:add']);
  });

  it('hiding a name that is not shown or removing a view that is not shown changes nothing', () => {
    scene().pushPopupView(entry('PopA'));
    const other = scene().displayedPopups[0].view;
    scene().hidePopupView('PopB');
    scene().removePopupView(scene().popupLayer as Node);
    expect(popupNames()).toEqual(['PopA']);
    expect(other.active).toBe(true);
  });

  it('opens invisibly, then pops in from scale 1.05 and opacity 150 to 1 and 255 in 0.1 s', async () => {
    scene().pushPopupView(entry('PopA'), null, true);
    const v = scene().displayedPopups[0].view;
    expect([v.opacity, v.scale]).toEqual([0, 1]);
    await h.step(1, 0);
    expect([v.opacity, v.scale]).toEqual([150, 1.05]);
    await h.advance(0.05);
    expect(v.opacity).toBeGreaterThan(150);
    expect(v.opacity).toBeLessThan(255);
    await h.advance(0.06);
    expect([v.opacity, v.scale]).toEqual([255, 1]);
  });

  it.each([false, true])('opened within a frame by its input (animated: %s), shows from the next frame and holds touches while it opens', async (animate) => {
    await h.advance(1.1);
    // As a touch in the browser: delivered at the start of a frame, before its updates and drawing.
    let open = true;
    const input = { update: () => { if (open) { open = false; scene().pushPopupView(entry('PopA'), null, animate); } } };
    const drawn: number[] = [];
    const spy = { update: () => { const v = scene().displayedPopups[0]?.view; if (v) drawn.push(v.opacity); } };
    director.addSystem('input', input);
    director.addSystem('render', spy);
    try {
      await h.step(2);
    } finally {
      director.removeSystem('input', input);
      director.removeSystem('render', spy);
    }
    // The frame that sets the view up draws it not; the next one shows it.
    expect(drawn[0]).toBe(0);
    expect(drawn[1]).toBeGreaterThan(0);
    const v = scene().displayedPopups[0].view;
    expect(v.touchesHeld).toBe(true);
    await h.advance(0.7);
    expect([v.opacity, v.scale, v.touchesHeld]).toEqual([255, 1, false]);
  });

  it('a view built ahead is the one the first opening shows, set up as at any first opening; none is built twice', async () => {
    expect(scene().buildPopupAhead(entry('PopA'))).not.toBeNull();
    expect(scene().buildPopupAhead(entry('PopA'))).toBeNull();
    const built = scene().popupCache[0].view;
    // Only built: nothing of the view has run yet.
    expect(hooks).toEqual([]);
    scene().pushPopupView(entry('PopA'), { a: 1 });
    expect(scene().displayedPopups[0].view).toBe(built);
    expect(hooks).toEqual(['PopA:init', 'PopA:load', 'PopA:add']);
    expect(scene().buildPopupAhead(entry('PopA'))).toBeNull();
    await h.advance(0.7);
    expect([built.active, built.parent === scene().popupLayer, built.opacity, built.touchesHeld]).toEqual([true, true, 255, false]);
  });

  it('an animated close shrinks and fades for 0.2 s, caching the view at once', async () => {
    scene().pushPopupView(entry('PopA'));
    const v = scene().displayedPopups[0].view;
    await h.step();
    hooks.length = 0;
    scene().removePopupView(v, true);
    expect(scene().popupCache.map((r) => r.view)).toEqual([v]);
    expect(hooks).toEqual([]);
    await h.advance(0.1);
    expect(v.active).toBe(true);
    await h.advance(0.12);
    expect(hooks).toEqual(['PopA:remove']);
    expect([v.active, v.parent, v.opacity]).toEqual([false, null, 0]);
  });

  it('a cached pop-up reopened during its animated close stays shown, each hook once per show', async () => {
    scene().pushPopupView(entry('PopA'));
    const v = scene().displayedPopups[0].view;
    await h.step();
    hooks.length = 0;
    scene().removePopupView(v, true);
    await h.advance(0.1);
    scene().pushPopupView(entry('PopA'));
    expect(scene().displayedPopups[0].view).toBe(v);
    await h.advance(0.5);
    expect(hooks).toEqual(['PopA:remove', 'PopA:init', 'PopA:add']);
    expect([v.active, v.parent === scene().popupLayer, v.opacity, v.scale]).toEqual([true, true, 255, 1]);
    expect(popupNames()).toEqual(['PopA']);
  });
});
