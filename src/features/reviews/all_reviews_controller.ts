import { computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { AllReviewsArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { readEnvelope, type Reply } from '@/services/reply';
import { outcomeOf } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import { ProductAllReviewModel, type ProductReview } from '@/models/catalogue/product_review_model';

/** What the all-reviews page works with; the app's own by default. */
export interface AllReviewsDeps {
  /** The product's first reviews as the server has them. */
  reviews: (productId: string) => Promise<Reply<ProductAllReviewModel>>;
}

const appDeps: AllReviewsDeps = {
  reviews: async (productId) => {
    try {
      const response = await registry.find(HTTPService).family(AddressAndVoucherEndpoints).getAllProductReviewsById(productId);
      return readEnvelope(response, (_data, body) => ProductAllReviewModel.fromJson(body));
    } catch (e) {
      return { kind: 'noAnswer', reason: String(e) };
    }
  },
};

/**
 * One product's reviews: those the product page hands over, or, opened with only the product's id, its first
 * reviews as the server has them. A list that could not be loaded is said as such (with Retry), never as a
 * product without reviews.
 */
export class AllReviewsController extends Controller {
  reviews: ProductReview[];
  /** The reviews' load: a failed one is said with Retry, never as a product without reviews. */
  readonly reviewsLoad = new PageLoad({ words: 'The reviews could not be loaded.', owner: this, retry: () => this.load() });
  private readonly productId: string | null;

  constructor(
    args: AllReviewsArgs | undefined,
    private readonly deps: AllReviewsDeps = appDeps,
  ) {
    super();
    this.reviews = args?.reviews ?? [];
    this.productId = args?.reviews ? null : (args?.productId ?? null);
    makeObservable(this, { reviews: observableRef, isLoading: computed, loadFailed: computed });
  }

  override onInit(): void {
    void this.load();
  }

  get isLoading(): boolean {
    return this.reviewsLoad.isLoading;
  }

  /** The last load failed (and while it is asked again). */
  get loadFailed(): boolean {
    return this.reviewsLoad.isFailed || this.reviewsLoad.isRetrying;
  }

  /** Loads the product's reviews (when none were handed over); "Retry" asks again. */
  async load(): Promise<void> {
    const id = this.productId;
    if (id === null || id === '' || this.isLoading) return;
    await this.reviewsLoad.run(
      async () => {
        const reply = await this.deps.reviews(id);
        if (reply.kind !== 'ok') log('Error loading the reviews: ', reply.kind);
        return outcomeOf(reply);
      },
      (model) => (this.reviews = model.data),
    );
  }
}
