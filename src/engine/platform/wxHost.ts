/// <reference path="../../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
/**
 * The hosts whose global object has WeChat's shape: `wx` (WeChat), `qq` (QQ), `tt` (ByteDance) and
 * `swan` (Baidu). Each offers the same calls under its own name, so one runtime serves them all:
 * what every host does alike (miniGame.ts commonHostParts), the window information, storage
 * through the synchronous storage calls.
 */
import type { KeyValueStore } from '../storage';
import { commonHostParts, screenFromInfo, type HostRuntime, type HostScreen } from './miniGame';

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
  return {
    ...commonHostParts(api, name),
    screen: () => wxScreen(api),
    store: new WxStore(api),
  };
}
