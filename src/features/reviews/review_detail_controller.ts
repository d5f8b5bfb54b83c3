import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { log } from '@/logger/logger';
import { asked } from '@/services/reply_outcomes';
import { ReviewsItems } from '@/models/catalogue/get_review_model';
import { Comments as CommentsRecord, type Comments } from '@/models/live/zirels_model';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { AppUi } from '@/ports';
import { UserController } from '@/controllers/user_controller';
import type { UserModel } from '@/models/user/user_model';

type Reviews = Pick<AddressAndVoucherEndpoints, 'reviewDetail' | 'reviewLike' | 'reviewUnlike' | 'reviewComment'>;

export interface ReviewDetailDeps {
  /** The review's requests. */
  reviews: () => Reviews;
  ui: Pick<AppUi, 'hideLoader' | 'showToaster'>;
  /** The signed-in buyer, whose name and picture head the review, once registered. */
  users: () => Pick<UserController, 'user'> | undefined;
}

function appDeps(): ReviewDetailDeps {
  return { reviews: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints), ui: registry.find(AppUi), users: () => registry.maybeFind(UserController) };
}

/** An id that may go into a request: letters, digits and a few marks. */
export function isReviewId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_.:-]{1,100}$/.test(id);
}

/** A copy of the review with some fields changed (its own writer, not the old one's). */
function withChanges(r: ReviewsItems, changes: Partial<ReviewsItems>): ReviewsItems {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { toJson, ...fields } = r;
  return new ReviewsItems({ ...fields, ...changes });
}

/** A copy of a comment with some fields changed. */
function commentWith(c: Comments, changes: Partial<Comments>): Comments {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { toJson, ...fields } = c;
  return new CommentsRecord({ ...fields, ...changes });
}

/** A count after a change, never below 0 (an absent count counts as 0). */
const bumped = (count: number | null, by: 1 | -1) => Math.max(0, (count ?? 0) + by);

/**
 * One of the buyer's own reviews with its likes and comments. Counts and liked states change only on the
 * server's success. A like or unlike waits for its answer before the next one of the same review or
 * comment, and which of the two is sent follows the liked state shown.
 */
export class ReviewDetailScreenController extends Controller {
  readonly reviewId: string | null;
  reviewItem: ReviewsItems | null = null;
  /** The review's load: a failed one, with no review shown, says so with Retry rather than loading for ever. */
  readonly reviewLoad = new PageLoad({ words: 'This review could not be loaded.', owner: this, retry: () => this.getReviewDetailById() });
  readonly commentController = new TextEditingController();
  isSendingComment = false;
  /** The review or comment ids whose like or unlike is on its way. */
  pendingLikes: ReadonlySet<string> = new Set();
  private readonly deps: ReviewDetailDeps;

  constructor(args?: { reviewId: string | null }, deps: ReviewDetailDeps = appDeps()) {
    super();
    this.reviewId = args?.reviewId ?? null;
    this.deps = deps;
    makeObservable(this, { reviewItem: observableRef, loadFailed: computed, isSendingComment: observable, pendingLikes: observableRef });
  }

  /** The buyer whose review it is (the signed-in one), who heads it; none while no user is known. */
  get reviewer(): UserModel | null {
    return this.deps.users()?.user ?? null;
  }

  override onInit(): void {
    if (this.reviewId !== null) void this.getReviewDetailById();
  }

  /** The review could not be loaded and none is shown: the page says so, with Retry. */
  get loadFailed(): boolean {
    return this.reviewLoad.showsFailure && this.reviewItem === null;
  }

  async getReviewDetailById(): Promise<void> {
    const id = this.reviewId;
    if (!isReviewId(id)) {
      log('Error occurred: ', 'not a review id', id);
      return;
    }
    await this.reviewLoad.run(
      asked('the review', () => this.deps.reviews().reviewDetail(id)),
      (review) => (this.reviewItem = review),
    );
    if (this.reviewLoad.isFailed) log('Error occurred: ', 'the review was not loaded');
  }

  /** The review's like toggle: likes when it is not liked, unlikes when it is. */
  toggleReviewLike(): Promise<void> {
    const review = this.reviewItem;
    if (!review?._id) return Promise.resolve();
    return review.isLike === true ? this.unlikeReview(review._id) : this.reviewLike(review._id);
  }

  reviewLike(id: string): Promise<void> {
    return this.sendLike(id, true, (liked) => this.changeReview(liked));
  }

  unlikeReview(id: string): Promise<void> {
    return this.sendLike(id, false, (liked) => this.changeReview(liked));
  }

  reviewCommentLike(commentId: string): Promise<void> {
    return this.sendLike(commentId, true, (liked) => this.changeComment(commentId, liked));
  }

  reviewCommentUnlike(commentId: string): Promise<void> {
    return this.sendLike(commentId, false, (liked) => this.changeComment(commentId, liked));
  }

  /** A comment's toggle, by its liked state. */
  toggleCommentLike(comment: Comments): Promise<void> {
    if (!comment.id) return Promise.resolve();
    return comment.isLike === true ? this.reviewCommentUnlike(comment.id) : this.reviewCommentLike(comment.id);
  }

  private async sendLike(id: string, like: boolean, apply: (liked: boolean) => void): Promise<void> {
    if (!isReviewId(id) || this.pendingLikes.has(id)) return;
    runInAction(() => (this.pendingLikes = new Set([...this.pendingLikes, id])));
    try {
      const answer = like ? await this.deps.reviews().reviewLike({ sourceId: id }) : await this.deps.reviews().reviewUnlike(id);
      const reply = answer.read();
      if (reply.kind === 'ok') runInAction(() => apply(like));
      else log(like ? 'Like failed: ' : 'Unlike failed: ', reply.kind);
    } catch (e) {
      log('Error occurred: ', e);
    } finally {
      runInAction(() => {
        const next = new Set(this.pendingLikes);
        next.delete(id);
        this.pendingLikes = next;
      });
    }
  }

  private changeReview(liked: boolean): void {
    const r = this.reviewItem;
    if (!r || r.isLike === liked) return;
    this.reviewItem = withChanges(r, { isLike: liked, likesCount: bumped(r.likesCount, liked ? 1 : -1) });
  }

  private changeComment(commentId: string, liked: boolean): void {
    const r = this.reviewItem;
    const comments = r?.comments ?? [];
    const i = comments.findIndex((c) => c.id === commentId);
    if (!r || i < 0 || comments[i].isLike === liked) return;
    const changed = commentWith(comments[i], { isLike: liked, likesCount: bumped(comments[i].likesCount, liked ? 1 : -1) });
    this.reviewItem = withChanges(r, { comments: [...comments.slice(0, i), changed, ...comments.slice(i + 1)] });
  }

  /**
   * Posts the comment. A blank one is not sent; the box is cleared only once the server took it, so a
   * failed comment is still there to send again.
   */
  async reviewComment(text: string, sourceId: string | null): Promise<void> {
    if (text.trim() === '' || !isReviewId(sourceId) || this.isSendingComment) return;
    runInAction(() => (this.isSendingComment = true));
    try {
      const reply = (await this.deps.reviews().reviewComment({ sourceId, comment: text })).read();
      if (reply.kind === 'ok') {
        runInAction(() => {
          const r = this.reviewItem;
          if (r) this.reviewItem = withChanges(r, { comments: reply.data ? [reply.data, ...(r.comments ?? [])] : (r.comments ?? []), commentsCount: (r.commentsCount ?? 0) + 1 });
          if (this.commentController.text === text) this.commentController.setText('');
        });
      } else {
        this.deps.ui.hideLoader();
        this.deps.ui.showToaster('Alert', ('message' in reply ? reply.message : null) ?? 'Your comment could not be posted');
      }
    } catch (e) {
      log('Error occurred: ', e);
      this.deps.ui.showToaster('Alert', 'Your comment could not be posted');
    } finally {
      runInAction(() => (this.isSendingComment = false));
    }
  }
}
