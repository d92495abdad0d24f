import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/core/Director';
import { AppLog } from '../../../framework/AppLog';
import { holdTouches } from '../../../framework/touchHold';
import { hostGlobal } from '../../hostDetect';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HostFn = (...args: any[]) => any;
/** An object a host handed us (its global, or an ad object it created). */
export type HostObj = Record<string, HostFn | undefined>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => void;

/** One native ad item as the hosts deliver it in `adList`. */
export interface NativeItem { adId?: unknown; imgUrlList?: string[]; title?: string; desc?: string; source?: string; icon?: string }

/** The names of an object's operations (any name for an untyped host object). */
export type MethodOf<T> = string extends keyof T ? string
  : { [K in keyof T]-?: 0 extends 1 & T[K] ? never : NonNullable<T[K]> extends HostFn ? K : never }[keyof T] & string;
/** The event names E of an object that offers both onE and offE (any name for an untyped one). */
export type EventOf<T> = string extends keyof T ? string
  : { [K in keyof T]-?: K extends `on${infer E}` ? (`off${E}` extends keyof T ? E : never) : never }[keyof T];
type ArgsOf<T, K> = K extends keyof T ? (NonNullable<T[K]> extends (...a: infer P) => unknown ? P : never) : unknown[];
type ResultOf<T, K> = K extends keyof T ? (NonNullable<T[K]> extends (...a: never[]) => infer R ? R : never) : unknown;

/**
 * The host's global object, read at the moment of use (a test installs its fake first); typed
 * with the host's published interface where there is one. Any operation may be missing.
 */
export function host<T extends object = HostObj>(name: string): Partial<T> | null {
  return hostGlobal<Partial<T>>(name);
}

/** Whether the object offers the operation. */
export function offers<T extends object, K extends MethodOf<T>>(obj: T | null | undefined, method: K): obj is T & Required<Pick<T, K & keyof T>> {
  return !!obj && typeof (obj as Record<string, unknown>)[method] === 'function';
}

/**
 * Calls an operation of a host object when it offers it, with the arguments its interface takes;
 * a throwing host is logged, never rethrown.
 */
export function callIf<T extends object, K extends MethodOf<T>>(obj: T | null | undefined, method: K, ...args: ArgsOf<T, K>): ResultOf<T, K> | undefined {
  if (!offers(obj, method)) return undefined;
  try {
    return ((obj as Record<string, unknown>)[method] as HostFn)(...args);
  } catch (e) {
    AppLog.warn('host', `${method} failed`, e);
    return undefined;
  }
}

/**
 * Waits for what a host call answered (a promise, or a plain value that counts as done) and runs
 * one of the two handlers. A rejection never goes unhandled.
 */
export function settle(answer: unknown, ok: (v: unknown) => void, fail: (e: unknown) => void): void {
  Promise.resolve(answer).then(ok, fail).catch((e) => AppLog.error('host', e));
}

/**
 * Closes the game through the host's exit call. Where the host offers none, or the call fails
 * (it throws, or its `fail` answer comes), `orElse` runs instead, once. Typed with the host's
 * published interface where there is one, so a misspelt exit call fails the type check.
 */
export function exitThrough<T extends object = HostObj>(name: string, method: NoInfer<MethodOf<T>>, orElse: () => void): void {
  const h = host(name);
  let done = false;
  const fallBack = (why: unknown) => {
    if (done) return;
    done = true;
    AppLog.warn('host', `${name}.${method} did not close the game`, why);
    orElse();
  };
  if (!offers(h, method)) { fallBack('no such call'); return; }
  try {
    h[method]!({ success: () => { done = true; }, fail: (e: unknown) => fallBack(e) });
  } catch (e) {
    fallBack(e);
  }
}

/** Registers (on) or removes (off) a handler for an event of a host object, where it offers the event. */
export function hook<T extends object>(obj: T | null | undefined, event: EventOf<T>, fn: Handler | null, on: boolean): void {
  if (!fn) return;
  const method: string = `${on ? 'on' : 'off'}${event}`;
  callIf(obj as HostObj | null | undefined, method, fn);
}

/** Destroys a host ad object where it offers it. */
export function destroyHostObj(obj: { destroy?: () => unknown } | null | undefined): void {
  callIf(obj, 'destroy');
}

/** JSON text of a host answer, for the log. */
export function asJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Takes the last item out of a native load result's `adList` (the list keeps the rest); null when empty. */
export function takeLastItem(res: unknown): NativeItem | null {
  const list = (res as { adList?: unknown } | null | undefined)?.adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const item = list.pop() as NativeItem | undefined;
  return item ?? null;
}

/** The scene's root UI node. */
export function canvasNode(): Node | null {
  return director.scene?.getChildByName('Canvas') ?? null;
}

/**
 * Puts a card under "Canvas"; false (and the card goes) when there is no scene to show it in. The card
 * takes no touches in its first moments, like a pop-up: it often appears as a screen opens, under a
 * finger that was tapping at what lay behind.
 */
export function attachToCanvas(card: Node): boolean {
  const canvas = canvasNode();
  if (!canvas) {
    AppLog.warn('host', `no Canvas to show ${card.name}`);
    if (card.isValid) card.destroy();
    return false;
  }
  canvas.addChild(card);
  holdTouches(card);
  return true;
}

/**
 * Creates a host native ad with the given record, hands it to `adopt`, registers its load and error
 * handlers and asks for its first load (a failed load is logged under `what`). Null when the host
 * made no ad.
 */
export function createNativeHostAd(
  owner: HostObj, record: Record<string, unknown>, onLoad: Handler | null, onError: Handler | null,
  what: string, adopt?: (ad: HostObj) => void,
): HostObj | null {
  const ad = callIf(owner, 'createNativeAd', record) as HostObj | null;
  if (!ad) return null;
  adopt?.(ad);
  hook(ad, 'Load', onLoad, true);
  hook(ad, 'Error', onError, true);
  settle(callIf(ad, 'load'), () => {}, (e) => AppLog.log(what + ' load fail', e));
  return ad;
}

/** Removes a native ad's load and error handlers and destroys it (nothing for none). */
export function releaseNativeHostAd(ad: HostObj | null, onLoad: Handler | null, onError: Handler | null): void {
  if (!ad) return;
  hook(ad, 'Load', onLoad, false);
  hook(ad, 'Error', onError, false);
  destroyHostObj(ad);
}
