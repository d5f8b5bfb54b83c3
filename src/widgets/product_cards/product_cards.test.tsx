/*
 * Covers the product cards and the variant sheet's starting state, partly by rendering cards and
 * tapping them, partly by calling their pure helpers on tables of values. Rendered cards talk to
 * stub services put in the registry, and they learn of each other's likes through the
 * publish/subscribe service. Much depends on time: large and small cards start following likes
 * only after a delay, so tests wait it out before publishing or tapping. The stubs read shared
 * answer variables that are reset before each test, and ports a test provides are withdrawn again
 * at its end.
 */
import { useState } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { PubSubService } from '@/services/pub_sub_service';
import { ProductService } from '@/services/product_service';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { ProductDetailModel, Values, Variants } from '@/models/catalogue/product_detail_model';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { SearchPort } from '@/ports';
import { OrvaneSearchPort } from '@/ports/orvane_search_port';
import { itemCategories, LIKE_SYNC_DELAY_MS } from '@/controllers/like_sync';
import { PriceRequests } from '@/services/price_requests';
import { renderApp } from '../test_support';
import { endCardTest, quietPricesAndEvents, startCardTest, wait } from './card_test_setup';
import { ProductWidgetLarge } from './product_widget_large';
import { ProductsCardWidget } from './products_card_widget';
import { ProductWidgetSmall, smallCardPrices, smallCardRating, type SmallCardProps } from './product_widget_small';
import { capitalizeWords, largeCardHeight, ratingText, searchPositionRange, type LargeCardProps } from './large_card_controller';
import { defaultDeliveryMode, startingProductId, VariantSheetState } from './variant_sheet_state';

/** What the product service's like calls answer, and the calls made. */
let likeAnswer: boolean;
/**
 * Both answers stand for the like state afterwards, not for success: true from an unlike means the
 * product is still liked, so the default false is an unlike that went through.
 */
let unlikeAnswer: boolean;
let calls: string[];


beforeEach(async () => {
  await startCardTest();
  likeAnswer = true;
  unlikeAnswer = false;
  calls = [];
  // Each like stub logs its call and then reads the answer variable at that moment, so a test may
  // change the answer after its cards are drawn.
  const products = {
    likeProduct: async (id: string) => (calls.push(`like ${id}`), likeAnswer),
    unLikeProduct: async (id: string) => (calls.push(`unlike ${id}`), unlikeAnswer),
    trackProductView: async () => {},
  } as unknown as ProductService;
  // Registered before any test body renders, so the cards find this stub and its call log.
  registry.put(ProductService, products);
  quietPricesAndEvents();
});

afterEach(endCardTest);

/**
 * Overrides are spread last, so they win over the defaults, even when a value is explicitly
 * undefined. The sub-product id 'sp-1' matters to the price tests: their response maps are keyed
 * by it, not by 'p-1'.
 */
const card = (over: Partial<LargeCardProps> = {}): LargeCardProps => ({
  baseProductId: 'p-1',
  category: 'Fashion > Lawn > Unstitched',
  productId: 'p-1',
  productImages: [],
  index: 0,
  objectId: 'p-1',
  productPrice: 1000,
  productSalePrice: 800,
  city: 'Lahore',
  sellerId: 's-1',
  subProductId: 'sp-1',
  productName: 'LAWN three piece suit',
  imageUrl: 'https://cdn.test/p-1.jpg',
  isLike: false,
  ...over,
});

/**
 * Gives one boolean per heart in document order, so a position in the array matches the order in
 * which the cards were rendered.
 */
const filled = () => screen.getAllByLabelText('toggle_Like').map((b) => b.getAttribute('aria-pressed') === 'true');

describe('the large card\'s like state', () => {
  it('a heart tapped on one card shows on every card of the product once the server has answered', async () => {
    renderApp(() => (
      <>
        <ProductWidgetLarge {...card()} />
        <ProductWidgetLarge {...card({ index: 1 })} />
        <ProductWidgetLarge {...card({ productId: 'p-2', baseProductId: 'p-2', index: 2 })} />
      </>
    ));
    // Without this wait the second card would not be following likes yet and would miss the
    // message that the first card's tap leads to.
    await wait(LIKE_SYNC_DELAY_MS);
    expect(filled()).toEqual([false, false, false]);
    fireEvent.click(screen.getAllByLabelText('toggle_Like')[0]);
    // The call log and the hearts are compared as one value, so the retry goes on until both are
    // right. The third card has another product id and must stay empty.
    await vi.waitFor(() => expect([calls, filled()]).toEqual([['like p-1'], [true, true, false]]));
  });

  it('a card follows nothing in its first two seconds, and everything from then on', async () => {
    renderApp(() => <ProductWidgetLarge {...card()} />);
    // Sent while the card is not listening yet. It is not kept for later either, which is why the
    // same message is published again once the delay is over.
    act(() => registry.find(PubSubService).publish('p-1', true));
    // Stops 100 ms short of the delay, so this check and the next one sit on either side of the
    // moment the card starts to follow.
    await wait(LIKE_SYNC_DELAY_MS - 100);
    expect(filled()).toEqual([false]);
    await wait(100);
    act(() => registry.find(PubSubService).publish('p-1', true));
    await wait(1);
    expect(filled()).toEqual([true]);
  });

  it('an unlike the server refuses keeps every card of the product filled', async () => {
    // The server answers that the product is still liked, which is how a refused unlike looks to
    // the card.
    unlikeAnswer = true;
    renderApp(() => (
      <>
        <ProductWidgetLarge {...card({ isLike: true })} />
        <ProductWidgetLarge {...card({ isLike: true, index: 1 })} />
      </>
    ));
    await wait(LIKE_SYNC_DELAY_MS);
    fireEvent.click(screen.getAllByLabelText('toggle_Like')[0]);
    await vi.waitFor(() => expect(calls).toEqual(['unlike p-1']));
    // The call is logged before its answer has been handled, so this pause lets the answer reach
    // both cards before the hearts are read.
    await wait(10);
    expect(filled()).toEqual([true, true]);
  });

  it('a failed like leaves the heart empty on every card', async () => {
    renderApp(() => (
      <>
        <ProductWidgetLarge {...card()} />
        <ProductWidgetLarge {...card({ index: 1 })} />
      </>
    ));
    await wait(LIKE_SYNC_DELAY_MS);
    // Changed after rendering, which works because the stub reads the variable only when it is
    // called.
    likeAnswer = false;
    // The second card is tapped here, so the result does not depend on the first card being the
    // one that sends the like.
    fireEvent.click(screen.getAllByLabelText('toggle_Like')[1]);
    await vi.waitFor(() => expect(calls).toEqual(['like p-1']));
    await wait(50);
    expect(filled()).toEqual([false, false]);
  });
});

describe('the large card', () => {
  it('shows the name with each word capitalised and the server\'s price once it is known', async () => {
    // Mocked on the prototype, so it applies to whichever instance the price controller uses. The
    // strategy is awaited before rendering, so the card starts out waiting for a server price
    // instead of showing its own.
    vi.spyOn(PriceRequests.prototype, 'fetchPriceStrategy').mockResolvedValue({ value: 'server' });
    const prices = ServerPriceController.ensure();
    await prices.initPriceStrategy();
    renderApp(() => <ProductWidgetLarge {...card()} />);
    expect(screen.getByText('Lawn Three Piece Suit')).toBeTruthy();
    expect(screen.getByLabelText('price_loading')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // The key is the card's subProductId; under 'p-1' the card would find no entry. The
        // observable is set inside a MobX action, and act lets React redraw before the price is
        // read.
        prices.priceResponse = new CalculatePriceResponse(new Map([['sp-1', new ProductPriceDetail({ price: 1000, salesPrice: 800, discount: 20 })]]));
      }),
    );
    const price = screen.getByLabelText('product_price');
    // Looked up only now, because until the response arrives the card shows the loading label in
    // place of the price.
    expect(price.textContent).toContain('800');
    expect(within(price).getByText('RS. 1,000')).toBeTruthy();
  });

  it('Promote opens the promotion form with what the influencer earns on the product, as the card prices it', async () => {
    const prices = ServerPriceController.ensure();
    runInAction(() => {
      // The expected '20' equals 10 percent of the 200 commission with a gst of 0. Ten percent of
      // the sale price would be 80 and of the full price 100, so the test tells these bases apart.
      prices.priceResponse = new CalculatePriceResponse(new Map([['sp-1', new ProductPriceDetail({ price: 1000, salesPrice: 800, commission: 200, gst: 0 })]]));
    });
    renderApp(() => <ProductWidgetLarge {...card({ promoteBy: true, referalCommission: 10, influencerId: 'inf-1' })} />);
    fireEvent.click(screen.getByText('Promote'));
    await wait(5);
    // Compared in full, so an extra or missing argument fails. The influencer's rate stays a
    // number (10) while the earned amount travels as text ('20').
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/promoteOffer', { productId: 'p-1', subProductId: 'sp-1', influencerId: 'inf-1', influencerProductCommission: 10, commission: '20' }]);
    act(() => void navigator.back());
  });

  it('a tap opens the product page with what the card knows, and the page\'s answer sets the heart', async () => {
    renderApp(() => <ProductWidgetLarge {...card({ isFromHome: true })} />);
    fireEvent.click(screen.getByLabelText('go_produt_detail_screen'));
    await wait(5);
    expect(navigator.currentRoute).toBe('/productDetail/p-1');
    // Only the listed fields are compared; the page may be handed more. The 'homeProducts' status
    // goes with the isFromHome flag given above.
    expect(navigator.arguments).toMatchObject({ productId: 'p-1', baseProductId: 'p-1', view: 'normal', status: 'homeProducts', productName: 'LAWN three piece suit', productImage: 'https://cdn.test/p-1.jpg', collections: [] });
    // What is passed to back becomes the result of the card's navigation. The card began with
    // isLike false and no like message is published here, so the filled heart can only come from
    // this answer.
    act(() => void navigator.back({ like: true }));
    await wait(5);
    expect(filled()).toEqual([true]);
  });

  // An empty productImages list makes the card fall back to its single picture, and two entries
  // give it a pager, so the button is checked in both layouts.
  it.each<[string, string[]]>([
    ['over the picture pager', ['https://cdn.test/p-1a.jpg', 'https://cdn.test/p-1b.jpg']],
    ['over a single picture', []],
  ])('the add button %s carries the card\'s key, opens the product page, and is gone in promote mode', async (_case, productImages) => {
    const view = renderApp(() => <ProductWidgetLarge {...card({ productImages })} />);
    const add = screen.getByLabelText('product_widget');
    expect(add.getAttribute('data-key')).toBe('go_produt_detail_screen_key');
    fireEvent.click(add);
    await wait(5);
    expect([navigator.currentRoute, navigator.arguments]).toMatchObject(['/productDetail/p-1', { productId: 'p-1', baseProductId: 'p-1' }]);
    act(() => void navigator.back());
    // The first card has to go before the promote card is drawn, or its add button would still be
    // found and the last check would fail.
    view.unmount();
    renderApp(() => <ProductWidgetLarge {...card({ productImages, promoteBy: true })} />);
    expect(screen.queryByLabelText('product_widget')).toBeNull();
  });

  // The third row passes undefined explicitly, which overrides nothing but the absence of a
  // default. The page must still receive a plain false, not undefined.
  it.each([
    ['an influencer card', true, true],
    ['a card that says it is not', false, false],
    ['a card that says nothing', undefined, false],
  ])('%s opens the page with isInfluencer %s as the card gives it', async (_case, isInfluencer, told) => {
    renderApp(() => <ProductWidgetLarge {...card({ isInfluencer })} />);
    fireEvent.click(screen.getByLabelText('go_produt_detail_screen'));
    await wait(5);
    expect(navigator.arguments).toMatchObject({ isInfluencer: told });
    act(() => void navigator.back());
  });

  // The label and the callback depend on the product id in the picker's answer. 'p-1' matches the
  // card and marks it as added; no answer, or 'p-9', leaves the label alone and the callback
  // uncalled.
  it.each([
    ['the picker files this product', { productId: 'p-1' }, 'Already Added', [true]],
    ['the picker is closed without a choice', undefined, 'Add To Shop', []],
    ['the picker files another product', { productId: 'p-9' }, 'Add To Shop', []],
  ])('Add To Shop with no collection yet: %s', async (_case, answer, label, toggled) => {
    const { InfluencerService } = await import('@/services/influencer_service');
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    // With getCollections empty, the card first asks for a new collection, and the list which that
    // call returns is the one handed to the picker.
    const service = { getCollections: vi.fn(async () => []), addNewCollection: vi.fn(async () => [Object.assign(new CollectionModel(), { title: 'Eid' })]), myCollection: vi.fn(async () => answer) };
    registry.put(InfluencerService, service as unknown as InstanceType<typeof InfluencerService>);
    const onToggle = vi.fn();
    renderApp(() => <ProductWidgetLarge {...card({ extraOff: true, isInfluencer: true, onToggleAddToShop: onToggle })} />);
    fireEvent.click(screen.getByLabelText('my_Collection'));
    await wait(5);
    expect(service.myCollection).toHaveBeenCalledWith('p-1', [expect.objectContaining({ title: 'Eid' })]);
    expect(screen.getByLabelText('my_Collection').textContent).toBe(label);
    expect(onToggle.mock.calls.map((c) => c[0])).toEqual(toggled);
  });

  /** Two influencer cards of one list (handed the list's collections, if any): Add To Shop on the first, then on the second. */
  async function addToShopOnTwoCards(handed?: LargeCardProps['collections']): Promise<void> {
    // When no list is handed over, collections is undefined and the cards must get theirs from the
    // service.
    renderApp(() => (
      <>
        <ProductWidgetLarge {...card({ extraOff: true, isInfluencer: true, collections: handed })} />
        <ProductWidgetLarge {...card({ productId: 'p-2', extraOff: true, isInfluencer: true, collections: handed })} />
      </>
    ));
    const [first, second] = screen.getAllByLabelText('my_Collection');
    fireEvent.click(first);
    // Lets the first card's picker open and close before the second tap, since a tap made while a
    // picker is open is ignored.
    await wait(5);
    fireEvent.click(second);
    await wait(5);
  }

  it('Add To Shop on a second card, with a collection made on the first: the picker offers that collection, and no new one is asked for', async () => {
    const { InfluencerService } = await import('@/services/influencer_service');
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    const kept: InstanceType<typeof CollectionModel>[] = [];
    // getCollections answers with a copy, so a list already given to a card does not grow when a
    // collection is added to the kept ones.
    const service = {
      getCollections: vi.fn(async () => [...kept]),
      addNewCollection: vi.fn(async () => {
        const made = Object.assign(new CollectionModel(), { sId: 'col-1', title: 'Eid' });
        // Stores the new collection as a server would, so the next getCollections call includes
        // it.
        kept.push(made);
        return [made];
      }),
      myCollection: vi.fn(async (productId: string, _offered: InstanceType<typeof CollectionModel>[]) => ({ productId })),
    };
    registry.put(InfluencerService, service as unknown as InstanceType<typeof InfluencerService>);
    await addToShopOnTwoCards();
    // One call for two cards: the first found no collection and asked for one, while the second
    // was offered 'Eid' without asking.
    expect(service.addNewCollection).toHaveBeenCalledTimes(1);
    expect(service.myCollection.mock.calls.map(([id, list]) => [id, list.map((c) => c.title)])).toEqual([['p-1', ['Eid']], ['p-2', ['Eid']]]);
    expect(screen.getAllByLabelText('my_Collection').map((b) => b.textContent)).toEqual(['Already Added', 'Already Added']);
  });

  it("Add To Shop on a second card of a search that handed both cards its list: a collection made through the first card's picker is offered too", async () => {
    const { InfluencerService } = await import('@/services/influencer_service');
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    const collection = (sId: string, title: string) => Object.assign(new CollectionModel(), { sId, title });
    const kept = [collection('col-1', 'Desk picks')];
    const service = {
      getCollections: vi.fn(async () => [...kept]),
      addNewCollection: vi.fn(async () => undefined),
      // The first picker's "New Collection": made on the server and put first in the list it was opened with.
      myCollection: vi.fn(async (productId: string, offered: InstanceType<typeof CollectionModel>[]) => {
        // Only the first product's picker makes a collection. It goes to the end of the kept list
        // but to the front of the offered one, so the two lists end up in different orders.
        if (productId === 'p-1') {
          const made = collection('col-2', 'Power gear');
          kept.push(made);
          offered.unshift(made);
        }
        return { productId };
      }),
    };
    registry.put(InfluencerService, service as unknown as InstanceType<typeof InfluencerService>);
    // A separate object with the same id as the kept one, so nothing done to the handed list can
    // change the server's list by reference.
    await addToShopOnTwoCards([collection('col-1', 'Desk picks')]);
    // The order shows where the second list came from. The kept list reads 'Desk picks', 'Power
    // gear', whereas the handed list, after the first picker put its item in front, would read the
    // other way round.
    expect(service.myCollection.mock.calls[1][1].map((c) => c.title)).toEqual(['Desk picks', 'Power gear']);
    expect(service.addNewCollection).not.toHaveBeenCalled();
  });

  it('a second tap on Add To Shop while the picker is open, on this card or another, opens no second picker', async () => {
    const { InfluencerService } = await import('@/services/influencer_service');
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    // Holds the resolver of the latest picker. Its promise stays pending until the test calls
    // this, which keeps the picker open for as long as needed.
    let close: (answer: { productId: string }) => void = () => {};
    const service = {
      getCollections: vi.fn(async () => [Object.assign(new CollectionModel(), { sId: 'col-1', title: 'Desk picks' })]),
      addNewCollection: vi.fn(async () => undefined),
      myCollection: vi.fn((productId: string) => new Promise<{ productId: string }>((resolve) => (close = () => resolve({ productId })))),
    };
    registry.put(InfluencerService, service as unknown as InstanceType<typeof InfluencerService>);
    renderApp(() => (
      <>
        <ProductWidgetLarge {...card({ extraOff: true, isInfluencer: true })} />
        <ProductWidgetLarge {...card({ productId: 'p-2', extraOff: true, isInfluencer: true })} />
      </>
    ));
    const [first, second] = screen.getAllByLabelText('my_Collection');
    fireEvent.click(first);
    // Tapped again with no wait in between, so the guard must already hold while the first tap is
    // still fetching its collections.
    fireEvent.click(first);
    await wait(5);
    fireEvent.click(second);
    await wait(5);
    // Three taps on two cards have led to one picker, so the guard is shared between cards and not
    // kept by each on its own.
    expect(service.myCollection.mock.calls.map(([id]) => id)).toEqual(['p-1']);
    // Closing the picker must also release the guard; the next tap on the second card proves it by
    // opening a picker for 'p-2'.
    act(() => close({ productId: 'p-1' }));
    await wait(5);
    fireEvent.click(second);
    await wait(5);
    expect(service.myCollection.mock.calls.map(([id]) => id)).toEqual(['p-1', 'p-2']);
    act(() => close({ productId: 'p-2' }));
    await wait(5);
    expect(screen.getAllByLabelText('my_Collection').map((b) => b.textContent)).toEqual(['Already Added', 'Already Added']);
  });

  it('a card of the influencer shop search empties that search and opens the page as the shop search', async () => {
    const clearSearch = vi.fn();
    // providePort returns the function that removes the port again. It is called in the finally
    // block, so a failed check does not leave the port behind for later tests.
    const withdraw = registry.providePort(OrvaneSearchPort, { clearSearch });
    try {
      renderApp(() => <ProductWidgetLarge {...card({ orvaneSearch: true, influencerId: 'inf-1' })} />);
      fireEvent.click(screen.getByLabelText('go_produt_detail_screen'));
      await wait(5);
      expect(clearSearch).toHaveBeenCalledTimes(1);
      expect(navigator.arguments).toMatchObject({ status: 'OrvaneSeacrh', view: 'orvane', influencerId: 'inf-1' });
      act(() => void navigator.back());
    } finally {
      withdraw();
    }
  });

  it('a search result carries its position in its key and label', () => {
    renderApp(() => <ProductWidgetLarge {...card({ forSearchEvent: true, searchResultPosition: 7 })} />);
    expect(screen.getByLabelText('search_post_product_serial_7').getAttribute('data-key')).toBe('search_post_product_serial_7');
  });

  // Both numbers are cut, not rounded: 4.7 reads 4 and 10.9 reads 10. From a thousand on, the
  // count is shortened, so 1200 becomes 1.2K. If either value is null, the whole text falls back
  // to 0(0).
  it.each<[number | null, number | null, string]>([
    [4, 1200, '4(1.2K)'],
    [4, 950, '4(950)'],
    [4.7, 10.9, '4(10)'],
    [4, null, '0(0)'],
    [null, 3, '0(0)'],
  ])('reads rating %s with %s reviews as %s', (rating, reviews, text) => {
    expect(ratingText(rating, reviews)).toBe(text);
  });

  it('has its height by mode, and its search positions by bucket', () => {
    // An identity scale, so the heights come out as unscaled design sizes.
    const scale = (n: number) => n;
    expect([largeCardHeight({ isInfluencer: true, promoteBy: true, recommendedBy: true }, scale), largeCardHeight({ isInfluencer: true }, scale), largeCardHeight({}, scale)]).toEqual([465, 438, 368.1]);
    // Buckets hold four positions each up to 16; 4 and 5 test one border, 16 and 17 the start of
    // the open-ended last bucket.
    expect([1, 4, 5, 12, 16, 17].map(searchPositionRange)).toEqual(['1-4', '1-4', '5-8', '9-12', '13-16', '17+']);
    // The rest of each word is lowercased and the double space survives.
    expect(capitalizeWords('RED  lawn')).toBe('Red  Lawn');
  });

  it('on a short screen shrinks only its picture: the name and price rows under it keep their room', () => {
    // Scales everything by 740/956, about 0.77, as a screen shorter than the design would.
    const short = (n: number) => (n * 740) / 956;
    // Takes the scaled picture height off the card height. At full size the rows have 368.1 -
    // 279.22 = 88.88, or 438 - 279.22 = 158.78 for an influencer, and the checks expect the same
    // room on the short screen.
    const rowsUnderPicture = (h: number) => h - short(279.22);
    expect(rowsUnderPicture(largeCardHeight({}, short))).toBeCloseTo(88.88);
    expect(rowsUnderPicture(largeCardHeight({ isInfluencer: true }, short))).toBeCloseTo(158.78);
  });

  // The second category holds the whole remainder of the path ('B > C'), and the third only what
  // follows it ('C'). A missing level gives no key, and an empty or null path gives no categories.
  it.each<[string | null, Record<string, string>]>([
    ['A > B > C', { itemCategory: 'A', itemCategory2: 'B > C', itemCategory3: 'C' }],
    ['A', { itemCategory: 'A' }],
    ['', {}],
    [null, {}],
  ])('turns the category path %j into the analytics categories', (path, categories) => {
    expect(itemCategories(path)).toEqual(categories);
  });
});

describe('the small card', () => {
  const small = (id: string): SmallCardProps => ({ productId: id, productName: 'Lawn suit', isLike: false, searchObjectId: id, imageUrl: '', productPrice: 800 });

  // A sale price replaces the price only when it is above 0 and below it. At 1600 against 1500 the
  // price stays, yet the sale row still appears. The main price drops decimals (1234.5 reads
  // 1,234) while the sale row keeps them. The pill follows the discount text alone, and '0', '0.0'
  // and 'null' hide it.
  it.each([
    ['on sale', { productPrice: 1500, productSalePrice: 1250, discount: '16.7' }, { shown: 'Rs. 1,250', struck: 'Rs. 1,500', pill: '-16.7%', saleRow: 'Rs 1,250' }],
    ['a sale price of 0', { productPrice: 1500, productSalePrice: 0, discount: '10' }, { shown: 'Rs. 1,500', struck: null, pill: '-10%', saleRow: null }],
    ['a sale price above the price', { productPrice: 1500, productSalePrice: 1600, discount: '0.0' }, { shown: 'Rs. 1,500', struck: null, pill: null, saleRow: 'Rs 1,600' }],
    ['a decimal sale price', { productPrice: 2000, productSalePrice: 1234.5, discount: 'null' }, { shown: 'Rs. 1,234', struck: 'Rs. 2,000', pill: null, saleRow: 'Rs 1,234.5' }],
    ['no price', { productPrice: null, productSalePrice: null, discount: '0' }, { shown: null, struck: null, pill: null, saleRow: null }],
  ])('prices %s', (_what, input, texts) => {
    expect(smallCardPrices(input)).toEqual(texts);
  });

  // Here the rating is rounded to one decimal (4.56 reads 4.6), unlike the large card's cut to a
  // whole number, and 5 gets no trailing zero. Without a rating, or with zero or unknown reviews,
  // the result is null and no pill is drawn.
  it.each([
    [4.56, 2300, '4.6(2.3K)'],
    [5, 1, '5(1)'],
    [4.8, 0, null],
    [null, 12, null],
    [4.1, null, null],
  ])('the rating pill of rating %s and %s reviews reads %s (no fixed text)', (rating, reviews, text) => {
    expect(smallCardRating(rating, reviews)).toBe(text);
  });

  it('a tap opens the product page and takes back its heart; a reported product leaves the strip; the close button names the product', async () => {
    const reported = vi.fn();
    const closed = vi.fn();
    renderApp(() => (
      <>
        <ProductWidgetSmall {...small('p-7')} onReportProduct={reported} />
        <ProductWidgetSmall {...small('p-8')} showLike={false} onCloseClick={closed} />
      </>
    ));
    // The sample cards carry no rating, so neither may draw a pill.
    expect(screen.queryByLabelText('product_rating')).toBeNull();
    fireEvent.click(screen.getAllByLabelText('go_product_detail_screen')[0]);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/productDetail/p-7'));
    expect(navigator.arguments).toMatchObject({ productId: 'p-7', status: 'homeProducts', view: 'normal', baseProductId: 'p-7', productPrice: 800 });
    // The first visit closes with a like and no report, and the second with a report. The single
    // call expected of the callback therefore also shows that the first return did not trigger it.
    act(() => navigator.back({ like: true, addedToShop: false }));
    await vi.waitFor(() => expect(screen.getAllByLabelText('toggle_Like')[0].getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getAllByLabelText('go_product_detail_screen')[0]);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/productDetail/p-7'));
    act(() => navigator.back({ isReported: true }));
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByLabelText('widget_onCloseClick'));
    expect(closed).toHaveBeenCalledWith('p-8');
  });

  it('during a search: one removed after 1.5 s follows no like yet reports its view at 2 s; one kept follows likes from 2 s and reports once', async () => {
    // Collects the view reports without sending them; the calls are read at the end by product id
    // and query id.
    const views = vi.spyOn(AlgoliaEvents, 'trackProductView').mockResolvedValue(true);
    const withdraw = registry.providePort(SearchPort, { currentQueryId: () => 'q-1', categoryPageId: () => null, onReturnFromPDP() {} });
    const bus = registry.find(PubSubService);
    const publishAll = (liked: boolean) => act(() => ['gone', 'kept'].forEach((id) => bus.publish(id, liked)));
    try {
      // Assigned while TwoCards renders, so the test can unmount one card from outside the
      // component.
      let removeOne!: () => void;
      function TwoCards() {
        const [both, setBoth] = useState(true);
        removeOne = () => setBoth(false);
        return (
          <>
            {both && <ProductWidgetSmall {...small('gone')} />}
            <ProductWidgetSmall {...small('kept')} />
          </>
        );
      }
      renderApp(() => <TwoCards />);
      // The kept card is rendered last, so the last heart is its own whether one or two cards are
      // on screen.
      const keptHeart = () => screen.getAllByLabelText('toggle_Like').at(-1)!.getAttribute('aria-pressed');
      // Stops half a second before the two-second mark, so the removal and the first like message
      // both come before the cards start to follow.
      await wait(1500);
      act(() => removeOne());
      publishAll(true);
      await wait(1);
      expect([screen.getAllByLabelText('toggle_Like').length, keptHeart()]).toEqual([1, 'false']);
      // Brings the total to about 2.1 seconds, just past the mark, so the repeated message now
      // reaches the kept card.
      await wait(600);
      publishAll(true);
      await wait(1);
      expect(keptHeart()).toBe('true');
      // Leaves a further second in which a repeated report would show up as an extra entry.
      await wait(1000);
      // Sorted, because the order of the two reports is not part of the rule. 'gone' is in the
      // list though its card was unmounted at 1.5 seconds, so unmounting must not cancel a pending
      // view report.
      expect(views.mock.calls.map((c) => [c[0], c[1]]).sort()).toEqual([['gone', 'q-1'], ['kept', 'q-1']]);
    } finally {
      withdraw();
    }
  });
});

describe('the products card', () => {
  it('follows like messages from its first moment, ignores what is not a truth value, and its heart flips then tells its caller', async () => {
    const told: boolean[] = [];
    renderApp(() => (
      <ProductsCardWidget discount="20%" imageUrls={[]} imageUrl="" isLike={false} onAddTap={() => {}} productRating={4.5} onTap={() => {}} onWishlistTap={(l) => told.push(l)} oldPrice="Rs. 1,000" price="Rs. 800" id="p-1" title="Lawn" serialNumberForKey={1} />
    ));
    const heart = () => screen.getByLabelText('products_card_wishlist').getAttribute('aria-pressed');
    // A string is published although likes are booleans; even a truthy one must not fill the
    // heart.
    act(() => registry.find(PubSubService).publish('p-1', 'yes'));
    await wait(1);
    expect(heart()).toBe('false');
    // No long wait comes before this message, because this card listens from the start, unlike the
    // large and small ones.
    act(() => registry.find(PubSubService).publish('p-1', true));
    await wait(1);
    expect(heart()).toBe('true');
    fireEvent.click(screen.getByLabelText('products_card_wishlist'));
    // The heart was filled by the message, so the tap empties it, and the caller is told the new
    // state, false, not the old one.
    expect([heart(), told]).toEqual(['false', [false]]);
  });

  it.each([
    ['a like the server took', true, 'true'],
    ['a like the server refused', false, 'false'],
  ])('the heart shows the tap at once, then the state its host publishes: %s', async (_, answer, shown) => {
    renderApp(() => (
      <ProductsCardWidget discount="" imageUrls={[]} imageUrl="" isLike={false} onAddTap={() => {}} productRating={4} onTap={() => {}} onWishlistTap={() => {}} oldPrice="" price="RS. 800" id="p-2" title="Kurta" serialNumberForKey={2} />
    ));
    const heart = () => screen.getByLabelText('products_card_wishlist').getAttribute('aria-pressed');
    fireEvent.click(screen.getByLabelText('products_card_wishlist'));
    // Read straight after the tap, before anything is published, so the card flips on its own
    // without waiting for its host.
    expect(heart()).toBe('true');
    // The test plays the host here, as onWishlistTap does nothing. Publishing false takes back the
    // flip, and publishing true leaves it in place.
    act(() => registry.find(PubSubService).publish('p-2', answer));
    await wait(1);
    expect(heart()).toBe(shown);
  });
});

describe('the variant sheet\'s first state', () => {
  // Both flags start as null and the given ones are spread over them, so a row that names one flag
  // leaves the other unknown instead of false.
  const detail = (flags: { isQuickCommerce?: boolean | null; isEcommerce?: boolean | null }, variants: Variants[] = []) =>
    Object.assign(new ProductDetailModel(), { id: 'p-1', variants, isQuickCommerce: null, isEcommerce: null, ...flags });

  // Quick commerce wins when both are offered, and with neither flag set no mode is chosen and the
  // listener hears nothing.
  it.each<[string, { isQuickCommerce?: boolean | null; isEcommerce?: boolean | null }, string | null]>([
    ['both offered', { isQuickCommerce: true, isEcommerce: true }, 'q-commerce'],
    ['only standard', { isEcommerce: true }, 'e-commerce'],
    ['only quick', { isQuickCommerce: true, isEcommerce: false }, 'q-commerce'],
    ['neither', {}, null],
  ])('%s: %s', (_case, flags, mode) => {
    const told: string[] = [];
    const sheet = new VariantSheetState(detail(flags), (m) => told.push(m));
    sheet.applyDefaultDeliveryMode();
    // The second run must change nothing and must not tell the listener again, hence the single
    // entry expected in the list.
    sheet.applyDefaultDeliveryMode();
    expect([sheet.deliveryMode, told]).toEqual([mode, mode === null ? [] : [mode]]);
    expect(defaultDeliveryMode(null)).toBeNull();
  });

  it('keeps a tapped mode when the default runs again', () => {
    const sheet = new VariantSheetState(detail({ isQuickCommerce: true }), () => {});
    // The tapped mode differs from the one the product's flags would give ('q-commerce'), so the
    // check would fail if the later default overwrote it.
    sheet.chooseDeliveryMode('e-commerce');
    sheet.applyDefaultDeliveryMode();
    expect([sheet.deliveryMode, sheet.quantity]).toEqual(['e-commerce', 1]);
  });

  it('starts on the value of the first variant type with exactly one value, else the product\'s id', () => {
    // Builds a variant type from product ids, one value per id; null stands for a value without a
    // product of its own.
    const v = (...ids: Array<string | null>) => new Variants('type', null, ids.map((productId) => new Values({ productId })));
    // The first type has three values and is passed over, so the lone value of the second type
    // decides.
    expect(startingProductId([v('a', 'b', 'c'), v('single')], { id: 'p-1' }, null)).toBe('single');
    // A lone value without a product id cannot be used, so the product's own id is taken.
    expect(startingProductId([v('a', 'b', 'c'), v(null)], { id: 'p-1' }, null)).toBe('p-1');
    // A value already chosen comes before the other rules, and a type with no values does no harm.
    expect(startingProductId([new Variants('empty', null, []), v('a', 'b')], { id: 'p-1' }, new Values({ productId: 'chosen' }))).toBe('chosen');
    // With no variants, product or chosen value there is nothing to start from, and the answer is
    // null instead of an error.
    expect(startingProductId([], null, null)).toBeNull();
  });
});
