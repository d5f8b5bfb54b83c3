import {
  has,
  isJsonObject,
  isRealAt,
  JsonReadError,
  kindOf,
  parseRealNumber,
  readBool,
  readInt,
  readListOf,
  readText,
  textFormAt,
  valueAt,
  type JsonKey,
  type JsonObject,
} from '@/json';

/**
 * Read rules shared by several catalogue records on top of the reader kit: the lenient forms (text form,
 * parsed numbers) and the defaulted strict forms (a missing key takes a default, another kind fails).
 */

/** Text form of the value; "" when absent or null. Never fails. */
export function lenientText(container: object, key: JsonKey): string {
  return has(container, key) ? textFormAt(container, key) : '';
}

/**
 * A number of either kind as is, a text parsed as a real number; anything else (and no number) gives 0.0.
 * A value beyond the range of a real (a text such as "1e400") is no number either: it could not be written
 * back as JSON.
 */
export function lenientReal(container: object, key: JsonKey): number {
  const v = valueAt(container, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseRealNumber(v) : null;
  return n !== null && Number.isFinite(n) ? n : 0;
}

const DECIMAL_WHOLE = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Decimal whole-number parsing (sign allowed, white space around ignored, signed 64-bit range); else null. */
export function parseDecimalWhole(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL_WHOLE.test(t)) return null;
  const big = BigInt(t);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** An integer as is, a text parsed as a decimal whole number; anything else (a real included) gives 0. */
export function lenientDecimalInt(container: object, key: JsonKey): number {
  const v = valueAt(container, key);
  if (typeof v === 'number') return Number.isInteger(v) && !isRealAt(container, key) ? v : 0;
  if (typeof v === 'string') return parseDecimalWhole(v) ?? 0;
  return 0;
}

export function textOr(container: object, key: JsonKey, fallback = ''): string {
  return readText(container, key) ?? fallback;
}

export function intOr(container: object, key: JsonKey, fallback = 0): number {
  return readInt(container, key) ?? fallback;
}

export function boolOr(container: object, key: JsonKey, fallback = false): boolean {
  return readBool(container, key) ?? fallback;
}

/** A list whose items must all be texts (a null item fails too); null when the key is absent or null. */
export function readTextList(container: object, key: JsonKey): string[] | null {
  return readListOf(container, key, (list, i) => {
    const t = readText(list, i);
    if (t === null) throw new JsonReadError(`"${key}"[${i}]: expected text, got null`);
    return t;
  });
}

/** The nested object under the key, or an empty object when absent or null; another kind fails. */
export function objectOrEmpty(container: object, key: JsonKey): JsonObject {
  const v = valueAt(container, key);
  if (v === null || v === undefined) return {};
  if (isJsonObject(v)) return v;
  throw new JsonReadError(`"${key}": expected object, got ${kindOf(v)}`);
}

/** The six keys of a stored picture's metadata, all optional and strict, in their wire order. */
export interface ImageMetaFields {
  height: number | null;
  width: number | null;
  fileType: string | null;
  fileFormat: string | null;
  name: string | null;
  duration: number | null;
}

export function readImageMetaStrict(json: JsonObject) {
  return [
    readInt(json, 'height'),
    readInt(json, 'width'),
    readText(json, 'fileType'),
    readText(json, 'fileFormat'),
    readText(json, 'name'),
    readInt(json, 'duration'),
  ] as const;
}

export function writeImageMeta(m: ImageMetaFields): JsonObject {
  return {
    height: m.height,
    width: m.width,
    fileType: m.fileType,
    fileFormat: m.fileFormat,
    name: m.name,
    duration: m.duration,
  };
}


/** The items of a list, each of which must be a number (integers are taken as reals by the callers). */
export function numberItems(list: readonly unknown[], key: JsonKey): number[] {
  return list.map((item, i) => {
    if (typeof item !== 'number') throw new JsonReadError(`"${key}"[${i}]: expected number, got ${kindOf(item)}`);
    return item;
  });
}
