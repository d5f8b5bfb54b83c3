/*
 * Exercises the home-section widgets by rendering them in a test app, tapping labelled elements
 * and reading the navigator's route and arguments. Small builders supply sections and products
 * with defaults that each test overrides where it matters. Before each test the timers are faked,
 * the services are registered and the local price strategy is loaded; afterwards widgets, timers
 * and spies are put back. Navigation settles asynchronously, so taps are followed by a short
 * advance of the fake clock before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { PubSubService } from '@/services/pub_sub_service';
import { ProductService } from '@/services/product_service';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController, type PriceSocket } from '@/controllers/product_price_controller';
import { MostSellingProductsController } from '@/controllers/most_selling_products_controller';
import { HomeSectionModel, InfluencerData } from '@/models/catalogue/home_section_model';
import { BannerModel } from '@/models/catalogue/banner_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { FilterData } from '@/models/catalogue/filter_data';
import { VoucherModel } from '@/models/user/voucher_model';
import { InfluenceChipModel } from '@/models/influencer/influence_chip_model';
import { startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { PriceRequests } from '@/services/price_requests';
import { renderApp, resetWidgets } from '../test_support';
import { bannerPromotion, BannerSction, campaignArguments, validImageUrl } from './banner_sction';
import { CompaignProductSlider } from './compaign_product_slider';
import { VoucherHorizontalWidget } from './voucher_horizontal_widget';
import { SellingProductWidget } from './selling_product_widget';
import { JustForYouProductListingSection, listingImages } from './just_for_you_product_listing_section';
import { byTitle, displayHandle, isValidUrl, TopInfluencerWidget } from './top_influencer_widget';
import { InfluencershopWidget, influencerPictures, shopLocalPrice, shopProductImage } from './influencershop_widget';
import { ScanAndShopSearchWidget } from './scan_and_shop_search_widget';
import { LiveTvCommerceverticalWidget } from './live_tv_commerce_vertical_widget';
import { CampaignBannerWidgets, CampaignSecondWidgets } from './campaign_banner_widgets';

/**
 * A socket that never reports itself connected, sends nothing and answers acknowledgements with an
 * empty list. The cast is needed because only these members are supplied.
 */
const quietSocket = (): PriceSocket => ({ connected: false, connect() {}, disconnect() {}, emit() {}, emitWithAck: async () => [], on() {} }) as unknown as PriceSocket;
/**
 * Advances the fake clock inside act, so React applies the resulting updates before the next
 * assertion; the async form also lets promises settle between timers.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Overrides are spread last and so win over the defaults.
 */
const section = <T,>(data: T, over: Partial<ConstructorParameters<typeof HomeSectionModel<T>>[0]> = {}) =>
  new HomeSectionModel<T>({ sectionType: 'x', sectionId: 's1', sectionTitle: 'Picks', ctaText: '', sortOrder: 0, data, ...over });

/**
 * The defaults describe a discounted product: 800 against 1000, and 880.4 against 1100 for the
 * location. The two pairs differ so that a test can tell which one a widget used, and the fraction
 * shows whether amounts are cut to whole rupees.
 */
const product = (id: string, over: Partial<ConstructorParameters<typeof ProductModel>[0]> = {}) =>
  new ProductModel({
    productId: id, productImage: `https://cdn.test/${id}.jpg`, productName: `Product ${id}`, productDescription: '', productCondition: 'new', productPrice: 1000, productSalePrice: 800,
    productHeader: '', productDiscount: 20, productDeliveryType: '', productRating: 4.7, productTotalReviews: 9, productFooter: '', filterData: new FilterData(), isLike: false,
    productImages: [`https://cdn.test/${id}-a.jpg`], locationBasePrice: 1100, locationBaseSalesPrice: 880.4, influencerId: null, ...over,
  });

async function useStrategy(strategy: string): Promise<ServerPriceController> {
  // The stub has to be in place before initPriceStrategy runs, since it replaces the request that
  // would fetch the strategy.
  vi.spyOn(PriceRequests.prototype, 'fetchPriceStrategy').mockResolvedValue({ value: strategy });
  const prices = ServerPriceController.ensure();
  await prices.initPriceStrategy();
  return prices;
}

beforeEach(async () => {
  // Just the timeout and interval functions are faked; dates and promises keep their real
  // behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  registry.put(PubSubService, new PubSubService());
  registry.put(ProductService, new ProductService());
  // Activity and event logging are stubbed on the prototype, so every instance of the controller
  // is covered whichever code creates it.
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockResolvedValue();
  vi.spyOn(EventLoggingController.prototype, 'addEvent').mockResolvedValue();
  // The connect option swaps in the quiet socket, so the controller exists without opening a
  // connection to the address given.
  registry.put(ProductPriceController, new ProductPriceController({ url: () => 'http://socket.test', connect: quietSocket }), { permanent: true });
  // Under this strategy the cards compute prices from the product itself, which is what the price
  // assertions below rely on.
  await useStrategy('local');
});

afterEach(() => {
  // Widgets are reset while the clock is still fake and the spies still stand; real timers and
  // original methods come back after that.
  resetWidgets();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the banner subsection', () => {
  it('opens the campaign page with empty texts for a banner without id or title, and reports the placeholder for a local picture', async () => {
    const placeholder = placeholderImageUrl;
    // The first banner lacks an id and a title and has a file address, the second is complete, so
    // one render covers the fallbacks beside a normal slide.
    renderApp(() => <BannerSction section={section([new BannerModel(null, 'file:///tmp/a.png', null), new BannerModel('b2', 'https://cdn.test/b2.jpg', 'Eid')])} />);
    expect(document.querySelectorAll('img')[0].getAttribute('src')).toBe(placeholder);
    fireEvent.click(screen.getByLabelText('banner_slide_0'));
    await wait(5);
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/compaignScreen', { bannerId: '', bannerName: '' }]);
    // The index counts from zero while the reported slot counts from one: index 0 gives
    // "banner_subsection_1". The null title is reported as an empty promotion name.
    const { item, params } = bannerPromotion(new BannerModel(null, null, null), 0, 2, validImageUrl('file:///x', placeholder), new Date(0));
    expect([item.itemName, item.promotionName, params.creative_name, params.creative_slot, params.screen]).toEqual(['banner_subsection', '', placeholder, 'banner_subsection_1', 'home_screen']);
    expect(campaignArguments(new BannerModel('b2', null, 'Eid'))).toEqual({ bannerId: 'b2', bannerName: 'Eid' });
  });

  it('a tap beside the slides opens nothing; a section without banners shows no slide', async () => {
    renderApp(() => <BannerSction section={section<BannerModel[]>([])} />);
    fireEvent.click(screen.getByLabelText('share_PopUp'));
    await wait(5);
    // Still being on "/" shows that the tap did not navigate, and the empty list shows that no
    // slide was drawn.
    expect([navigator.currentRoute, screen.queryAllByLabelText(/^banner_slide_/)]).toEqual(['/', []]);
  });
});

describe('the campaign product slider', () => {
  it('renders nothing for no products; its cards show the location sale price against the location price', () => {
    const view = renderApp(() => <CompaignProductSlider section={section<ProductModel[]>([])} />);
    expect(screen.queryByText('Most Selling Products')).toBeNull();
    view.unmount();
    renderApp(() => <CompaignProductSlider section={section([product('p1')])} />);
    // Both figures come from the location pair: 880.4 is shown as 880, and 1100 is struck through
    // in an S element, where the product's own prices would read 800 and 1,000.
    const price = screen.getByLabelText('product_price');
    expect(within(price).getByText('Rs. 880')).toBeTruthy();
    expect(within(price).getByText('Rs. 1,100').tagName).toBe('S');
  });

  it.each<[string, string | null, boolean]>([
    ['without an influencer', null, false],
    ['with an influencer', 'inf-1', true],
  ])('a product %s opens its page with the matching influencer flag; View All passes every product', async (_case, influencerId, isInfluencer) => {
    const products = Array.from({ length: 10 }, (_, i) => product(`p${i}`, { influencerId }));
    renderApp(() => <CompaignProductSlider section={section(products)} />);
    fireEvent.click(screen.getAllByLabelText('campaign_product')[0]);
    await wait(5);
    // A partial match is enough because the page receives more fields than these. The price is the
    // location price as text, '1,100', not the product's 1000.
    expect([navigator.currentRoute, navigator.arguments]).toMatchObject(['/productDetail/p0', { isInfluencer, isInfluencerProduct: false, productPrice: '1,100', view: 'normal', baseProductId: 'p0' }]);
    // The slider must be on screen again before its View All link can be tapped.
    act(() => void navigator.back());
    fireEvent.click(screen.getByLabelText('most_selling_view_all'));
    await wait(5);
    expect(navigator.currentRoute).toBe('/mostSellingProducts');
    expect((navigator.arguments as { products: ProductModel[] }).products).toHaveLength(10);
  });
});

describe('the most-selling grid', () => {
  // Three products are all shown, while seven are cut down to four cells.
  it.each([
    [3, 3],
    [7, 4],
  ])('%d products show %d cells', (n, cells) => {
    renderApp(() => <SellingProductWidget section={section(Array.from({ length: n }, (_, i) => product(`p${i}`)))} />);
    expect(screen.getAllByLabelText('selling_product')).toHaveLength(cells);
  });

  it('a product on sale opens with its live sale price in whole rupees; View All drops the list and asks for a fresh one each time', async () => {
    // The live price differs from the product's 800, so the assertion proves where the text came
    // from. Expecting '12,499' also shows that 12499.7 is cut, since rounding would give 12,500.
    act(() => registry.find(ProductPriceController).productSalePrices.set('p0', 12499.7));
    // Registered up front so that finding it unregistered after View All means the tap removed it.
    MostSellingProductsController.ensure();
    renderApp(() => <SellingProductWidget section={section([product('p0')])} />);
    fireEvent.click(screen.getByLabelText('selling_product'));
    await wait(5);
    expect(navigator.arguments).toMatchObject({ productPrice: '12,499', isInfluencer: false });
    act(() => void navigator.back());
    // The second round shows that the removal happens on every tap and not just the first.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByLabelText('most_selling_view_all'));
      await wait(5);
      expect([navigator.currentRoute, navigator.arguments, registry.isRegistered(MostSellingProductsController)]).toEqual(['/mostSellingProducts', { call_api: true }, false]);
      act(() => void navigator.back());
      // Puts the controller back, as the previous tap dropped it and the next round must again
      // start with one registered.
      MostSellingProductsController.ensure();
    }
  });
});

describe('the voucher strip', () => {
  it('shows nothing without vouchers; a voucher without discount text shows its title, and no validity reads 0', () => {
    const view = renderApp(() => <VoucherHorizontalWidget section={section<VoucherModel[]>([])} />);
    expect(screen.queryByText('Collect Vouchers')).toBeNull();
    view.unmount();
    renderApp(() => <VoucherHorizontalWidget section={section([VoucherModel.fromJson({ title: 'Eid Sale', discountText: 'Flat 10%' }), VoucherModel.fromJson({ title: 'Free delivery' })])} />);
    const [first, second] = screen.getAllByLabelText('voucher_card');
    // The card's texts are joined without separators: title, discount text in capitals, button,
    // then the validity. The capitals are in the text itself, as CSS styling would not change
    // textContent.
    expect(first.textContent).toBe('Eid SaleFLAT 10%Collect0');
    expect(second.textContent).toBe('Free deliveryCollect0');
  });
});

describe('the just-for-you listing', () => {
  it('shows at most four large cards with the recommendation strip', () => {
    renderApp(() => <JustForYouProductListingSection section={section(Array.from({ length: 7 }, (_, i) => product(`p${i}`, { influencerName: 'Ayesha' })))} />);
    expect(screen.getAllByLabelText('go_produt_detail_screen')).toHaveLength(4);
    expect(screen.getAllByText('Recommended by')).toHaveLength(4);
  });

  it('passes ".avif" lists unchanged and resizes the others', () => {
    const resize = (u: string) => `r:${u}`;
    // One ".avif" entry exempts the whole list, so 'a.jpg' also stays as it is, and the capitals
    // in 'b.AVIF' show that case is ignored.
    expect(listingImages(['a.jpg', 'b.AVIF'], resize)).toEqual(['a.jpg', 'b.AVIF']);
    expect(listingImages(['a.jpg'], resize)).toEqual(['r:a.jpg']);
  });
});

describe('the top influencers strip', () => {
  // Both flags default to true, so a chip qualifies for the strip unless a test turns one of them
  // off.
  const chip = (id: string, title: string | null, over: Partial<InfluenceChipModel> = {}) =>
    new InfluenceChipModel({ influencerId: id, influencerTitle: title, influencerUserName: id, isProduct: true, isZirel: true, ...over });

  it('draws nothing when no influencer has both products and Zirels', () => {
    renderApp(() => <TopInfluencerWidget section={section([chip('a', 'A', { isZirel: false })])} />);
    expect(screen.queryByLabelText('top_influencers')).toBeNull();
  });

  it('titles a blank section "Influencers", shows each shown influencer in both rows, and drops one the profile says is gone', async () => {
    // Zara is listed before Ali, so the order of the two rows can be told apart; the third chip
    // has no products and must appear in neither.
    const strip = section([chip('zara', 'Zara', { userId: null }), chip('ali', 'Ali', { userId: 'u-ali' }), chip('x', 'X', { isProduct: false })], { sectionTitle: '   ' });
    renderApp(() => <TopInfluencerWidget section={strip} />);
    expect(screen.getByText('Influencers')).toBeTruthy();
    const row2 = () => within(screen.getByLabelText('influencers_row_2')).getAllByLabelText('top_influencer_profile').map((c) => c.textContent);
    expect(row2()).toEqual(['Ali@ali', 'Zara@zara']);
    // The first chip of row one is Zara, so that row keeps the given order while row two is sorted
    // by title. With a null userId, influencerUserId still arrives as 'zara'.
    fireEvent.click(within(screen.getByLabelText('influencers_row_1')).getAllByLabelText('top_influencer_profile')[0]);
    await wait(5);
    expect(navigator.arguments).toEqual({ influencer: null, influencerUserId: 'zara', influencerId: 'zara', fromUser: true });
    // The value passed to back is the route's result, and true tells the strip that the influencer
    // is gone. The list changes some time after the return, hence the waiting assertion.
    act(() => void navigator.back(true));
    await vi.waitFor(() => expect(row2()).toEqual(['Ali@ali']));
  });

  // An "@" is added just when it is missing, and a blank or null name gives an empty handle rather
  // than a lone "@".
  it.each<[string | null, string]>([
    ['amna', '@amna'],
    ['@amna', '@amna'],
    ['   ', ''],
    [null, ''],
  ])('writes the handle %j as %j', (name, handle) => {
    expect(displayHandle({ influencerUserName: name })).toBe(handle);
  });

  it('takes only addresses with a scheme and a host as avatars, and sorts the second row by name', () => {
    expect([isValidUrl('https://cdn.test/a.jpg'), isValidUrl('avatar.jpg'), isValidUrl('')]).toEqual([true, false, false]);
    expect(byTitle([chip('b', 'Bilal'), chip('a', 'Amna')]).map((c) => c.influencerId)).toEqual(['a', 'b']);
  });
});

describe('the influencer-shop section', () => {
  it('under the location strategy shows the sale price large and the list price struck, in whole rupees, with their discount', () => {
    // The amounts have fractions and the product claims 15%, so the expected text separates
    // cutting from rounding (9,876 and not 9,877) and the computed 20% from the claimed one.
    const shop = section([product('p1', { locationBasePrice: 12345.9, locationBaseSalesPrice: 9876.5, productDiscount: 15, soldItems: 3 })], { influencerData: new InfluencerData('inf-1', ['https://cdn.test/portrait.jpg']) });
    renderApp(() => <InfluencershopWidget section={shop} />);
    const price = screen.getByLabelText('product_price');
    // 9,876.5 of 12,345.9 is 20% off, whatever the product's own figure says.
    expect(price.textContent).toBe('Rs 9,876Rs 12,34520%');
    expect(within(price).getByText('Rs 12,345').tagName).toBe('S');
    expect(screen.getByText('3 Sold')).toBeTruthy();
    // A sale price of 0 means no discount, even though the builder's default location sale price
    // of 880.4 is still present.
    expect(shopLocalPrice(product('p2', { productSalePrice: 0, locationBasePrice: 12345.9 }))).toEqual({ current: '12,345', struck: null, badge: null });
  });

  it('takes the portrait and banner from the influencer\'s pictures, and a product\'s picture only when its main image is an absolute address', () => {
    expect(influencerPictures(null, 'ph')).toEqual({ portrait: 'ph', banner: 'ph' });
    expect(influencerPictures(['p'], 'ph')).toEqual({ portrait: 'p', banner: 'ph' });
    const resize = (u: string) => `r:${u}`;
    // The space in the gallery address comes out as "%20", and the "r:" prefix shows that the
    // encoded address, not the raw one, went to the resizer.
    expect(shopProductImage({ productImage: 'https://cdn.test/a.jpg', productImages: ['https://cdn.test/b c.jpg'] }, resize)).toBe('r:https://cdn.test/b%20c.jpg');
    // The gallery picture is usable here, yet the empty main image alone makes the result null.
    expect(shopProductImage({ productImage: '', productImages: ['https://cdn.test/b.jpg'] }, resize)).toBeNull();
  });

  it('a portrait without an influencer id opens nothing', async () => {
    renderApp(() => <InfluencershopWidget section={section([], { influencerData: null })} />);
    fireEvent.click(screen.getByLabelText('go_influencer_Profile'));
    await wait(5);
    // The whole stack is compared, not just the current route, so an extra entry would show up.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a portrait opens the profile and a product, its card named, its page in the shop view', async () => {
    renderApp(() => <InfluencershopWidget section={section([product('p1', { influencerId: 'inf-1' })], { influencerData: new InfluencerData('inf-1', []) })} />);
    expect(within(screen.getByLabelText('go_produc_Detail')).getByLabelText('product_name').textContent).toBe('Product p1');
    fireEvent.click(screen.getByLabelText('go_influencer_Profile'));
    await wait(5);
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/influencerProfile', { influencer: null, influencerId: 'inf-1', fromUser: true }]);
    act(() => void navigator.back());
    fireEvent.click(screen.getByLabelText('go_produc_Detail'));
    await wait(5);
    // The shop card passes the list price as the number 1000, unlike the campaign cards, which
    // pass formatted text.
    expect([navigator.currentRoute, navigator.arguments]).toMatchObject(['/productDetail/p1', { view: 'orvane', isInfluencer: true, influencerId: 'inf-1', productPrice: 1000 }]);
  });

  it('a portrait of a shop without its influencer\'s id opens nothing', async () => {
    // Influencer data is present here but its id is null, a separate case from the section with no
    // influencer data at all.
    renderApp(() => <InfluencershopWidget section={section([product('p1')], { influencerData: new InfluencerData(null, []) })} />);
    const before = navigator.currentRoute;
    fireEvent.click(screen.getByLabelText('go_influencer_Profile'));
    await wait(5);
    expect(navigator.currentRoute).toBe(before);
  });
});

describe('the small views', () => {
  it('the scan button opens the scanner, the box the search page, the bell the notifications', async () => {
    renderApp(() => <ScanAndShopSearchWidget />);
    const opened: string[] = [];
    // The scan button comes first and lies inside the search box; if its click reached the box,
    // the search page would open on top and the first recorded route would be wrong.
    for (const label of ['scan_and_shop_scan', 'scan_and_shop_search', 'scan_and_shop_notifications']) {
      fireEvent.click(screen.getByLabelText(label));
      await wait(5);
      opened.push(navigator.currentRoute ?? '');
      act(() => void navigator.back());
    }
    expect(opened).toEqual(['/pexla/qrScanner', '/searchScreen', '/notificationcenterScreen']);
  });

  it('the TV-commerce sample card shows its fixed sample and opens nothing', async () => {
    renderApp(() => <LiveTvCommerceverticalWidget />);
    const card = screen.getByLabelText('tv_commerce_sample');
    // The expected run of text pins the order of the small price, the discount and the two
    // buttons.
    expect(card.textContent).toContain('Rs. 107,000-66%Add to CartBuy Now');
    fireEvent.click(within(card).getByText('Buy Now'));
    await wait(5);
    expect(navigator.currentRoute).toBe('/');
  });
});

describe('the campaign banner views', () => {
  // The mobile link is the fifth constructor argument, and it is what the views hand to onOpen.
  const banner = (id: string, link: string | null) => new BannerModel(id, `https://cdn.test/${id}.jpg`, id, null, link);
  it.each([
    ['tiles', CampaignSecondWidgets, 'campaign_tile'],
    ['slider', CampaignBannerWidgets, 'campaign_slide'],
  ] as const)('the %s hand each tapped banner\'s mobile link to the page, and show nothing without banners', (_name, View, label) => {
    // The second banner has no link, so both a real address and null pass through the same
    // callback.
    const onOpen = vi.fn();
    const { unmount } = renderApp(() => <View banners={[banner('a', 'https://zanvora.pk/#/searchScreen?keyword=a'), banner('b', null)]} onOpen={onOpen} />);
    const tiles = screen.getAllByLabelText(label);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']);
    // Tapping in reverse order shows that each call carries the link of the tile tapped; null is
    // still handed over, leaving the page to deal with it.
    fireEvent.click(tiles[1]);
    fireEvent.click(tiles[0]);
    expect(onOpen.mock.calls).toEqual([[null], ['https://zanvora.pk/#/searchScreen?keyword=a']]);
    // The first render is removed so that its tiles cannot be found by the query for the empty
    // case.
    unmount();
    renderApp(() => <View banners={[]} onOpen={onOpen} />);
    expect(screen.queryAllByLabelText(label)).toEqual([]);
  });
});
