import { JsonReadError, type JsonObject } from '@/json';
import { withQuery } from '../url_builder';

/** Whether a map holds `key` with a value other than null. */
export function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** A bare page object (the payload without its envelope) wrapped as the envelope the page readers take. */
export function envelopeOf(data: JsonObject): JsonObject {
  return { isSuccess: true, data, message: '' };
}

/** Box-store key of the last good home layout envelope. */
export const HOMEPAGE_MASTER_LAYOUT_KEY = 'homepage_master_layout';

/** The home layout's address for `date` ("date" only when one is given). */
export function masterLayoutTarget(date?: string | null): string {
  return withQuery('homepage/master-layout', { date });
}

/**
 * A page reply: an "isSuccess" envelope (none when it has no "data"), or a bare page object (one holding
 * `pageKey`) wrapped as an envelope. Anything else is not a page and fails the read.
 */
export function pageEnvelopeOf(json: JsonObject, pageKey: string): JsonObject | null {
  if (json.isSuccess === true) return present(json, 'data') ? json : null;
  if (present(json, pageKey)) return envelopeOf(json);
  throw new JsonReadError(`the reply is neither a page envelope nor a page ("${pageKey}")`);
}
