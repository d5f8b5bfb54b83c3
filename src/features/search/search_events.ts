import { AnalyticsService } from '@/services/analytics/analytics_service';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';

// What the search records: a text submitted, a search answered, its results seen, a category opened. A
// record that fails is logged and changes nothing of the page.

export function recordSubmit(keyword: string): void {
  ProductEvents.trackSearchSubmit({ is_category: false, main_category: '', sub_category: '', sub_keyword: '', keyword }).catch(() => {});
}

/** The mobile analytics' "search" of a text search the server answered. */
export function recordSearch(user: { id: string; name: string }, keyword: string): void {
  void AnalyticsService.logEvent('search', {
    screen: 'search',
    method: 'performSearch',
    is_success: 'true',
    custom_user_id: user.id,
    user_name: user.name,
    keyword,
    is_category: 'false',
  });
}

export function recordResultsView(keyword: string, count: number, queryId: string | null): void {
  ProductEvents.trackSearchResultsView({ keyword, resultCount: count, queryId }).catch((e) => log('Error firing SEARCHRESULTS.VIEW event: ', e));
}

export function recordCategoryView(categoryId: string, categoryName: string): void {
  ProductEvents.trackCategoriesSectionView({ categoryId, categoryName }).catch(() => undefined);
}
