/*
 * Checks the hub from its section list down to the drawn cards. Payloads pass through the real
 * `readHubSections` and then go to `hubViews` for the page order, to a controller with hand-made
 * dependencies, or to a section component that is rendered. The controller helper notes the calls
 * to its dependencies in one list, so their order is checked along with their number. The registry
 * and the rendered widgets outlive a single test, so the groups that use them reset them before or
 * after each one.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator, registry, resetCore } from '@/core';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { readHubSections } from '@/models/pages/section_payloads';
import { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { NewBrands } from '@/models/miniapps/digital_warranty_home_model';
import { renderApp, renderThemed, resetWidgets } from '@/widgets/test_support';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { QuilexHomeController, hubViews, type QuilexHomeDeps } from './quilex_home_controller';
import { miniAppTileAction, miniAppTiles } from './mini_app_tiles';
import { campaignCardTexts, drawDateText } from './sections/jovix_section';
import { brandChips, DigitalWarrantyCardSection } from './sections/digital_warranty_card_section';
import { matchingTopics, TESSARAN_TOPICS } from './sections/tessaran_section';
import { OrvaneSection } from './sections/orvane_section';

/**
 * The id is derived from the type unless one is given, so sections of different types get
 * different ids by default.
 */
const section = (sectionType: string, sectionId = `id-${sectionType}`) => ({ sectionType, sectionId, sectionTitle: '', ctaText: '', sortOrder: 1, data: [] });
/**
 * Types whose payload is an object; `read` gives them {} and the others an empty list.
 */
const objectData = new Set(['jovix', 'pexla', 'digitalWarranty']);
/** Sections as the hub reads them from a reply (object-typed ones with an object as their data). */
const read = (...types: (string | [string, string])[]) =>
  readHubSections(types.map((t) => (typeof t === 'string' ? t : t[0])).map((type, i) => {
    // The mapped `type` has lost the id, so the original entry is fetched again: 'banners' becomes
    // the id 'id-banners', while ['banners', 'same'] keeps 'same'.
    const t = types[i];
    return { ...section(type, typeof t === 'string' ? `id-${type}` : t[1]), data: objectData.has(type) ? {} : [] };
  }));
/**
 * Reduces the built views to their kinds, so the tables compare plain lists of names.
 */
const order = (...types: (string | [string, string])[]) => hubViews(read(...types)).map((v) => v.kind);

describe('the hub page order', () => {
  // The rows pin three rules: the mini apps come right after the first known section, medical and
  // tessaran close the page, and without a known section nothing is added at all. Types are
  // matched by exact case, so 'Banners' counts as unknown and 'zirels' becomes the first section.
  it.each<[string, (string | [string, string])[], string[]]>([
    ['one known section', ['banners'], ['banners', 'miniApps', 'medical', 'tessaran']],
    ['several, in the reply order', ['jovix', 'banners', 'digitalWarranty'], ['jovix', 'miniApps', 'banners', 'digitalWarranty', 'medical', 'tessaran']],
    ['unknown types between known ones', ['liveStreams', 'pexla', 'products', 'orvane', 'zirels'], ['pexla', 'miniApps', 'orvane', 'zirels', 'medical', 'tessaran']],
    ['a type in another letter case', ['Banners', 'ZIRELS', 'zirels'], ['zirels', 'miniApps', 'medical', 'tessaran']],
    ['only unknown types', ['Banners', 'liveStreams'], []],
    ['nothing at all', [], []],
  ])('%s', (_, types, expected) => {
    expect(order(...types)).toEqual(expected);
  });

  it('gives sections that share an id, or have none, keys of their own that stay the same on the next build', () => {
    // Two types share the id 'same' and two have an empty id, so a key made from the id alone
    // would clash in both pairs.
    const sections = read(['banners', 'same'], ['zirels', 'same'], ['orvane', ''], ['pexla', '']);
    const keys = hubViews(sections).map((v) => v.key);
    expect(new Set(keys).size).toBe(keys.length);
    // The second build from the same sections must repeat the keys; otherwise React would mount
    // every section anew on a redraw and lose its state.
    expect(hubViews(sections).map((v) => v.key)).toEqual(keys);
  });
});

/** The controller's tests draw no card: nothing reads its prices. */
const unusedPrices = (): never => {
  // Throws instead of returning an empty value, so a controller that read prices in these tests
  // would fail loudly.
  throw new Error('no card is drawn');
};

describe('the hub controller', () => {
  beforeEach(() => resetCore());

  /** The sections' request answering `reply` (none: a reply not read). */
  const answering = (reply: HomeSectionModel[] | null) => ({ read: () => (reply === null ? { kind: 'unreadable', status: 200, message: null, error: new Error('garbled') } : { kind: 'ok', status: 200, data: reply, message: null }) }) as never;

  // `asked` collects calls in the order they happen. A null reply stands for one that arrived but
  // could not be read.
  const controller = (reply: HomeSectionModel[] | null) => {
    const asked: string[] = [];
    const deps: QuilexHomeDeps = {
      hub: () => ({
        getAllQuilexHomeSections: () => {
          asked.push('sections');
          return Promise.resolve(answering(reply));
        },
      }),
      reloadCart: () => asked.push('cart'),
      // Writes id and quantity into one text, as in 'sp-1x1' for one piece of sp-1, so a single
      // comparison covers which products were asked, how many of each and in what order.
      priceProducts: (items) => asked.push(`prices ${items.map((i) => `${i.id}x${i.quantity}`).join(',')}`),
      prices: unusedPrices,
    };
    // The tests call no start method: registering the controller is enough for the entry requests
    // to have been made once `act` has settled.
    return { c: registry.put(QuilexHomeController, new QuilexHomeController(deps)), asked };
  };

  it('reloads the cart and asks for the sections once on entry; the page is built from the reply', async () => {
    const { c, asked } = controller(read('banners', 'jovix'));
    // An empty async `act` lets the pending promises settle before the calls and the page are
    // looked at.
    await act(async () => {});
    expect(asked).toEqual(['cart', 'sections']);
    expect(c.getAllwidgets().map((v) => v.kind)).toEqual(['banners', 'miniApps', 'jovix', 'medical', 'tessaran']);
  });

  it("asks the buyer's prices of the products its shop section shows, as every product card's are asked", async () => {
    // `productId` and `subProductId` differ on purpose: the expected price request names 'sp-1',
    // not 'p-sp-1', which shows that the sub-product's id is the one sent.
    const shop = (products: string[]) => ({ influencerId: 'inf', products: products.map((id) => ({ productId: `p-${id}`, subProductId: id })) });
    const sections = readHubSections([
      { ...section('orvane'), data: [shop(['sp-1', 'sp-2', 'sp-1']), shop(['sp-9'])] },
      { ...section('banners'), data: [] },
    ]);
    const { asked } = controller(sections);
    await act(async () => {});
    // The first shop lists sp-1 twice and it is asked once; sp-9 belongs to the second shop, which
    // the section does not show, so it is not asked at all. Prices come last because the products
    // are known only from the sections' reply.
    expect(asked).toEqual(['cart', 'sections', 'prices sp-1x1,sp-2x1']);
  });

  it('a failed reply leaves the page with its app bar and says so; another try that is answered builds the page', async () => {
    // Used up one per request: the request on entry takes the null and fails, the explicit retry
    // takes the banners.
    const replies: Array<HomeSectionModel[] | null> = [null, read('banners')];
    const deps: QuilexHomeDeps = { hub: () => ({ getAllQuilexHomeSections: () => Promise.resolve(answering(replies.shift() ?? null)) }), reloadCart: () => {}, priceProducts: () => {}, prices: unusedPrices };
    const c = registry.put(QuilexHomeController, new QuilexHomeController(deps));
    await act(async () => {});
    expect([c.getAllwidgets(), c.failed]).toEqual([[], true]);
    await c.getAllQuilexHomePageSections();
    // A reply that is read must clear `failed` as well as fill the page, or the failure notice
    // would stay beside the sections.
    expect([c.getAllwidgets().map((v) => v.kind), c.failed]).toEqual([['banners', 'miniApps', 'medical', 'tessaran'], false]);
  });

  it('holds the ten tiles in strip order', () => {
    // An empty reply is enough here, since the tiles do not come from the sections.
    const { c } = controller([]);
    expect(c.miniApps.map((t) => t.title)).toEqual(['Orvane', 'Jovix', 'Pexla', 'Tolvo', 'Dabrix', 'Tessaran', 'Ai Medical', 'Ai Tutor', 'Entertainment', 'Photo Editor']);
  });
});

describe('the tiles', () => {
  // Titles are matched exactly, so 'orvane' in lower case gives no action, just like the unknown
  // 'Sembli'. Of the routes listed, only Orvane's asks for tracking.
  it.each<[string, unknown]>([
    ['Orvane', { kind: 'route', route: '/orvaneDashboardScreen', trackOrvane: true }],
    ['Jovix', { kind: 'route', route: '/winDashboard', trackOrvane: false }],
    ['Pexla', { kind: 'route', route: '/pexla/pexlaDashboard', trackOrvane: false }],
    ['Tolvo', { kind: 'route', route: '/digital-warranty-card/DigitalWarrantyCardsDashboard', trackOrvane: false }],
    ['Tessaran', { kind: 'route', route: '/tessaran/tessaranDashboard', trackOrvane: false }],
    ['Dabrix', { kind: 'teaser', teaser: 'dabrix' }],
    ['Entertainment', { kind: 'teaser', teaser: 'entertainment' }],
    ['orvane', { kind: 'none' }],
    ['Sembli', { kind: 'none' }],
  ])('"%s"', (title, action) => {
    expect(miniAppTileAction(title)).toEqual(action);
  });

  it('each tile has a picture of its own app', () => {
    const images = miniAppTiles().map((t) => t.image);
    // A set drops repeats, so among ten tiles two with the same picture would leave 9.
    expect(new Set(images).size).toBe(10);
  });
});

describe('the campaign card', () => {
  // Number texts are converted only when the whole text is a number: '1500' gives 1500, while 'Rs
  // 500' gives 0 rather than 500.
  it.each<[string, Record<string, unknown>, { sold: string; outOf: string; tickets: string; price: string }]>([
    ['whole numbers as they are', { tickets_sold: 120, total_tickets: 500, tickets: 2, price: 2500 }, { sold: '120', outOf: '500', tickets: '2', price: 'Rs. 2500' }],
    ['texts holding whole numbers converted', { tickets_sold: '12', total_tickets: '1000', tickets: '3', price: '1500' }, { sold: '12', outOf: '1000', tickets: '3', price: 'Rs. 1500' }],
    ['missing numbers as 0', {}, { sold: '0', outOf: '0', tickets: '0', price: 'Rs. 0' }],
    ['texts that are no number as 0', { tickets_sold: 'many', price: 'Rs 500' }, { sold: '0', outOf: '0', tickets: '0', price: 'Rs. 0' }],
    ['a large price without separators', { price: 125000 }, { sold: '0', outOf: '0', tickets: '0', price: 'Rs. 125000' }],
  ])('reads %s', (_, json, shown) => {
    // A partial match, because the result also carries the draw date, which has a test of its own.
    expect(campaignCardTexts(Campaigns.fromJson(json))).toMatchObject(shown);
  });

  it('shows its own draw date, formatted', () => {
    // Months count from zero in this constructor, so 2 is March and 3 is April. The dates are
    // built in local time, so the expected day does not depend on the machine's time zone.
    const march = new Date(2026, 2, 23, 18, 0).getTime();
    const april = new Date(2026, 3, 5, 9, 30).getTime();
    // Two campaigns with different dates show that the text follows the campaign's own value, and
    // 5 April shows the day padded to two digits.
    expect([march, april].map((d) => campaignCardTexts(Campaigns.fromJson({ draw_date: d })).drawDate)).toEqual(['Draw Date: 23 March, 2026', 'Draw Date: 05 April, 2026']);
    expect(drawDateText(new Date(2025, 2, 20).getTime())).toBe('20 March, 2025');
  });
});

describe('the warranty section', () => {
  afterEach(() => resetWidgets());

  // An undefined thumbnail leaves the key out of the JSON, while null or '' is sent as given, so a
  // missing field and an empty one can be told apart.
  const brand = (name: string | null, thumbnail?: string | null) => NewBrands.fromJson(thumbnail === undefined ? { name } : { name, thumbnail });

  // The 'all' chip leads the list only when there is at least one brand; a null or empty list
  // gives null instead of a lone chip. A brand without a picture falls back to its name, and
  // without a name to ''.
  it.each<[string, NewBrands[] | null, unknown]>([
    ['no brands', null, null],
    ['an empty list', [], null],
    ['one brand', [brand('Dawlance', 'https://cdn/d.png')], [{ kind: 'all' }, { kind: 'picture', url: 'https://cdn/d.png', name: 'Dawlance' }]],
    ['a thumbnail that is empty or missing', [brand('Haier', ''), brand('Orient')], [{ kind: 'all' }, { kind: 'name', name: 'Haier' }, { kind: 'name', name: 'Orient' }]],
    ['neither thumbnail nor name', [brand(null)], [{ kind: 'all' }, { kind: 'name', name: '' }]],
  ])('brand chips of %s', (_, brands, chips) => {
    expect(brandChips(brands)).toEqual(chips);
  });

  const warranty = (data: unknown) => readHubSections([{ ...section('digitalWarranty'), data }])[0] as never;

  it('fills the tapped chip and leaves the cards as they were', () => {
    renderThemed(<DigitalWarrantyCardSection section={warranty({ brands: [{ name: 'Dawlance' }, { name: 'Haier' }], warrantyCards: [{ name: 'AC' }, { name: 'Fridge' }, { name: 'Washer' }] })} />);
    // Queried again on every call, so it reads the state after the click. The order is the 'all'
    // chip, Dawlance, Haier.
    const tabs = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(tabs()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: 'Haier' }));
    expect(tabs()).toEqual(['false', 'false', 'true']);
    const grid = screen.getByLabelText('warranty_grid');
    // Three cards plus the add-card tile make 4. The count is the same as without a filter, so
    // picking Haier hides no card.
    expect(grid.children).toHaveLength(4);
    expect(within(screen.getByLabelText('warranty_row')).getAllByLabelText('warranty_card_horizontal')).toHaveLength(3);
  });

  it('says so when there are no brands and no cards; the add-card tile opens the scanner, its button shape does not', async () => {
    // Needs the full app rather than only the theme, because the add-card tile pushes a route.
    renderApp(() => <DigitalWarrantyCardSection section={warranty({})} />);
    screen.getByText('No Brands Found');
    screen.getByText('No Products Found');
    // With no cards the add-card tile is what remains in the grid.
    expect(screen.getByLabelText('warranty_grid').children).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('add_card_button_shape'));
    // Checked before the tile is clicked, since after that click the scanner is on the stack and
    // the two controls could no longer be told apart.
    expect(navigator.stack.map((e) => e.name)).not.toContain('/digital-warranty-card/scanwarrantycardScreen');
    fireEvent.click(screen.getByLabelText('add_warranty_card'));
    await act(async () => {});
    expect(navigator.currentRoute).toBe('/digital-warranty-card/scanwarrantycardScreen');
  });
});

describe('the influencer shop section', () => {
  afterEach(() => resetWidgets());

  const orvane = (data: unknown, sectionOption?: unknown) => readHubSections([{ ...section('orvane'), data, sectionOption }])[0];
  const pictures = () => screen.getByLabelText('influencer_shop').querySelectorAll('img');
  // The same address is in both picture fields, so the check holds whichever of the two the card
  // reads.
  const product = (id: string) => ({ productId: id, productName: `Product ${id}`, productImage: `https://cdn.zanvora.pk/p/${id}.jpg`, productImages: [`https://cdn.zanvora.pk/p/${id}.jpg`] });

  it("shows the first shop's picture, the section's banner and the shop's products with their pictures", () => {
    renderThemed(<OrvaneSection section={orvane([{ influencerId: 'inf-1', bannerImage: 'https://cdn.zanvora.pk/u/ayesha.jpg', products: [product('p1'), product('p2')] }], { sectionSubBanner: 'https://cdn.zanvora.pk/b/shops.jpg' })} />);
    const sources = [...pictures()].map((img) => img.getAttribute('src') ?? '');
    // The shop's picture and the banner come first in the document, which is why the product
    // pictures are taken from the third image on.
    expect(sources.slice(0, 2)).toEqual(['https://cdn.zanvora.pk/u/ayesha.jpg', 'https://cdn.zanvora.pk/b/shops.jpg']);
    expect(screen.getAllByLabelText('product_name').map((n) => n.textContent)).toEqual(['Product p1', 'Product p2']);
    // Matches only the end part of the path and leaves the rest of the address open, so a
    // rewritten form of the picture's address would pass too.
    expect(sources.slice(2).every((src) => /\/p\/p[12]\.jpg/.test(src))).toBe(true);
  });

  it("a card drawn before the prices' strategy is read shows the server's price for the buyer once it is, not the section's own", () => {
    // Starts empty and is observable, so a card that looked up sp-1 and found nothing is redrawn
    // when the entry arrives.
    const entries = observable.map<string, ProductPriceDetail>();
    // A hand-made price source holding just the fields listed here. A null `priceStrategy` is the
    // state before the strategy has been read.
    const prices = observable({
      priceStrategy: null as string | null,
      isLoading: false,
      live: { productPrices: new Map<string, number>(), productSalePrices: new Map<string, number>(), isUpdating: false },
      lookup: { productPrices: { get: (id: string) => entries.get(id) } },
    });
    // The section's own figures are the server's for a place it does not know.
    const dupatta = { ...product('p1'), subProductId: 'sp-1', productPrice: 1599.1, productSalePrice: 1329.1, locationBasePrice: 1599.1, locationBaseSalesPrice: 1329.1 };
    // Rendered while the strategy is still null, so the card's first drawing has no server price
    // to use.
    renderThemed(<OrvaneSection section={orvane([{ influencerId: 'inf-1', products: [dupatta] }])} prices={prices as never} />);
    const card = () => screen.getByLabelText('product_name').parentElement?.textContent ?? '';
    // The entry and the strategy change inside one `act`, so the redraw is finished before the
    // text is read.
    act(() => {
      entries.set('sp-1', new ProductPriceDetail({ price: 1499, salesPrice: 1199, discount: 20 }));
      prices.priceStrategy = 'server';
    });
    // The server's sale price 1199 is shown as '1,199'. The section's own 1329.1 would show up as
    // '1,329', so the second check proves it was replaced and not merely joined.
    expect(card()).toContain('1,199');
    expect(card()).not.toContain('1,329');
  });

  it('without a shop keeps the placeholders and an empty row', () => {
    renderThemed(<OrvaneSection section={orvane([])} />);
    expect(screen.queryAllByLabelText('product_name')).toHaveLength(0);
    // One placeholder stands for the shop's picture and the other for the banner.
    expect([...pictures()].map((img) => img.getAttribute('src'))).toEqual([placeholderImageUrl, placeholderImageUrl]);
  });
});

describe('the advice demonstration', () => {
  // An empty search keeps all 13 topics, and 'health' and 'HEALTH' find the same number, so letter
  // case does not matter.
  it.each([
    ['', 13],
    ['health', 1],
    ['HEALTH', 1],
    ['masail', 2],
    ['zzz', 0],
  ])('the picker search "%s" leaves %i topics', (text, count) => {
    expect(matchingTopics(TESSARAN_TOPICS, text)).toHaveLength(count);
  });
});
