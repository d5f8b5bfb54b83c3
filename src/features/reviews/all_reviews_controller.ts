import { computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { AllReviewsArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { envelope } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { ProductAllReviewModel, type ProductReview } from '@/models/catalogue/product_review_model';

/** What the all-reviews page works with; the app's own by default. */
export interface AllReviewsDeps {
  /** The reviews' request: the product's first reviews as the server has them. */
  reviews: () => Pick<AddressAndVoucherEndpoints, 'getAllProductReviewsById'>;
}

const appDeps: AllReviewsDeps = { reviews: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints) };

/** The reviews' reply: the whole envelope is the model (its "data" the reviews). */
const readReviews = envelope((_data, body) => ProductAllReviewModel.fromJson(body));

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
    return this.reviewsLoad.showsFailure;
  }

  /** Loads the product's reviews (when none were handed over); "Retry" asks again. */
  async load(): Promise<void> {
    const id = this.productId;
    if (id === null || id === '' || this.isLoading) return;
    await this.reviewsLoad.run(
      asked('the reviews', () => this.deps.reviews().getAllProductReviewsById(id), readReviews),
      (model) => (this.reviews = model.data),
    );
  }
}
