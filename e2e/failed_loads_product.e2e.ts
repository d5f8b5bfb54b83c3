/*
 * Opens five screens of a product's or buyer's reviews and related products while the server's
 * replies to them are spoiled, and expects a named alert, then the content after Retry. Each
 * screen is handed to failedThenRetried as one record: the request paths to spoil and how, the way
 * to open it, the alert and its message, empty-state texts under none, and the content. Both tests
 * share one harness and one sign-in, so backHome comes between screens. The rows gathered in table
 * are printed at the end.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { backHome, failedThenRetried, openPage, signedIn } from './failed_load_steps';
import { BILAL } from './fixture_accounts';

// A phone whose page shows ratings and reviews (its reviews are asked by its sub-product's id).
const GALAXY = '6650b1000000000000000001';
const GALAXY_REVIEWS = '6650b2000000000000000001';
// A lawn suit of Lahore Lawn House.
const LAWN_SUIT = '6650b200000000000000000d';

describe("the product page's lower sections and the reviews say a failed load, and Retry brings them", () => {
  let h: Harness;
  const table: string[] = [];
  beforeAll(async () => {
    h = await startHarness();
    await signedIn(h, BILAL);
  });
  // The optional call matters when startHarness threw: h is then still unset, and the teardown
  // must not add an error of its own.
  afterAll(async () => {
    console.log(`axe per screen (critical/serious/moderate/minor):\n${table.join('\n')}`);
    await h?.close();
  });

  // Looked up anew at each call and narrowed to the last match, so a route still standing earlier
  // in the document is not read in place of the newest one.
  const top = () => h.page.locator('.zv-route').last();

  it('the ratings and reviews of a product page, its related products and all its reviews', async () => {
    // Two requests are spoiled at once, in two different ways, yet one alert is expected for the
    // ratings and reviews together.
    await failedThenRetried(
      h,
      {
        screen: 'product_reviews',
        faults: [
          ['products/detail/ratings/V2', 'truncated'],
          [`reviews/product/${GALAXY_REVIEWS}`, 'garbled'],
        ],
        open: () => openPage(h, `/productDetail/${GALAXY}`, { productId: GALAXY, view: 'normal', baseProductId: GALAXY, status: 'homeProducts' }),
        alert: 'product_reviews_failed',
        message: 'The ratings and reviews could not be loaded.',
        none: [/Based on 0/, 'There are 0 Reviews'],
        content: () => top().getByLabel('rating_badge'),
      },
      table,
    );
    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'related_products',
        faults: [['algolia-search/related-products/', 'truncated']],
        open: () => openPage(h, '/alternativeProduct', { productId: GALAXY, title: 'Similar products' }),
        alert: 'related_products_failed',
        message: 'The related products could not be loaded.',
        none: ['No products found'],
        content: () => top().getByRole('list', { name: 'related_products' }).getByRole('listitem'),
      },
      table,
    );
    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'all_reviews',
        faults: [[`reviews/product/${GALAXY_REVIEWS}`, 'garbled']],
        // The argument is called productId but takes the sub-product's id, the same one that ends
        // the spoiled path above.
        open: () => openPage(h, '/allReviews', { productId: GALAXY_REVIEWS }),
        alert: 'reviews_failed',
        message: 'The reviews could not be loaded.',
        none: [],
        content: () => top().getByRole('list', { name: 'reviews' }).getByText('Verified Purchase'),
      },
      table,
    );
  });

  it("the buyer's reviews and one review's page", async () => {
    await backHome(h);
    // The review below needs an order to hang on, so a delivered one is seeded first, 60 * 24 =
    // 1440 minutes old.
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], minutesAgo: 60 * 24, buyerStatus: 'delivered' });
    // The order's id is read back from the buyer's list; the first entry is taken, so an order
    // seeded earlier for this buyer could change which one is reviewed.
    const { orders } = (await h.control(`orders?userId=${BILAL.userId}`)) as { orders: Array<{ _id: string }> };
    const { reviewId } = (await h.control('reviews/seed', { userId: BILAL.userId, orderId: orders[0]._id, review: 'Soft lawn, true colours.' })) as { reviewId: string };
    await failedThenRetried(
      h,
      {
        screen: 'my_reviews',
        faults: [['reviews/my', 'truncated']],
        // The tab is chosen as part of opening, because the content is looked for in the
        // history_reviews region.
        open: async () => {
          await openPage(h, '/myReviews');
          await top().getByRole('tab', { name: 'History' }).click();
        },
        alert: 'my_reviews_failed',
        message: 'Your reviews could not be loaded.',
        none: ['No Reviews Found'],
        content: () => top().getByRole('region', { name: 'history_reviews' }).getByText('Soft lawn, true colours.'),
      },
      table,
    );
    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'review_detail',
        faults: [['reviews/detail', 'garbled']],
        // Opens the review seeded at the top of this test, so its text is what the content looks
        // for.
        open: () => openPage(h, '/reviewDetail', { reviewId }),
        alert: 'review_failed',
        message: 'This review could not be loaded.',
        none: ['Be the first to leave'],
        content: () => top().getByText('Soft lawn, true colours.'),
      },
      table,
    );
  });
});
