// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * Plays two users against each other on the browsing history, the influencer form and reviews, to
 * show that each route touches only the caller's own data. Setup goes through the real routes, the
 * order seeding control or the sandbox state directly. Results are read back from state and from
 * the other pages that show them, such as the order list and the product detail.
 */
const t = testSandbox();
const PHONE_A15 = '6650b1000000000000000001';
const HOT_40 = '6650b1000000000000000002';

describe('the Account tab pages of the sandbox', () => {
  it("the history is the caller's own, newest first; a delete names only the caller's ids, another's stay", async () => {
    const ayesha = t.sessionOf(AYESHA);
    const bilal = t.sessionOf(BILAL);
    const now = Date.now();
    // Explicit times fix the order: this view is four seconds older than the next one. Bilal's is
    // the newest of the three, so it would come first if it leaked into Ayesha's list.
    const a1 = t.sb().state.history.record(AYESHA, PHONE_A15, now - 5000);
    t.sb().state.history.record(AYESHA, HOT_40, now - 1000);
    const b1 = t.sb().state.history.record(BILAL, PHONE_A15, now);
    const { body } = await t.call('GET', 'user-history/V2?page=1&count=100', undefined, ayesha);
    expect(body.data.map((e: { productId: string; historyId: string }) => e.productId)).toEqual([HOT_40, PHONE_A15]);
    expect(typeof body.data[0].createdOn).toBe('number');
    // Both ids are sent, but the route removes an entry only when its user is the caller, so the
    // count is 1 and another user's id is passed over without an error.
    expect((await t.call('PUT', 'user-history', { ids: [a1.historyId, b1.historyId] }, ayesha)).body.data).toEqual({ deletedCount: 1 });
    expect(t.sb().state.history.of(BILAL).map((e) => e.historyId)).toEqual([b1.historyId]);
    expect((await t.call('PUT', 'user-history', { ids: 'all' }, bilal)).status).toBe(400);
    expect((await t.call('GET', 'user-history/V2')).status).toBe(401);
  });

  it("the influencer update changes only the caller's own record, and only a well-formed one", async () => {
    const bilal = t.sessionOf(BILAL);
    const ayesha = t.sessionOf(AYESHA);
    // The record must exist first, because an update names it by _id and is refused to a caller
    // who has none.
    const record = (await t.call('POST', 'influencers/create', { fullName: 'Bilal Ahmed', phoneNumber: '+923211234567', emailAddress: 'b@example.pk' }, bilal)).body.data;
    const city = (await t.call('GET', 'influencers/cities', undefined, bilal)).body.data[0];
    // Passes every check of the update, so a spread copy can break one field at a time. The IBAN
    // is two letters, two digits, four letters and sixteen digits; socialLinks may be empty,
    // contentTags may not.
    const body = { _id: record._id, nicNumber: '35202-1234567-1', address: 'Gulberg', city: city.name, cityId: city._id, gender: 'male', bio: 'Cooking', contentTags: [{ _id: 'c', name: 'Kitchen' }], bankDetails: { accountTitle: 'BILAL', bankInfo: 'Sada Pay', accountNumber: '03211234567', iban: 'PK36SCBL0000001123456702' }, socialLinks: [] };
    // Ownership is checked before the fields, so even a valid body gets 403 here.
    expect((await t.call('PUT', 'influencers/update', body, ayesha)).status).toBe(403);
    expect((await t.call('PUT', 'influencers/update', { ...body, nicNumber: '123' }, bilal)).body.message).toBe('Invalid NIC number');
    const done = await t.call('PUT', 'influencers/update', body, bilal);
    // An update moves a record from "initial" to "pending" and leaves any other status alone. The
    // NIC is read from state to show that the change was stored, not just echoed.
    expect([done.body.isSuccess, done.body.data.status, t.sb().state.influencers.recordOf(BILAL)?.nicNumber]).toEqual([true, 'pending', '35202-1234567-1']);
  });

  it("a review is written only of the caller's own delivered item, and edited only by its writer", async () => {
    const bilal = t.sessionOf(BILAL);
    const ayesha = t.sessionOf(AYESHA);
    // The status matters: the edit route looks for unreviewed items among delivered orders only.
    await t.call('POST', '/__sandbox/orders/seed', { userId: BILAL, lines: [{ subProductId: '6650b200000000000000000d', quantity: 1 }], buyerStatus: 'delivered' });
    // An item not yet reviewed has no review id; its _id joins the order id and the sub-product id
    // with a colon, which the edit route splits again.
    const item = (await t.call('GET', 'reviews/my?type=to', undefined, bilal)).body.data[0].reviewsItems[0];
    const review = { _id: item._id, overallRating: 5, productQuality: 4, sellerService: 4, deliveryService: 5, review: 'Soft lawn', media: [{ url: 'https://cdn/x.jpg', type: 'image' }] };
    expect((await t.call('PUT', 'reviews/edit', review, ayesha)).status).toBe(404);
    // Ratings are whole numbers from 1 to 5, and they are checked before the item is looked up,
    // hence 400 and not 404.
    expect((await t.call('PUT', 'reviews/edit', { ...review, overallRating: 0 }, bilal)).status).toBe(400);
    // From here on the review has its own id, and edits must use it. Sending the item's id again
    // would be answered 409, as already reviewed.
    const written = (await t.call('PUT', 'reviews/edit', review, bilal)).body.data._id;
    expect((await t.call('PUT', 'reviews/edit', { ...review, _id: written, review: 'Not mine' }, ayesha)).status).toBe(404);
    // An edit replaces all the fields, so the media is sent again; a body without it would empty
    // the list.
    expect((await t.call('PUT', 'reviews/edit', { ...review, _id: written, review: 'Softer after a wash' }, bilal)).body.isSuccess).toBe(true);
    const history = (await t.call('GET', 'reviews/my?type=history', undefined, bilal)).body.data[0].reviewsItems[0];
    expect([history.review, history.media.length, history.status]).toEqual(['Softer after a wash', 1, 'approved']);
  });

  it("a buyer's review of a delivered item is listed with the product's reviews and in its page's latest, as edited", async () => {
    const bilal = t.sessionOf(BILAL);
    // Reviews are written for a sub-product but listed under its main product, which is this one
    // for the seeded line.
    const PRINTED_LAWN = '6650b1000000000000000008';
    await t.call('POST', '/__sandbox/orders/seed', { userId: BILAL, lines: [{ subProductId: '6650b200000000000000000d', quantity: 1 }], buyerStatus: 'delivered' });
    const item = (await t.call('GET', 'reviews/my?type=to', undefined, bilal)).body.data[0].reviewsItems[0];
    const review = { _id: item._id, overallRating: 4, productQuality: 4, sellerService: 5, deliveryService: 3, review: 'Soft lawn', media: [] };
    const written = (await t.call('PUT', 'reviews/edit', review, bilal)).body.data._id;
    await t.call('PUT', 'reviews/edit', { ...review, _id: written, review: 'Softer after a wash' }, bilal);
    const listed = await t.call('GET', `reviews/product/${PRINTED_LAWN}?page=1&limit=10`);
    // Takes the first order held, so it relies on the seeded one having none before it.
    const [order] = t.sb().state.orders.orders;
    expect(listed.body.data[0]).toMatchObject({ _id: written, userName: 'Bilal Ahmed', overallRating: 4, review: 'Softer after a wash', orderZanvoraId: order.zanvoraId, status: 'approved' });
    // Holds only while the product has no more than the ten reviews that fit on this page.
    expect(listed.body.totalCount).toBe(listed.body.data.length);
    const detail = (await t.call('GET', `products/detail/v8?productId=${PRINTED_LAWN}`)).body.data;
    // The product page names the same values differently: reviewText and stars for review and
    // overallRating.
    expect(detail.reviews[0]).toMatchObject({ reviewText: 'Softer after a wash', stars: 4, userName: 'Bilal Ahmed' });
  });

  it('marks the line reviewed once its review is written, and the order once every line is, in the list and the detail', async () => {
    const bilal = t.sessionOf(BILAL);
    // Two lines are needed to see the state in between, with one reviewed and the order not yet.
    const lines = [{ subProductId: '6650b200000000000000000d', quantity: 1 }, { subProductId: '6650b200000000000000000e', quantity: 1 }];
    await t.call('POST', '/__sandbox/orders/seed', { userId: BILAL, lines, buyerStatus: 'delivered' });
    // Returns the order's flag first and then one per line, and checks on each call that the
    // detail agrees with the list.
    const flags = async () => {
      const [listed] = (await t.call('GET', 'order/Buyer/v2', undefined, bilal)).body.data;
      const detail = (await t.call('GET', `order/detail/v2?id=${listed._id}&isBuyer=true`, undefined, bilal)).body.data;
      expect(detail.isReviewed).toBe(listed.isReviewed);
      return [listed.isReviewed, ...listed.items.map((i: { isReviewed: boolean }) => i.isReviewed)];
    };
    expect(await flags()).toEqual([false, false, false]);
    // The items come in groups, so they are flattened. Reading them once is enough, since the
    // first write does not change the second item's id.
    const toReview = (await t.call('GET', 'reviews/my?type=to', undefined, bilal)).body.data.flatMap((s: { reviewsItems: unknown[] }) => s.reviewsItems);
    const write = (item: { _id: string }) => t.call('PUT', 'reviews/edit', { _id: item._id, overallRating: 5, productQuality: 4, sellerService: 4, deliveryService: 5, review: 'Good', media: [] }, bilal);
    expect((await write(toReview[0])).status).toBe(200);
    const half = await flags();
    // Counts the flags instead of naming a position, as the first item to review need not be the
    // order's first line.
    expect([half[0], half.filter(Boolean).length]).toEqual([false, 1]);
    await write(toReview[1]);
    expect(await flags()).toEqual([true, true, true]);
  });
});
