/**
 * The quick-game hosts' `qg` global (OPPO, VIVO, Huawei, Meizu): canvases, touches, show and hide,
 * system information, the package's files and the audio context much as on WeChat, but storage
 * in two dialects. VIVO takes and answers objects (`setStorageSync({key, value})`,
 * `getStorageSync({key})`, `deleteStorageSync({key})`) and drops a key set to ""; the others take
 * the key and value as arguments. Neither reliably lists its keys, so the store keeps the keys this
 * run has seen.
 */
import type { KeyValueStore } from '../storage';
import { hostFrameRequest, packageReader, screenFromInfo, type HostCanvas, type HostFileSystem, type HostRuntime, type HostTouchEvent, type HostWindowInfo, type TouchPhase } from './miniGame';

type Listener<T = void> = (e: T) => void;

/** The part of `qg` the engine uses. */
export interface QuickGameApi {
  getProvider?(): string;
  createCanvas(): HostCanvas;
  getSystemInfoSync(): HostWindowInfo;
  onTouchStart(fn: Listener<HostTouchEvent>): void;
  onTouchMove(fn: Listener<HostTouchEvent>): void;
  onTouchEnd(fn: Listener<HostTouchEvent>): void;
  onTouchCancel(fn: Listener<HostTouchEvent>): void;
  onShow(fn: Listener<unknown>): void;
  onHide(fn: Listener<unknown>): void;
  onWindowResize?(fn: Listener<unknown>): void;
  setStorageSync(...args: unknown[]): unknown;
  getStorageSync(...args: unknown[]): unknown;
  removeStorageSync?(key: string): unknown;
  deleteStorageSync?(...args: unknown[]): unknown;
  clearStorageSync(): unknown;
  getStorageInfoSync?(): { keys?: string[] };
  getFileSystemManager(): HostFileSystem;
  createWebAudioContext?(): unknown;
  exitApplication?(o?: object): void;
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
  let screenCanvas: HostCanvas | null = null;
  const screen = () => (screenCanvas ??= api.createCanvas());
  const touch: Record<TouchPhase, (fn: Listener<HostTouchEvent>) => void> = {
    start: (fn) => api.onTouchStart(fn),
    move: (fn) => api.onTouchMove(fn),
    end: (fn) => api.onTouchEnd(fn),
    cancel: (fn) => api.onTouchCancel(fn),
  };
  return {
    name,
    screenCanvas: screen,
    offscreenCanvas: () => { screen(); return api.createCanvas(); },
    screen: () => screenFromInfo(api.getSystemInfoSync()),
    onTouch: (phase, fn) => touch[phase](fn),
    onShow: (fn) => api.onShow(() => fn()),
    onHide: (fn) => api.onHide(() => fn()),
    onResize: typeof api.onWindowResize === 'function' ? (fn) => api.onWindowResize!(() => fn()) : undefined,
    store: new QuickGameStore(api),
    readText: packageReader(() => api.getFileSystemManager()),
    webAudio: () => {
      if (typeof api.createWebAudioContext !== 'function') return null;
      try { return api.createWebAudioContext() ?? null; } catch (e) { console.warn(`${name}: no web audio context`, e); return null; }
    },
    requestFrame: hostFrameRequest(screen),
    exit: typeof api.exitApplication === 'function' ? () => api.exitApplication!({}) : undefined,
  };
}
