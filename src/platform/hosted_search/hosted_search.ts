/** One hit of an index, with the attributes the index holds (read by name by its users). */
export type SearchHit = Record<string, unknown>;

export interface HostedSearchOptions {
  /** Hits per page (the service's default, 20, when absent). */
  hitsPerPage?: number;
  /** The page, counted from 0. */
  page?: number;
  /** Ask for a query id, which ties later clicks and conversions to this search. */
  clickAnalytics?: boolean;
}

export interface HostedSearchResponse {
  index: string;
  /** The query this response answers. */
  query: string;
  hits: SearchHit[];
  /** All hits of the query, over every page. */
  nbHits: number;
  page: number;
  /** Present when the search asked for click analytics. */
  queryID: string | null;
}

/** One insights event as the service takes it (built by the search insights service, keys in order). */
export type InsightsEvent = Record<string, unknown>;

export interface InsightsReply {
  status: number;
  /** The reply's text. */
  body: string;
}

/** The index names of this build. */
export interface HostedSearchIndexes {
  /** The product index, which the insights events name. */
  products: string;
  /** The query-suggestions index. */
  suggestions: string;
}

/** Thrown when the service could not be asked or refused the request. */
export class HostedSearchError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'HostedSearchError';
  }
}

/** The hosted search service: hits of an index for a text query, and the insights events. */
export interface HostedSearch {
  readonly indexes: HostedSearchIndexes;
  /** Hits of `index` for `query`; a failed request raises `HostedSearchError`. */
  search(index: string, query: string, options?: HostedSearchOptions): Promise<HostedSearchResponse>;
  /** Posts the events to the insights API ("/1/events"); an unreachable service raises `HostedSearchError`. */
  sendEvents(events: InsightsEvent[]): Promise<InsightsReply>;
}
