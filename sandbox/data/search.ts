import type { JsonObject } from '@/json/json_codec';

/** The recent searches a buyer starts with (one of them made only of marks, which the app hides). */
const STARTING_RECENT = ['lawn suit', '!!!', 'power bank'];

/** A request the autosuggest service received: its body and the headers that came with it. */
export interface AutosuggestRequest {
  body: JsonObject;
  headers: Record<string, string | string[] | undefined>;
}

/** What the search routes keep: recent searches per buyer, the hit pool a test asked for, the autosuggest requests. */
export class SearchBook {
  recent = new Map<string, string[]>();
  /** The number of product hits of any search (the matches repeated in turn); null: the matches as they are. */
  total: number | null = null;
  autosuggestRequests: AutosuggestRequest[] = [];
  private queries = 0;

  reset(): void {
    this.recent.clear();
    this.total = null;
    this.autosuggestRequests = [];
    this.queries = 0;
  }

  recentOf(owner: string): string[] {
    let list = this.recent.get(owner);
    if (!list) {
      list = [...STARTING_RECENT];
      this.recent.set(owner, list);
    }
    return list;
  }

  nextQueryId(): string {
    this.queries += 1;
    return `sandbox-query-${this.queries}`;
  }
}
