import { Platform } from './ADTypes';

/** What the engine reports about the system it runs on. */
export interface SystemFacts {
  /** A native runtime (not a web page, not a mini-game host). */
  isNative: boolean;
  /** Running in a web page. */
  isBrowser: boolean;
  /** Operating system name as the engine reports it ("Android", "iOS", ...); "" when unknown. */
  os: string;
}

/** Everything host detection looks at: the global objects and the system facts. */
export interface HostEnv {
  globals: Record<string, unknown>;
  sys: SystemFacts;
}

/** Name of the global object through which the native Android shell offers its ad bridge. */
export const ANDROID_BRIDGE_GLOBAL = 'AndroidAdBridge';
/** Global object of the Meizu mini-game host. */
export const MEIZU_GLOBAL = 'mz';

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** The native Android build: a native runtime on Android and its ad bridge, both present. */
export function isNativeAndroid(env: HostEnv): boolean {
  return env.sys.isNative && env.sys.os.toLowerCase() === 'android' && isObj(env.globals[ANDROID_BRIDGE_GLOBAL]);
}

/** Provider of the shared OPPO/VIVO object, in lower case; "" when it cannot tell. */
function qgProvider(qg: Record<string, unknown>): string {
  const fn = qg.getProvider;
  if (typeof fn !== 'function') return '';
  try {
    const v = (fn as () => unknown).call(qg);
    return typeof v === 'string' ? v.toLowerCase() : '';
  } catch {
    return '';
  }
}

/**
 * Which host the game runs on, from the global objects and the system facts alone.
 * Order: native Android (runtime and bridge), qq, tt, wx, swan, hbs, Meizu, qg by provider,
 * then a web page, else unknown. Host objects come before the shared qg, which a Huawei
 * runtime also exposes.
 */
export function detectPlatform(env: HostEnv): Platform {
  const g = env.globals;
  if (isNativeAndroid(env)) return Platform.ANDROID;
  if (isObj(g.qq)) return Platform.QQ;
  if (isObj(g.tt)) return Platform.TOU_TIAO;
  if (isObj(g.wx)) return Platform.WECHAT;
  if (isObj(g.swan)) return Platform.BAI_DU;
  if (isObj(g.hbs)) return Platform.HUAWEI_GAME;
  if (isObj(g[MEIZU_GLOBAL])) return Platform.MEI_ZU;
  if (isObj(g.qg)) {
    const p = qgProvider(g.qg);
    if (p === 'oppo') return Platform.OPPO;
    if (p === 'vivo') return Platform.VIVO;
  }
  if (env.sys.isBrowser && !env.sys.isNative) return Platform.BROWSER;
  return Platform.UNKNOWN;
}

function defaultFacts(): SystemFacts {
  const g = globalThis as Record<string, unknown>;
  return { isNative: false, isBrowser: typeof g.document === 'object' && g.document !== null, os: '' };
}

let factsSource: () => SystemFacts = defaultFacts;

/**
 * Installs the source of the system facts. A native shell reports itself here
 * ({ isNative: true, os: "Android" }); browsers and headless runs keep the default.
 */
export function setSystemFacts(source: SystemFacts | (() => SystemFacts) | null): void {
  if (source == null) factsSource = defaultFacts;
  else if (typeof source === 'function') factsSource = source;
  else { const f = { ...source }; factsSource = () => f; }
}

/** The environment as it is now. */
export function currentHostEnv(): HostEnv {
  return { globals: globalThis as unknown as Record<string, unknown>, sys: factsSource() };
}

/** A host's global object, or null. */
export function hostGlobal<T = Record<string, unknown>>(name: string): T | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return isObj(v) ? (v as T) : null;
}
