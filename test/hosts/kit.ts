/**
 * Fake hosts for the ad layer's tests. Each fake stands in for one host's global object:
 * - events and callbacks arrive later, on the fake clock, never inside the call that caused them;
 * - listeners are kept by identity (offX removes exactly the function given);
 * - payloads have the host's usual shapes ({adList}, {isEnded}, {errCode, errMsg}, {videoPath});
 * - load()/show() return promises that settle on a later turn; show() before a load rejects;
 * - one injectable clock (the engine's FakeClock, installed as the game's clock too);
 * - a journal of every call on the global object and on the objects it returned.
 */
import { FakeClock, setClock, realClock } from '../../src/engine/clock';
import { setSystemFacts, ANDROID_BRIDGE_GLOBAL } from '../../src/ad/hostDetect';
import type { EventOf } from '../../src/ad/hosts/common/hostCalls';
import type {
  QQApi, QQAppBox, QQAppBoxOption, QQBlockAd, QQBlockOption, QQShareOption, WxApi, WxBannerAd, WxBannerOption, WxCustomAd,
  WxCustomAdOption, WxInterstitialAd, WxInterstitialOption, WxRewardedVideoAd, WxRewardedVideoOption,
} from '../../src/ad/hosts/wxTypes';

export interface JournalEntry { host: string; id: number; method: string; args: unknown[]; error?: string }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...a: any[]) => unknown;
/** The face of a fake ad object of a host without published typings: any operation by name. */
type AnyFace = Record<string, Fn> & Record<'load' | 'show' | 'hide' | 'destroy' | 'onLoad' | 'offLoad' | 'onError' | 'offError' | 'onClose' | 'offClose', Fn>;

/**
 * A fake of a host object whose interface is published: any of its operations, each taking what
 * the real one takes and answering part of what it answers. A misspelt or invented operation,
 * or one that takes other arguments than the real one, does not compile.
 */
export type FakeHost<T> = {
  [K in keyof T]?: T[K] extends (...a: infer P) => infer R ? (...a: P) => FakeAnswer<R> : never;
};
/** What a fake may answer: part of the real answer; nothing where the real call would promise one (its callbacks answer instead). */
type FakeAnswer<R> = R extends Promise<unknown> ? R | void : R extends object ? Partial<R> : R;

/** Outcomes a test scripts in advance; an empty queue gives the default success. */
export interface HostScript {
  /** Per show of a rewarded video. */
  video: ('ended' | 'closed' | 'loadFail' | 'showFail' | 'lost')[];
  /** Per load of a native ad: the number of items in adList, or 'error'. */
  native: (number | 'error')[];
  /** Per banner/block/custom creation or load. */
  banner: ('load' | 'error')[];
  /** Per interstitial load. */
  interstitial: ('load' | 'loadFail' | 'showFail')[];
  /** Per portal load or show. */
  portal: ('load' | 'error')[];
  /** Per shortcut question: the answer, or 'fail'. */
  shortcut: (boolean | number | 'fail')[];
  /** Per share. */
  share: ('success' | 'fail')[];
  /** Per recorder stop: the video path (undefined for a stop result without one). */
  recorder: (string | undefined)[];
}

function emptyScript(): HostScript {
  return { video: [], native: [], banner: [], interstitial: [], portal: [], shortcut: [], share: [], recorder: [] };
}

export class HostKit {
  readonly clock: FakeClock;
  readonly journal: JournalEntry[] = [];
  readonly script: HostScript = emptyScript();
  /** Delay of every host event (ms on the fake clock). */
  delay = 10;
  private seq = 0;
  private installed: string[] = [];
  /** Every ad object created, by id. */
  readonly objects = new Map<number, FakeAdObject>();

  constructor(clock?: FakeClock) {
    this.clock = clock ?? new FakeClock();
    setClock(this.clock);
  }

  nextId(): number { return ++this.seq; }

  /** Runs fn later on the fake clock. */
  later(fn: () => void, ms = this.delay): void { this.clock.setTimeout(fn, ms); }

  /** A promise settled later (never inside the call that made it). */
  promise<T>(outcome: () => { ok: true; value: T } | { ok: false; error: unknown }, ms = this.delay): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.later(() => { const o = outcome(); if (o.ok) resolve(o.value); else reject(o.error); }, ms);
    });
  }

  record(host: string, id: number, method: string, args: unknown[], error?: string): void {
    this.journal.push(error ? { host, id, method, args, error } : { host, id, method, args });
  }

  /** Calls of one method, in order (optionally of one host). */
  calls(method: string, host?: string): JournalEntry[] {
    return this.journal.filter((e) => e.method === method && (host == null || e.host === host));
  }

  /** Method names in journal order (optionally of one host). */
  methods(host?: string): string[] {
    return this.journal.filter((e) => host == null || e.host === host).map((e) => e.method);
  }

  /** Wraps every function of obj so each call is journaled under host and id. */
  journaled<T extends object>(host: string, id: number, obj: T, isDead: () => boolean = () => false): T {
    for (const key of Object.keys(obj)) {
      const v = (obj as Record<string, unknown>)[key];
      if (typeof v !== 'function') continue;
      (obj as Record<string, unknown>)[key] = (...args: unknown[]) => {
        if (isDead()) { this.record(host, id, key, args, 'destroyed'); return undefined; }
        this.record(host, id, key, args);
        return (v as Fn).apply(obj, args);
      };
    }
    return obj;
  }

  /** Puts a fake on globalThis under name. */
  install<T>(name: string, obj: T): T {
    (globalThis as Record<string, unknown>)[name] = obj;
    this.installed.push(name);
    return obj;
  }

  /** Moves the fake clock, letting promise callbacks run between timers. */
  async run(ms: number, step = 1): Promise<void> {
    await drain();
    for (let t = 0; t < ms; t += step) {
      this.clock.advance(Math.min(step, ms - t));
      await drain();
    }
  }

  /** Removes every installed global and restores the real clock and system facts. */
  dispose(): void {
    for (const n of this.installed) delete (globalThis as Record<string, unknown>)[n];
    this.installed = [];
    setSystemFacts(null);
    setClock(realClock);
  }
}

/** Lets pending promise callbacks run. */
export async function drain(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** An ad object a host factory returned: listeners by identity, events delivered later. */
export class FakeAdObject {
  readonly id: number;
  destroyed = false;
  loaded = false;
  private listeners = new Map<string, Fn[]>();
  /** The journaled face handed to the game. */
  readonly api: Record<string, Fn> = {};

  constructor(readonly kit: HostKit, readonly host: string, readonly kind: string, readonly options: unknown) {
    this.id = kit.nextId();
    kit.objects.set(this.id, this);
  }

  /** Adds onX/offX pairs for the given events. */
  events(...names: string[]): this {
    for (const n of names) {
      this.api[`on${n}`] = (fn: unknown) => { if (typeof fn === 'function') this.add(n, fn as Fn); };
      this.api[`off${n}`] = (fn: unknown) => { this.remove(n, fn as Fn); };
    }
    return this;
  }

  add(event: string, fn: Fn): void {
    const list = this.listeners.get(event) ?? [];
    list.push(fn);
    this.listeners.set(event, list);
  }
  remove(event: string, fn?: Fn): void {
    const list = this.listeners.get(event);
    if (!list) return;
    if (fn == null) { this.listeners.set(event, []); return; }
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }
  listenerCount(event: string): number { return this.listeners.get(event)?.length ?? 0; }

  /** Delivers an event to the listeners present when it arrives (later); dropped once destroyed. */
  emit(event: string, payload?: unknown, ms = this.kit.delay): void {
    this.kit.later(() => {
      if (this.destroyed) return;
      for (const fn of (this.listeners.get(event) ?? []).slice()) fn(payload);
    }, ms);
  }

  /** Finishes the face: journals every call; calls after destroy are journaled as errors. */
  seal(): Record<string, Fn> {
    this.api.destroy ??= () => { this.destroyed = true; };
    const realDestroy = this.api.destroy;
    this.api.destroy = (...a: unknown[]) => { realDestroy(...a); this.destroyed = true; };
    this.kit.journaled(this.host, this.id, this.api, () => this.destroyed);
    return this.api;
  }
}

const err = (errCode: number, errMsg: string) => ({ errCode, errMsg });

/** Native ad items of one load: ids "1".."n" after this object's id. */
function adItems(obj: FakeAdObject, n: number): { adId: string; imgUrlList: string[]; title: string }[] {
  return Array.from({ length: n }, (_, i) => ({ adId: `${obj.id}${i + 1}`, imgUrlList: [`https://img.test/${obj.id}/${i + 1}.png`], title: `ad ${obj.id}-${i + 1}` }));
}

/**
 * A fake banner (also a block or a custom ad): shows, hides, and the events given, which must be
 * events of the real object T where its interface is published.
 */
function bannerObject<T extends Record<'show' | 'hide' | 'destroy', unknown> = AnyFace>(kit: HostKit, host: string, options: unknown, events: NoInfer<EventOf<T>>[]): Partial<T> {
  const o = new FakeAdObject(kit, host, 'banner', options).events(...events);
  const outcome = kit.script.banner.shift() ?? 'load';
  if (outcome === 'load') { o.loaded = true; o.emit('Load'); } else o.emit('Error', err(1004, 'no ad'));
  o.api.show = () => kit.promise(() => (o.loaded ? { ok: true, value: undefined } : { ok: false, error: err(1004, 'not loaded') }));
  o.api.hide = () => undefined;
  return o.seal() as Partial<T>;
}

type VideoFace = Record<'load' | 'show' | 'destroy' | 'onLoad' | 'offLoad' | 'onError' | 'offError' | 'onClose' | 'offClose', unknown>;

function videoObject<T extends VideoFace = AnyFace>(kit: HostKit, host: string, options: unknown): Partial<T> {
  const o = new FakeAdObject(kit, host, 'video', options).events('Load', 'Error', 'Close');
  const doLoad = () => { o.loaded = true; o.emit('Load'); };
  doLoad();
  o.api.load = () => kit.promise(() => { o.loaded = true; return { ok: true, value: undefined }; });
  o.api.show = () => {
    const next = kit.script.video.shift() ?? 'ended';
    if (next === 'loadFail') { o.loaded = false; o.emit('Error', err(1004, 'no ad')); return kit.promise(() => ({ ok: false, error: err(1004, 'no ad') })); }
    if (next === 'showFail' || !o.loaded) return kit.promise(() => ({ ok: false, error: err(1000, 'show failed') }));
    o.loaded = false;
    // a lost close: the video plays and its close never arrives
    if (next !== 'lost') o.emit('Close', { isEnded: next === 'ended' }, kit.delay * 2);
    return kit.promise(() => ({ ok: true, value: undefined }));
  };
  return o.seal() as Partial<T>;
}

function interstitialObject<T extends VideoFace = AnyFace>(kit: HostKit, host: string, options: unknown): Partial<T> {
  const o = new FakeAdObject(kit, host, 'interstitial', options).events('Load', 'Error', 'Close');
  const next = kit.script.interstitial.shift() ?? 'load';
  o.api.load = () => kit.promise(() => {
    if (next === 'loadFail') return { ok: false, error: err(1004, 'no ad') };
    o.loaded = true; return { ok: true, value: undefined };
  });
  o.api.show = () => kit.promise(() => (o.loaded && next !== 'showFail' ? { ok: true, value: undefined } : { ok: false, error: err(1000, 'show failed') }));
  return o.seal() as Partial<T>;
}

function nativeObject(kit: HostKit, host: string, options: unknown): Record<string, Fn> {
  const o = new FakeAdObject(kit, host, 'native', options).events('Load', 'Error');
  o.api.load = () => {
    const next = kit.script.native.shift() ?? 1;
    if (next === 'error') o.emit('Error', err(1004, 'no ad'));
    else { o.loaded = next > 0; o.emit('Load', { adList: adItems(o, next) }); }
    return kit.promise(() => ({ ok: true, value: undefined }));
  };
  o.api.reportAdShow = () => undefined;
  o.api.reportAdClick = () => undefined;
  return o.seal();
}

/** A fake portal or app box: loads and shows, with the events given (of the real object T where published). */
function portalObject<T extends Record<'load' | 'show' | 'destroy', unknown> = AnyFace>(
  kit: HostKit, host: string, options: unknown, events: NoInfer<EventOf<T>>[],
): Partial<T> {
  const o = new FakeAdObject(kit, host, 'portal', options).events(...events);
  const outcome = () => {
    const next = kit.script.portal.shift() ?? 'load';
    if (next === 'error') { o.emit('Error', err(1004, 'no portal')); return kit.promise(() => ({ ok: false, error: err(1004, 'no portal') })); }
    o.loaded = true; o.emit('Load');
    return kit.promise(() => ({ ok: true, value: undefined }));
  };
  o.api.load = outcome;
  o.api.show = outcome;
  return o.seal() as Partial<T>;
}

function shareAppMessage(kit: HostKit) {
  return (opts: { success?: Fn; fail?: Fn } = {}) => {
    const next = kit.script.share.shift() ?? 'success';
    kit.later(() => { if (next === 'success') opts.success?.({}); else opts.fail?.(err(1, 'share failed')); });
  };
}

const vibrate = (kit: HostKit) => (opts?: { success?: Fn }) => { if (opts?.success) kit.later(() => opts.success!({})); };

/** The shared OPPO/VIVO object, answering getProvider with the given provider. */
export function fakeQg(kit: HostKit, provider: 'OPPO' | 'vivo'): Record<string, Fn> {
  const host = provider === 'OPPO' ? 'oppo' : 'vivo';
  const id = kit.nextId();
  const qg: Record<string, Fn> = {
    getProvider: () => provider,
    reportMonitor: () => undefined,
    createBannerAd: (o) => bannerObject(kit, host, o, provider === 'OPPO' ? ['Load', 'Error', 'Resize', 'Hide'] : ['Load', 'Error', 'Size', 'Close']),
    createRewardedVideoAd: (o) => videoObject(kit, host, o),
    createInterstitialAd: (o) => interstitialObject(kit, host, o),
    createNativeAd: (o) => nativeObject(kit, host, o),
    hasShortcutInstalled: (opts: unknown) => {
      const o = (opts ?? {}) as { success?: Fn; fail?: Fn };
      const next = kit.script.shortcut.shift() ?? false;
      kit.later(() => { if (next === 'fail') o.fail?.(err(1, 'failed')); else o.success?.(next); });
    },
    installShortcut: (opts: unknown) => { const o = (opts ?? {}) as { success?: Fn }; kit.later(() => o.success?.({})); },
    navigateToMiniGame: () => undefined,
    vibrateShort: vibrate(kit),
    vibrateLong: vibrate(kit),
  };
  if (provider === 'OPPO') qg.createGamePortalAd = (o) => portalObject(kit, host, o, ['Load', 'Close', 'Error']);
  else qg.createBoxPortalAd = (o) => portalObject(kit, host, o, ['Load', 'Close', 'Error']);
  return kit.install('qg', kit.journaled(host, id, qg));
}

/** The QQ host object, as QQ publishes it (WeChat's interface where QQ's is the same). */
export function fakeQQ(kit: HostKit): Record<string, Fn> {
  const id = kit.nextId();
  const qq = {
    createBannerAd: (o: WxBannerOption) => bannerObject<WxBannerAd>(kit, 'qq', o, ['Load', 'Error', 'Resize']),
    createBlockAd: (o: QQBlockOption) => bannerObject<QQBlockAd>(kit, 'qq', o, ['Load', 'Error', 'Resize']),
    createRewardedVideoAd: (o: WxRewardedVideoOption) => videoObject<WxRewardedVideoAd>(kit, 'qq', o),
    createInterstitialAd: (o: WxInterstitialOption) => interstitialObject<WxInterstitialAd>(kit, 'qq', o),
    createAppBox: (o: QQAppBoxOption) => portalObject<QQAppBox>(kit, 'qq', o, ['Close']),
    shareAppMessage: (o: QQShareOption) => shareAppMessage(kit)(o),
    vibrateShort: vibrate(kit),
    vibrateLong: vibrate(kit),
  } satisfies FakeHost<QQApi>;
  return kit.install('qq', kit.journaled('qq', id, qq)) as unknown as Record<string, Fn>;
}

/** The ByteDance host object. */
export function fakeTT(kit: HostKit): Record<string, Fn> {
  const id = kit.nextId();
  const recorder = () => {
    const o = new FakeAdObject(kit, 'tt', 'recorder', null).events('Start', 'Stop');
    o.api.start = () => { o.emit('Start', {}); };
    o.api.stop = () => { const path = kit.script.recorder.shift(); o.emit('Stop', path === undefined ? {} : { videoPath: path }); };
    return o.seal();
  };
  let rec: Record<string, Fn> | null = null;
  return kit.install('tt', kit.journaled('tt', id, {
    createBannerAd: (o: unknown) => bannerObject(kit, 'tt', o, ['Load', 'Error', 'Resize']),
    createRewardedVideoAd: (o: unknown) => videoObject(kit, 'tt', o),
    createInterstitialAd: (o: unknown) => interstitialObject(kit, 'tt', o),
    getGameRecorderManager: () => (rec ??= recorder()),
    shareAppMessage: shareAppMessage(kit),
    reportAnalytics: () => undefined,
    vibrateShort: vibrate(kit),
    vibrateLong: vibrate(kit),
  } as Record<string, Fn>));
}

/**
 * The WeChat host object, as WeChat publishes it; its rewarded video is one object for the whole
 * run. Its share answers nothing back, as WeChat's does not.
 */
export function fakeWX(kit: HostKit): Record<string, Fn> {
  const id = kit.nextId();
  let video: Partial<WxRewardedVideoAd> | null = null;
  const wx = {
    createBannerAd: (o: WxBannerOption) => bannerObject<WxBannerAd>(kit, 'wx', o, ['Load', 'Error', 'Resize']),
    createRewardedVideoAd: (o: WxRewardedVideoOption) => (video ??= videoObject<WxRewardedVideoAd>(kit, 'wx', o)),
    createInterstitialAd: (o: WxInterstitialOption) => interstitialObject<WxInterstitialAd>(kit, 'wx', o),
    createCustomAd: (o: WxCustomAdOption) => bannerObject<WxCustomAd>(kit, 'wx', o, ['Load', 'Error', 'Close']),
    shareAppMessage: () => undefined,
    vibrateShort: vibrate(kit),
    vibrateLong: vibrate(kit),
  } satisfies FakeHost<WxApi>;
  return kit.install('wx', kit.journaled('wx', id, wx)) as unknown as Record<string, Fn>;
}

/** Baidu, Huawei or Meizu: banner (not Huawei), interstitial, rewarded video, native ads (Huawei). */
export function fakeOther(kit: HostKit, name: 'swan' | 'hbs' | 'mz'): Record<string, Fn> {
  const id = kit.nextId();
  const api: Record<string, Fn> = {
    createRewardedVideoAd: (o: unknown) => videoObject(kit, name, o),
    createInterstitialAd: (o: unknown) => interstitialObject(kit, name, o),
  };
  if (name !== 'hbs') api.createBannerAd = (o: unknown) => bannerObject(kit, name, o, ['Load', 'Error', 'Resize']);
  if (name === 'hbs') api.createNativeAd = (o: unknown) => nativeObject(kit, name, o);
  if (name === 'swan') { api.vibrateShort = vibrate(kit); api.vibrateLong = vibrate(kit); }
  return kit.install(name, kit.journaled(name, id, api));
}

/** The native Android shell: reports a native Android runtime and installs its ad bridge. */
export function fakeAndroid(kit: HostKit, channel: string): Record<string, Fn> & { fire(name: string, ...args: unknown[]): void } {
  setSystemFacts({ isNative: true, isBrowser: false, os: 'Android' });
  const id = kit.nextId();
  const bridge: Record<string, Fn> = {};
  for (const m of ['initBanner', 'initInterstitialAd', 'initNativeBanner', 'initNativeInterstitialAd', 'initRewardVideo',
    'showBanner', 'closeBanner', 'showNativeBanner', 'closeNativeBanner', 'showNativeInterstitialAd', 'showRewardVideo', 'jump', 'onQuitGame']) {
    bridge[m] = () => undefined;
  }
  bridge.getChannel = () => channel;
  kit.journaled('android', id, bridge);
  const out = Object.assign(bridge, {
    /** Calls one of the game's global callbacks as the native side would. */
    fire(name: string, ...args: unknown[]) { ((globalThis as Record<string, unknown>)[name] as Fn)(...args); },
  });
  return kit.install(ANDROID_BRIDGE_GLOBAL, out);
}
