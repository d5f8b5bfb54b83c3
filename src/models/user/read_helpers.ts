import { log } from '@/logger/logger';
import {
  encodeJson,
  has,
  isJsonObject,
  isRealAt,
  JsonReadError,
  kindOf,
  markRealList,
  parseRealAt,
  parseWholeNumber,
  readList,
  readListOf,
  readReal0,
  textFormAt,
  valueAt,
  type Fields,
  type JsonKey,
  type JsonObject,
} from '@/json';

export { boolOr, readTextList } from '@/models/catalogue/catalogue_read_rules';

/**
 * Read and write rules shared by the user, order, social and mini-app records, on top of the reader kit
 * (`readReal0`, `readTruncated`, `textFormOrNull`, `parseRealAt`, `realKeys` and the rest live there).
 * Every reader here either returns a value or throws the kit's `JsonReadError`.
 */

/** The data fields of a record, each optional: what a record's constructor takes. */
export type Init<T> = Partial<Fields<T>>;

function fail(key: JsonKey, expected: string, container: object, value: unknown): never {
  const real = typeof value === 'number' && isRealAt(container, key);
  throw new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(value, real)}`);
}

// ---------------------------------------------------------------------------------------------------------
// Scalars

/** An integer written as one (12, not 12.0). */
export function isWholeAt(container: object, key: JsonKey): boolean {
  const v = valueAt(container, key);
  return typeof v === 'number' && Number.isInteger(v) && !isRealAt(container, key);
}

/** Lenient whole number: an integer stays, a text is parsed (null when it is none), anything else null. */
export function lenientWholeNumber(container: object, key: JsonKey): number | null {
  const v = valueAt(container, key);
  if (typeof v === 'string') return parseWholeNumber(v);
  return isWholeAt(container, key) ? (v as number) : null;
}

/** Lenient truth value: a truth value stays; any other present value is true only when its text form is "true". */
export function lenientTruth(container: object, key: JsonKey): boolean {
  const v = valueAt(container, key);
  if (typeof v === 'boolean') return v;
  if (!has(container, key)) return false;
  return textFormAt(container, key).toLowerCase() === 'true';
}

/** Any JSON number taken as a real; null when absent or null; another kind fails the read. */
export function optionalReal(container: object, key: JsonKey): number | null {
  return has(container, key) ? readReal0(container, key) : null;
}

/**
 * Any value as a real number: a number as is, anything else by its text form parsed; 0.0 when absent, null
 * or no number (a text beyond the range of a real, such as "1e400", is none either). Never fails.
 */
export function realFromText(container: object, key: JsonKey): number {
  const n = parseRealAt(container, key);
  return n !== null && Number.isFinite(n) ? n : 0;
}

/** A strict value that must be present and not null. */
export function required<T>(value: T | null, key: JsonKey): T {
  if (value === null) throw new JsonReadError(`"${key}": required, got null`);
  return value;
}

// ---------------------------------------------------------------------------------------------------------
// Lists

/** A list whose items must all be JSON numbers, each taken as a real; null when the key is absent or null. */
export function readRealList(container: object, key: JsonKey): number[] | null {
  return readListOf(container, key, (list, i) => {
    const v = list[i];
    if (typeof v !== 'number') fail(i, 'number', list, v);
    return v as number;
  });
}

/** A list element that must be a JSON object. */
export function objectAt(list: unknown[], index: number): JsonObject {
  const v = list[index];
  if (!isJsonObject(v)) fail(index, 'object', list, v);
  return v as JsonObject;
}

/**
 * Reads each element of a list in its own guard: an element whose read fails is left out and, when `print`
 * is given, printed with that text in front. The order of the others is kept.
 */
export function readEachGuarded<T>(list: unknown[], read: (element: unknown) => T, print: string | null): T[] {
  const out: T[] = [];
  for (const element of list) {
    try {
      out.push(read(element));
    } catch (e) {
      if (print !== null) log(print, e instanceof Error ? e.message : String(e));
    }
  }
  return out;
}

/** `readEachGuarded` over the list under a key; null when absent or null; a present non-list fails the read. */
export function readGuardedList<T>(
  container: object,
  key: JsonKey,
  read: (element: unknown) => T,
  print: string | null,
): T[] | null {
  const list = readList(container, key);
  return list === null ? null : readEachGuarded(list, read, print);
}

/** A list that exists only when the value holds at least one element (an empty list stays absent). */
export function nonEmptyOrNull<T>(list: T[] | null): T[] | null {
  return list !== null && list.length > 0 ? list : null;
}

/** Whether the key holds a list with at least one element; a present non-list fails the read. */
export function hasNonEmptyList(container: object, key: JsonKey): boolean {
  const list = readList(container, key);
  return list !== null && list.length > 0;
}

// ---------------------------------------------------------------------------------------------------------
// Writing

/** A new list of real numbers (encoded as 67.0), or null. */
export function realList(list: number[] | null): number[] | null {
  return list === null ? null : markRealList([...list]);
}

/** Each element through its writer, or null when the list is absent. */
export function writeList<T>(list: T[] | null, write: (item: T) => unknown): unknown[] | null {
  return list === null ? null : list.map(write);
}

/** Puts `value` under `key` only when it is not null (the optional entries of the writers). */
export function putIfPresent(map: JsonObject, key: string, value: unknown): void {
  if (value !== null && value !== undefined) map[key] = value;
}

// ---------------------------------------------------------------------------------------------------------
// Identity and bank data

/** The masked form of an account number, IBAN or identity-card number: only the last four characters show. */
export function maskSecret(value: string | null): string {
  if (value === null) return 'null';
  if (value.length <= 4) return '*'.repeat(value.length);
  return `${'*'.repeat(value.length - 4)}${value.slice(-4)}`;
}

/** The symbol Node's console uses to print an object. */
export const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

const secretValues = new WeakMap<object, Map<string, unknown>>();

/** Keys masked wherever they appear inside a printed record (its nested records included). */
const NESTED_SECRETS = ['iban', 'accountNumber', 'nicNumber', 'cardNumber'];

function maskDeep(value: unknown, secretKeys: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, secretKeys));
  if (value === null || typeof value !== 'object') return value;
  const map = typeof (value as { toJson?: unknown }).toJson === 'function'
    ? ((value as { toJson: () => unknown }).toJson() as JsonObject)
    : (value as JsonObject);
  const out: JsonObject = {};
  for (const key of Object.keys(map)) {
    const v = map[key];
    out[key] = secretKeys.includes(key) && typeof v === 'string' ? maskSecret(v) : maskDeep(v, secretKeys);
  }
  return out;
}

/**
 * The printed form of a record that carries secrets (bank, identity-card or card numbers, tokens,
 * passcodes): its writer's map with every value under one of `secretKeys`, at any depth, masked.
 */
export function describeMasked(name: string, map: JsonObject, secretKeys: readonly string[]): string {
  return `${name}${encodeJson(maskDeep(map, secretKeys))}`;
}

/**
 * Keeps the named fields of a record class out of sight: they read and write as usual (the class declares
 * them with `declare`), but live outside the object, so `JSON.stringify`, `Object.entries` and the console
 * never see them; the record prints as its writer's map with those values masked. For the records that
 * carry bank, identity-card or card numbers and tokens.
 */
export function hideSecrets<T extends { toJson(): JsonObject }>(
  cls: { name: string; prototype: T },
  ...names: Array<keyof T & string>
): void {
  for (const name of names) {
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: object) {
        return secretValues.get(this)?.get(name) ?? null;
      },
      set(this: object, value: unknown) {
        let values = secretValues.get(this);
        if (!values) secretValues.set(this, (values = new Map()));
        values.set(name, value);
      },
    });
  }
  const masked = [...new Set([...names, ...NESTED_SECRETS])];
  const print = function (this: T): string {
    return describeMasked(cls.name, this.toJson(), masked);
  };
  Object.defineProperty(cls.prototype, 'toString', { configurable: true, writable: true, value: print });
  Object.defineProperty(cls.prototype, inspectSymbol, { configurable: true, writable: true, value: print });
}
