import type { Node } from './Node';
import { director } from './Director';

export type ComponentClass<T extends Component = Component> = (new () => T) & { prototype: T };

const registry = new Map<string, ComponentClass>();

/** Makes a component class addable by its name (weapons are attached by a table column's class name). */
export function registerComponent(name: string, cls: ComponentClass): void {
  registry.set(name, cls);
}
export function getComponentClass(name: string): ComponentClass | undefined { return registry.get(name); }

/** Class decorator form of registerComponent. */
export function component(name: string) {
  return <T extends ComponentClass>(cls: T): T => { registry.set(name, cls); return cls; };
}

/**
 * Behaviour attached to a node. Hooks:
 * - onLoad: once, when the node first becomes active in the scene (inside the add call);
 * - onEnable / onDisable: at every activation / deactivation (and before destruction);
 * - start: once, on the next frame before the first update;
 * - update(dt) / lateUpdate(dt): every frame while enabled, dt in unscaled seconds;
 * - onDestroy: at the end of the frame in which the node or component was destroyed.
 */
export class Component {
  node!: Node;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _onDestroyCalled = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get name(): string { return this.node ? this.node.name : ''; }
  get isValid(): boolean { return !this._destroyed && !!this.node && this.node.isValid; }
  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node) return;
    if (v) { if (this.node.activeInHierarchy) this.node._activateComponent(this); }
    else if (this._enabledInHierarchy) this.node._deactivateComponent(this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null { return this.node.getComponent(cls); }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] { return this.node.getComponents(cls); }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null { return this.node.getComponentInChildren(cls); }
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T { return this.node.addComponent(cls); }

  /** Removes this component (deferred to the end of the frame like a node's destruction). */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    director._stopTarget(this);
    director._deferComponentDestroy(this);
    return true;
  }

  // ---- scheduler ------------------------------------------------------------------------------
  /** Repeats fn every interval seconds (0: every frame); repeat extra times (default forever) after delay. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.MAX_SAFE_INTEGER, delay = 0): void {
    director.scheduler.schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    director.scheduler.schedule(this, fn, 0, 0, delay);
  }
  unschedule(fn: (dt: number) => void): void { director.scheduler.unschedule(this, fn); }
  unscheduleAllCallbacks(): void { director.scheduler.unscheduleAllForTarget(this); }
  isScheduled(fn: (dt: number) => void): boolean { return director.scheduler.isScheduled(this, fn); }
}

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
