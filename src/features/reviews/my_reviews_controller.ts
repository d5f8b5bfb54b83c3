import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, PageLoad } from '@/core/page_load';
import type { MyReviewsArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { asked } from '@/services/reply_outcomes';
import type { GetReviewModel } from '@/models/catalogue/get_review_model';
import { UserController } from '@/controllers/user_controller';

/** Which lists a seller group belongs to: items waiting for a review, and reviews written. */
export function groupKinds(group: GetReviewModel): { toReview: boolean; history: boolean } {
  const items = group.reviewsItems ?? [];
  return { toReview: items.some((i) => i.status === 'initial'), history: items.some((i) => i.status === 'approved') };
}

/**
 * The buyer's reviews by seller: the groups with items waiting for a review and those with reviews
 * written. Only the latest load's answer is applied (a quick second load makes the first one's moot).
 */
export class MyReviewsController extends Controller {
  toReviewList: GetReviewModel[] = [];
  historyList: GetReviewModel[] = [];
  historyCount = 0;
  /** The tab's load: only the latest one's answer is applied; a failed one offers to load again. */
  readonly reviewsLoad = new PageLoad({ words: 'Your reviews could not be loaded.', owner: this, retry: () => this.retry() });
  /** 0: "To Review", 1: "History". */
  selectedTab = 0;
  readonly specialPrice: number;

  constructor(
    args?: MyReviewsArgs,
    /** The reviews' requests. */
    private readonly reviews: () => Pick<AddressAndVoucherEndpoints, 'getReviewsByType'> = () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
    /** The signed-in buyer, whose picture heads the reviews written, once registered. */
    private readonly users: () => Pick<UserController, 'user'> | undefined = () => registry.maybeFind(UserController),
  ) {
    super();
    this.specialPrice = args?.specialPrice ?? 0;
    makeObservable(this, { toReviewList: observableRef, historyList: observableRef, historyCount: observable, isLoading: computed, failed: computed, selectedTab: observable });
  }

  override onInit(): void {
    void this.getReviews('to');
  }

  get isLoading(): boolean {
    return this.reviewsLoad.isLoading;
  }

  /** The last load brought no list (no answer, or one that could not be read): the tab offers to load again. */
  get failed(): boolean {
    return this.reviewsLoad.showsFailure;
  }

  /** The buyer's own picture, over the reviews written. */
  get reviewerPicture(): string | null | undefined {
    return this.users()?.user.profilePicture?.url;
  }

  /** A tab other than the one shown: its list is asked for afresh. */
  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    runInAction(() => (this.selectedTab = index));
    void this.getReviews(index === 0 ? 'to' : 'history');
  }

  /** "Retry" after a load that brought nothing: the tab shown is asked for again. */
  retry(): void {
    void this.getReviews(this.selectedTab === 0 ? 'to' : 'history');
  }

  async getReviews(type: 'to' | 'history'): Promise<void> {
    runInAction(() => {
      this.toReviewList = [];
      this.historyList = [];
      this.historyCount = 0;
    });
    await this.reviewsLoad.run(
      async () => {
        const outcome = await asked('my reviews', () => this.reviews().getReviewsByType(type))();
        // The tab says its own words for every failure, a refusal with the server's words among them.
        return outcome.kind === 'failed' ? loadFailed() : outcome;
      },
      (groups) => {
        const to: GetReviewModel[] = [];
        const history: GetReviewModel[] = [];
        for (const group of groups) {
          const kinds = groupKinds(group);
          if (kinds.toReview) to.push(group);
          if (kinds.history) history.push(group);
        }
        this.toReviewList = to;
        this.historyList = history;
        this.historyCount = history.length;
      },
    );
  }
}
