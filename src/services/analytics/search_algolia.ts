import { registry } from '@/core';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { log } from '@/logger/logger';
import { HTTPService } from '../http_service';
import type { Answer } from '../reply';
import { CatalogueEndpoints } from '../endpoints/catalogue_endpoints';

/**
 * Product recommendations of the hosted search, asked of the backend's recommendation routes: related
 * products, trending products and products bought together. Every failure answers an empty list.
 */
export class SearchAlgolia {
  private static current: SearchAlgolia | null = null;

  private constructor(private readonly http: HTTPService) {}

  /** The one instance, created on first use. */
  static get instance(): SearchAlgolia {
    SearchAlgolia.current ??= new SearchAlgolia(registry.find(HTTPService));
    return SearchAlgolia.current;
  }

  /** Tests: forget the instance (a new gateway is found at the next use). */
  static resetForTest(): void {
    SearchAlgolia.current = null;
  }

  /** The related products; none when they could not be loaded (no related products is an empty list). */
  fetchRelatedProducts(productId: string, maxRecommendations: number): Promise<SearchProductModel[] | null> {
    log('Product ID: ', productId);
    return SearchAlgolia.hits(() => this.http.family(CatalogueEndpoints).relatedProducts(productId, maxRecommendations));
  }

  async fetchPopularRightNow(): Promise<SearchProductModel[]> {
    return (await SearchAlgolia.hits(() => this.http.family(CatalogueEndpoints).getPopularRightNow(), 'No results found in API response')) ?? [];
  }

  async fetchRecomenations2(productId: string): Promise<SearchProductModel[]> {
    log('product id in order ', productId);
    return (await SearchAlgolia.hits(() => this.http.family(CatalogueEndpoints).boughtTogether(productId))) ?? [];
  }

  /**
   * The hits of the reply's first result, read as search products; only a 200 with "isSuccess" true counts.
   * None when the request failed or its hits could not be read; no result at all is an empty list.
   */
  private static async hits(request: () => Promise<Answer<unknown[] | null>>, noResults?: string): Promise<SearchProductModel[] | null> {
    try {
      const reply = (await request()).read();
      if (reply.kind !== 'ok' || reply.status !== 200) return null;
      if (reply.data === null) {
        if (noResults) log(noResults);
        return [];
      }
      return reply.data.map((hit) => SearchProductModel.fromJson(hit));
    } catch (e) {
      log('Error fetching recommendations: ', e);
      return null;
    }
  }
}
