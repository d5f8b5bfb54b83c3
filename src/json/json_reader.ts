import { isMarkedReal, isRealAt, realText, type JsonObject } from './json_codec';

/**
 * The reader kit every record uses. Reading is strict by kind: a key read as text, integer, real, truth
 * value, object or list accepts only a value of that JSON kind, or null; an absent key reads like null.
 * Any other kind throws the one `JsonReadError`, which fails the whole read of the record and of every
 * record that contains it.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonKey = string | number;
type Container = object;

export function kindOf(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return real || !Number.isInteger(value) ? 'real' : 'integer';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/** The raw value under a key (undefined when absent); reading from a value that is no container fails. */
export function valueAt(container: Container, key: JsonKey): unknown {
  if (container === null || typeof container !== 'object') {
    throw new JsonReadError(`cannot read "${key}" from ${kindOf(container)}`);
  }
  const v = (container as JsonObject)[key as string];
  // JSON values are never functions, and "__proto__" reads the prototype unless it is an own key: anything
  // else read from a key is the object's own value (lists are read by index).
  if (typeof v !== 'function' && key !== '__proto__') return v;
  if (v === undefined || Array.isArray(container)) return v;
  return Object.prototype.hasOwnProperty.call(container, key) ? v : undefined;
}

function wrongKind(key: JsonKey, expected: string, container: Container, value: unknown): JsonReadError {
  const real = typeof value === 'number' && isRealAt(container, key);
  return new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(value, real)}`);
}

/** Whether `value` is a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value itself when it is a JSON object; else the read fails. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what}: expected object, got ${kindOf(value)}`);
  return value;
}

/** The value itself when it is a JSON list; else the read fails. */
export function asList(value: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what}: expected list, got ${kindOf(value)}`);
  return value;
}

/** Whether the key is present and not null. */
export function has(container: Container, key: JsonKey): boolean {
  const v = valueAt(container, key);
  return v !== null && v !== undefined;
}

export function readText(container: Container, key: JsonKey): string | null {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'text', container, v);
}

/** An integer: a JSON number written without a fraction part (12, not 12.0). */
export function readInt(container: Container, key: JsonKey): number | null {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v) && !isMarkedReal(container, key)) return v;
  throw wrongKind(key, 'integer', container, v);
}

/** A real number only: 12.0 reads, 12 fails. */
export function readReal(container: Container, key: JsonKey): number | null {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && (!Number.isInteger(v) || isMarkedReal(container, key))) return v;
  throw wrongKind(key, 'real', container, v);
}

/** Any JSON number, integer or real. */
export function readNumber(container: Container, key: JsonKey): number | null {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  throw wrongKind(key, 'number', container, v);
}

export function readBool(container: Container, key: JsonKey): boolean | null {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  throw wrongKind(key, 'truth value', container, v);
}

export function readMap(container: Container, key: JsonKey): JsonObject | null {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return null;
  if (isJsonObject(v)) return v;
  throw wrongKind(key, 'object', container, v);
}

export function readList(container: Container, key: JsonKey): unknown[] | null {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return null;
  if (Array.isArray(v)) return v;
  throw wrongKind(key, 'list', container, v);
}

/** A list whose items are each read with `item(list, index)`; null when the key is absent or null. */
export function readListOf<T>(
  container: Container,
  key: JsonKey,
  item: (list: unknown[], index: number) => T,
): T[] | null {
  const list = readList(container, key);
  if (list === null) return null;
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = item(list, i);
  return out;
}

/** A list of texts; an item that is not a text (null included) fails the read. Null when the key is absent or null. */
export function readTextList(container: Container, key: JsonKey): string[] | null {
  return readListOf(container, key, (list, i) => {
    const v = list[i];
    if (typeof v !== 'string') throw wrongKind(i, 'text', list, v);
    return v;
  });
}

/** A list of objects, each read with `read`; null when the key is absent or null. */
export function readObjectList<T>(container: Container, key: JsonKey, read: (json: JsonObject) => T): T[] | null {
  return readListOf(container, key, (list, i) => {
    const v = list[i];
    if (!isJsonObject(v)) throw wrongKind(i, 'object', list, v);
    return read(v);
  });
}

/** A nested object read with `read`; null when the key is absent or null. */
export function readObject<T>(container: Container, key: JsonKey, read: (json: JsonObject) => T): T | null {
  const m = readMap(container, key);
  return m === null ? null : read(m);
}

/** Keys a record looks up and type-checks but does not keep: a wrong kind still fails the read. */
export function checkKind(container: Container, key: JsonKey, kind: 'text' | 'integer' | 'real' | 'number' | 'bool' | 'map' | 'list'): void {
  switch (kind) {
    case 'text': readText(container, key); break;
    case 'integer': readInt(container, key); break;
    case 'real': readReal(container, key); break;
    case 'number': readNumber(container, key); break;
    case 'bool': readBool(container, key); break;
    case 'map': readMap(container, key); break;
    case 'list': readList(container, key); break;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Text forms and lenient parsing

/**
 * The text form of a JSON value: texts unchanged; integers as digits; reals in their shortest form with at
 * least one digit after the point (12.0), exponent form at or above 1e21 and below 1e-6; true, false, null;
 * lists as "[a, b]"; objects as "{k: v, k2: v2}".
 */
export function textForm(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return real || !Number.isInteger(value) ? realText(value) : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return String(value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((v, i) => textForm(v, isRealAt(value, i))).join(', ')}]`;
  }
  const obj = value as JsonObject;
  return `{${Object.keys(obj)
    .map((k) => `${k}: ${textForm(obj[k], isRealAt(obj, k))}`)
    .join(', ')}}`;
}

/** The text form of the value under a key (keeps 12.0 for a real). */
export function textFormAt(container: Container, key: JsonKey): string {
  return textForm(valueAt(container, key), isRealAt(container, key));
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Whole-number parsing of a text: white space around it is ignored; an optional sign, then decimal digits
 * or "0x"/"0X" and hexadecimal digits. Anything else, or a value outside the signed 64-bit range, gives null.
 */
export function parseWholeNumber(text: string): number | null {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!m) return null;
  // Up to 15 decimal or 13 hex digits the value is exact as a double and far inside the 64-bit range.
  const short = m[3] !== undefined ? (m[3].length <= 15 ? Number(m[3]) : null) : m[2].length <= 13 ? Number.parseInt(m[2], 16) : null;
  if (short !== null) return m[1] === '-' && short !== 0 ? -short : short;
  const digits = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const value = m[1] === '-' ? -digits : digits;
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value);
}

/** Real-number parsing of a text: optional sign, digits, optional fraction and exponent; else null. */
export function parseRealNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
