/*
 * Runs the two controllers behind the buyer's reviews pages against stubbed requests, with no page
 * rendered and no server. The list half feeds seller groups or failures into MyReviewsController
 * and looks at its lists, its load state and the types it asked for. The form half builds
 * WriteRiviewController through writer(), which records the bodies posted and stands in for the
 * loader, the toasts and the upload sheets. Replies and picked files are taken from queues, so
 * their order in a test is the order in which the controller meets them.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetReviewModel, ReviewsItems } from '@/models/catalogue/get_review_model';
import { MyReviewsController } from './my_reviews_controller';
import { WriteRiviewController, type WriteRiviewDeps } from './write_riview_controller';

type Reply = { kind: string; [k: string]: unknown };
/**
 * Wraps a reply in the read() step that the controllers' requests answer with. The cast to never
 * lets one helper stand for the answer type of both controllers.
 */
const answer = (reply: Reply) => ({ read: () => reply }) as never;
/**
 * Each argument is the list of item statuses of one seller group, so groups(['initial'],
 * ['approved']) is two sellers with one item each. The groups go through GetReviewModel.fromJson,
 * so the controller gets real models.
 */
const groups = (...statuses: string[][]) => ({ kind: 'ok', data: { items: statuses.map((s) => GetReviewModel.fromJson({ seller: { storeName: 'S' }, reviewsItems: s.map((status) => ({ status })) })), failures: [] } });

describe('MyReviewsController', () => {
  // Of the three groups, the first goes to the to-review list, the second to both lists and the
  // third to history. That third group has two approved items but is pushed once, so the history
  // count is 2 and not 3.
  it('fills both tabs from one reply: a group with both kinds is on both; the count is of groups', async () => {
    const c = new MyReviewsController(undefined, () => ({ getReviewsByType: async () => answer(groups(['initial'], ['initial', 'approved'], ['approved', 'approved'])) }));
    await c.getReviews('to');
    expect([c.toReviewList.length, c.historyList.length, c.historyCount, c.isLoading]).toEqual([2, 2, 2, false]);
  });

  it('drops the reply of an earlier load that comes after a later one', async () => {
    // Holds the resolver of each request in the order asked, so the test decides which answer
    // comes first.
    const pending: ((r: unknown) => void)[] = [];
    const c = new MyReviewsController(undefined, () => ({ getReviewsByType: () => new Promise((r) => pending.push(r)) as never }));
    const first = c.getReviews('to');
    const second = c.getReviews('history');
    // The later request is answered first. The two to-review groups that then come for the first
    // one must leave the single history group in place.
    pending[1](answer(groups(['approved'])));
    await second;
    pending[0](answer(groups(['initial'], ['initial'])));
    await first;
    expect([c.toReviewList.length, c.historyList.length]).toEqual([0, 1]);
  });

  it.each([
    ['a refusal', () => Promise.resolve(answer({ kind: 'refused', status: 400, message: null }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s ends the spinner with empty lists and offers Retry, which asks for the tab again', async (_, load) => {
    const asked: string[] = [];
    // The first request meets the fault of the table row, the second gets a readable group, so
    // Retry has something to succeed with.
    const answers = [load, () => Promise.resolve(answer(groups(['initial'])))];
    const c = new MyReviewsController(undefined, () => ({ getReviewsByType: ((type: string) => (asked.push(type), answers.shift()!())) as never }));
    await c.getReviews('to');
    expect([c.isLoading, c.failed, c.toReviewList.length, c.historyList.length]).toEqual([false, true, 0, 0]);
    c.retry();
    // retry() returns nothing to await, so the outcome is polled for.
    await vi.waitFor(() => expect([c.isLoading, c.failed, c.toReviewList.length]).toEqual([false, false, 1]));
    // selectedTab is still 0, which is why Retry asks for "to" a second time.
    expect(asked).toEqual(['to', 'to']);
  });

  it('a tap on the tab shown asks for nothing; the other tab asks for its type', () => {
    const asked: string[] = [];
    // The request never settles, as only the asking matters here. Nothing is awaited before the
    // expectation, so the type has to be asked for within selectTab itself.
    const c = new MyReviewsController(undefined, () => ({ getReviewsByType: (t) => (asked.push(t), new Promise(() => {})) as never }));
    c.selectTab(0);
    c.selectTab(1);
    expect([asked, c.selectedTab]).toEqual([['history'], 1]);
  });
});

/**
 * Builds the review form with its surroundings stubbed. Each opening of the picture sheet takes
 * the next entry of picked, and each post takes the next entry of replies, or a success once they
 * run out.
 */
function writer(args: ConstructorParameters<typeof WriteRiviewController>[0], picked: (string | undefined)[] = [], replies: Reply[] = []) {
  const sent: Record<string, unknown>[] = [];
  const ui = { showLoader: vi.fn(), hideLoader: vi.fn(), showToaster: vi.fn(), pictureUploaderBottomSheet: vi.fn(async () => picked.shift()), videosUploaderBottomSheet: vi.fn(async () => undefined) };
  const confirm = vi.fn();
  // The body is recorded before its reply is chosen, so refused posts count in sent as well.
  const deps: WriteRiviewDeps = { reviews: () => ({ addReview: async (b) => (sent.push(b), answer(replies.shift() ?? { kind: 'ok', data: null })) }), ui: () => ui, track: vi.fn(), confirm };
  return { c: new WriteRiviewController(args, deps), sent, ui, confirm };
}

/**
 * Sets all four ratings to the same value, since a review with one of them missing is not sent.
 */
const rateAll = (c: WriteRiviewController, v: number) => (['overallRating', 'productQualityRating', 'deliveryRating', 'customerServiceRating'] as const).forEach((k) => c.updateRating(k, v));

describe('WriteRiviewController', () => {
  // The four ratings differ from each other, so a value that lands in the wrong field shows up.
  // The media mix one video with two images to check how they are split.
  const item = ReviewsItems.fromJson({ _id: 'rev-1', overallRating: 4, productQuality: 3, sellerService: 5, deliveryService: 2, review: 'Good', media: [{ url: 'v.mp4', type: 'video', thumbnail: 't.jpg' }, { url: 'a.jpg', type: 'image' }, { url: 'b.jpg', type: 'image' }] });

  it.each([
    ['a one-character text with every rating', 'x', 4, true],
    ['a half star on the first (cut to 0)', 'Lovely', 0.5, false],
    ['no text', '', 5, false],
  ])('%s: sent %s', async (_, text, stars, sentIt) => {
    // The half-star row shows the rule for ratings: 0.5 is cut to 0, which counts as not rated, so
    // the toast appears although the text is filled in.
    const { c, sent, ui, confirm } = writer({ isEdit: false, id: 'o1:s1', reviewModel: new ReviewsItems() });
    c.reviewController.setText(text);
    rateAll(c, stars);
    await c.addReview();
    expect(sent.length).toBe(sentIt ? 1 : 0);
    expect(confirm).toHaveBeenCalledTimes(sentIt ? 1 : 0);
    if (!sentIt) expect(ui.showToaster).toHaveBeenCalledWith('Alert', 'Please Fill All The Fields');
  });

  it('in edit mode shows the review’s photos and videos; what is removed is not sent; an empty pick adds nothing', async () => {
    // The first pick is an empty address and must add nothing, the second is a real one.
    const { c, sent } = writer({ isEdit: true, id: 'rev-1', reviewModel: item }, ['', 'c.jpg']);
    // The model's names differ from the form's: sellerService 5 becomes the customer service
    // rating and deliveryService 2 the delivery rating.
    expect([c.overallRating, c.productQualityRating, c.deliveryRating, c.customerServiceRating, c.reviewController.text]).toEqual([4, 3, 2, 5, 'Good']);
    expect([c.videos.length, c.images.map((m) => m.url)]).toEqual([1, ['a.jpg', 'b.jpg']]);
    c.removeImage(c.images[0]);
    await c.settingModalBottomSheetForImage();
    await c.settingModalBottomSheetForImage();
    await c.addReview();
    expect(sent[0]).toMatchObject({ _id: 'rev-1', overallRating: 4, productQuality: 3, sellerService: 5, deliveryService: 2, review: 'Good' });
    // Videos go before images. Of a.jpg and b.jpg the first was removed, then c.jpg was picked,
    // which leaves v.mp4, b.jpg, c.jpg.
    expect((sent[0].media as { url: string }[]).map((m) => m.url)).toEqual(['v.mp4', 'b.jpg', 'c.jpg']);
  });

  it.each([
    ['a refusal', { kind: 'refused', status: 409, message: 'You already reviewed this item' }, 'You already reviewed this item'],
    ['a reply cut off', { kind: 'notObject', status: 200, text: '{"isSucc' }, 'Your review could not be submitted. Please try again.'],
  ])('%s is told in the server\'s words (or ours without them), and the form keeps what was typed for another try', async (_, reply, told) => {
    // Only one reply is queued, so the first post fails and the second one succeeds.
    const { c, sent, ui, confirm } = writer({ isEdit: false, id: 'o1:s1', reviewModel: item }, ['p.jpg'], [reply]);
    await c.settingModalBottomSheetForImage();
    c.reviewController.setText('Soft lawn, true colours.');
    rateAll(c, 4);
    await c.addReview();
    expect(ui.showToaster).toHaveBeenCalledWith('Error', told);
    expect([confirm.mock.calls.length, ui.hideLoader.mock.calls.length > 0]).toEqual([0, true]);
    expect([c.reviewController.text, c.overallRating, c.images.map((m) => m.url)]).toEqual(['Soft lawn, true colours.', 4, ['p.jpg']]);
    // Nothing is typed, rated or picked again before this second try. It is sent only because the
    // form kept its values.
    await c.addReview();
    expect([sent.length, confirm.mock.calls.length]).toEqual([2, 1]);
  });

  // The model passed in has three media of its own, yet outside edit mode none of them may be
  // posted.
  it('in write mode "media" holds only what was added on the page', async () => {
    const { c, sent } = writer({ isEdit: false, id: 'o1:s1', reviewModel: item }, ['p.jpg']);
    await c.settingModalBottomSheetForImage();
    c.reviewController.setText('Nice');
    rateAll(c, 3);
    await c.addReview();
    expect(sent[0].media).toEqual([expect.objectContaining({ url: 'p.jpg', type: 'image' })]);
  });
});
