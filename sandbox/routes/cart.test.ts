// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CartModel } from '@/models/order/cart_model';
import { AYESHA, BILAL, testSandbox } from '../test_client';
import type { CartLine } from '../carts';

/**
 * Drives the cart routes through a sandbox client and reads most replies back with the app's own
 * `CartModel`, so a change in the reply's shape fails here as it would in the app. A test fills a
 * cart by seeding or by real adds, acts with a session token, then compares the cart reduced to
 * store names, line ids and quantities. The attribution tests look into the sandbox state instead,
 * at the stored lines. The one client is shared, and the tests count on carts that hold nothing
 * but what they put there themselves.
 */
const t = testSandbox();

/**
 * These are variant ids, not product ids. A cart line is known by its variant, so the same value
 * is sent as `subProductId` and comes back as the line's `_id`.
 */
const PHONE_BLACK = '6650b2000000000000000001'; // Karachi Electronics Hub, 46,999 on sale at 43,999
const EARBUDS_WHITE = '6650b2000000000000000007'; // Karachi Electronics Hub, 4,999 on sale at 3,499
const LAWN_MAROON = '6650b200000000000000000a'; // Lahore Lawn House, 4,500 on sale at 3,999
const LAWN_MUSTARD = '6650b200000000000000000c'; // out of stock
const RICE = '6650b2000000000000000027'; // Karachi Fresh Mart, quick delivery, 1,850 on sale at 1,750
const CARPET = '6650b2000000000000000025'; // 5 in stock
const KETTLE = '6650b2000000000000000018';

/**
 * Fills a user's cart through the sandbox's control route, by user id and without a token, so a
 * test can set up lines without going through `cart/addv3`. The reply is not checked: a seed that
 * failed shows only in the later comparison of the cart.
 */
const seed = (userId: string, lines: { subProductId: string; quantity: number }[]) => t.call('POST', '/__sandbox/cart/seed', { userId, lines });
/**
 * Expects status 200 before it parses, so it suits only reads that must succeed. Tests of a
 * refused read call `t.call` directly and look at the status.
 */
const cartOf = async (token: string, query = '') => {
  const res = await t.call('GET', `cart/v4${query}`, undefined, token);
  expect(res.status).toBe(200);
  return CartModel.fromJson(res.body.data);
};
/** Each seller group as [store name, [line id, quantity]...]. */
const shape = (cart: CartModel) => (cart.sellerDetails ?? []).map((g) => [g.storeName, ...(g.items ?? []).map((i) => [i._id, i.quantity])]);
/**
 * Spreads `subProduct` last, so a test can override any default, such as quantity or delivery
 * type. The text 'null' for city and province counts as not given, so such an add notes no place
 * for the buyer. `query` carries a guest id when the add is meant for a guest's cart.
 */
const add = (token: string, subProduct: Record<string, unknown>, query = '') =>
  t.call('POST', `cart/addv3${query}`, { subProducts: { quantity: 1, deliveryType: 'e-commerce', userCity: 'null', userProvince: 'null', ...subProduct }, paymentMethodShortName: 'COD' }, token);

describe('the cart as the app reads it', () => {
  it('groups a seeded cart by seller in the order added, with lines, totals and likes from the server', async () => {
    await seed(AYESHA, [
      { subProductId: PHONE_BLACK, quantity: 1 },
      { subProductId: LAWN_MAROON, quantity: 2 },
      { subProductId: EARBUDS_WHITE, quantity: 3 },
    ]);
    const token = t.sessionOf(AYESHA);
    // The like is made on the product id while the cart holds a variant of it; the lawn line must
    // still come back with `isLike` true.
    await t.call('POST', 'products/like', { sourceId: '6650b1000000000000000007' }, token);
    const cart = await cartOf(token);
    // A group takes its place from its seller's first line. The earbuds were added last but join
    // the phone's group, which stays ahead of the lawn's.
    expect(shape(cart)).toEqual([
      ['Karachi Electronics Hub', [PHONE_BLACK, 1], [EARBUDS_WHITE, 3]],
      ['Lahore Lawn House', [LAWN_MAROON, 2]],
    ]);
    const lawn = cart.sellerDetails![1].items![0];
    // The discount is the whole percentage saved: (4500 - 3999) / 4500 is 11.1 percent, given as
    // 11.
    expect(lawn).toMatchObject({ productId: '6650b1000000000000000007', price: 4500, specialPrice: 3999, discount: 11, isLike: true, stockAvailable: true, category: 'Fashion > Women > Unstitched' });
    expect(lawn.variants?.map((v) => [v.type, v.value?.name])).toEqual([['Color', 'Maroon']]);
    expect(cart.sellerDetails!.map((g) => g.email)).toEqual(['khi-electronics@sellers.zanvora.pk', 'lhr-lawn@sellers.zanvora.pk']);
    // `totalCartItems` counts lines, here 3, while `totalQuantity` adds up their units: 1 + 2 + 3
    // = 6.
    expect(cart.cartDetails).toMatchObject({ totalCartItems: 3, totalQuantity: 6 });
    // A lower bound, not an exact sum: the sale prices give 43999 + 7998 + 10497 = 62494, and the
    // subtotal must be above 62493. Amounts added on top of the goods do not break the test.
    expect(cart.cartDetails!.subTotal).toBeGreaterThan(43999 + 2 * 3999 + 3 * 3499 - 1);
    expect(cart.recommandedProduct!.length).toBeGreaterThan(0);
    // The phone's product is already in the cart, so it must not be recommended as well.
    expect(cart.recommandedProduct!.map((p) => p.productId)).not.toContain('6650b1000000000000000001');
  });

  it('answers an empty cart with no seller groups', async () => {
    const cart = await cartOf(t.sessionOf(BILAL));
    // A cart without lines gives null here, not an empty list, which is why `shape` falls back to
    // `[]`.
    expect(cart.sellerDetails).toBeNull();
    expect(cart.cartDetails).toMatchObject({ totalQuantity: 0, subTotal: 0 });
  });

  it("reads one seller's lines or the chosen lines only", async () => {
    await seed(AYESHA, [
      { subProductId: PHONE_BLACK, quantity: 1 },
      { subProductId: LAWN_MAROON, quantity: 1 },
      { subProductId: EARBUDS_WHITE, quantity: 1 },
    ]);
    const token = t.sessionOf(AYESHA);
    expect(shape(await cartOf(token, '?sellerId=6650a0000000000000000002'))).toEqual([['Lahore Lawn House', [LAWN_MAROON, 1]]]);
    // The query names the earbuds first, but the route filters the cart's own lines and so keeps
    // the order of adding. With the phone left out, the Karachi group starts at the earbuds, after
    // the lawn.
    expect(shape(await cartOf(token, `?subProductIds=${EARBUDS_WHITE},${LAWN_MAROON}`))).toEqual([
      ['Lahore Lawn House', [LAWN_MAROON, 1]],
      ['Karachi Electronics Hub', [EARBUDS_WHITE, 1]],
    ]);
  });

  it('needs a session', async () => {
    // One read and one write without a token: both must stop at the check for the cart's owner,
    // before a product is looked up.
    expect((await t.call('GET', 'cart/v4')).status).toBe(401);
    expect((await t.call('POST', 'cart/addv3', { subProducts: { subProductId: KETTLE, quantity: 1 } })).status).toBe(401);
  });
});

describe('adding, stepping and deleting', () => {
  it('prices an add from the catalogue, whatever prices, fee and weight the app sends', async () => {
    const token = t.sessionOf(AYESHA);
    // The reference for the comparison below: an add whose claimed adjustment, fee and weight
    // agree with what the server works out itself.
    const honest = CartModel.fromJson((await add(token, { subProductId: RICE, adjustmentPrice: 65, shippingfee: 175, weight: 5, userCity: 'Karachi', userProvince: 'Sindh' })).body.data);
    // Empties the cart between the two adds. Without it the second add would raise the same line
    // to 2 units, and the two summaries would no longer describe the same purchase. A session is
    // opened anew afterwards.
    t.sb().state.reset();
    // Were the claimed adjustment of -1700 believed, the rice would drop from 1750 to 50. City and
    // province stay as in the first add, so a different place cannot explain a different fee.
    const tampered = await add(t.sessionOf(AYESHA), { subProductId: RICE, adjustmentPrice: -1700, shippingfee: 0, weight: 0, userCity: 'Karachi', userProvince: 'Sindh' });
    expect(tampered.status).toBe(201);
    const line = CartModel.fromJson(tampered.body.data).sellerDetails![0].items![0];
    expect(line.individualSummary!.toJson()).toEqual(honest.sellerDetails![0].items![0].individualSummary!.toJson());
    expect(line.individualSummary).toMatchObject({ productPrice: 1750, adjustmentPrice: 65, shippingfee: 175 });
    expect(line).toMatchObject({ price: 1850, specialPrice: 1750, weight: 5 });
  });

  it('steps a line up and down, drops it with its last unit, and deletes several lines at once or none', async () => {
    const token = t.sessionOf(AYESHA);
    // Adding the same variant twice must raise one line to 2, not make two lines.
    await add(token, { subProductId: KETTLE });
    await add(token, { subProductId: KETTLE });
    await add(token, { subProductId: PHONE_BLACK });
    await add(token, { subProductId: LAWN_MAROON });
    expect(shape(await cartOf(token))[0]).toEqual(['Islamabad Home Store', [KETTLE, 2]]);
    const down = await t.call('POST', `cart/removeproductquantity?subProductId=${KETTLE}`, {}, token);
    expect(shape(CartModel.fromJson(down.body.data))[0]).toEqual(['Islamabad Home Store', [KETTLE, 1]]);
    // The second step down takes the quantity from 1 to 0, and the route then removes the line, so
    // the whole Islamabad group disappears.
    await t.call('POST', `cart/removeproductquantity?subProductId=${KETTLE}`, {}, token);
    expect(shape(await cartOf(token)).map((g) => g[0])).toEqual(['Karachi Electronics Hub', 'Lahore Lawn House']);
    // The kettle has just left the cart, so one of the two ids is unknown. The route checks the
    // ids before it deletes, which keeps the phone too: two groups must remain.
    const refused = await t.call('POST', `cart/deleteproductfromcart?subProductId=${PHONE_BLACK},${KETTLE}`, {}, token);
    expect(refused).toMatchObject({ status: 404, body: { isSuccess: false, message: 'Product not found in cart' } });
    expect(shape(await cartOf(token))).toHaveLength(2);
    const deleted = await t.call('POST', `cart/deleteproductfromcart?subProductId=${PHONE_BLACK},${LAWN_MAROON}`, {}, token);
    expect(CartModel.fromJson(deleted.body.data).sellerDetails).toBeNull();
  });

  // A row holds a label, the fields sent and the message expected. Only the body is compared, as
  // the status differs: 404 for an unknown product, 400 for the other refusals. The message about
  // stock names the full stock of 5, not what is left beside the unit already in the cart.
  it.each([
    ['an out-of-stock variant', { subProductId: LAWN_MUSTARD }, 'This product is out of stock'],
    ['more than the stock', { subProductId: CARPET, quantity: 6 }, 'Only 5 left in stock'],
    ['no quantity', { subProductId: KETTLE, quantity: 0 }, 'Quantity must be a whole number of at least 1'],
    ['quick delivery of a product without it', { subProductId: KETTLE, deliveryType: 'q-commerce' }, 'This product is not available for quick delivery'],
    ['an unknown product', { subProductId: 'nothing' }, 'Product not found'],
  ])('refuses to add %s and keeps the cart', async (_name, subProduct, message) => {
    const token = t.sessionOf(AYESHA);
    // Puts one carpet in the cart first, so that "keeps the cart" has something to lose. It also
    // counts towards the stock: 1 held + 6 asked is 7, above the 5 there are.
    await seed(AYESHA, [{ subProductId: CARPET, quantity: 0 + 1 }]);
    const res = await add(token, subProduct);
    expect(res.body).toEqual({ isSuccess: false, message, data: null });
    expect(shape(await cartOf(token))).toEqual([['Peshawar Crafts Bazaar', [CARPET, 1]]]);
  });

  it('adds quick delivery for a quick-commerce product and a product id as its default variant', async () => {
    const token = t.sessionOf(BILAL);
    // No city is given here, and quick delivery is still accepted; an unknown place alone does not
    // rule it out.
    await add(token, { subProductId: RICE, deliveryType: 'q-commerce' });
    // Sends a product id where a variant id is expected. The stored line must carry the id of the
    // default variant, the maroon lawn.
    const res = await add(token, { subProductId: '6650b1000000000000000007' });
    const cart = CartModel.fromJson(res.body.data);
    expect(cart.sellerDetails!.map((g) => g.items!.map((i) => [i._id, i.orderType]))).toEqual([[[RICE, 'q-commerce']], [[LAWN_MAROON, 'e-commerce']]]);
  });

  it('keeps a buy-now cart apart from the cart', async () => {
    const token = t.sessionOf(AYESHA);
    await seed(AYESHA, [{ subProductId: KETTLE, quantity: 1 }]);
    // The delivery type 'null' counts as not given and falls back to 'e-commerce'. The line is
    // checked as if nothing were held, since the cart's quantities do not count for a buy now.
    const res = await t.call('POST', 'cart/buy-now/V2', { subProductId: PHONE_BLACK, quantity: 2, shippingfee: 0, deliveryType: 'null', adjustmentPrice: 0, weight: 0, userCity: null, userProvince: null }, token);
    expect(shape(CartModel.fromJson(res.body.data))).toEqual([['Karachi Electronics Hub', [PHONE_BLACK, 2]]]);
    expect(shape(await cartOf(token))).toEqual([['Islamabad Home Store', [KETTLE, 1]]]);
    // The control route shows what the sandbox holds for the user, which proves that the buy-now
    // cart was stored and not just sent back in the reply.
    const held = (await t.call('GET', `/__sandbox/cart?userId=${AYESHA}`)).body;
    expect(CartModel.fromJson(held.buyNow).sellerDetails![0].items![0]._id).toBe(PHONE_BLACK);
  });
});

describe("another buyer's cart", () => {
  it("refuses another user's lines and leaves that cart as it was", async () => {
    await seed(AYESHA, [{ subProductId: PHONE_BLACK, quantity: 2 }]);
    const bilal = t.sessionOf(BILAL);
    // The answer is 404, not 403: the route searches only the caller's own cart, and Bilal's has
    // no such line. Ayesha's cart is never reached.
    expect((await t.call('POST', `cart/removeproductquantity?subProductId=${PHONE_BLACK}`, {}, bilal)).status).toBe(404);
    expect((await t.call('POST', `cart/deleteproductfromcart?subProductId=${PHONE_BLACK}`, {}, bilal)).status).toBe(404);
    expect(shape(await cartOf(t.sessionOf(AYESHA)))).toEqual([['Karachi Electronics Hub', [PHONE_BLACK, 2]]]);
  });

  it("keeps each guest's cart apart, and a guest cannot read another guest's", async () => {
    const first = await t.guest();
    const second = await t.guest();
    await add(first.token, { subProductId: KETTLE });
    await add(second.token, { subProductId: RICE });
    expect(shape(await cartOf(first.token))).toEqual([['Islamabad Home Store', [KETTLE, 1]]]);
    expect(shape(await cartOf(second.token))).toEqual([['Karachi Fresh Mart', [RICE, 1]]]);
    // Naming another guest's id is refused outright with 403, even with a valid guest session.
    expect((await t.call('GET', `cart/v4?guestUserId=${first.userId}`, undefined, second.token)).status).toBe(403);
  });

  it('lets the user who signed in from a guest checkout take over the guest cart, through plus and minus, and nobody else', async () => {
    const guest = await t.guest();
    await add(guest.token, { subProductId: KETTLE });
    const ayesha = t.sessionOf(AYESHA);
    await add(ayesha, { subProductId: PHONE_BLACK });
    // Already starts with "?", so a call that needs `subProductId` as well has to append it with
    // "&".
    const asGuest = `?guestUserId=${guest.userId}`;
    expect(shape(await cartOf(ayesha, asGuest))).toEqual([['Islamabad Home Store', [KETTLE, 1]]]);
    // Plus, minus, plus on the guest's cart: 1 + 1 - 1 + 1 leaves 2 kettles. The calls send the
    // guest id with Ayesha's own token, so it must keep working across repeated requests.
    await add(ayesha, { subProductId: KETTLE }, asGuest);
    await t.call('POST', `cart/removeproductquantity${asGuest}&subProductId=${KETTLE}`, {}, ayesha);
    await add(ayesha, { subProductId: KETTLE }, asGuest);
    expect(shape(await cartOf(ayesha, asGuest))).toEqual([['Islamabad Home Store', [KETTLE, 2]]]);
    // Taking over a guest cart does not merge it: her own cart still holds just the phone.
    expect(shape(await cartOf(ayesha))).toEqual([['Karachi Electronics Hub', [PHONE_BLACK, 1]]]);
    // The guest cart is now Ayesha's, so another account gets 403. An id that belongs to no guest
    // gets 404 instead.
    expect((await t.call('GET', `cart/v4${asGuest}`, undefined, t.sessionOf(BILAL))).status).toBe(403);
    expect((await t.call('GET', 'cart/v4?guestUserId=6701b2c3d4e5f6a700000001', undefined, ayesha)).status).toBe(404);
  });

  it('lets a guest who gave a phone number be taken over only by the account of that number', async () => {
    const guest = await t.guest('+923211234567');
    await add(guest.token, { subProductId: KETTLE });
    // Ayesha asks first and nobody has taken the cart yet, so the number given by the guest is
    // what keeps her out. Her refused request must not claim the cart either, or Bilal's read
    // after it would fail.
    expect((await t.call('GET', `cart/v4?guestUserId=${guest.userId}`, undefined, t.sessionOf(AYESHA))).status).toBe(403);
    expect(shape(await cartOf(t.sessionOf(BILAL), `?guestUserId=${guest.userId}`))).toEqual([['Islamabad Home Store', [KETTLE, 1]]]);
  });
});

describe('the saved checkout', () => {
  it("saves the chosen lines of the cart or the buy-now cart and reads them back with their seller's group", async () => {
    const token = t.sessionOf(AYESHA);
    await seed(AYESHA, [
      { subProductId: PHONE_BLACK, quantity: 1 },
      { subProductId: EARBUDS_WHITE, quantity: 2 },
      { subProductId: LAWN_MAROON, quantity: 1 },
    ]);
    expect((await t.call('GET', 'cart/checkout-state', undefined, token)).status).toBe(404);
    // Fills in the fields that stay the same between saves; `body` is spread last and can override
    // them. A later save replaces the earlier one of the same user.
    const save = (body: Record<string, unknown>) => t.call('POST', 'cart/checkout-state', { isBuyNow: false, sellerId: '6650a0000000000000000001', ...body }, token);
    // The kettle is in neither of her carts at this point, so the checkout is refused and nothing
    // is saved.
    expect((await save({ selectedProductIds: [KETTLE] })).status).toBe(400);
    expect((await save({ selectedProductIds: [EARBUDS_WHITE], paymentMethodId: '6612c0d1e4b0a1b2c3d40001' })).status).toBe(201);
    const read = (await t.call('GET', 'cart/checkout-state', undefined, token)).body.data;
    expect(read).toMatchObject({ isBuyNow: false, selectedProductIds: [EARBUDS_WHITE], paymentMethodId: '6612c0d1e4b0a1b2c3d40001' });
    // The saved checkout holds line ids, not quantities. The 2 is read from the cart when the
    // checkout is fetched, so a later change in the cart would show here too. The single group is
    // wrapped in a list because `CartModel` expects one.
    expect(CartModel.fromJson({ sellerDetails: [read.sellerDetails] }).sellerDetails![0].items!.map((i) => [i._id, i.quantity])).toEqual([[EARBUDS_WHITE, 2]]);
    await t.call('POST', 'cart/buy-now/V2', { subProductId: KETTLE, quantity: 1, deliveryType: 'e-commerce' }, token);
    // With `isBuyNow` set, the ids are checked against the buy-now cart. The kettle is only there,
    // so the same save without the flag would be refused.
    expect((await save({ isBuyNow: true, selectedProductIds: [KETTLE] })).status).toBe(201);
    // The group is built from the chosen lines, not looked up by the saved `sellerId`, which is
    // still the helper's default here.
    expect((await t.call('GET', 'cart/checkout-state', undefined, token)).body.data.sellerDetails.storeName).toBe('Islamabad Home Store');
    expect((await t.call('GET', 'cart/checkout-state', undefined, t.sessionOf(BILAL))).status).toBe(404);
  });
});

describe('who a line credits', () => {
  const AYESHA_INFLUENCER = '6620e1000000000000000001'; // Her Zirel shows the maroon lawn and the dupatta.
  const HAMZA_INFLUENCER = '6620e1000000000000000002';
  const AYESHA_ZIREL = '6630f1000000000000000001';
  const LAWN = '6650b1000000000000000007';
  const POWER_BANK = '6650b2000000000000000006'; // The product of draw "cmp-001"; "cmp-002" sells the earbuds.
  const zirel = { influencerId: AYESHA_INFLUENCER, referenceId: AYESHA_ZIREL, referenceType: 'zirel' };
  // Picks just the four fields that say who a line credits, so that quantity, time and delivery
  // type do not disturb the comparison.
  const kept = (line: CartLine) => ({ influencerId: line.influencerId, referenceId: line.referenceId, referenceType: line.referenceType, winCampaignId: line.winCampaignId });
  const none = { influencerId: null, referenceId: null, referenceType: null, winCampaignId: null };
  // Reads Ayesha's stored line straight from the sandbox state, since what matters is what was
  // kept. Gives undefined when the cart or the line is missing, which matches neither `none` nor a
  // real credit.
  const lineOf = (sub: string, buyNow: boolean) => {
    const carts = t.sb().state.carts;
    const cart = buyNow ? carts.buyNow.get(AYESHA) : carts.cartOf(AYESHA);
    const line = cart?.lines.find((l) => l.subProductId === sub);
    return line && kept(line);
  };

  // A row holds a label, the variant, the claims sent and the fields that must be kept. A claim
  // that does not hold is dropped without refusing the purchase. The reference type is stored in
  // lower case, while a copy's id keeps its "-2" ending.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ["the influencer's Zirel that shows the product", LAWN_MAROON, { ...zirel, referenceType: 'Zirel' }, { ...zirel, winCampaignId: null }],
    ['a later copy of that Zirel in a long feed', LAWN_MAROON, { ...zirel, referenceId: `${AYESHA_ZIREL}-2` }, { ...zirel, referenceId: `${AYESHA_ZIREL}-2`, winCampaignId: null }],
    ['a product page of her shop (a product her Zirels show)', LAWN_MAROON, { influencerId: AYESHA_INFLUENCER, referenceId: LAWN, referenceType: 'product' }, { influencerId: AYESHA_INFLUENCER, referenceId: LAWN, referenceType: 'product', winCampaignId: null }],
    ['a forged influencer id', LAWN_MAROON, { ...zirel, influencerId: '6620e10000000000000000ff' }, none],
    ["another influencer's id on her Zirel", LAWN_MAROON, { ...zirel, influencerId: HAMZA_INFLUENCER }, none],
    ['her Zirel for a product it does not show', PHONE_BLACK, zirel, none],
    ['a product page of a product she does not promote', PHONE_BLACK, { influencerId: AYESHA_INFLUENCER, referenceId: '6650b1000000000000000001', referenceType: 'product' }, none],
    ['a product page naming another product', LAWN_MAROON, { influencerId: AYESHA_INFLUENCER, referenceId: '6650b1000000000000000001', referenceType: 'product' }, none],
    ['a reference of no known kind', LAWN_MAROON, { ...zirel, referenceType: 'banner' }, none],
    ["the draw of this product", POWER_BANK, { winCampaignId: 'cmp-001' }, { ...none, winCampaignId: 'cmp-001' }],
    ["the draw of another product", POWER_BANK, { winCampaignId: 'cmp-002' }, none],
    ['a draw that does not exist', POWER_BANK, { winCampaignId: 'cmp-999' }, none],
  ])('%s: an add and a buy now keep only what holds', async (_case, sub, claims, expected) => {
    const token = t.sessionOf(AYESHA);
    expect((await add(token, { subProductId: sub, ...claims })).status).toBe(201);
    expect((await t.call('POST', 'cart/buy-now/V2', { subProductId: sub, quantity: 1, deliveryType: 'e-commerce', ...claims }, token)).status).toBe(201);
    // Compares the line of the cart and that of the buy-now cart together, as both pass through
    // `lineFrom` and must credit alike.
    expect([lineOf(sub, false), lineOf(sub, true)]).toEqual([expected, expected]);
  });

  it("credits a referral link's product to the influencer who registered it, and a live session's to its host", async () => {
    const token = t.sessionOf(AYESHA);
    // Makes Bilal an approved influencer and takes the id from the record, so the claims below
    // name a real influencer.
    const { record } = (await t.call('POST', '/__sandbox/influencer', { userId: BILAL, status: 'approve' })).body as { record: { _id: string } };
    const referral = { influencerId: record._id, referenceId: '6650b1000000000000000001', referenceType: 'product' };
    await add(token, { subProductId: PHONE_BLACK, ...referral });
    // Being an influencer is not enough: he has not registered a link for the phone yet, so the
    // claim is dropped.
    expect(kept(t.sb().state.carts.cartOf(AYESHA).lines[0])).toEqual(none);
    await t.call('POST', 'referral', { productId: '6650b1000000000000000001', subProductId: PHONE_BLACK }, t.sessionOf(BILAL));
    // A registered link covers its own product only. The earbuds belong to another product, so
    // this line must stay without credit.
    await add(token, { subProductId: EARBUDS_WHITE, ...referral, referenceId: '6650b1000000000000000003' });
    // An add to an existing line raises its quantity but leaves its influencer and reference
    // alone. The phone's line was stored without credit, so it has to go before a new add can
    // carry the referral.
    await t.call('POST', 'cart/deleteproductfromcart?subProductId=' + PHONE_BLACK, {}, token);
    await add(token, { subProductId: PHONE_BLACK, ...referral });
    const session = t.sb().state.live.sessions[0];
    // Sets the products of the live session directly in the state, so that it shows the kettle and
    // its host can be credited for it.
    session.subProductIds = [KETTLE];
    await add(token, { subProductId: KETTLE, influencerId: session.influencerId, referenceId: session._id, referenceType: 'Stream' });
    // The earbuds come first because the phone's line was deleted and then added again at the end.
    expect(t.sb().state.carts.cartOf(AYESHA).lines.map((l) => [l.subProductId, kept(l)])).toEqual([
      [EARBUDS_WHITE, none],
      [PHONE_BLACK, { ...referral, winCampaignId: null }],
      [KETTLE, { influencerId: session.influencerId, referenceId: session._id, referenceType: 'stream', winCampaignId: null }],
    ]);
  });
});
