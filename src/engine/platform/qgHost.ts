/**
 * The quick-game hosts' `qg` global (OPPO, VIVO, Huawei, Meizu): canvases, touches, show and hide,
 * the package's files, the sound and the keyboard as on WeChat (miniGame.ts commonHostParts) and
 * the system information, but storage in several forms:
 * - the synchronous storage calls, in two dialects. VIVO takes and answers objects
 *   (`setStorageSync({key, value})`, `getStorageSync({key})`, `deleteStorageSync({key})`) and drops
 *   a key set to ""; the others take the key and value as arguments;
 * - where the runtime has no storage calls (OPPO's runtimes among them), its `localStorage` global;
 * - neither: a store that refuses every write, so the game keeps its progress for the run and says
 *   so once.
 * Not every one lists its keys, so the stores keep the keys this run has seen.
 */
import { RefusingStore, type KeyValueStore } from '../storage';
import { commonHostParts, screenFromInfo, type CommonHostApi, type HostRuntime, type HostWindowInfo } from './miniGame';

/** The part of `qg` the engine uses. */
export interface QuickGameApi extends CommonHostApi {
  getProvider?(): string;
  getSystemInfoSync(): HostWindowInfo;
  setStorageSync?(...args: unknown[]): unknown;
  getStorageSync?(...args: unknown[]): unknown;
  removeStorageSync?(key: string): unknown;
  deleteStorageSync?(...args: unknown[]): unknown;
  clearStorageSync?(): unknown;
  getStorageInfoSync?(): { keys?: string[] };
}

/** The quick-game host the script runs on (`qg`, or `hbs` on Huawei runtimes that offer only that), or null. */
export function findQuickGameHost(g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): QuickGameApi | null {
  for (const name of ['qg', 'hbs']) {
    const api = g[name] as QuickGameApi | undefined;
    if (api && typeof api === 'object' && typeof api.createCanvas === 'function') return api;
  }
  return null;
}

function provider(api: QuickGameApi): string {
  try { return String(api.getProvider?.() ?? '').toLowerCase(); } catch { return ''; }
}

export class QuickGameStore implements KeyValueStore {
  private readonly objectCalls: boolean;
  private readonly seen = new Set<string>();

  constructor(private api: QuickGameApi) { this.objectCalls = provider(api) === 'vivo'; }

  getItem(key: string): string | null {
    const v = this.objectCalls ? this.api.getStorageSync!({ key }) : this.api.getStorageSync!(key);
    if (v === undefined || v === null || v === '') return null;
    this.seen.add(key);
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  setItem(key: string, value: string): void {
    const v = String(value);
    if (this.objectCalls) this.api.setStorageSync!({ key, value: v }); else this.api.setStorageSync!(key, v);
    this.seen.add(key);
  }
  removeItem(key: string): void {
    if (this.objectCalls) this.api.deleteStorageSync?.({ key });
    else if (typeof this.api.removeStorageSync === 'function') this.api.removeStorageSync(key);
    else this.api.deleteStorageSync?.(key);
    this.seen.delete(key);
  }
  clear(): void {
    if (typeof this.api.clearStorageSync === 'function') this.api.clearStorageSync();
    else for (const k of this.keys()) this.removeItem(k);
    this.seen.clear();
  }
  keys(): string[] {
    try {
      const listed = this.api.getStorageInfoSync?.().keys;
      if (Array.isArray(listed)) return [...listed];
    } catch { /* not offered: the keys seen */ }
    return [...this.seen].filter((k) => this.getItem(k) !== null);
  }
}

/** What a runtime's `localStorage` global offers (its key listing is not promised). */
export interface HostLocalStorage {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear?(): void;
  key?(i: number): string | null;
  readonly length?: number;
}

/** The runtime's `localStorage` global as the store. */
export class LocalStorageStore implements KeyValueStore {
  private readonly seen = new Set<string>();
  constructor(private ls: HostLocalStorage) {}
  getItem(key: string): string | null {
    const v = this.ls.getItem(key);
    if (v === undefined || v === null) return null;
    this.seen.add(key);
    return String(v);
  }
  setItem(key: string, value: string): void { this.ls.setItem(key, String(value)); this.seen.add(key); }
  removeItem(key: string): void { this.ls.removeItem(key); this.seen.delete(key); }
  clear(): void {
    if (typeof this.ls.clear === 'function') this.ls.clear(); else for (const k of this.keys()) this.ls.removeItem(k);
    this.seen.clear();
  }
  keys(): string[] {
    const n = this.ls.length;
    if (typeof n === 'number' && typeof this.ls.key === 'function') {
      const out: string[] = [];
      for (let i = 0; i < n; i++) { const k = this.ls.key(i); if (k != null) out.push(k); }
      return out;
    }
    return [...this.seen].filter((k) => this.getItem(k) !== null);
  }
}

/** The store a quick-game runtime offers: its storage calls, else its localStorage, else none. */
export function quickGameStore(api: QuickGameApi, g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>, name = 'qg'): KeyValueStore {
  if (typeof api.getStorageSync === 'function' && typeof api.setStorageSync === 'function') return new QuickGameStore(api);
  let ls: HostLocalStorage | undefined;
  try { ls = g.localStorage as HostLocalStorage | undefined; } catch { ls = undefined; }
  if (ls && typeof ls.getItem === 'function' && typeof ls.setItem === 'function') return new LocalStorageStore(ls);
  console.error(`${name}: this runtime offers neither storage calls nor localStorage; progress lasts this run only`);
  return new RefusingStore(`${name} offers no storage`);
}

export function qgRuntime(api: QuickGameApi, name = 'qg'): HostRuntime {
  return {
    ...commonHostParts(api, name),
    screen: () => screenFromInfo(api.getSystemInfoSync()),
    store: quickGameStore(api, undefined, name),
  };
}
