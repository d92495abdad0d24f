/**
 * The quick-game hosts' `qg` global (OPPO, VIVO, Huawei, Meizu): canvases, touches, show and hide,
 * the package's files, the audio context and the keyboard as on WeChat (miniGame.ts
 * commonHostParts) and the system information, but storage
 * in two dialects. VIVO takes and answers objects (`setStorageSync({key, value})`,
 * `getStorageSync({key})`, `deleteStorageSync({key})`) and drops a key set to ""; the others take
 * the key and value as arguments. Neither reliably lists its keys, so the store keeps the keys this
 * run has seen.
 */
import type { KeyValueStore } from '../storage';
import { commonHostParts, screenFromInfo, type CommonHostApi, type HostRuntime, type HostWindowInfo } from './miniGame';

/** The part of `qg` the engine uses. */
export interface QuickGameApi extends CommonHostApi {
  getProvider?(): string;
  getSystemInfoSync(): HostWindowInfo;
  setStorageSync(...args: unknown[]): unknown;
  getStorageSync(...args: unknown[]): unknown;
  removeStorageSync?(key: string): unknown;
  deleteStorageSync?(...args: unknown[]): unknown;
  clearStorageSync(): unknown;
  getStorageInfoSync?(): { keys?: string[] };
}

/** The quick-game host the script runs on, or null. */
export function findQuickGameHost(g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): QuickGameApi | null {
  const api = g.qg as QuickGameApi | undefined;
  return api && typeof api === 'object' && typeof api.createCanvas === 'function' ? api : null;
}

function provider(api: QuickGameApi): string {
  try { return String(api.getProvider?.() ?? '').toLowerCase(); } catch { return ''; }
}

export class QuickGameStore implements KeyValueStore {
  private readonly objectCalls: boolean;
  private readonly seen = new Set<string>();

  constructor(private api: QuickGameApi) { this.objectCalls = provider(api) === 'vivo'; }

  getItem(key: string): string | null {
    const v = this.objectCalls ? this.api.getStorageSync({ key }) : this.api.getStorageSync(key);
    if (v === undefined || v === null || v === '') return null;
    this.seen.add(key);
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  setItem(key: string, value: string): void {
    const v = String(value);
    if (this.objectCalls) this.api.setStorageSync({ key, value: v }); else this.api.setStorageSync(key, v);
    this.seen.add(key);
  }
  removeItem(key: string): void {
    if (this.objectCalls) this.api.deleteStorageSync?.({ key });
    else if (typeof this.api.removeStorageSync === 'function') this.api.removeStorageSync(key);
    else this.api.deleteStorageSync?.(key);
    this.seen.delete(key);
  }
  clear(): void { this.api.clearStorageSync(); this.seen.clear(); }
  keys(): string[] {
    try {
      const listed = this.api.getStorageInfoSync?.().keys;
      if (Array.isArray(listed)) return [...listed];
    } catch { /* not offered: the keys seen */ }
    return [...this.seen].filter((k) => this.getItem(k) !== null);
  }
}

export function qgRuntime(api: QuickGameApi, name = 'qg'): HostRuntime {
  return {
    ...commonHostParts(api, name),
    screen: () => screenFromInfo(api.getSystemInfoSync()),
    store: new QuickGameStore(api),
  };
}
