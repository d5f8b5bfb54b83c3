/*
 * Tests how the all-reviews controller gets its list: handed over, loaded by product id, failed
 * and retried, or truly empty. Each case builds the controller over a scripted server, calls load
 * itself and compares the list, the failure flag and the ids asked for.
 */
import { describe, expect, it } from 'vitest';
import { ProductAllReviewModel, ProductReview } from '@/models/catalogue/product_review_model';
import type { HttpResponse } from '@/services/http_response';
import { AllReviewsController } from './all_reviews_controller';

const review = (id: string) => ProductReview.fromJson({ _id: id, userName: `Buyer ${id}`, review: 'Good', overallRating: 4 });
const answered = (statusCode: number, body: unknown): HttpResponse => ({ statusCode, reasonPhrase: '', headers: {}, body });
/**
 * Built by the model's own toJson, so the body has the shape that the model writes.
 */
const page = (...ids: string[]) => answered(200, new ProductAllReviewModel(true, ids.map(review), 'ok', ids.length).toJson());

/** The page over a server answering each ask with the next reply. */
function opened(args: ConstructorParameters<typeof AllReviewsController>[0], replies: HttpResponse[]) {
  // Each ask notes its id and takes the next reply. Once the replies run out an empty page is
  // served, so an ask too many shows up here and not as an error.
  const asked: string[] = [];
  const c = new AllReviewsController(args, { reviews: () => ({ getAllProductReviewsById: async (id) => (asked.push(id), replies.shift() ?? page()) }) });
  return { c, asked };
}

describe('the all-reviews page', () => {
  it('shows the reviews handed over and asks nothing', async () => {
    const { c, asked } = opened({ productId: 'p1', reviews: [review('r1')] }, []);
    await c.load();
    expect([c.reviews.map((r) => r.userName), asked, c.loadFailed]).toEqual([['Buyer r1'], [], false]);
  });

  // The first two replies carry status 200, so the status alone cannot tell a failed load.
  it.each<[string, HttpResponse]>([
    ['cut off', answered(200, '{"isSuccess":true,"da')],
    ['of values of the wrong kinds', answered(200, { isSuccess: true, data: [{ overallRating: 'garbled' }] })],
    ['refused', answered(500, { isSuccess: false, message: null })],
  ])('a reply %s says the load failed, not a product without reviews, and Retry brings them', async (_case, failure) => {
    const { c, asked } = opened({ productId: 'p1' }, [failure, page('r1', 'r2')]);
    await c.load();
    expect([c.loadFailed, c.reviews]).toEqual([true, []]);
    await c.load();
    expect([c.loadFailed, c.reviews.map((r) => r.userName), asked]).toEqual([false, ['Buyer r1', 'Buyer r2'], ['p1', 'p1']]);
  });

  it('a product without reviews is an empty list, not a failure', async () => {
    const { c } = opened({ productId: 'p1' }, [page()]);
    await c.load();
    expect([c.loadFailed, c.reviews]).toEqual([false, []]);
  });
});
