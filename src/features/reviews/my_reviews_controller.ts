import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import type { MyReviewsArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { log } from '@/logger/logger';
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
  isLoading = false;
  /** The last load brought no list (no answer, or one that could not be read): the tab offers to load again. */
  failed = false;
  /** 0: "To Review", 1: "History". */
  selectedTab = 0;
  readonly specialPrice: number;
  private load = 0;
  private readonly reviews: Pick<AddressAndVoucherEndpoints, 'getReviewsByType'>;

  constructor(
    args?: MyReviewsArgs,
    reviews: Pick<AddressAndVoucherEndpoints, 'getReviewsByType'> = registry.find(HTTPService).family(AddressAndVoucherEndpoints),
    /** The signed-in buyer, whose picture heads the reviews written, once registered. */
    private readonly users: () => Pick<UserController, 'user'> | undefined = () => registry.maybeFind(UserController),
  ) {
    super();
    this.specialPrice = args?.specialPrice ?? 0;
    this.reviews = reviews;
    makeObservable(this, { toReviewList: observableRef, historyList: observableRef, historyCount: observable, isLoading: observable, failed: observable, selectedTab: observable });
  }

  override onInit(): void {
    void this.getReviews('to');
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
    const ticket = ++this.load;
    let read = false;
    runInAction(() => {
      this.toReviewList = [];
      this.historyList = [];
      this.historyCount = 0;
      this.isLoading = true;
      this.failed = false;
    });
    try {
      const reply = (await this.reviews.getReviewsByType(type)).read();
      if (ticket !== this.load) return;
      if (reply.kind !== 'ok') {
        log('Failed response or no data.');
        return;
      }
      read = true;
      for (const e of reply.data.failures) log(String(e));
      const to: GetReviewModel[] = [];
      const history: GetReviewModel[] = [];
      for (const group of reply.data.items) {
        const kinds = groupKinds(group);
        if (kinds.toReview) to.push(group);
        if (kinds.history) history.push(group);
      }
      runInAction(() => {
        this.toReviewList = to;
        this.historyList = history;
        this.historyCount = history.length;
      });
    } catch (e) {
      log('HTTP error: ', e);
    } finally {
      if (ticket === this.load) {
        runInAction(() => {
          this.isLoading = false;
          this.failed = !read;
        });
      }
    }
  }
}
