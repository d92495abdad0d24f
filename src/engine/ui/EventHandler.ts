import type { Node } from '../core/Node';

/**
 * A handler as a prefab wires it: a component (by registered or class name) on a target node and
 * the name of its method, with optional custom data; or a plain function.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData: unknown = undefined,
  ) {}

  emit(args: unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid || !this.handler) return;
    const comp = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) { console.warn(`EventHandler: no component "${this.component}" on ${t.name}`); return; }
    const fn = comp[this.handler];
    if (typeof fn !== 'function') { console.warn(`EventHandler: no method "${this.handler}" on ${this.component}`); return; }
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }

  /** A copy of a handler list for a cloned node tree: targets inside the copied tree are remapped. */
  static cloneList<T>(list: readonly T[], remap: (v: unknown) => unknown): T[] {
    return list.map((h) => (h instanceof EventHandler ? (new EventHandler(remap(h.target) as Node | null, h.component, h.handler, h.customEventData) as T) : h));
  }

  /** Runs every handler of a list in order; one that throws does not stop the others. */
  static emitEvents(handlers: ReadonlyArray<EventHandler | ((...args: any[]) => void)>, ...args: unknown[]): void {
    for (const h of handlers.slice()) {
      try {
        if (typeof h === 'function') h(...args);
        else h.emit(args);
      } catch (e) { console.error(e); }
    }
  }
}
