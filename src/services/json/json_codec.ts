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

/** Whether the number at `container[key]` is a real number (written with a point or an exponent). */
export function isRealAt(container: object, key: string | number): boolean {
  const value = (container as Record<string | number, unknown>)[key];
  if (typeof value !== 'number') return false;
  if (!Number.isInteger(value)) return true;
  return realMarks.get(container)?.has(Array.isArray(container) ? Number(key) : String(key)) ?? false;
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

function convert(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    let marks: Set<string | number> | undefined;
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item !== null && typeof item === 'object' && isLosslessNumber(item)) {
        const text = (item as LosslessNumber).value;
        out[i] = Number(text);
        if (isRealLiteral(text)) (marks ??= new Set()).add(i);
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
      setOwn(out, key, Number(text));
      if (isRealLiteral(text)) (marks ??= new Set()).add(key);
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

/** Decodes a JSON text into plain values, remembering which numbers were written as reals. */
export function decodeJson(text: string): unknown {
  let raw: unknown;
  try {
    raw = losslessParse(text);
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
  if (raw !== null && typeof raw === 'object' && isLosslessNumber(raw)) return Number((raw as LosslessNumber).value);
  return convert(raw);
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
