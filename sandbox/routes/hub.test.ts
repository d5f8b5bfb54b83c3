// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import type { JovixSectionModel } from '@/models/miniapps/jovix_section_model';
import type { DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { startTestApp } from '@/test/app_harness';
import type { PexlaSectionModel } from '@/models/miniapps/pexla_section_model';
import type { InfluencerWithProductModel } from '@/models/catalogue/influencer_with_product_model';
import { AYESHA, BILAL, testSandbox } from '../test_client';

const t = testSandbox();

// The sandbox's address is read inside the hook, when a test is about to run, and given to the app
// as its API origin.
beforeEach(async () => {
  await startTestApp();
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
});

/**
 * Reads the hub through the app's own service and models, not by a raw call, so the tests see what
 * is left after parsing: a result whose kind is "ok" or names what went wrong.
 */
const sections = async () => (await registry.find(HTTPService).family(HubAndDealEndpoints).getAllQuilexHomeSections()).read();
/**
 * The mode is kept in the sandbox's state, so it governs the hub replies that follow. Without a
 * count the route accepts the modes other than "long".
 */
const setMode = (mode: string, count?: number) => t.call('POST', '/__sandbox/hub', { mode, count });

describe('the hub sections as the app reads them', () => {
  it('keeps the six known types in the reply order and leaves the unknown and differently written ones out', async () => {
    const reply = await sections();
    // Throwing here narrows the result so that data can be read below, and a failed read shows its
    // kind as the error.
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    expect(reply.data.map((s) => s.sectionType)).toEqual(['banners', 'orvane', 'zirels', 'jovix', 'pexla', 'digitalWarranty']);
    // Takes the first section of a type. A missing section throws at once, while the cast to T is
    // not checked at run time.
    const of = <T>(type: string) => reply.data.find((s) => s.sectionType === type)!.data as T;
    // The Zirels section carries the Zirels it names, as records the app reads.
    expect(of<ZirelsModel[]>('zirels')).toHaveLength(4);
    // The campaign numbers come in both kinds, texts among them.
    expect(of<JovixSectionModel>('jovix').featuredCampaign!.map((c) => [c.price, c.tickets_sold, c.total_tickets])).toEqual([
      [7499, 1, 4],
      [3499, 7, 60],
    ]);
    // The hub route turns a brand's missing picture into an empty text, and at least one brand has
    // to come through that way without its section being dropped.
    expect(of<DigitalWarrantyHomeModel>('digitalWarranty').brands!.map((b) => b.thumbnail === null || b.thumbnail === '')).toContain(true);
  });

  // Each card of the hub names what its mini-app holds, and opens it: the same campaign, deal and brand.
  it("holds what the mini-apps hold: the draws' first campaigns, the deals with their shops, the warranty brands, the influencer's shop", async () => {
    const reply = await sections();
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    const of = <T>(type: string) => reply.data.find((s) => s.sectionType === type)!.data as T;
    const token = t.sessionOf(AYESHA);
    const draws = (await t.call('GET', 'mini-app/home', undefined, token)).body as { data: { campaigns: Array<{ _id: string; title: string; draw_date: number }> } };
    const featured = of<JovixSectionModel>('jovix').featuredCampaign!;
    // The 2 matches FEATURED_CAMPAIGNS in the hub route, so the two change together. Price is left
    // to the test below, because it depends on who is looking.
    expect(featured.map((c) => [c._id, c.title, c.draw_date])).toEqual(draws.data.campaigns.slice(0, 2).map((c) => [c._id, c.title, c.draw_date]));
    const deals = of<PexlaSectionModel>('pexla');
    const all = [...(deals.pexlaForYou ?? []), ...(deals.restaurantPexla ?? [])];
    // The route splits the deals into two lists, joined again here. Without this check the loop
    // below would pass on an empty hub.
    expect(all.length).toBeGreaterThan(3);
    for (const deal of all) {
      // Opens each deal by the id on its card, so a card whose id leads to another shop's deal
      // fails here.
      const page = (await t.call('GET', `pexla/detail?dealId=${deal._id}`, undefined, token)).body as { data: { shopName: string; sellingProduct: { productName: string } } };
      expect([page.data.shopName, page.data.sellingProduct.productName]).toEqual([deal.shopName, deal.sellingProduct?.productName]);
    }
    const warranty = (await t.call('GET', 'warranty/home', undefined, token)).body as { data: { brand: Array<{ _id: string; name: string }> } };
    const hubBrands = of<DigitalWarrantyHomeModel>('digitalWarranty').brands!;
    // The whole brand list is compared, in order, since the hub does not shorten it.
    expect(hubBrands.map((b) => [b._id, b.name])).toEqual(warranty.data.brand.map((b) => [b._id, b.name]));
    const brandIds = new Set(hubBrands.map((b) => b._id));
    // A card holds its brand's id, not its name, and that id has to be among the brands sent in
    // the same section.
    for (const card of of<DigitalWarrantyHomeModel>('digitalWarranty').warrantyCards!) expect(brandIds.has(card.brand)).toBe(true);
    // The influencer shop's entry carries products of that influencer's shop, each with its picture.
    const [shop] = of<InfluencerWithProductModel[]>('orvane');
    const profile = (await t.call('GET', `influencers/detail/type?id=${shop.influencerId}&type=product`, undefined, token)).body as { data: { products: Array<{ productId: string }> } };
    expect(shop.products!.length).toBeGreaterThan(0);
    // The hub carries at most six products of a shop, so the profile's list is cut to the same
    // length. The check above matters: with no products, two empty lists would be equal.
    expect(shop.products!.map((p) => p.productId)).toEqual(profile.data.products.slice(0, shop.products!.length).map((p) => p.productId));
    for (const product of shop.products!) expect(product.productImages[0]).toMatch(/^https?:\/\//);
  });

  // The hub's card and the draws' card name one price: what the price calculator asks of the buyer for a line of
  // that campaign (the card shows its whole rupees), for a buyer in another city than the seller too.
  it.each([
    ['a buyer of no known place', AYESHA],
    ['a buyer in Lahore', BILAL],
  ])("names each featured campaign at the price the draws' card shows it: %s", async (_, userId) => {
    const token = t.sessionOf(userId);
    const hub = (await t.call('GET', 'home/zanvora?page=1&count=20', undefined, token)).body.data.find((s: { sectionType: string }) => s.sectionType === 'jovix').data.featuredCampaign;
    const home = (await t.call('GET', 'mini-app/home', undefined, token)).body.data.campaigns;
    // One line of one piece per campaign. The campaign's id goes along with the SKU so that the
    // calculator prices it as a purchase in that draw.
    const items = hub.map((c: { _id: string; skuDetail: { skuId: string } }) => ({ id: c.skuDetail.skuId, count: 1, winCampaignId: c._id }));
    const priced = (await t.call('POST', 'products/price_calculator', { product_id_array: items }, token)).body;
    // The reply is keyed by SKU id. A sales price above zero wins over the plain price, and the
    // fraction is cut, not rounded: 3499.9 would be shown as 3499.
    const shown = items.map(({ id }: { id: string }) => Math.trunc(priced[id].sales_price > 0 ? priced[id].sales_price : priced[id].price));
    // A campaign's price may arrive as a number or a text, hence Number(); winPrice below is
    // compared as it is and so has to be a number already.
    expect(hub.map((c: { price: unknown }) => Number(c.price))).toEqual(shown);
    expect(hub.map((c: { skuDetail: { winPrice: number } }) => c.skuDetail.winPrice)).toEqual(shown);
    expect(home.slice(0, 2).map((c: { price: unknown }) => Number(c.price))).toEqual(shown);
  });

  it('leaves the malformed sections of a reply out and reads the rest, one id twice included', async () => {
    await setMode('malformed');
    const reply = await sections();
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    // Three entries go missing: the warranty section whose data is a list, the bare text, and the
    // banners section whose data is an object. The repeated first section stays, although its id
    // is already taken.
    expect(reply.data.map((s) => `${s.sectionType}:${s.sectionId}`)).toEqual([
      'banners:hub-banners',
      'banners:hub-banners',
      'orvane:hub-orvane',
      'zirels:hub-zirels',
      'jovix:hub-jovix',
      'pexla:hub-pexla',
      'digitalWarranty:hub-warranty',
    ]);
  });

  it('answers a long hub with as many known sections as asked, each id its own, at most fifty', async () => {
    await setMode('long', 60);
    const reply = await sections();
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    // The sandbox builds 60 sections by going round the known ones, and the route cuts the reply
    // to its ceiling of 50.
    expect(reply.data).toHaveLength(50);
    // The position is added to each id, as in "hub-banners-0", so sections repeated from the same
    // source still differ.
    expect(new Set(reply.data.map((s) => s.sectionId)).size).toBe(50);
  });

  // The failure mode sends status 502 with an empty body, and notJson sends status 200 with an
  // HTML page. Each has to give a kind of its own instead of throwing.
  it.each([
    ['failure', 'noBody'],
    ['notJson', 'notObject'],
  ])('a %s reply reads as %s', async (mode, kind) => {
    await setMode(mode);
    expect((await sections()).kind).toBe(kind);
  });

  it('refuses an unknown mode', async () => {
    expect((await setMode('sideways')).status).toBe(400);
    // "long" is accepted just with a whole count above zero; without one it matches no branch of
    // the control route and is refused.
    expect((await setMode('long')).status).toBe(400);
  });
});
