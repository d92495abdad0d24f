/*
 * Supplies test views and pop-ups that write their lifecycle calls into one shared list, along
 * with the bundles that serve them. registerTestViews enters prefabs whose factories build a node,
 * attach the recording component and give it a tag. Tests then load the bundles with loadBundle,
 * open views through the framework and compare the order of entries in `hooks`. The list and
 * RecPop.settings are module-wide, so a test has to clear or set them before it opens a view.
 */
import { Node } from '../../src/engine/core/Node';
import { registerBundle, prefab } from '../../src/engine/assets/manifest';
import { BaseModuleView } from '../../src/framework/BaseModuleView';
import { BasePopView } from '../../src/framework/BasePopView';
import { BundleManager } from '../../src/framework/BundleManager';
import type { PopupEntry } from '../../src/framework/AssetsMap';

/** Hook calls of the test views, as "name:hook". */
export const hooks: string[] = [];

/**
 * The overrides don't call super, so whatever the base class does in these hooks is left out and
 * just the record remains.
 */
export class RecModule extends BaseModuleView {
  tag = '';
  override onLoad(): void { hooks.push(`${this.tag}:load`); }
  override onEnable(): void { hooks.push(`${this.tag}:enable`); }
  override onDisable(): void { hooks.push(`${this.tag}:disable`); }
  override onDestroy(): void { hooks.push(`${this.tag}:destroy`); }
  override onInitView(): void { hooks.push(`${this.tag}:initView`); }
  /**
   * The parameter is written as JSON at the moment of the call, so a later change to the object
   * doesn't alter the entry.
   */
  override onResetView(): void { hooks.push(`${this.tag}:resetView ${JSON.stringify(this.param)}`); }
  override registerMediator(): void { hooks.push(`${this.tag}:registerMediator`); }
  override addEvent(): void { hooks.push(`${this.tag}:addEvent`); }
  override removeMediator(): void { hooks.push(`${this.tag}:removeMediator`); }
  override removeEvent(): void { hooks.push(`${this.tag}:removeEvent`); }
}

export class RecPop extends BasePopView {
  tag = '';
  /** Settings a test gives the next instances. */
  static settings: Record<string, { layer?: number; isCache?: boolean; isMask?: boolean; closeButton?: boolean }> = {};
  /**
   * The layer is applied in init and the cache and mask flags in onLoad, so the two groups take
   * effect at different points of the lifecycle. Comparing with undefined lets a layer of 0 or a
   * flag of false through.
   */
  override init(): void {
    hooks.push(`${this.tag}:init`);
    const s = RecPop.settings[this.tag];
    if (s?.layer !== undefined) this.layer = s.layer;
  }
  override onLoad(): void {
    hooks.push(`${this.tag}:load`);
    const s = RecPop.settings[this.tag];
    if (s?.isCache !== undefined) this.isCache = s.isCache;
    if (s?.isMask !== undefined) this.isMask = s.isMask;
  }
  override onInitView(): void { hooks.push(`${this.tag}:initView`); }
  /**
   * The entry is written before super runs, so hooks that the base method triggers are listed
   * after this one.
   */
  override onAddToScene(): void { hooks.push(`${this.tag}:add`); super.onAddToScene(); }
  override onRemoveToScene(): void { hooks.push(`${this.tag}:remove`); super.onRemoveToScene(); }
  override onDestroy(): void { hooks.push(`${this.tag}:destroy`); }
}

/**
 * Returns a factory, so each instantiation gets its own node. Tag and cache flag are set before
 * the node is handed out, otherwise the first hooks would be recorded with an empty tag.
 */
function moduleView(tag: string, isCache: boolean): () => Node {
  return () => {
    const n = new Node(tag);
    n.setContentSize(1280, 720);
    const c = n.addComponent(RecModule);
    c.tag = tag;
    c.isCache = isCache;
    return n;
  };
}

function popView(tag: string): () => Node {
  return () => {
    const n = new Node(tag);
    n.setContentSize(400, 300);
    const c = n.addComponent(RecPop);
    c.tag = tag;
    // This is read when the factory runs, so a test must fill RecPop.settings before the pop-up is
    // built. The button is also assigned to the component's field, as nothing here binds it by
    // name.
    if (RecPop.settings[tag]?.closeButton) {
      const b = new Node('btn_close');
      b.setContentSize(60, 60);
      n.addChild(b);
      c.node_btn_close = b;
    }
    return n;
  };
}

export const POP_NAMES = ['PopA', 'PopB', 'PopC', 'PopD'];

/** Registers the test bundle "views" (module views A cached, B not cached) and test pop-ups in "popup". */
export function registerTestViews(): void {
  // NotAView is a bare node without a view component, for tests of what happens when a loaded
  // prefab can't act as a module view.
  registerBundle('views', {
    '/prefabs/ModA': prefab(moduleView('ModA', true)),
    '/prefabs/ModB': prefab(moduleView('ModB', false)),
    '/prefabs/NotAView': prefab(() => new Node('NotAView')),
  });
  const m: Record<string, ReturnType<typeof prefab>> = {};
  // The path has the same form as the one `entry` builds; changing one without the other would
  // leave the pop-ups unfindable.
  for (const n of POP_NAMES) m[`/prefabs/${n}`] = prefab(popView(n));
  registerBundle('popup', m);
}

export const entry = (name: string): PopupEntry => ({ name, assetsPath: `/prefabs/${name}` });

/**
 * Turns the callback interface into a promise, so a test can await the bundle and a failed load
 * rejects. The bundle has to be registered first.
 */
export function loadBundle(name: string): Promise<void> {
  return new Promise((resolve, reject) => BundleManager.instance.loadBundle(name, null, () => resolve(), reject));
}
