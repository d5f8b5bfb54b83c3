import { cloneJson } from '@/json';
import type {
  HostedSearch,
  HostedSearchIndexes,
  HostedSearchOptions,
  HostedSearchResponse,
  InsightsEvent,
  InsightsReply,
  SearchHit,
} from './hosted_search';
import { hostedSearchSettingsFromEnv } from './hosted_search_settings';

function matches(hit: SearchHit, words: string[]): boolean {
  const texts = Object.values(hit)
    .flatMap((v) => (Array.isArray(v) ? v : [v]))
    .filter((v): v is string => typeof v === 'string')
    .map((v) => v.toLowerCase());
  return words.every((w) => texts.some((t) => t.includes(w)));
}

/**
 * Indexes held in memory: a query finds the hits whose text attributes hold every word of it. Every search
 * and every insights event is kept, so tests and the sandbox can show what was asked and sent.
 */
export class MemoryHostedSearch implements HostedSearch {
  readonly indexes: HostedSearchIndexes;
  readonly records = new Map<string, SearchHit[]>();
  readonly searches: Array<{ index: string; query: string; options: HostedSearchOptions }> = [];
  readonly events: InsightsEvent[] = [];
  /** The status the insights API answers. */
  eventStatus = 200;
  private queryCount = 0;

  constructor(indexes: HostedSearchIndexes = hostedSearchSettingsFromEnv().indexes) {
    this.indexes = { ...indexes };
  }

  /** Puts hits into an index (appended to what it holds). */
  seed(index: string, hits: SearchHit[]): void {
    this.records.set(index, [...(this.records.get(index) ?? []), ...hits]);
  }

  async search(index: string, query: string, options: HostedSearchOptions = {}): Promise<HostedSearchResponse> {
    this.searches.push({ index, query, options: { ...options } });
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    const found = (this.records.get(index) ?? []).filter((hit) => matches(hit, words));
    const perPage = options.hitsPerPage ?? 20;
    const page = options.page ?? 0;
    return {
      index,
      query,
      hits: found.slice(page * perPage, (page + 1) * perPage).map((h) => cloneJson(h)),
      nbHits: found.length,
      page,
      queryID: options.clickAnalytics ? `memory-query-${++this.queryCount}` : null,
    };
  }

  async sendEvents(events: InsightsEvent[]): Promise<InsightsReply> {
    this.events.push(...events.map((e) => cloneJson(e)));
    const ok = this.eventStatus === 200;
    return { status: this.eventStatus, body: JSON.stringify({ status: this.eventStatus, message: ok ? 'OK' : 'Refused' }) };
  }
}
