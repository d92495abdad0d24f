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

/**
 * A host that offers no storage at all: nothing is held, so nothing can be read back, and every
 * write is refused (the game keeps its progress for the run and tells the player once).
 */
export class RefusingStore implements KeyValueStore {
  /** Never taken for an empty store: a profile may exist where this host cannot reach it. */
  readonly readable = false;
  constructor(private why = 'this host offers no storage') {}
  getItem(): string | null { return null; }
  setItem(key: string): void { throw new Error(`${this.why}: ${key} is not kept`); }
  removeItem(): void { /* nothing is held */ }
  clear(): void { /* nothing is held */ }
  keys(): string[] { return []; }
}

/** A key read once to see whether a store answers at all. */
const PROBE_KEY = 'READABLE_PROBE';

function answersReads(s: KeyValueStore): boolean {
  if ((s as { readable?: boolean }).readable === false) return false;
  try { s.getItem(PROBE_KEY); return true; } catch (e) { console.warn('storage', 'the store cannot be read', e); return false; }
}

let current: KeyValueStore | null = null;
/** The store whose reading was tried, and whether it answered. */
let probed: { store: KeyValueStore; readable: boolean } | null = null;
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
  /**
   * Whether the store answered when it was first asked (at start-up): a store that could not be
   * read may hold a profile, so what it answers is never taken for a first run.
   */
  get readable(): boolean {
    const s = this.store;
    if (probed?.store !== s) probed = { store: s, readable: answersReads(s) };
    return probed.readable;
  },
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
