/*
 * Checks the controllers of the Promotion tab, the product list and Promote Offer without
 * rendering a page or touching the network. The suites pass in hand-made dependencies, start the
 * controller and wait for its state to settle, since the loads run asynchronously. Raw bodies go
 * through the app's own reply reader and models, so a cut-off or wrongly typed body is judged by
 * real parsing. The fakes record requests, copies, shares and saves in arrays that the tests
 * compare whole, which also catches a call too many.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOf, envelope } from '@/services/reply';
import { PromotionModel } from '@/models/influencer/promotion_model';
import { ProductReferralModel } from '@/models/catalogue/product_referral_model';
import { MemoryFileSaver } from '@/platform/file_saver/file_saver';
import { MemoryTextShare } from '@/platform/share/text_share';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { PromotionProfileScreenController, type PromotionProfileDeps } from './promotion_profile_controller';
import { PromoteOfferController, type PromoteOfferDeps } from './promote_offer_controller';
import { PromotionProductScreenController } from './promotion_products_controller';

/**
 * The status is fixed at 200, so whether a reply counts as good, refused or unreadable depends on
 * the body and the model reader alone.
 */
const reply = <T,>(body: unknown, read: (data: unknown) => T) => answerOf({ statusCode: 200, reasonPhrase: '', headers: {}, body }, envelope(read));
const item = (productId: string, referenceType: string) => ({ productId, productName: productId, referenceType, totalSold: 1, commissionEarned: 2 });
/**
 * fullName serves as the marker of which reply the controller holds; the sales and commission
 * figures are filler that no test reads.
 */
const promotion = (fullName: string, items: object[]) => ({ isSuccess: true, data: { fullName, noOfProductsSold: 3, commissionPercentage: 7, topSellingProducts: items } });

/**
 * Hands the resolve function out of the promise so a test can decide when a reply arrives. The
 * executor runs synchronously, so resolve is already set when the object is returned, which is
 * what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the Promotion tab', () => {
  // Each kind has a queue of replies, and a request takes the next one. List one promise per
  // expected request: a kind without a queue, or with an emptied one, makes getPromotions throw.
  function make(replies: Record<string, Array<Promise<unknown>>>) {
    const asked: string[] = [];
    const endpoints = {
      getPromotions: vi.fn((type: string) => {
        // Recorded before the queue is touched, so a request nobody prepared for still shows up in
        // the list.
        asked.push(type);
        return replies[type].shift()!.then((body) => reply(body, PromotionModel.fromJson));
      }),
      getInfluencer: vi.fn(async () => reply({ isSuccess: true, data: { _id: 'inf-1', profile: 'https://cdn.zanvora.pk/p.jpg' } }, (d) => d)),
    };
    const deps: PromotionProfileDeps = {
      endpoints: () => endpoints,
      stored: async () => null,
      showLoader: vi.fn(),
      hideLoader: vi.fn(),
    };
    const c = new PromotionProfileScreenController(deps);
    // Starting the controller sends the first request, so that load is already under way when make
    // returns.
    c.onStart();
    return { c, asked };
  }

  it('splits the items by kind, and drops a slower reply of a tab already left', async () => {
    // The first tab's reply is held back, so the stream reply, although asked for later, arrives
    // first.
    const slowAll = deferred<unknown>();
    const { c, asked } = make({ '': [slowAll.promise], stream: [Promise.resolve(promotion('Live', [item('s1', 'stream')]))] });
    c.onTabTap(2);
    // The second tap on the same tab must send nothing: the stream queue holds a single reply, and
    // the recorded requests below show one stream entry.
    c.onTabTap(2);
    await vi.waitFor(() => expect(c.promotion?.fullName).toBe('Live'));
    slowAll.resolve(promotion('All', [item('p1', 'product'), item('z1', 'zirel'), item('x1', 'collection')]));
    // A dropped reply changes no state that could be waited for. A zero timeout lets the pending
    // promise steps run first, so the check sees the controller after the late reply was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['', 'stream']);
    expect([c.promotion?.fullName, c.shownItems.map((p) => p.productId)]).toEqual(['Live', ['s1']]);
  });

  it('keeps the last good record when a reply cannot be read', async () => {
    // The second body has a word where the sold count should be a number, so the model cannot read
    // it.
    const { c } = make({ '': [Promise.resolve(promotion('Ayesha', [item('p1', 'product'), item('z1', 'zirel'), item('x1', 'collection')]))], zirel: [Promise.resolve({ isSuccess: true, data: { noOfProductsSold: 'many' } })] });
    await vi.waitFor(() => expect(c.shownItems.map((p) => p.productId)).toEqual(['p1', 'z1', 'x1']));
    c.onTabTap(1);
    // Checked straight after the tap, before the new reply is handled: the tab filters the record
    // already held, leaving z1 out of p1, z1 and x1.
    expect(c.shownItems.map((p) => p.productId)).toEqual(['z1']);
    await new Promise((r) => setTimeout(r, 0));
    expect([c.promotion?.fullName, c.shownItems.map((p) => p.productId)]).toEqual(['Ayesha', ['z1']]);
    // An unreadable reply is no failure for the page while an earlier record is still there to
    // show.
    expect(c.failed).toBe(false);
  });

  it('a first load that brings nothing offers Retry, which asks for the kind shown again', async () => {
    // The first body is a page of markup and no envelope; the second waits in the same queue for
    // Retry.
    const { c, asked } = make({ '': [Promise.resolve('<html>busy</html>'), Promise.resolve(promotion('Hamza', [item('p1', 'product')]))] });
    await vi.waitFor(() => expect(c.failed).toBe(true));
    c.retry();
    await vi.waitFor(() => expect(c.promotion?.fullName).toBe('Hamza'));
    expect([asked, c.failed]).toEqual([['', ''], false]);
  });
});

describe('Promotion Products', () => {
  // The family's own reader of the reply, over a body the test gives.
  const productsAnswer = (body: unknown) => {
    // Builds the object from the prototype without running the constructor, then gives it an
    // answer method of its own. The real getPromotionProduct thus runs and supplies its own
    // reader, while the body comes from the test.
    const family = Object.create(InfluencerEndpoints.prototype) as { answer: unknown; getPromotionProduct: InfluencerEndpoints['getPromotionProduct'] };
    family.answer = async (read: Parameters<typeof answerOf>[1]) => answerOf({ statusCode: 200, reasonPhrase: '', headers: {}, body }, read);
    return family.getPromotionProduct('', '');
  };

  it.each([
    ['cut off', '{"isSuccess":true,"data":{"produ'],
    ['of other kinds', { isSuccess: true, data: { products: '2 items', total: '2' } }],
    ['refused', { isSuccess: false, message: 'busy' }],
  ])('a reply %s says the load failed, not "Add products to start promoting"; Retry lists them', async (_, bad) => {
    // One body per request: the bad one for the start, the good one for Retry.
    const bodies: unknown[] = [bad, { isSuccess: true, data: { products: [{ productId: 'p1', productName: 'Lawn', referenceType: 'product' }] } }];
    const c = new PromotionProductScreenController(() => ({ getPromotionProduct: () => productsAnswer(bodies.shift()) }));
    c.onStart();
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect(c.shownItems).toEqual([]);
    await c.retry();
    expect([c.failed, c.shownItems.map((p) => p.productId)]).toEqual([false, ['p1']]);
  });

  it('an answer without products is no failure', async () => {
    const c = new PromotionProductScreenController(() => ({ getPromotionProduct: () => productsAnswer({ isSuccess: true, data: { products: [] } }) }));
    // Calls the load directly and awaits it, so no polling is needed. An empty list with failed
    // still false is what separates "nothing to promote" from a broken load.
    await c.getPromotionProducts('');
    expect([c.failed, c.shownItems]).toEqual([false, []]);
  });
});

describe('Promote Offer', () => {
  // _id and id differ on purpose of the check below: the code and link must carry 482, not "r".
  const REFERRAL = { _id: 'r', id: 482, productId: 'P', productImage: 'https://cdn.zanvora.pk/p.jpg', promotionalImage: '' };
  // A function, because a Response body can be read only once and the download test saves twice.
  const picture = () => new Response(new Blob(['png'], { type: 'image/png' }), { headers: { 'content-type': 'image/png' } });

  // Overrides are spread last and so replace the defaults. The clock starts at 1000 and grows by
  // one per reading, which makes file names predictable yet distinct.
  function make(body: unknown, overrides: Partial<PromoteOfferDeps> = {}) {
    const toasts: string[] = [];
    const copied: string[] = [];
    const share = new MemoryTextShare();
    const saver = new MemoryFileSaver();
    const posted: unknown[] = [];
    let now = 1000;
    const referrals = { getreferral: vi.fn(async (b: unknown) => (posted.push(b), reply(body, ProductReferralModel.fromJson))) };
    const deps: PromoteOfferDeps = {
      endpoints: () => referrals,
      toast: (t, m) => toasts.push(`${t}: ${m}`),
      copy: async (text) => void copied.push(text),
      share,
      saver,
      fetch: vi.fn(async () => picture()),
      isAssetAddress: (url) => url.startsWith('https://cdn.zanvora.pk/'),
      // Ends in a slash because referralLink appends "referral/482" directly to it.
      shareBase: () => 'https://share.zanvora.pk/external/',
      now: () => now++,
      ...overrides,
    };
    // The rate is passed as text despite its declared type, to show that wholeNumberOf turns "12"
    // into 12; the amount stays the text it was.
    const c = new PromoteOfferController({ productId: 'P', subProductId: 'S', influencerId: 'inf-1', influencerProductCommission: '12' as unknown as number, commission: '1,250' }, deps);
    c.onStart();
    return { c, toasts, copied, share, saver, posted, deps };
  }

  it('registers the referral once, and copies and shares its code and its referral link, the one link that earns', async () => {
    const { c, toasts, copied, share, posted } = make({ isSuccess: true, data: REFERRAL });
    await vi.waitFor(() => expect(c.referral).not.toBeNull());
    expect(posted).toEqual([{ productId: 'P', influencerId: 'inf-1', subProductId: 'S' }]);
    expect([c.code, c.influencerProductCommission, c.picture]).toEqual(['482', 12, REFERRAL.productImage]);
    await c.copyCode();
    await c.copyLink();
    await c.shareLink();
    // 320 characters go in and the controller keeps the first 300.
    c.setContent('x'.repeat(320));
    await c.startEarning();
    expect(copied).toEqual(['482', 'https://share.zanvora.pk/external/referral/482']);
    // Both ways of sharing send the referral link as the text; the caption travels only as the
    // subject of startEarning.
    expect(share.shared).toEqual(['https://share.zanvora.pk/external/referral/482', 'https://share.zanvora.pk/external/referral/482']);
    expect(c.content.length).toBe(300);
    // Only the two copies raise a toast; the shares add none.
    expect(toasts).toEqual(['Success: Code Copied', 'Success: Link Copied']);
  });

  it('stays waiting on a refusal, with the server message', async () => {
    const { c, toasts } = make({ isSuccess: false, message: 'This product can no longer be promoted' });
    await vi.waitFor(() => expect(toasts).toEqual(['Alert: This product can no longer be promoted']));
    expect(c.referral).toBeNull();
  });

  it.each([
    ['cut off', '{"isSuccess":true,"data":{"id":4'],
    ['of other kinds', { isSuccess: true, message: 'Referral created', data: { id: '3', productId: 1 } }],
  ])('a referral reply %s says it failed, with no toast; Retry registers it', async (_, bad) => {
    // In the second case id is text and productId a number, the reverse of the good record, so it
    // fails even though isSuccess is true.
    const { c, toasts, posted, deps } = make(bad);
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect([c.referral, toasts]).toEqual([null, []]);
    // endpoints() returns the same object each time, so replacing the method on it changes what
    // the controller calls on Retry.
    deps.endpoints().getreferral = vi.fn(async (b) => (posted.push(b), reply({ isSuccess: true, data: REFERRAL }, ProductReferralModel.fromJson)));
    await c.retry();
    expect([c.failed, c.code, posted.length]).toEqual([false, '482', 2]);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, (() => Response) | null, string[]]>([
    ['a picture of the asset host, twice under two names', REFERRAL.productImage, picture, ['promotional_image_482_1000.png', 'promotional_image_482_1001.png']],
    ['an address of another host', 'https://evil.example/p.png', picture, []],
    ['an http address', 'http://cdn.zanvora.pk/p.png', picture, []],
    ['a reply that is no picture', REFERRAL.productImage, () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), []],
  ])('saves %s', async (_, url, answer, names) => {
    const { c, saver, toasts, deps } = make({ isSuccess: true, data: REFERRAL }, answer ? { fetch: vi.fn(async () => answer()) } : {});
    await vi.waitFor(() => expect(c.referral).not.toBeNull());
    await c.downloadFile(url);
    // The first save is awaited, so isSaving is false again and the second one runs. Its clock
    // reading is 1001 instead of 1000, which gives it a name of its own.
    await c.downloadFile(url);
    expect(saver.saved.map((s) => s.name)).toEqual(names);
    if (names.length === 0) expect(toasts.every((t) => t.startsWith('Error: Failed to download file: '))).toBe(true);
    // The address is checked before the download, so a refused address must cause no request at
    // all. The markup reply does get fetched and is turned down by its content type.
    if (!url.startsWith('https://cdn.zanvora.pk/')) expect(deps.fetch).not.toHaveBeenCalled();
  });
});
