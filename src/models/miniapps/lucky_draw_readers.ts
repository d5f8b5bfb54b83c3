import { encodeJson, isJsonObject, isRealAt, textForm, valueAt, type JsonKey, type JsonObject } from '@/json';
import { parseDecimalWhole } from '@/models/catalogue/catalogue_read_rules';

/**
 * The lenient readers of the lucky-draw replies. They never fail: a missing, null or oddly typed value
 * becomes "" for a text, 0 for an integer, false for a truth value, an empty map or an empty list.
 */

/** Text form of any value; "" for null. */
export function asString(container: object, key: JsonKey): string {
  const v = valueAt(container, key);
  return v === null || v === undefined ? '' : textForm(v, isRealAt(container, key));
}

/** An integer as is, a real truncated toward zero, a text that spells a decimal whole number; else 0. */
export function asInt(container: object, key: JsonKey): number {
  const v = valueAt(container, key);
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') return parseDecimalWhole(v) ?? 0;
  return 0;
}

/** A truth value as is; a number is true unless 0; a text is true when it is "true", "1" or "yes". */
export function asBool(container: object, key: JsonKey): boolean {
  const v = valueAt(container, key);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return ['true', '1', 'yes'].includes(v.toLowerCase().trim());
  return false;
}

/** A JSON object as is; anything else a new empty map. */
export function asMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A list with each element through `asMap`; anything else an empty list. */
export function asListMap(container: object, key: JsonKey): JsonObject[] {
  const v = valueAt(container, key);
  return Array.isArray(v) ? v.map(asMap) : [];
}

/** A list with each element's text form (null elements give ""); anything else an empty list. */
export function asListString(container: object, key: JsonKey): string[] {
  const v = valueAt(container, key);
  return Array.isArray(v) ? v.map((_, i) => asString(v, i)) : [];
}

/** A list with each element read by `read` from its map; anything else an empty list. */
export function asListOf<T>(container: object, key: JsonKey, read: (map: JsonObject) => T): T[] {
  const v = valueAt(container, key);
  return Array.isArray(v) ? v.map((item) => read(asMap(item))) : [];
}

/** A lucky-draw payload: read from a map, written as a map. */
export interface JovixPayload {
  toMap(): JsonObject;
}

/**
 * The envelope every lucky-draw reply shares: `isSuccess`, the payload under `data` (never null) and
 * `message`. `toJson` gives the JSON text of `toMap`.
 */
export abstract class JovixReply<D extends JovixPayload> {
  constructor(
    public isSuccess: boolean,
    public data: D,
    public message: string,
  ) {}

  /** Reads the envelope leniently; the payload reader gets `data` as a map (an empty one when it is none). */
  protected static readEnvelope<D>(value: unknown, read: (map: JsonObject) => D): [boolean, D, string] {
    const json = asMap(value);
    return [asBool(json, 'isSuccess'), read(asMap(valueAt(json, 'data'))), asString(json, 'message')];
  }

  toMap(): JsonObject {
    return { isSuccess: this.isSuccess, data: this.data.toMap(), message: this.message };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}
