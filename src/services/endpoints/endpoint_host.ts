import { isJsonObject } from '@/json';
import type { HttpMethod, RequestOptions } from '../http_request';
import type { HttpResponse } from '../http_response';
import { answerOf, type Answer, type Reply } from '../reply';
import { withQuery, type QueryValue } from '../url_builder';

/**
 * What an endpoint family needs of the gateway: `send`, which adds the headers, runs the response
 * modifier and never throws.
 */
export interface EndpointHost {
  send<T = unknown>(method: HttpMethod, target: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  /** The absolute address of a relative path (for the console lines that show it). */
  url(relative: string): string;
}

/**
 * One family of endpoint methods over the gateway (`HTTPService.family`). Each family is a module of its
 * own, bundled with the code that imports it, so that only the families a screen uses are loaded with it.
 */
export abstract class EndpointFamily {
  constructor(private readonly gateway: EndpointHost) {}

  protected send<T = unknown>(method: HttpMethod, target: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.gateway.send<T>(method, target, options);
  }

  protected url(relative: string): string {
    return this.gateway.url(relative);
  }

  /** Sends the request; the response answers `T`, read by `reader` (the endpoint's one reading of its reply). */
  protected async answer<T>(
    reader: (response: HttpResponse) => Reply<T>,
    method: HttpMethod,
    target: string,
    options?: RequestOptions,
  ): Promise<Answer<T>> {
    return answerOf(await this.send(method, target, options), reader);
  }
}

/** An endpoint family's class, built over a gateway. */
export type FamilyClass<F extends EndpointFamily> = new (gateway: EndpointHost) => F;

/**
 * What an endpoint method completes with when no caller reads its reply yet: the response as it came,
 * status unchecked. Its first caller gives it its reading (`answer`), so that the reply is read one way.
 */
export type RawReply = Promise<HttpResponse>;

/** A JSON object handed over by the caller and sent unchanged. */
export type JsonBody = Record<string, unknown>;

/** A caller-built query: a map, or its text form beginning with "?" (read as a query and encoded again). */
export type CallerQuery = string | Record<string, QueryValue>;

/**
 * A path with a query in a fixed order: every key is sent, an empty value as "key=" (null and undefined
 * leave the key out). Values are encoded, so none can add a key or end the query.
 */
export function query(relative: string, entries: Record<string, QueryValue>): string {
  return withQuery(relative, entries, true);
}

/** A path with a query map: keys whose values are blank (after trimming) are left out; none at all gives the bare path. */
export function queryMap(relative: string, entries: Record<string, QueryValue>): string {
  return withQuery(relative, entries);
}

/** A path followed by the caller's query, its keys and values kept and encoded. */
export function withCallerQuery(relative: string, caller: CallerQuery): string {
  if (typeof caller !== 'string') return query(relative, caller);
  const text = caller.startsWith('?') ? caller.slice(1) : caller;
  const entries: Record<string, string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) (entries[key] ??= []).push(value);
  return withQuery(relative, entries, true);
}

/** The empty JSON object of the rows whose body is empty (a fresh one per request). */
export function emptyBody(): JsonBody {
  return {};
}

/**
 * A list whose elements are read one by one: those read, in order, and the errors of those that could not
 * be (a bad element does not spoil the others). A "data" without a list there makes the reply unreadable.
 */
export interface EachRead<T> {
  items: T[];
  failures: unknown[];
}

/**
 * Whether a list reply was read: not one whose every element failed, which is no list of the kind either
 * (a backend of another version), and says a failed load rather than an empty one.
 */
export function listRead(read: EachRead<unknown>): boolean {
  return read.items.length > 0 || read.failures.length === 0;
}

export function eachOf<T>(read: (value: unknown) => T, key?: string) {
  return (data: unknown): EachRead<T> => {
    const list = key === undefined ? data : isJsonObject(data) ? data[key] : undefined;
    if (!Array.isArray(list)) throw new Error(`expected a list${key === undefined ? '' : ` under "${key}"`}`);
    const out: EachRead<T> = { items: [], failures: [] };
    for (const element of list) {
      try {
        out.items.push(read(element));
      } catch (error) {
        out.failures.push(error);
      }
    }
    return out;
  };
}

