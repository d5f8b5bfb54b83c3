import { isRealAt, markReal, type JsonObject } from './json_codec';
import { JsonReadError, kindOf, readText, textFormAt, parseRealNumber, parseWholeNumber, valueAt, type JsonKey } from './json_reader';

/**
 * Helpers shared by the records: the data fields of a record class (for constructors that take them by
 * name), numbers held "as sent" that must be written back in their own kind, and value equality.
 */

/** The data fields of a record class, without its methods. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

// ---------------------------------------------------------------------------------------------------------
// Numbers held as sent

const keptReals = new WeakMap<object, Map<string, number>>();

/**
 * Returns the raw value under `key` (undefined reads as null) and, when it is a number written as a real,
 * remembers that on `record` under `field`, so that `writeKept` writes it back as a real.
 */
export function readKept(record: object, field: string, json: object, key: JsonKey): unknown {
  const v = valueAt(json, key);
  if (v === undefined) return null;
  if (typeof v === 'number' && isRealAt(json, key)) {
    let m = keptReals.get(record);
    if (!m) keptReals.set(record, (m = new Map()));
    m.set(field, v);
  }
  return v;
}

/** Puts `value` under `key` of `out`, marked real when it is the real number `field` was read with. */
export function writeKept(out: JsonObject, key: string, value: unknown, record: object, field: string): void {
  out[key] = value;
  if (typeof value === 'number' && keptReals.get(record)?.get(field) === value) markReal(out, key);
}

/** A new list with the same items, keeping which numbers were reals. */
export function copyList(list: readonly unknown[]): unknown[] {
  const out = list.slice();
  for (let i = 0; i < list.length; i++) if (typeof list[i] === 'number' && isRealAt(list, i)) markReal(out, i);
  return out;
}

/** Marks the given keys of `out` real where they hold numbers. Returns `out`. */
export function realKeys(out: JsonObject, ...keys: string[]): JsonObject {
  for (const k of keys) if (typeof out[k] === 'number') markReal(out, k);
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Small reading rules that several records share

/** A number, integer or real, as a real; a present value of another kind fails. */
export function readReal0(json: object, key: JsonKey, fallback = 0): number {
  const v = valueAt(json, key);
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number') return v;
  throw new JsonReadError(`"${key}": expected number, got ${kindOf(v)}`);
}

/** A number turned into an integer by dropping its fraction; a present value of another kind fails. */
export function readTruncated(json: object, key: JsonKey): number | null {
  const v = valueAt(json, key);
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Math.trunc(v);
  throw new JsonReadError(`"${key}": expected number, got ${kindOf(v)}`);
}

/** The text form of the value under `key` parsed as a real number; null when absent or not a number. */
export function parseRealAt(json: object, key: JsonKey): number | null {
  const v = valueAt(json, key);
  if (v === null || v === undefined) return null;
  // A finite number's text form reads back as the number itself.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return parseRealNumber(textFormAt(json, key));
}

/** The text form of the value under `key` parsed as a whole number; null when absent or not one. */
export function parseWholeAt(json: object, key: JsonKey): number | null {
  const v = valueAt(json, key);
  if (v === null || v === undefined) return null;
  return parseWholeNumber(textFormAt(json, key));
}

/** The text form of a present value, or null when absent or null. */
export function textFormOrNull(json: object, key: JsonKey): string | null {
  const v = valueAt(json, key);
  return v === null || v === undefined ? null : textFormAt(json, key);
}

/** A text, or `fallback` when absent or null. */
export function readTextOr(json: object, key: JsonKey, fallback: string): string {
  return readText(json, key) ?? fallback;
}

// ---------------------------------------------------------------------------------------------------------
// Value equality

/** A record that compares by value. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(v: unknown): v is ValueRecord {
  return v !== null && typeof v === 'object' && typeof (v as ValueRecord).equals === 'function';
}

/** Deep equality of field values: records by their `equals`, lists item by item, JSON objects entry by entry. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (isValueRecord(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || isValueRecord(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!valueEquals((a as JsonObject)[k], (b as JsonObject)[k])) return false;
  }
  return true;
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return hashText(v);
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashText(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(String(v));
  }
  if (isValueRecord(v)) return v.hashCode();
  if (Array.isArray(v)) return hashAll(v);
  // Objects: independent of key order, as `valueEquals` is.
  let h = 7;
  for (const k of Object.keys(v)) h = (h + (hashText(k) ^ valueHash((v as JsonObject)[k]))) | 0;
  return h;
}

/** Combines the hashes of a record's fields, in order. */
export function hashAll(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + valueHash(v)) | 0;
  return h;
}

/** Field-by-field equality of two records of the same class. */
export function sameFields<T extends object>(a: T, b: unknown, fields: (r: T) => readonly unknown[]): boolean {
  if (a === b) return true;
  if (b === null || typeof b !== 'object' || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const fa = fields(a);
  const fb = fields(b as T);
  for (let i = 0; i < fa.length; i++) if (!valueEquals(fa[i], fb[i])) return false;
  return true;
}
