/**
 * The device's string key-value store: localStorage in the browser, a map in headless runs.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();
  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.map.set(k, String(v));
  }
  getItem(key: string): string | null { return this.map.has(key) ? this.map.get(key)! : null; }
  setItem(key: string, value: string): void { this.map.set(key, String(value)); }
  removeItem(key: string): void { this.map.delete(key); }
  clear(): void { this.map.clear(); }
  keys(): string[] { return [...this.map.keys()]; }
  toObject(): Record<string, string> { return Object.fromEntries(this.map); }
}

/** Wraps the browser's localStorage; falls back to memory where it is unavailable. */
export class BrowserStore implements KeyValueStore {
  constructor(private ls: Storage) {}
  getItem(key: string): string | null { return this.ls.getItem(key); }
  setItem(key: string, value: string): void { this.ls.setItem(key, String(value)); }
  removeItem(key: string): void { this.ls.removeItem(key); }
  clear(): void { this.ls.clear(); }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) { const k = this.ls.key(i); if (k != null) out.push(k); }
    return out;
  }
}

let current: KeyValueStore | null = null;
/** False when the store in use keeps nothing past this run (the device denied its storage). */
let persistent = true;

function defaultStore(): KeyValueStore {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) return new BrowserStore(ls);
  } catch { /* storage disabled: keep progress for this run only */ }
  persistent = false;
  return new MemoryStore();
}

/** The store in use. */
export const storage = {
  get store(): KeyValueStore { return (current ??= defaultStore()); },
  /** Whether what is written outlives this run. */
  get persistent(): boolean { void this.store; return persistent; },
  getItem(key: string): string | null { return this.store.getItem(key); },
  setItem(key: string, value: string): void { this.store.setItem(key, value); },
  removeItem(key: string): void { this.store.removeItem(key); },
  clear(): void { this.store.clear(); },
  toObject(): Record<string, string> {
    const s = this.store; const o: Record<string, string> = {};
    for (const k of s.keys()) { const v = s.getItem(k); if (v != null) o[k] = v; }
    return o;
  },
};

/** Puts a store in use; `persistent: false` for one that keeps nothing past this run. */
export function setStorage(s: KeyValueStore, opts: { persistent?: boolean } = {}): void {
  current = s;
  persistent = opts.persistent ?? true;
}
