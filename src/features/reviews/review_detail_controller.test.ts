/*
 * Checks how the review detail controller changes its review, likes and comments in answer to the
 * server. detail() builds the controller on stubbed requests that log what was sent, and loaded()
 * also brings in the review that likes and comments need. The stubs return raw reply bodies read
 * by the app's own envelope and model readers, so broken replies fail in the same place as in the
 * app. Tests compare the log of requests with the state shown afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOf, envelope, noData } from '@/services/reply';
import { postedCommentOf } from '@/services/endpoints/address_and_voucher_endpoints';
import { ReviewsItems } from '@/models/catalogue/get_review_model';
import { ReviewDetailScreenController, type ReviewDetailDeps } from './review_detail_controller';

type Sent = { op: string; arg: unknown };
const ok = (data: unknown = null) => ({ isSuccess: true, message: 'ok', data });
const refused = { isSuccess: false, message: 'Try again later' };
/**
 * Every body arrives with status 200, so a refusal is told only by isSuccess being false in the
 * body.
 */
const answer = <T,>(body: unknown, read: (data: unknown) => T) => answerOf({ statusCode: 200, reasonPhrase: '', headers: {}, body }, envelope(read));

/**
 * A function, so each load starts from a fresh object. The comment has no likesCount on purpose,
 * for the test that counts from an absent value.
 */
const review = () => ({ _id: 'rev1', likesCount: 0, isLike: false, commentsCount: 1, comments: [{ id: 'c1', comment: 'Nice', isLike: false }] });

/**
 * Each reply succeeds unless the test says otherwise: "refused" turns it down, and "hold" keeps a
 * like waiting until gate.release is called. Entries of details are used up one per load, after
 * which the normal review is served.
 */
function detail(replies: Partial<Record<'like' | 'unlike' | 'comment', unknown>> & { details?: unknown[] } = {}) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const gate: { release?: () => void } = {};
  const deps: ReviewDetailDeps = {
    reviews: () => ({
      reviewDetail: async (id) => (sent.push({ op: 'detail', arg: id }), answer(replies.details?.shift() ?? ok(review()), ReviewsItems.fromJson)),
      reviewLike: async (body) => {
        sent.push({ op: 'like', arg: body });
        // The like is logged before it waits here, and once released it goes on to the success
        // reply.
        if (replies.like === 'hold') await new Promise<void>((r) => (gate.release = r));
        return answer(replies.like === 'refused' ? refused : ok({ _id: 'l1' }), noData);
      },
      reviewUnlike: async (id) => (sent.push({ op: 'unlike', arg: id }), answer(replies.unlike === 'refused' ? refused : ok(), noData)),
      // Echoes the text that was posted, under a new id, so the test can follow the comment from
      // the box into the list.
      reviewComment: async (body) => (sent.push({ op: 'comment', arg: body }), answer(replies.comment === 'refused' ? refused : ok({ _id: 'c2', comment: (body as { comment: string }).comment, userName: 'Bilal', profileUrl: 'https://p/b.jpg', sourceId: 'rev1' }), postedCommentOf)),
    }),
    ui: { hideLoader: () => {}, showToaster: (t, m) => void toasts.push(`${t}: ${m}`) },
    users: () => undefined,
  };
  const c = new ReviewDetailScreenController({ reviewId: 'rev1' }, deps);
  return { c, sent, toasts, gate };
}

/**
 * Loading first makes "detail" the first entry of sent, which is why the like test compares from
 * the second entry on.
 */
async function loaded(replies?: Parameters<typeof detail>[0]) {
  const d = detail(replies);
  await d.c.getReviewDetailById();
  return d;
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('liking the review', () => {
  it('likes, then unlikes, following the liked state, and the count moves only on success', async () => {
    const { c, sent } = await loaded();
    // The count goes from 0 to 1 and back to 0. The second call is the same toggle, and it sends
    // an unlike because the review is now shown as liked.
    await c.toggleReviewLike();
    expect([c.reviewItem?.isLike, c.reviewItem?.likesCount]).toEqual([true, 1]);
    await c.toggleReviewLike();
    expect([c.reviewItem?.isLike, c.reviewItem?.likesCount]).toEqual([false, 0]);
    expect(sent.slice(1)).toEqual([{ op: 'like', arg: { sourceId: 'rev1' } }, { op: 'unlike', arg: 'rev1' }]);
  });

  it('a refused like changes nothing', async () => {
    const { c } = await loaded({ like: 'refused' });
    await c.toggleReviewLike();
    expect([c.reviewItem?.isLike, c.reviewItem?.likesCount]).toEqual([false, 0]);
  });

  it('sends no second like while the first waits for its answer', async () => {
    const { c, sent, gate } = await loaded({ like: 'hold' });
    const first = c.toggleReviewLike();
    // Waits until the first like has reached its request, so the second toggle surely comes while
    // that one is under way.
    await vi.waitFor(() => expect(gate.release).toBeDefined());
    // The review is still shown as not liked, so this toggle picks a like again. It ends without a
    // request because the id is among the pending likes.
    await c.toggleReviewLike();
    gate.release!();
    await first;
    expect(sent.filter((s) => s.op === 'like')).toHaveLength(1);
    expect(c.reviewItem?.likesCount).toBe(1);
  });

  it('an unlike never takes a count below 0', async () => {
    const { c } = await loaded();
    // Calls the unlike directly, past the toggle. The review is already not liked, so the success
    // changes neither its state nor its count.
    await c.unlikeReview('rev1');
    expect(c.reviewItem?.likesCount).toBe(0);
  });

  it("a comment's like counts from 0 when its count is absent", async () => {
    const { c } = await loaded();
    // The absent count is taken as 0, and one like makes it 1.
    await c.toggleCommentLike(c.reviewItem!.comments![0]);
    expect([c.reviewItem?.comments?.[0].isLike, c.reviewItem?.comments?.[0].likesCount]).toEqual([true, 1]);
  });
});

describe('commenting', () => {
  it('shows the new comment first and clears the box only after the success', async () => {
    const { c, sent } = await loaded();
    c.commentController.setText('Thanks!');
    // Not awaited yet, so the next line can see the box while the comment is on its way.
    const posting = c.reviewComment('Thanks!', 'rev1');
    expect(c.commentController.text).toBe('Thanks!');
    await posting;
    expect(sent.at(-1)).toEqual({ op: 'comment', arg: { sourceId: 'rev1', comment: 'Thanks!' } });
    // The new comment is put in front of the old one, and its picture comes from the reply's
    // profileUrl. The count grows by one from the review's own figure, 1 to 2.
    expect(c.reviewItem?.comments?.map((x) => [x.id, x.comment, x.userProfilePicture])).toEqual([['c2', 'Thanks!', 'https://p/b.jpg'], ['c1', 'Nice', null]]);
    expect(c.reviewItem?.commentsCount).toBe(2);
    expect(c.commentController.text).toBe('');
  });

  it('keeps the text after a refusal and says so', async () => {
    const { c, toasts } = await loaded({ comment: 'refused' });
    c.commentController.setText('Thanks!');
    await c.reviewComment('Thanks!', 'rev1');
    expect(c.commentController.text).toBe('Thanks!');
    expect(c.reviewItem?.commentsCount).toBe(1);
    // The toast carries the server's message; the controller has words of its own only for a reply
    // without one.
    expect(toasts).toEqual(['Alert: Try again later']);
  });

  it.each([[''], ['   ']])('does not send the blank comment %j', async (text) => {
    const { c, sent } = await loaded();
    await c.reviewComment(text, 'rev1');
    expect(sent.filter((s) => s.op === 'comment')).toEqual([]);
  });
});

it.each([
  ['cut off', '{"isSuccess":true,"data":{"_id":"re'],
  ['of values of the wrong kinds', ok({ _id: 3, likesCount: '0', comments: '1 items' })],
  ['refused', refused],
])('a review %s says the load failed (no endless loader), and Retry shows it', async (_case, body) => {
  // Only the first load gets the broken body. The second finds the queue empty and is served the
  // normal review, as a Retry would be.
  const { c, sent } = detail({ details: [body] });
  await c.getReviewDetailById();
  // Both are needed: loadFailed is true only while no review is shown, so a failure after a good
  // load would not raise it.
  expect([c.loadFailed, c.reviewItem]).toEqual([true, null]);
  await c.getReviewDetailById();
  expect([c.loadFailed, c.reviewItem?._id, sent.filter((s) => s.op === 'detail').length]).toEqual([false, 'rev1', 2]);
});

it('an id that is not a plain id is not sent', async () => {
  const { c, sent } = detail();
  // The field is read-only to the compiler, so the cast is what lets the test set it after
  // construction.
  (c as { reviewId: string | null }).reviewId = '../reviews/x';
  // The slashes are outside the characters an id may have, so the method returns before a load
  // starts. The same check stops the like of "a/b" below.
  await c.getReviewDetailById();
  await c.reviewLike('a/b');
  expect(sent).toEqual([]);
  expect(c.reviewItem).toBeNull();
});
