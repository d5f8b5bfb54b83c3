/*
 * Sends searches and insights events to the hosted service and turns search replies into the app's
 * own response shape. Both public calls go through one private post, which adds the headers,
 * enforces the timeout and turns a failed exchange into a HostedSearchError. A search then checks
 * the status and the shape of the reply, whereas events hand status and text back to the caller to
 * judge.
 */
import { decodeJson, encodeJson, isJsonObject } from '@/json';
import { describeError } from '../lazy_sdk';
import {
  HostedSearchError,
  type HostedSearch,
  type HostedSearchIndexes,
  type HostedSearchOptions,
  type HostedSearchResponse,
  type InsightsEvent,
  type InsightsReply,
  type SearchHit,
} from './hosted_search';
import type { HostedSearchSettings } from './hosted_search_settings';
import { hostOrigin } from '../vendor_host';

/** A request to the service that has not answered after this long is given up. */
export const HOSTED_SEARCH_TIMEOUT_MS = 15_000;

export interface HttpHostedSearchOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/**
 * The hosted search service through its REST API: queries are posted to "/1/indexes/<index>/query" of the
 * application's search host and insights events to "/1/events" of the insights host, each with the
 * application id and the search-only key in the service's headers.
 */
export class HttpHostedSearch implements HostedSearch {
  readonly indexes: HostedSearchIndexes;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;

  constructor(
    private readonly settings: HostedSearchSettings,
    options: HttpHostedSearchOptions = {},
  ) {
    // A copy, so that replacing an index name in the settings object later does not change what
    // this instance reports.
    this.indexes = { ...settings.indexes };
    // The arrow calls fetch as a member of globalThis; browsers reject a native fetch invoked with
    // another object as "this", as a bare reference kept in this field would be. It also looks
    // fetch up at each call.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? HOSTED_SEARCH_TIMEOUT_MS;
  }

  private get searchOrigin(): string {
    return hostOrigin(this.settings.searchHost);
  }

  private get insightsOrigin(): string {
    return hostOrigin(this.settings.insightsHost);
  }

  /**
   * Resolves for any HTTP status, 403 and 500 included; it throws only when no complete answer
   * could be read.
   */
  private async post(url: string, body: unknown): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(url, {
        method: 'POST',
        headers: {
          'X-Algolia-API-Key': this.settings.apiKey,
          'X-Algolia-Application-Id': this.settings.appId,
          'Content-Type': 'application/json',
        },
        body: encodeJson(body),
        signal: controller.signal,
      });
      // The await keeps the body's reading inside the try, so the timeout covers it too and a
      // broken body ends in the same error. The timer is cleared only after that.
      return { status: response.status, text: await response.text() };
    } catch (e) {
      throw new HostedSearchError(`hosted search not reachable (${describeError(e)})`);
    } finally {
      clearTimeout(timer);
    }
  }

  async search(index: string, query: string, options: HostedSearchOptions = {}): Promise<HostedSearchResponse> {
    const params = new URLSearchParams({ query });
    // Compared with undefined rather than tested for truth, so that 0 is still sent.
    if (options.hitsPerPage !== undefined) params.set('hitsPerPage', String(options.hitsPerPage));
    if (options.page !== undefined) params.set('page', String(options.page));
    if (options.clickAnalytics) params.set('clickAnalytics', 'true');
    const url = `${this.searchOrigin}/1/indexes/${encodeURIComponent(index)}/query`;
    const { status, text } = await this.post(url, { params: params.toString() });
    if (status < 200 || status >= 300) throw new HostedSearchError(`hosted search answered HTTP ${status}`, status);
    let body: unknown;
    try {
      body = decodeJson(text);
    } catch (e) {
      throw new HostedSearchError(`hosted search answer unreadable (${describeError(e)})`, status);
    }
    if (!isJsonObject(body)) throw new HostedSearchError('hosted search answer is not an object', status);
    // Entries that are not objects are dropped. If the reply has no numeric total, the count of
    // the remaining hits replaces it.
    const hits = Array.isArray(body.hits) ? body.hits.filter(isJsonObject).map((h) => h as SearchHit) : [];
    return {
      index,
      query: typeof body.query === 'string' ? body.query : query,
      hits,
      nbHits: typeof body.nbHits === 'number' ? body.nbHits : hits.length,
      page: typeof body.page === 'number' ? body.page : (options.page ?? 0),
      queryID: typeof body.queryID === 'string' ? body.queryID : null,
    };
  }

  async sendEvents(events: InsightsEvent[]): Promise<InsightsReply> {
    const { status, text } = await this.post(`${this.insightsOrigin}/1/events`, { events });
    return { status, body: text };
  }
}
