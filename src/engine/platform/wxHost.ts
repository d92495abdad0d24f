/// <reference types="minigame-api-typings" />
/**
 * The hosts whose global object has WeChat's shape: `wx` (WeChat), `qq` (QQ), `tt` (ByteDance) and
 * `swan` (Baidu). Each offers the same calls under its own name, so one runtime serves them all:
 * the first createCanvas() is the screen and later ones are off-screen; touches, show and hide,
 * window resizes come through onX listeners; storage through the synchronous storage calls;
 * package files through getFileSystemManager(); sound through createWebAudioContext().
 */
import type { KeyValueStore } from '../storage';
import { hostFrameRequest, packageReader, screenFromInfo, type HostCanvas, type HostFileSystem, type HostRuntime, type HostScreen, type TouchPhase } from './miniGame';

/** The WeChat-shaped globals, in the order the game recognises its host. */
export const WX_SHAPED_GLOBALS = ['qq', 'tt', 'wx', 'swan'] as const;
export type WxShapedName = (typeof WX_SHAPED_GLOBALS)[number];

type Wx = WechatMinigame.Wx;

/** The WeChat-shaped host the script runs on, or null. */
export function findWxShapedHost(g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): { name: WxShapedName; api: Wx } | null {
  for (const name of WX_SHAPED_GLOBALS) {
    const api = g[name] as Wx | undefined;
    if (api && typeof api === 'object' && typeof api.createCanvas === 'function') return { name, api };
  }
  return null;
}

/**
 * The host's storage: string values under string keys. The host answers "" for a key it does not
 * hold, so an empty answer is told apart from an empty value by the host's list of keys.
 */
export class WxStore implements KeyValueStore {
  constructor(private api: Wx) {}
  getItem(key: string): string | null {
    const v: unknown = this.api.getStorageSync(key);
    if (v === undefined || v === null) return null;
    if (v === '') return this.keys().includes(key) ? '' : null;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  setItem(key: string, value: string): void { this.api.setStorageSync(key, String(value)); }
  removeItem(key: string): void { this.api.removeStorageSync(key); }
  clear(): void { this.api.clearStorageSync(); }
  keys(): string[] {
    try { return [...(this.api.getStorageInfoSync().keys ?? [])]; } catch { return []; }
  }
}

/** The screen from the host's window information (or, on older hosts, its system information). */
export function wxScreen(api: Wx): HostScreen {
  return screenFromInfo(typeof api.getWindowInfo === 'function' ? api.getWindowInfo() : api.getSystemInfoSync());
}

export function wxRuntime(api: Wx, name: string = 'wx'): HostRuntime {
  let screenCanvas: WechatMinigame.Canvas | null = null;
  const screen = () => (screenCanvas ??= api.createCanvas());
  const touch: Record<TouchPhase, (fn: WechatMinigame.OnTouchStartCallback) => void> = {
    start: (fn) => api.onTouchStart(fn),
    move: (fn) => api.onTouchMove(fn),
    end: (fn) => api.onTouchEnd(fn),
    cancel: (fn) => api.onTouchCancel(fn),
  };
  return {
    name,
    screenCanvas: () => screen() as HostCanvas,
    offscreenCanvas: () => { screen(); return api.createCanvas() as HostCanvas; },
    screen: () => wxScreen(api),
    onTouch: (phase, fn) => touch[phase](fn),
    onShow: (fn) => api.onShow(() => fn()),
    onHide: (fn) => api.onHide(() => fn()),
    onResize: typeof api.onWindowResize === 'function' ? (fn) => api.onWindowResize(() => fn()) : undefined,
    store: new WxStore(api),
    readText: packageReader(() => api.getFileSystemManager() as unknown as HostFileSystem),
    webAudio: () => {
      if (typeof api.createWebAudioContext !== 'function') return null;
      try { return api.createWebAudioContext(); } catch (e) { console.warn(`${name}: no web audio context`, e); return null; }
    },
    requestFrame: hostFrameRequest(screen),
    exit: typeof api.exitMiniProgram === 'function' ? () => { api.exitMiniProgram({}); } : undefined,
  };
}
