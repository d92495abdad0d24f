/**
 * The shapes of the records and lists the game keeps on the device, and the one rule by which
 * every stored JSON text is read back:
 *
 * - a record keeps each field whose stored value has the field's kind (and, for a number, is
 *   finite and inside the field's range); every other field reads at its default, in the
 *   record's own field order; members the record does not have are dropped;
 * - a list keeps only the elements of the right shape (a record element is of the right shape
 *   when its identifying field is; its other fields follow the record rule);
 * - a list of fixed length keeps that length: a slot whose stored element is missing or of the
 *   wrong shape reads as that slot's default (records in such a list are matched by their
 *   identifying field, numbers and flags by position).
 *
 * A read that had to change anything says so (`repaired`), so the caller can log it once; the
 * repaired form is what gets stored at the next write of the key. A save written by the game
 * itself always has the right shape and reads back unchanged.
 */

export type Shape =
  | { kind: 'int' | 'num'; min: number; max: number }
  | { kind: 'text' }
  | { kind: 'bool' }
  | { kind: 'record'; make: () => object; fields: Record<string, Shape>; optional?: boolean }
  | { kind: 'list'; of: Shape; key?: string }
  | { kind: 'fixed'; of: Shape; make: () => unknown[]; key?: string };

/** A whole number from min to max. */
export const int = (min = -Number.MAX_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): Shape => ({ kind: 'int', min, max });
/** A finite number from min to max. */
export const num = (min = -Number.MAX_VALUE, max = Number.MAX_VALUE): Shape => ({ kind: 'num', min, max });
export const text: Shape = { kind: 'text' };
export const bool: Shape = { kind: 'bool' };
/** A record built by `make` (its defaults and field order), each field of the given shape. */
export const record = (make: () => object, fields: Record<string, Shape>): Shape => ({ kind: 'record', make, fields });
/** A record whose fields are all optional: a field that is absent or of the wrong kind is left out. */
export const partialRecord = (fields: Record<string, Shape>): Shape => ({ kind: 'record', make: () => ({}), fields, optional: true });
/** A list of any length; a record element is kept when its `key` field has its shape. */
export const list = (of: Shape, key?: string): Shape => ({ kind: 'list', of, key });
/** A list of the length of `make()`'s; records are matched to its slots by their `key` field. */
export const fixed = (of: Shape, make: () => unknown[], key?: string): Shape => ({ kind: 'fixed', of, make, key });
/** A list of n numbers or flags with the given defaults. */
export const fixedOf = (of: Shape, defaults: readonly unknown[]): Shape => fixed(of, () => defaults.slice());

export interface Conformed<T> { value: T; repaired: boolean }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a stored value has a leaf shape (number, text, flag). */
function leafOk(v: unknown, s: Shape): boolean {
  switch (s.kind) {
    case 'int': return typeof v === 'number' && Number.isInteger(v) && v >= s.min && v <= s.max;
    case 'num': return typeof v === 'number' && Number.isFinite(v) && v >= s.min && v <= s.max;
    case 'text': return typeof v === 'string';
    case 'bool': return typeof v === 'boolean';
    default: return false;
  }
}

/** The stored value read by the shape, `def` standing for the default where one is needed. */
function conformTo(v: unknown, s: Shape, def: unknown): Conformed<unknown> {
  switch (s.kind) {
    case 'int': case 'num': case 'text': case 'bool':
      return leafOk(v, s) ? { value: v, repaired: false } : { value: def, repaired: true };
    case 'record': {
      if (!isRecord(v)) return { value: isRecord(def) ? def : s.make(), repaired: true };
      const base = (isRecord(def) ? def : s.make()) as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      let repaired = false;
      const names = s.optional ? Object.keys(s.fields) : Object.keys(base);
      for (const name of names) {
        const fs = s.fields[name];
        if (!fs) { out[name] = base[name]; continue; }
        if (s.optional && !(name in v)) continue;
        const r = conformTo(v[name], fs, base[name]);
        if (s.optional && r.repaired) { repaired = true; continue; }
        out[name] = r.value;
        repaired ||= r.repaired;
      }
      for (const name of Object.keys(v)) if (!(name in out) && !(s.optional && name in s.fields)) repaired = true;
      return { value: out, repaired };
    }
    case 'list': {
      if (!Array.isArray(v)) return { value: def, repaired: true };
      const out: unknown[] = [];
      let repaired = false;
      for (const e of v) {
        if (!elementOk(e, s.of, s.key)) { repaired = true; continue; }
        const r = conformTo(e, s.of, undefined);
        out.push(r.value);
        repaired ||= r.repaired;
      }
      return { value: out, repaired };
    }
    case 'fixed': {
      const slots = s.make();
      if (!Array.isArray(v)) return { value: slots, repaired: true };
      let repaired = v.length !== slots.length;
      const out = slots.map((slotDef, i) => {
        let e: unknown = v[i];
        if (s.key) {
          const want = (slotDef as Record<string, unknown>)[s.key];
          e = v.find((x) => isRecord(x) && x[s.key!] === want);
          if (e !== v[i]) repaired = true;
        }
        const r = conformTo(e, s.of, slotDef);
        repaired ||= r.repaired;
        return r.value;
      });
      return { value: out, repaired };
    }
  }
}

/** Whether a list element may stay: a leaf of its shape, or a record whose key field has its shape. */
function elementOk(e: unknown, of: Shape, key?: string): boolean {
  if (of.kind === 'record') {
    if (!isRecord(e)) return false;
    return key ? leafOk(e[key], of.fields[key]) : true;
  }
  if (of.kind === 'list' || of.kind === 'fixed') return Array.isArray(e);
  return leafOk(e, of);
}

/**
 * A parsed stored value read by its shape. `undefined` in `value` means the value is not of the
 * shape's kind at all (a list where a record belongs, a number, a text): the caller treats it as
 * nothing stored. Otherwise the value has the shape, and `repaired` tells whether anything of the
 * stored value had to give way.
 */
export function conform<T>(parsed: unknown, shape: Shape): Conformed<T | undefined> {
  const wholeKindOk = shape.kind === 'record' ? isRecord(parsed) : shape.kind === 'list' || shape.kind === 'fixed' ? Array.isArray(parsed) : leafOk(parsed, shape);
  if (!wholeKindOk) return { value: undefined, repaired: true };
  return conformTo(parsed, shape, undefined) as Conformed<T>;
}
