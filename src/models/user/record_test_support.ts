import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/json';

/** Test support for the records: decoding fixtures and checking write-then-read round trips. */

/** Decodes a JSON text that must hold an object (keeps the real marks, as the app's decoder does). */
export function obj(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/** The JSON text a writer's map encodes to. */
export function text(map: unknown): string {
  return encodeJson(map);
}

/**
 * Writes a record, encodes and decodes the map as the app's stores do, reads it back and writes it again:
 * gives both encoded texts, which are equal when the round trip keeps everything.
 */
export function roundTrip<R extends { toJson(): unknown }>(record: R, read: (value: unknown) => R): [string, string] {
  const first = encodeJson(record.toJson());
  const again = read(decodeJson(first));
  return [first, encodeJson(again.toJson())];
}
