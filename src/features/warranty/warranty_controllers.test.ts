/*
 * Tests the controllers of the card list, product search, dashboard and category screen without
 * rendering or network. Most tests use a fake API that notes each request and holds its reply
 * until the test releases it, so replies can arrive in any chosen order. Debounce tests run on a
 * fake clock instead, and the category tests use a smaller fake that answers at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import { answering } from '@/test/answered_replies';
import { MyDigitalWarrantyCardScreenController } from './warranty_list_controller';
import { SearchResultsController } from './product_search_controller';
import { DigitalWarrantyCardsDashboardController } from './dashboard_controller';
import { ProductCategoryScreenController } from './product_category_controller';

vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Builds a successful reply; the second argument stands for entries that came but could not be
 * read.
 */
const ok = <T>(items: T[], failures: unknown[] = []): Reply<EachRead<T>> => ({ kind: 'ok', status: 200, data: { items, failures }, message: null });
/**
 * The id doubles as the product name, so one short string identifies a card in the expectations.
 */
const card = (id: string) => WarrantyCardModel.fromJson({ _id: id, status: 'active', product: { id, name: id } });
const product = (name: string) => DigitalProductModel.fromJson({ _id: name, name });

/** An API whose card and product replies the test hands out, in any order; every request is noted. */
function fakeApi() {
  const asked: string[] = [];
  // Held requests in the order they were made, so index 0 is the first request whatever its kind.
  const pending: Array<{ key: string; resolve: (reply: Reply<EachRead<never>>) => void }> = [];
  // The promise stays open until the test resolves it through answer, which is how a load is kept
  // in flight.
  const wait = <T>(key: string) =>
    new Promise<Reply<EachRead<T>>>((resolve) => {
      asked.push(key);
      // Cards and products share this one array, so the resolver is cast to a common type; the
      // test must pass a reply that fits the request.
      pending.push({ key, resolve: resolve as (reply: Reply<EachRead<never>>) => void });
    });
  const endpoints = answering({ getWarranties: (keyword: string) => wait<WarrantyCardModel>(`cards:${keyword}`), getProductsByKeywordMiniApp: (keyword: string) => wait<DigitalProductModel>(`products:${keyword}`) });
  const api = () => endpoints;
  // Resolving only queues the controller's continuations, so the zero timeout lets them finish
  // before the test checks anything. It needs real timers: on the fake clock this wait would not
  // end unless the clock were advanced.
  const answer = async (index: number, reply: Reply<EachRead<unknown>>) => {
    pending[index].resolve(reply as Reply<EachRead<never>>);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { api, asked, answer };
}

const names = (c: MyDigitalWarrantyCardScreenController) => c.allWarranties.map((w) => w.sId);

describe('the card list', () => {
  // Request 1 is the later load and answers first; the late reply to request 0 must not replace
  // its cards.
  it('shows only the reply of its latest load, whichever answers first', async () => {
    const { api, answer } = fakeApi();
    const c = new MyDigitalWarrantyCardScreenController(api);
    void c.getWarrantiesByStatus();
    void c.getWarrantiesByStatus();
    await answer(1, ok([card('new')]));
    await answer(0, ok([card('old')]));
    expect(names(c)).toEqual(['new']);
  });

  // Each row gives a description, the card ids expected afterwards, the expected failure words and
  // the reply. Failures keep the cards a and b, while a readable empty list replaces them. A
  // refusal shows its own message when it has one and the general words when that is null.
  it.each([
    ['a reply that is no JSON object', ['a', 'b'], 'Your warranty cards could not be loaded.', { kind: 'notObject', status: 200, text: '<html>' } as const],
    ['no answer', ['a', 'b'], 'Your warranty cards could not be loaded.', { kind: 'noAnswer', reason: 'offline' } as const],
    ['a reply of other kinds, with the success words', ['a', 'b'], 'Your warranty cards could not be loaded.', { kind: 'unreadable', status: 200, message: 'Warranties fetched', error: new TypeError('a list') } as const],
    ['a refusal', ['a', 'b'], 'Warranty cards are resting for a moment', { kind: 'refused', status: 200, message: 'Warranty cards are resting for a moment' } as const],
    ['a refusal without words', ['a', 'b'], 'Your warranty cards could not be loaded.', { kind: 'refused', status: 200, message: null } as const],
    ['an empty list', [], null, ok([])],
    ['a list with unreadable entries', ['b'], null, ok([card('b')], [new Error('bad')])],
    // Not one card could be read: no list of cards (a backend of another version), not "no cards".
    ['a list none of whose entries could be read', ['a', 'b'], 'Your warranty cards could not be loaded.', ok([], [new Error('bad'), new Error('bad')])],
  ])('after %s shows %j and says %j (with a retry), and the next answered load shows its cards', async (_, shown, said, reply) => {
    const { api, answer } = fakeApi();
    const c = new MyDigitalWarrantyCardScreenController(api);
    void c.getWarrantiesByStatus();
    // Cards must be on show first, or keeping them after a failure could not be told from showing
    // none.
    await answer(0, ok([card('a'), card('b')]));
    void c.getWarrantiesByStatus();
    await answer(1, reply as Reply<EachRead<unknown>>);
    expect([names(c), c.failure]).toEqual([shown, said]);
    // A later success must both replace the cards and clear the failure words.
    void c.getWarrantiesByStatus();
    await answer(2, ok([card('c')]));
    expect([names(c), c.failure]).toEqual([['c'], null]);
  });

  describe('with a fake clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The keys come at 0, 200 and 400 ms. At 600 ms nothing has been asked, though a timer left
    // from the first key would have fired at 500. The last key's pause ends at 900, which the
    // further 300 ms reach exactly.
    it('searches once typing pauses, with the whole text, and a tab change loads once', () => {
      const { api, asked } = fakeApi();
      const c = new MyDigitalWarrantyCardScreenController(api);
      for (const text of ['k', 'ke', 'kel']) {
        c.onSearchChanged(text);
        vi.advanceTimersByTime(200);
      }
      expect(asked).toEqual([]);
      vi.advanceTimersByTime(300);
      expect(asked).toEqual(['cards:kel']);
      c.getValue('kel');
      // Submitting the same text and choosing the same tab twice add one request between them,
      // even after another second.
      c.selectedtab(2);
      c.selectedtab(2);
      vi.advanceTimersByTime(1000);
      expect(asked).toEqual(['cards:kel', 'cards:kel']);
    });

    // Closing is simulated by onDelete, and the clock then runs well past the pause to show that
    // the timer is gone.
    it('drops a pending search when the screen closes', () => {
      const { api, asked } = fakeApi();
      const c = new SearchResultsController(api);
      c.onSearchChanged('volt');
      c.onDelete();
      vi.advanceTimersByTime(1000);
      expect(asked).toEqual([]);
    });
  });
});

describe('the product search', () => {
  it('keeps the reply for the text typed last', async () => {
    const { api, answer } = fakeApi();
    const c = new SearchResultsController(api);
    // The text is set directly to bypass the typing pause; each search reads searchText when it
    // starts, so the two requests carry different keywords.
    c.searchText = 'vo';
    void c.getProductByKeyword();
    c.searchText = 'volt';
    void c.getProductByKeyword();
    await answer(1, ok([product('Voltara AC')]));
    await answer(0, ok([product('Voice recorder')]));
    expect(c.results.map((p) => p.name)).toEqual(['Voltara AC']);
    c.clear();
    expect([c.searchText, c.results]).toEqual(['', []]);
  });
});

describe('the dashboard', () => {
  // The registry and the navigator spy are shared between tests, and the next test depends on no
  // card list being registered.
  afterEach(() => {
    registry.delete(MyDigitalWarrantyCardScreenController);
    vi.restoreAllMocks();
  });

  it('empties the card search on every page change, reloads the cards each time "Warranties" is chosen, and leaves by the centre', () => {
    const { api, asked } = fakeApi();
    const cards = registry.put(MyDigitalWarrantyCardScreenController, new MyDigitalWarrantyCardScreenController(api));
    // Drops requests noted during registration. The array is emptied in place because the fake API
    // keeps pushing to this same one.
    asked.length = 0;
    // Stubbed so that leaving the dashboard is counted without navigating.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const d = new DigitalWarrantyCardsDashboardController(3);
    expect(d.selectedIndex).toBe(3);
    cards.getValue('kel');
    d.openPage(1);
    d.openPage(1);
    // Both requests have an empty keyword, which shows that the search text is cleared before the
    // cards reload. Choosing page 1 while already on it loads again.
    expect([cards.searchText, asked, d.selectedIndex]).toEqual(['', ['cards:', 'cards:'], 1]);
    cards.getValue('kel');
    // Page 4 clears the text too, but requests no cards and does not go back.
    d.openPage(4);
    expect([cards.searchText, asked.length, back.mock.calls.length]).toEqual(['', 2, 0]);
    // Page 2 is the centre, which goes back.
    d.openPage(2);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('changes page when there is no card list to refresh', () => {
    const d = new DigitalWarrantyCardsDashboardController();
    d.openPage(3);
    expect(d.currentIndex).toBe(3);
  });
});

describe('the product category screen', () => {
  const api = () => {
    const asked: string[] = [];
    const none = async () => ok([]);
    // Notes the request as soon as it is called and answers with an empty list, so nothing has to
    // be released by hand.
    const note = (what: string) => async () => (asked.push(what), ok([]));
    return {
      asked,
      api: () => answering({ getCategoriesMiniApp: note('categories'), getBrandsMiniApp: (c: string, s: string) => note(`brands:${c}:${s}`)(), getSubCategoriesMiniApp: (c: string) => note(`subCategories:${c}`)(), getWarranties: none }),
    };
  };

  // Only the title decides which request goes out, except that sub-categories also need a category
  // id.
  it.each([
    ['no arguments', undefined, []],
    ['"category"', { title: 'category' }, ['categories']],
    ['"brands" of a category and sub-category', { title: 'brands', categoryId: 'wc-appl', subCategoryId: 'ws-ac' }, ['brands:wc-appl:ws-ac']],
    ['"subCategory" of a category', { title: 'subCategory', categoryId: 'wc-appl' }, ['subCategories:wc-appl']],
    ['"subCategory" without a category', { title: 'subCategory' }, []],
    ['another title', { title: 'products' }, []],
  ])('with %s asks for %j', (_, args, expected) => {
    const { api: fake, asked } = api();
    const c = new ProductCategoryScreenController(args, fake);
    // Called by hand because the controller is built outside the registry. The request is noted
    // synchronously, so the check needs no wait.
    c.onInit();
    expect(asked).toEqual(expected);
  });
});
