import { decodeJson, encodeJson } from '@/json/json_codec';
import { isJsonObject } from '@/json/json_reader';

/**
 * How a test makes any API route answer badly, whatever the route: `truncated` cuts the reply's JSON off
 * half-way (a connection dropped mid-body), `garbled` keeps the envelope but gives every value inside
 * `data` another kind (a list becomes a text, a text a number, a number a text, a truth value a text), as a
 * backend of another version would. Kept per API path (below the prefix, no query) until set `normal`.
 */
export type ReplyFault = 'truncated' | 'garbled';
export const REPLY_FAULTS: readonly ReplyFault[] = ['truncated', 'garbled'];

function garble(value: unknown): unknown {
  if (Array.isArray(value)) return `${value.length} items`;
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, garble(v)]));
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}

/** The reply's text as the fault makes it; a body that is no JSON is only cut. */
export function faultyReply(payload: string, fault: ReplyFault): string {
  if (fault === 'truncated') return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  let body: unknown;
  try {
    body = decodeJson(payload);
  } catch {
    return payload;
  }
  if (!isJsonObject(body)) return encodeJson(garble(body));
  return encodeJson({ ...body, data: garble(body.data ?? null) });
}
