import { storage } from '../engine/storage';
import { random } from '../engine/random';
import { clock } from '../engine/clock';

/** Vibration kinds: `Short`, or any other value for a long one. */
export enum VibrateType {
  Short = 0,
}

/** Host platform numbers that the helpers here test (same values as the ad layer's `Platform`). */
export const HostId = {
  UNKNOWN: 0,
  QQ: 5,
  WECHAT: 6,
  OPPO: 7,
  VIVO: 8,
  TOU_TIAO: 9,
  BAI_DU: 11,
} as const;

/** Global object of each host that the helpers talk to. */
const HOST_GLOBAL: Record<number, string> = {
  [HostId.QQ]: 'qq',
  [HostId.WECHAT]: 'wx',
  [HostId.TOU_TIAO]: 'tt',
  [HostId.BAI_DU]: 'swan',
  [HostId.OPPO]: 'qg',
  [HostId.VIVO]: 'qg',
};

type HostApi = Record<string, ((...args: unknown[]) => unknown) | undefined>;

/** Where the current host platform comes from; the ad layer installs its own source at start. */
let platformSource: () => number = () => HostId.UNKNOWN;
/** Source of the multiplayer client's synchronised random numbers (none here: the local source). */
let syncRandomSource: () => number = random;

/** Values the store refused in this run, by key, for the store in use. */
let unsavedByStore: { store: unknown; values: Map<string, string> } | null = null;
let saveRefusedOnce = false;
let saveRefusedHandler: (() => void) | null = null;

/**
 * Key of the record of a save of several keys under way: the keys with their new and previous
 * texts, written before the first of them and removed after the last, so that a run cut short in
 * between is finished at the next start (see `Util.saveTogether`).
 */
export const PENDING_SAVE_KEY = 'PENDING_SAVE';

/** The writes of the `saveTogether` under way, by key, in order; null outside one. */
let together: Map<string, string> | null = null;

function unsavedValues(): Map<string, string> {
  const store = storage.store;
  if (unsavedByStore?.store !== store) unsavedByStore = { store, values: new Map() };
  return unsavedByStore.values;
}

function saveRefused(): void {
  if (saveRefusedOnce) return;
  saveRefusedOnce = true;
  if (!storage.persistent) console.error('Util', 'this device keeps no storage; progress lasts this run only');
  try { saveRefusedHandler?.(); } catch (e) { console.error('Util', 'could not tell the player that progress is not saved', e); }
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Shared helpers: storage, randomness, host vibration and analytics. */
export class Util {
  /** Installs the source of the current host platform (the ad object's `curr_platform`). */
  static setPlatformSource(fn: () => number): void { platformSource = fn; }
  /** The current host platform number. */
  static platform(): number { return platformSource(); }
  /** Installs the multiplayer client's synchronised random source. */
  static setSyncRandomSource(fn: () => number): void { syncRandomSource = fn; }

  /**
   * The text stored under key, or `def` when nothing is stored there. A value the store refused
   * to keep in this run is read back as it was written. A store that could not be read at start-up
   * is not asked again: the run goes on from what it wrote itself.
   */
  static getItem(key: string, def: string): string {
    const coming = together?.get(key);
    if (coming !== undefined) return coming;
    const kept = unsavedValues().get(key);
    if (kept !== undefined) return kept;
    if (!storage.readable) return def;
    let v: string | null = null;
    try { v = storage.getItem(key); } catch (e) { console.warn('Util', `storage read failed for ${key}`, e); }
    return v == null ? def : v;
  }

  /**
   * Stores the text under key: the one way the game writes to the device. Never throws. When the
   * store refuses (full, or denied), the value is kept for this run, so the game goes on from it;
   * what the store held under the key stays as it was (a write is the whole text or nothing); the
   * failure is logged once per key and the player is told once per run (see `onSaveRefused`).
   * A store that could not be read at start-up refuses every write of the run: what it holds may be
   * a returning player's profile, which the run's defaults must not overwrite.
   */
  static setItem(key: string, value: string): void {
    const text = String(value);
    if (together) { together.delete(key); together.set(key, text); return; }
    const unsaved = unsavedValues();
    try {
      if (!storage.readable) throw new Error('the store could not be read at start-up; what it holds is left as it was');
      storage.setItem(key, text);
    } catch (e) {
      if (!unsaved.has(key)) console.error('Util', `storage refused the write of ${key}; keeping it for this run only`, e);
      unsaved.set(key, text);
      saveRefused();
      return;
    }
    unsaved.delete(key);
    if (!storage.persistent) saveRefused();
  }

  /**
   * Runs `fn` and stores everything it writes as one save: after a run cut short at any moment
   * (the page reloaded, the app killed) the next start finds either all of these writes or none.
   * Reads inside `fn` see its own writes. A save inside another joins it. Used wherever a
   * pay-out is stored with what it pays for (a first clear, a claimed slot, a spent price).
   */
  static saveTogether<T>(fn: () => T): T {
    if (together) return fn();
    const writes = new Map<string, string>();
    together = writes;
    try {
      return fn();
    } finally {
      together = null;
      Util.storeTogether(writes);
    }
  }

  /**
   * Writes a save of several keys: a note of every key with its new and its previous text goes
   * first, then the keys, then the note is cleared. A key the store refuses puts back the keys
   * already written (from their previous texts), so the store never keeps half a save; should that
   * fail too, the note stays and the next start completes the save. Either way the run goes on from
   * the whole save. A store that could not be read at start-up gets neither the note nor the keys.
   */
  private static storeTogether(writes: Map<string, string>): void {
    if (writes.size <= 1 || !storage.readable) {
      for (const [key, text] of writes) Util.setItem(key, text);
      return;
    }
    const entries: [string, string, string | null][] = [];
    for (const [key, text] of writes) {
      let before: string | null = null;
      try { before = storage.getItem(key); } catch { before = null; }
      entries.push([key, text, before]);
    }
    try {
      storage.setItem(PENDING_SAVE_KEY, JSON.stringify(entries));
    } catch (e) {
      console.warn('Util', 'could not note the save before writing it', e);
    }
    const unsaved = unsavedValues();
    const written: [string, string, string | null][] = [];
    for (const entry of entries) {
      try {
        storage.setItem(entry[0], entry[1]);
        written.push(entry);
      } catch (e) {
        console.error('Util', `storage refused the write of ${entry[0]}; keeping the whole save for this run only`, e);
        let undone = true;
        for (const [key, , before] of written.reverse()) {
          try {
            if (before === null) storage.removeItem(key); else storage.setItem(key, before);
          } catch (err) {
            undone = false;
            console.warn('Util', `could not put back ${key}; the next start completes the save`, err);
          }
        }
        if (undone) Util.clearSaveNote();
        for (const [key, text] of entries) unsaved.set(key, text);
        saveRefused();
        return;
      }
    }
    for (const [key] of entries) unsaved.delete(key);
    Util.clearSaveNote();
    if (!storage.persistent) saveRefused();
  }

  /** Removes the note of a save; where the removal fails (or does nothing), leaves it empty. */
  private static clearSaveNote(): void {
    try {
      storage.removeItem(PENDING_SAVE_KEY);
      if (storage.getItem(PENDING_SAVE_KEY) === null) return;
    } catch (e) {
      console.warn('Util', 'could not clear the note of the save', e);
    }
    try { storage.setItem(PENDING_SAVE_KEY, ''); } catch { /* tried again at the next start */ }
  }

  /**
   * At start-up, before anything is read: finishes a save of several keys that a run cut short
   * left half-written, by writing again each key that still holds its previous text, then forgets
   * it. A note that some key has since moved past (it holds neither text) is old: it is dropped
   * unplayed. A store that could not be read at start-up is left as it is, note and all.
   */
  static finishInterruptedSave(): void {
    if (!storage.readable) return;
    let text: string | null = null;
    try { text = storage.getItem(PENDING_SAVE_KEY); } catch { return; }
    if (text == null) return;
    if (text === '') { Util.clearSaveNote(); return; }
    let writes: unknown;
    try { writes = JSON.parse(text); } catch { writes = null; }
    const ok = Array.isArray(writes) && writes.every((w) => Array.isArray(w) && (w.length === 2 || w.length === 3)
      && typeof w[0] === 'string' && typeof w[1] === 'string' && (w.length === 2 || w[2] === null || typeof w[2] === 'string'));
    if (!ok) {
      console.warn('Util', 'the note of a save cut short is unreadable; dropped');
      Util.clearSaveNote();
      return;
    }
    const replay: [string, string][] = [];
    for (const w of writes as [string, string, (string | null)?][]) {
      const [key, value] = w;
      let now: string | null = null;
      try { now = storage.getItem(key); } catch { return; }
      if (now === value) continue;
      if (w.length === 3 && now !== w[2]) {
        console.warn('Util', `the note of a save cut short is older than ${key}; dropped`);
        Util.clearSaveNote();
        return;
      }
      replay.push([key, value]);
    }
    if (replay.length) console.warn('Util', `finishing a save cut short: ${replay.map((w) => w[0]).join(', ')}`);
    for (let i = 0; i < replay.length; i++) {
      try {
        storage.setItem(replay[i][0], replay[i][1]);
      } catch (e) {
        // the note stays, and the next start tries again; this run goes on from the whole save
        console.warn('Util', `could not finish the save cut short at ${replay[i][0]}`, e);
        for (const [key, value] of replay.slice(i)) unsavedValues().set(key, value);
        saveRefused();
        return;
      }
    }
    Util.clearSaveNote();
  }

  /**
   * Who tells the player that progress cannot be saved on this device; called at most once per
   * run, at the first write the store refuses (or the first write to a store that keeps nothing).
   */
  static onSaveRefused(fn: (() => void) | null): void { saveRefusedHandler = fn; }

  /** Whether a write was refused in this run. */
  static saveWasRefused(): boolean { return saveRefusedOnce; }

  /** A fresh run: forgets refused values and whether the player was told. */
  static resetSaveGuard(): void {
    unsavedByStore = null;
    together = null;
    saveRefusedOnce = false;
  }

  /**
   * Reads a stored number: the leading decimal integer of the text (leading blanks and one
   * sign allowed, digits up to the first other character); NaN when there is none.
   */
  static parseStoredInt(text: string | null | undefined): number {
    if (text == null) return NaN;
    const m = /^\s*([+-]?\d+)/.exec(String(text));
    return m ? Number(m[1]) : NaN;
  }

  /** Names the current local calendar day; equal all day long, different on any other day. */
  static getTodayStr(): string {
    const d = new Date(clock.now());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** Whether the value is a text holding a JSON object or array. */
  static isJSON(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    try {
      const o = JSON.parse(value);
      return typeof o === 'object' && o !== null;
    } catch {
      return false;
    }
  }

  /** A uniformly random integer from min to max, both included. */
  static randomFrom(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }

  /** A random text of n letters and digits. */
  static randomString(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += LETTERS[Math.floor(random() * LETTERS.length)];
    return s;
  }

  /** The elements in a uniformly random order, as a new list. */
  static shuffle<T>(list: readonly T[]): T[] {
    const a = list.slice();
    for (let i = a.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = a[i]; a[i] = a[j]; a[j] = t;
    }
    return a;
  }

  /** Direction in degrees of the vector from one point to another, counter-clockwise from +x. */
  static getPointAngle(from: { x: number; y: number }, to: { x: number; y: number }): number {
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  }

  /** Reports an analytics event; only the ByteDance host receives it. */
  static ttReportAnalytics(eventName: string, params: Record<string, unknown> = {}): void {
    if (Util.platform() !== HostId.TOU_TIAO) return;
    const tt = Util.host(HostId.TOU_TIAO);
    try { tt?.reportAnalytics?.(eventName, params); } catch (e) { console.warn('Util', 'reportAnalytics failed', e); }
  }

  /** Asks the host for a short vibration, or a long one for any other kind. */
  static vibrate(kind: number = VibrateType.Short): void {
    const p = Util.platform();
    const op = kind === VibrateType.Short ? 'vibrateShort' : 'vibrateLong';
    const noop = () => {};
    try {
      switch (p) {
        case HostId.WECHAT: case HostId.QQ: case HostId.TOU_TIAO: case HostId.BAI_DU: case HostId.OPPO:
          Util.host(p)?.[op]?.({ success: noop, fail: noop });
          break;
        case HostId.VIVO:
          Util.host(p)?.[op]?.();
          break;
        default:
          break;
      }
    } catch { /* a failed vibration is not worth reporting */ }
  }

  /** True for an http(s) address of dotted groups followed by a path-like tail. */
  static isValidUrl(text: string): boolean {
    if (!text) return false;
    return /^https?:\/\/([A-Za-z0-9\-~]+.)+[A-Za-z0-9\-~/]+$/i.test(text);
  }

  /** A deep copy of lists and objects (every enumerable property, own or inherited). */
  static deepCopy<T>(value: T): T {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => Util.deepCopy(v)) as unknown as T;
    const out: Record<string, unknown> = {};
    for (const k in value as Record<string, unknown>) out[k] = Util.deepCopy((value as Record<string, unknown>)[k]);
    return out as T;
  }

  /** An integer from min to max from the multiplayer client's synchronised random source. */
  static randomFromSync(min: number, max: number): number {
    return Math.floor(syncRandomSource() * (max - min + 1) + min);
  }

  /** The MD5 digest of the text (UTF-8), as 32 lower-case hexadecimal digits. */
  static md5(text: string): string {
    return md5Hex(new TextEncoder().encode(text));
  }

  private static host(p: number): HostApi | undefined {
    const name = HOST_GLOBAL[p];
    return name ? ((globalThis as Record<string, unknown>)[name] as HostApi | undefined) : undefined;
  }
}

const S = [7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20,
  4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

function md5Hex(bytes: Uint8Array): string {
  const len = bytes.length;
  const words = new Uint32Array((((len + 8) >>> 6) + 1) * 16);
  for (let i = 0; i < len; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
  words[len >> 2] |= 0x80 << ((len % 4) * 8);
  const bits = len * 8;
  words[words.length - 2] = bits >>> 0;
  words[words.length - 1] = Math.floor(bits / 2 ** 32);
  let a0 = 0x67452301, b0 = 0xefcdab89, c0 = 0x98badcfe, d0 = 0x10325476;
  for (let off = 0; off < words.length; off += 16) {
    let a = a0, b = b0, c = c0, d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number, g: number;
      if (i < 16) { f = (b & c) | (~b & d); g = i; }
      else if (i < 32) { f = (d & b) | (~d & c); g = (5 * i + 1) % 16; }
      else if (i < 48) { f = b ^ c ^ d; g = (3 * i + 5) % 16; }
      else { f = c ^ (b | ~d); g = (7 * i) % 16; }
      const t = d; d = c; c = b;
      const x = (a + f + K[i] + words[off + g]) >>> 0;
      b = (b + ((x << S[i]) | (x >>> (32 - S[i])))) >>> 0;
      a = t;
    }
    a0 = (a0 + a) >>> 0; b0 = (b0 + b) >>> 0; c0 = (c0 + c) >>> 0; d0 = (d0 + d) >>> 0;
  }
  let hex = '';
  for (const w of [a0, b0, c0, d0]) for (let i = 0; i < 4; i++) hex += ((w >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
  return hex;
}
