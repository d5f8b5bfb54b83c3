import { parse as losslessParse, isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * The app's one JSON decoder and encoder.
 *
 * The backend tells integers (12) from real numbers (12.0) and several records read them strictly, which
 * `JSON.parse` cannot. `decodeJson` returns plain JS values and remembers, for each object and list, which
 * of its entries were written as real numbers. Writers mark their real-valued fields with `markReal`, and
 * `encodeJson` writes those as 12.0, so a record written and read back keeps its kinds.
 */

export type JsonObject = { [key: string]: unknown };
export type JsonList = unknown[];

const realMarks = new WeakMap<object, Set<string | number>>();

/** Marks `container[key]` as a real number (a list index or an object key). Returns the container. */
export function markReal<T extends object>(container: T, ...keys: Array<string | number>): T {
  let set = realMarks.get(container);
  if (!set) {
    set = new Set();
    realMarks.set(container, set);
  }
  for (const k of keys) set.add(typeof k === 'number' ? k : String(k));
  return container;
}

/** Marks every item of a list of numbers as real. */
export function markRealList<T extends unknown[]>(list: T): T {
  for (let i = 0; i < list.length; i++) if (typeof list[i] === 'number') markReal(list, i);
  return list;
}

/** Whether the integer-valued number at `container[key]` was written as a real (12.0): its mark says. */
export function isMarkedReal(container: object, key: string | number): boolean {
  const marks = realMarks.get(container);
  return marks !== undefined && marks.has(Array.isArray(container) ? Number(key) : String(key));
}

/** Whether the number at `container[key]` is a real number (written with a point or an exponent). */
export function isRealAt(container: object, key: string | number): boolean {
  const value = (container as Record<string | number, unknown>)[key];
  if (typeof value !== 'number') return false;
  return !Number.isInteger(value) || isMarkedReal(container, key);
}

function isRealLiteral(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) return true;
  }
  return false;
}

function setOwn(target: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * The value of a number literal. One beyond the range of a real (1e400, or hundreds of digits) reads as null:
 * as Infinity it could never be written as JSON again, and a reply's values are kept and written back.
 */
function numberOf(literal: string): number | null {
  const n = Number(literal);
  return Number.isFinite(n) ? n : null;
}

function convert(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isLosslessNumber(value)) return numberOf((value as LosslessNumber).value);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    let marks: Set<string | number> | undefined;
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item !== null && typeof item === 'object' && isLosslessNumber(item)) {
        const text = (item as LosslessNumber).value;
        out[i] = numberOf(text);
        if (out[i] !== null && isRealLiteral(text)) (marks ??= new Set()).add(i);
      } else {
        out[i] = convert(item);
      }
    }
    if (marks) realMarks.set(out, marks);
    return out;
  }
  const out: JsonObject = {};
  let marks: Set<string | number> | undefined;
  for (const key of Object.keys(value)) {
    const item = (value as JsonObject)[key];
    if (item !== null && typeof item === 'object' && isLosslessNumber(item)) {
      const text = (item as LosslessNumber).value;
      const n = numberOf(text);
      setOwn(out, key, n);
      if (n !== null && isRealLiteral(text)) (marks ??= new Set()).add(key);
    } else {
      setOwn(out, key, convert(item));
    }
  }
  if (marks) realMarks.set(out, marks);
  return out;
}

/** A JSON text that is not JSON. */
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** The lossless parser: exact, and the reference for the fast path below. */
export function decodeJsonLossless(text: string): unknown {
  let raw: unknown;
  try {
    raw = losslessParse(text);
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
  if (raw !== null && typeof raw === 'object' && isLosslessNumber(raw)) return numberOf((raw as LosslessNumber).value);
  return convert(raw);
}

// The fast path. A scan over the text finds the number literals outside strings that are written as reals
// but hold whole numbers (a point followed by zeros only, or an exponent: 12.0, 1e3) and wraps each in a
// string that starts with U+0001 (the escape \\u0001 in the text); the native JSON.parse then decodes the
// text, and a walk over the result turns the wrapped literals back into numbers, marking them real. Other
// reals need no mark (their value is not whole) and are left to the native parser, which also checks their
// form. A string can start with U+0001 only through that escape, so a text that holds the escape itself
// takes the lossless parser. The scan also counts the keys of the text: when the walk finds fewer (a key
// written twice in one object), the lossless parser decides, as it does for every text the native parser
// refuses.

const REAL_MARK = '\\u0001';
const REAL_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

interface Scan {
  text: string;
  reals: number;
  keys: number;
}

function isNumberChar(c: number): boolean {
  // 0-9 . + - e E
  return (c >= 48 && c <= 57) || c === 46 || c === 43 || c === 45 || c === 101 || c === 69;
}

/** Whether the characters from `from` up to `to` are all "0" (none at all counts too). */
function zerosOnly(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (text.charCodeAt(k) !== 48) return false;
  return true;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/** The position of the quote that closes the string opened at `open` (one not escaped); -1 when none does. */
function stringEnd(text: string, open: number): number {
  let j = open + 1;
  for (;;) {
    j = text.indexOf('"', j);
    if (j < 0) return -1;
    let k = j - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((j - 1 - k) % 2 === 0) return j;
    j++;
  }
}

function scan(text: string): Scan | null {
  const n = text.length;
  let parts: string[] | null = null;
  let last = 0;
  let reals = 0;
  let keys = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string: find its closing quote, one that is not escaped.
      const j = stringEnd(text, i);
      if (j < 0) return null;
      i = j + 1;
    } else if (c === 58) {
      keys++;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      // Only a literal whose value is a whole number (12.0, 1e3) needs its mark: any other real is told by
      // its value, and the native parser checks its form.
      const start = i;
      let point = -1;
      let exponent = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (!isNumberChar(d)) break;
        if (d === 46) point = i;
        else if (d === 101 || d === 69) exponent = true;
        i++;
      }
      // Hundreds of digits without an exponent can lie beyond the range of a real, which the native parser
      // reads as Infinity: the lossless parser decides.
      if (!exponent && i - start > 300) return null;
      // A long whole part can swallow its fraction (12345678901234567.89 reads as a whole number): such a
      // literal is marked when its value came out whole.
      const wholeValue = point >= 0 && (zerosOnly(text, point + 1, i) || (point - start >= 16 && Number.isInteger(Number(text.slice(start, i)))));
      if (exponent || wholeValue) {
        const literal = text.slice(start, i);
        if (!REAL_LITERAL.test(literal)) return null;
        // Wrapped, a number where a key stands would pass for a key.
        let k = i;
        while (k < n && isSpace(text.charCodeAt(k))) k++;
        if (text.charCodeAt(k) === 58) return null;
        (parts ??= []).push(text.slice(last, start), '"', REAL_MARK, literal, '"');
        last = i;
        reals++;
      }
    } else {
      i++;
    }
  }
  if (parts === null) return { text, reals, keys };
  parts.push(text.slice(last));
  return { text: parts.join(''), reals, keys };
}

function unmark(s: string): number | null {
  return numberOf(s.slice(1));
}

function isMarked(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === 1;
}

/** Turns the wrapped literals back into numbers and marks them; returns the number of keys seen. */
function restore(value: object): number {
  let keys = 0;
  if (Array.isArray(value)) {
    let marks: Set<string | number> | undefined;
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 1) {
          value[i] = unmark(item);
          if (value[i] !== null) (marks ??= new Set()).add(i);
        }
      } else if (item !== null && typeof item === 'object') keys += restore(item);
    }
    if (marks) realMarks.set(value, marks);
    return keys;
  }
  let marks: Set<string | number> | undefined;
  const obj = value as JsonObject;
  for (const key in obj) {
    keys++;
    const item = obj[key];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === 1) {
        const n = unmark(item);
        if (key === '__proto__') setOwn(obj, key, n);
        else obj[key] = n;
        if (n !== null) (marks ??= new Set()).add(key);
      }
    } else if (item !== null && typeof item === 'object') keys += restore(item);
  }
  if (marks) realMarks.set(obj, marks);
  return keys;
}

function countKeys(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let keys = 0;
  if (Array.isArray(value)) {
    for (const item of value) if (item !== null && typeof item === 'object') keys += countKeys(item);
    return keys;
  }
  for (const key in value as JsonObject) {
    keys++;
    const item = (value as JsonObject)[key];
    if (item !== null && typeof item === 'object') keys += countKeys(item);
  }
  return keys;
}

const FALLBACK = Symbol('fallback');

function decodeFast(text: string): unknown {
  if (text.includes(REAL_MARK)) return FALLBACK;
  const scanned = scan(text);
  if (scanned === null) return FALLBACK;
  let value: unknown;
  try {
    value = JSON.parse(scanned.text);
  } catch {
    return FALLBACK;
  }
  if (isMarked(value)) return unmark(value);
  if (value === null || typeof value !== 'object') return value;
  const keys = scanned.reals > 0 ? restore(value) : countKeys(value);
  return keys === scanned.keys ? value : FALLBACK;
}

interface Span {
  start: number;
  end: number;
  /** The position of the kept value written here, character for character; none when it is not one. */
  kept?: number;
}

/** The end of the value that starts at `i` (after white space); -1 when the text ends first. */
function valueEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === 34) {
    const j = stringEnd(text, i);
    return j < 0 ? -1 : j + 1;
  }
  if (c !== 123 && c !== 91) {
    let j = i;
    while (j < text.length) {
      const d = text.charCodeAt(j);
      if (d === 44 || d === 125 || d === 93 || isSpace(d)) break;
      j++;
    }
    return j;
  }
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const d = text.charCodeAt(j);
    if (d === 34) {
      j = stringEnd(text, j);
      if (j < 0) return -1;
    } else if (d === 123 || d === 91) depth++;
    else if (d === 125 || d === 93) {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  return -1;
}

function skipSpaces(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/**
 * Where the values at `path` lie in the text, in the text's order: each step a member's name (written
 * plainly, once in its object) or "*" for every item of a list. Each value found must start with one of
 * `opening` ("{" or "["). None when the text is not of that shape: a step over a value of another kind,
 * a name written twice, a value of another kind at the end, a text cut short. Strings are stepped over
 * whole, so a bracket or a name inside one counts for nothing.
 */
function spansAt(text: string, path: readonly string[], opening: string, kept?: KeptValues): Span[] | null {
  const out: Span[] = [];
  const cursor = { shift: 0, last: -1 };
  // The end of the value at `i` (its spans gathered), or -1 when the text is not of the shape.
  const walk = (i: number, depth: number): number => {
    if (depth === path.length) {
      // A kept value written again is known by its text alone: it need not be read to find its end.
      const k = kept ? kept.match(text, i, out.length, cursor) : -1;
      if (k >= 0) {
        const end = i + kept!.textAt(k).length;
        out.push({ start: i, end, kept: k });
        return end;
      }
      const end = valueEnd(text, i);
      if (end < 0 || !opening.includes(text[i])) return -1;
      out.push({ start: i, end });
      return end;
    }
    const step = path[depth];
    const closing = step === '*' ? 93 : 125;
    if (text.charCodeAt(i) !== (step === '*' ? 91 : 123)) return valueEnd(text, i);
    let j = skipSpaces(text, i + 1);
    let seen = false;
    if (text.charCodeAt(j) === closing) return j + 1;
    for (;;) {
      if (step === '*') {
        j = walk(j, depth + 1);
      } else {
        const keyEnd = stringEnd(text, j);
        if (text.charCodeAt(j) !== 34 || keyEnd < 0) return -1;
        const named = keyEnd - j - 1 === step.length && text.startsWith(step, j + 1);
        if (named && seen) return -1;
        seen ||= named;
        j = skipSpaces(text, keyEnd + 1);
        if (text.charCodeAt(j) !== 58) return -1;
        j = skipSpaces(text, j + 1);
        j = named ? walk(j, depth + 1) : valueEnd(text, j);
      }
      if (j < 0) return -1;
      j = skipSpaces(text, j);
      if (text.charCodeAt(j) === 44) j = skipSpaces(text, j + 1);
      else return text.charCodeAt(j) === closing ? j + 1 : -1;
    }
  };
  return walk(skipSpaces(text, 0), 0) < 0 ? null : out;
}

/** The text with each span's value written as null. */
function withoutSpans(text: string, spans: readonly Span[]): string {
  const parts: string[] = [];
  let last = 0;
  for (const span of spans) {
    parts.push(text.slice(last, span.start), 'null');
    last = span.end;
  }
  parts.push(text.slice(last));
  return parts.join('');
}

/** Puts `values` in place of the nulls at `path`, in the order the text had them. */
function putAt(node: unknown, path: readonly string[], values: readonly unknown[], next = { at: 0 }, depth = 0): void {
  if (node === null || typeof node !== 'object') return;
  const step = path[depth];
  const last = depth === path.length - 1;
  const slots: Array<string | number> = step === '*' ? (Array.isArray(node) ? node.map((_, i) => i) : []) : Array.isArray(node) || !(step in node) ? [] : [step];
  for (const slot of slots) {
    const holder = node as Record<string | number, unknown>;
    if (last) holder[slot] = values[next.at++];
    else putAt(holder[slot], path, values, next, depth + 1);
  }
}

/**
 * The values a decoding with `reuse` found at its path, by their text: the next decoding of a text that
 * holds one of them again, character for character, answers the very same value (the same object), and
 * only the values of the latest decoding are kept.
 */
/** Every object some `KeptValues` holds: a record built from one may be kept with it. */
const keptObjects = new WeakSet<object>();

/** Whether the value is an object a `KeptValues` holds (and so may be answered again by a later decoding). */
export function isKept(value: unknown): boolean {
  return value !== null && typeof value === 'object' && keptObjects.has(value);
}

export class KeptValues {
  private texts: readonly string[] = [];
  private values: readonly unknown[] = [];

  /**
   * The position of the kept value whose text the text holds at `at`, found as the `nth` value there; -1
   * when none. Values come in the order they were kept, give or take one come or gone: the kept ones
   * around the `nth` (moved as far as the last found one was, `cursor`) are tried.
   */
  match(text: string, at: number, nth: number, cursor: { shift: number; last: number }): number {
    for (const k of [nth + cursor.shift, nth + cursor.shift + 1, nth + cursor.shift - 1]) {
      const written = this.texts[k];
      // A kept text is a whole object: when the text starts with it here, the value here is that one. Each
      // is taken once at most: two values written alike are two values, as a whole decoding makes them. The
      // piece of the text is cut and compared whole: the engine compares two strings in one sweep of memory,
      // where a `startsWith` at a position goes character by character (some twenty times slower, and a long
      // cart's reload compares all of its text).
      if (k > cursor.last && written !== undefined && text.slice(at, at + written.length) === written) {
        cursor.shift = k - nth;
        cursor.last = k;
        return k;
      }
    }
    return -1;
  }

  textAt(k: number): string {
    return this.texts[k];
  }

  valueAt(k: number): unknown {
    return this.values[k];
  }

  keep(texts: readonly string[], values: readonly unknown[]): void {
    this.texts = texts;
    this.values = values;
    for (const value of values) if (value !== null && typeof value === 'object') keptObjects.add(value);
  }

  /** Nothing kept any more: the next decoding reads every value. */
  forget(): void {
    this.keep([], []);
  }
}

/** How `decodeJson` may decode less than the whole text at once. */
export interface DecodeOptions {
  /** The outer object's member of that name, when it holds an object or a list, decoded when first read. */
  later?: string;
  /**
   * The objects at `at` (member names, "*" for each item of a list) written as the last decoding with the
   * same `values` had them are that decoding's own objects, not decoded again.
   */
  reuse?: { at: readonly string[]; values: KeptValues };
}

/**
 * Decodes a JSON text into plain values, remembering which numbers were written as reals.
 *
 * With `later`, the light mode: when the text is an object whose member of that name holds an object or a
 * list, that member is decoded only when it is first read (then once, as it would have been at once), and
 * the rest of the object at once. A reply whose envelope alone is read (did the server take it?) costs then
 * as little as the envelope, whatever its "data" holds. With `reuse`, the objects at its path that the
 * last such decoding read from the same text are taken as they are: a long list answered again with few
 * changes costs about its changes.
 */
export function decodeJson(text: string, options: DecodeOptions = {}): unknown {
  const { later, reuse } = options;
  const spans = later !== undefined ? spansAt(text, [later], '{[') : reuse ? spansAt(text, reuse.at, '{', reuse.values) : null;
  if (spans === null || spans.length === 0 || (later !== undefined && spans.length !== 1)) {
    const value = decodeFast(text);
    return value === FALLBACK ? decodeJsonLossless(text) : value;
  }
  const outer = decodeJson(withoutSpans(text, spans));
  if (reuse) {
    // The texts kept are cut from this reply alone, so that no older reply's text is held through them.
    const texts = spans.map((span) => text.slice(span.start, span.end));
    const values = spans.map((span, i) => (span.kept === undefined ? decodeJson(texts[i]) : reuse.values.valueAt(span.kept)));
    putAt(outer, reuse.at, values);
    reuse.values.keep(texts, values);
    return outer;
  }
  const key = later!;
  const inner = text.slice(spans[0].start, spans[0].end);
  Object.defineProperty(outer, key, {
    enumerable: true,
    configurable: true,
    get() {
      const value = decodeJson(inner);
      Object.defineProperty(outer, key, { value, enumerable: true, configurable: true, writable: true });
      return value;
    },
    set(value: unknown) {
      Object.defineProperty(outer, key, { value, enumerable: true, configurable: true, writable: true });
    },
  });
  return outer;
}

/** Writes a real number the way the backend does: always with a fraction part or an exponent. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function encodeNumber(n: number, real: boolean): string {
  if (!Number.isFinite(n)) throw new TypeError(`Cannot encode ${n} as JSON`);
  return real ? realText(n) : String(n);
}

function encodeInto(value: unknown, real: boolean, out: string[], seen: Set<object>): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(encodeNumber(value, real));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('Cannot encode a cyclic value as JSON');
  if (obj instanceof Date) {
    out.push(JSON.stringify(obj.toISOString()));
    return;
  }
  const toJson = (obj as { toJson?: () => unknown }).toJson;
  if (typeof toJson === 'function') {
    encodeInto(toJson.call(obj), false, out, seen);
    return;
  }
  seen.add(obj);
  const marks = realMarks.get(obj);
  if (Array.isArray(obj)) {
    out.push('[');
    for (let i = 0; i < obj.length; i++) {
      if (i > 0) out.push(',');
      encodeInto(obj[i], marks?.has(i) ?? false, out, seen);
    }
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(obj)) {
      const item = (obj as JsonObject)[key];
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      encodeInto(item, marks?.has(key) ?? false, out, seen);
    }
    out.push('}');
  }
  seen.delete(obj);
}

/**
 * Encodes a value as JSON text. Numbers marked real are written with a fraction part (12.0); objects with a
 * `toJson` method are written through it; `undefined` entries of objects are left out.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  encodeInto(value, false, out, new Set());
  return out.join('');
}

/** A deep copy that keeps the real marks (used where a writer hands its output to a reader). */
export function cloneJson<T>(value: T): T {
  return decodeJson(encodeJson(value)) as T;
}
