import { makeObservable, observableRef, runInAction } from 'mobx';
import { log } from '@/logger/logger';
import type { HostedSearchResponse } from '@/platform/hosted_search/hosted_search';
import { AutoSuggestModel } from '@/models/catalogue/auto_suggest_model';
import { QuerySuggestion } from '@/models/catalogue/query_suggestion';
import { isStaleSuggestionAnswer } from './search_rules';
import type { SearchDeps } from './search_deps';

/** What the suggestions read of their search: the text in the field and the road the search takes. */
export interface SuggestionsHost {
  deps: Pick<SearchDeps, 'autosuggest' | 'hostedSearch'>;
  searchText(): string;
  /** The configuration is read and the built-in road taken (for the logs). */
  flags(): { isSearchConfigLoaded: boolean; isRecommendedSearchEnabled: boolean };
}

/**
 * The dropdown under the search field: the autosuggest service's completions on the built-in road, the
 * query-suggestions index's on the hosted one (an answer to an older text set aside).
 */
export class SearchSuggestions {
  autoSuggestions: AutoSuggestModel | null = null;
  querySuggestions: QuerySuggestion[] = [];

  constructor(private readonly host: SuggestionsHost) {
    makeObservable(this, { autoSuggestions: observableRef, querySuggestions: observableRef });
  }

  /** The dropdown's texts from the configured source. */
  strings(builtin: boolean): string[] {
    if (builtin) return this.autoSuggestions?.suggestions ?? [];
    return this.querySuggestions.map((s) => s.query).filter((q) => q.trim() !== '');
  }

  clear(): void {
    runInAction(() => {
      this.querySuggestions = [];
      this.autoSuggestions = null;
    });
  }

  /** The built-in road: the autosuggest service's completions of the text (the last answer to arrive is shown). */
  async suggestions(value: string): Promise<void> {
    const flags = this.host.flags();
    log(`🔵 suggestions for "${value}", limit 10`);
    log('🔵 Current flags: isSearchConfigLoaded=', flags.isSearchConfigLoaded, ', isRecommendedSearchEnabled=', flags.isRecommendedSearchEnabled);
    try {
      const response = await this.host.deps.autosuggest().post({ query: value, limit: 10 });
      if (response.statusCode === 200 && response.body !== null && response.body !== undefined) {
        const model = AutoSuggestModel.fromJson(response.body);
        runInAction(() => (this.autoSuggestions = model));
        log('✅ Suggestions stored: ', model.suggestions.length, ' items');
      } else {
        log('❌ API failed with status: ', response.statusCode);
        log('❌ Response body: ', response.body);
      }
    } catch (e) {
      log('❌ Error in suggestions API: ', e);
    }
  }

  /** The hosted road: the query-suggestions index asked for the text; its answer passes the staleness test. */
  query(value: string): void {
    runInAction(() => (this.querySuggestions = []));
    const hosted = this.host.deps.hostedSearch();
    hosted.search(hosted.indexes.suggestions, value).then(
      (response) => this.takeSuggestionAnswer(response),
      (e) => log('Algolia responses ERROR: ', e),
    );
  }

  private takeSuggestionAnswer(response: HostedSearchResponse): void {
    try {
      log(`Algolia response for query: '${response.query}', hits count: ${response.hits.length}`, response.hits.slice(0, 2));
      const kept = response.hits.map((hit) => QuerySuggestion.fromHit(hit)).filter((s) => s.query.trim() !== '');
      log('items mapped: ', kept.length, kept.slice(0, 5).map((s) => s.query));
      const text = this.host.searchText();
      if (isStaleSuggestionAnswer(text, response.query)) {
        log(`⚠️ Ignoring stale response: query='${response.query}' doesn't match current='${text}'`);
        return;
      }
      runInAction(() => (this.querySuggestions = kept));
    } catch (e) {
      log('Error processing Algolia response: ', e);
    }
  }
}
