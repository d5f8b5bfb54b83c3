import { isJsonObject } from '@/json';
import { lenientText } from './catalogue_read_rules';

/** One query suggestion taken from a hit of the hosted search service's query-suggestions index. */
export class QuerySuggestion {
  constructor(public query: string) {}

  /** The hit's `query` attribute by its text form ("" when absent); never fails. */
  static fromHit(hit: unknown): QuerySuggestion {
    return new QuerySuggestion(isJsonObject(hit) ? lenientText(hit, 'query') : '');
  }
}
