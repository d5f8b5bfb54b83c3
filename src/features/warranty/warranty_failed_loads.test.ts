/*
 * Runs ten page loads of the warranty and claims controllers through two kinds of bad reply and
 * checks how each page recovers. Every test builds its own fake endpoints, which hold one shared
 * switch: requests get the bad reply until `mend()` flips it, then good ones. A table entry opens
 * a controller on those endpoints, waits for its first load, and hands back functions that read or
 * retry it. The single test body then asserts the failed state, mends, retries, waits for the
 * answer and asserts the loaded state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Categories, NewProduct, WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { Brand, DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import { ClaimModel } from '@/models/miniapps/claim_model';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import { answering } from '@/test/answered_replies';
import { DigitalHomeController } from './digital_home_controller';
import { DigitalCategoryScreenController } from './category_browser_controller';
import { SearchResultsController } from './product_search_controller';
import { WarrantyDetailsController } from './warranty_details_controller';
import { DigitalClaimsSearchController } from './claims/claims_search_controller';
import { ClaimDetailsController } from './claims/claim_details_controller';
import { MyClaimsScreenController } from './claims/my_claims_controller';

// Replaces `console.log` for the whole file, so nothing the controllers log while failing on
// purpose clutters the test output.
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. That lets a load nobody awaits finish first. It relies on real timers: under
 * fake ones this promise would stay pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const list = <T>(items: T[]): Reply<EachRead<T>> => ({ kind: 'ok', status: 200, data: { items, failures: [] }, message: null });
const one = <T>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });
/** The two ways a reply goes bad on the way: cut off (no JSON object), or of the wrong kinds (unreadable). */
const BAD: ReadonlyArray<readonly [string, Reply<never>]> = [
  ['cut off', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"da' }],
  ['garbled', { kind: 'unreadable', status: 200, message: null, error: new TypeError('expected a list') }],
];

/**
 * Every request answers `bad` until `mend()`, then its good reply: what a page shows after a failed load,
 * and after its "Retry" once the server answers again.
 */
function faultyApis(bad: Reply<never>) {
  // One flag for all endpoints of this set, and nothing turns it back on, so each test needs its
  // own `faultyApis` call.
  let broken = true;
  // The flag is read when a request is made, not when the reply is built, so the same endpoint
  // changes its answer after `mend()`. Request arguments are ignored: any id or search text gets
  // the same reply.
  const answer = <T>(good: Reply<T>) => async () => (broken ? bad : good);
  const endpoints = answering({
    getDigitalWarrantyHome: answer(one(DigitalWarrantyHomeModel.fromJson({ categories: [{ _id: 'c1', name: 'Phones' }], brand: [{ _id: 'b1', name: 'Kelvix' }], product: [{ _id: 'p1', name: 'Nuvo N12' }] }))),
    getCategoriesMiniApp: answer(list([Categories.fromJson({ _id: 'c1', name: 'Phones' })])),
    getBrandsByCategoriesMiniApp: answer(list([Brand.fromJson({ _id: 'b1', name: 'Kelvix' })])),
    getProductsByBrandsMiniApp: answer(list([NewProduct.fromJson({ _id: 'p1', name: 'Nuvo N12' })])),
    getProductsByKeywordMiniApp: answer(list([DigitalProductModel.fromJson({ _id: 'p1', name: 'Nuvo N12' })])),
    getWarrantyById: answer(one(WarrantyCardModel.fromJson({ _id: 'wcard-1', product: { id: 'p1', name: 'Nuvo N12' } }))),
    getAllClaims: answer(list([ClaimModel.fromJson({ _id: 'claim-1', status: 'inProgress' })])),
    getWarrantyClaimById: answer(one(ClaimModel.fromJson({ _id: 'claim-1', status: 'inProgress' }))),
  });
  // Controllers take a function returning the endpoints, not the endpoints themselves. Both the
  // warranty and the claims controllers get this same one, so a single `mend()` repairs either.
  const requests = () => endpoints;
  return { warranty: requests, claims: requests, mend: () => (broken = false) };
}

type Apis = ReturnType<typeof faultyApis>;

/**
 * `open` must resolve only after the first load has been answered, because the test checks
 * `failed()` straight away without waiting. `failed` and `shown` are functions, since each is read
 * twice, before and after the retry.
 */
interface LoadCase {
  /** Makes the page's controller and starts its load. */
  open(apis: Apis): Promise<Readonly<{ failed: () => boolean; retry: () => void; shown: () => unknown }>>;
  /** What the page shows once its retry is answered. */
  shown: unknown;
}

/**
 * The keys become part of the test titles. Whether `shown` is an array also matters: it decides if
 * the page is expected to hold an empty list or `undefined` after the failure.
 */
const CASES: Record<string, LoadCase> = {
  'the warranty home': {
    async open({ warranty }) {
      const c = new DigitalHomeController(warranty);
      await c.getHomeData();
      return { failed: () => c.failed, retry: () => void c.getHomeData(), shown: () => c.categories.map((x) => x.name) };
    },
    shown: ['Phones'],
  },
  "the home's brands of a category": {
    async open({ warranty }) {
      const c = new DigitalHomeController(warranty);
      c.chooseCategory('Phones', 'c1');
      // `chooseCategory` is not awaited here, so this pause lets the brands request it sets off be
      // answered before the page is handed to the test.
      await settle();
      return { failed: () => c.brandsFailed, retry: () => c.retryBrands(), shown: () => c.brands.map((x) => x.name) };
    },
    shown: ['Kelvix'],
  },
  'the categories of the browser': {
    async open({ warranty }) {
      const c = new DigitalCategoryScreenController(warranty);
      await c.getCategories();
      return { failed: () => c.categoriesFailed, retry: () => void c.getCategories(), shown: () => c.categories.map((x) => x.name) };
    },
    shown: ['Phones'],
  },
  "a brand's products": {
    async open({ warranty }) {
      const c = new DigitalCategoryScreenController(warranty);
      await c.getProductsByCategory('c1', '', 'b1');
      // The retry passes no ids, unlike the first call, so the controller itself has to know which
      // products to ask for again.
      return { failed: () => c.productsFailed, retry: () => c.retryProducts(), shown: () => c.products.map((x) => x.name) };
    },
    shown: ['Nuvo N12'],
  },
  'the product search': {
    async open({ warranty }) {
      const c = new SearchResultsController(warranty);
      // The keyword goes in through the field, as the load takes no argument; the retry finds the
      // same text still there.
      c.searchText = 'nuvo';
      await c.getProductByKeyword();
      return { failed: () => c.failed, retry: () => void c.getProductByKeyword(), shown: () => c.results.map((x) => x.name) };
    },
    shown: ['Nuvo N12'],
  },
  "a card's details": {
    async open({ warranty }) {
      const c = new WarrantyDetailsController('wcard-1', warranty);
      await c.getWarrantyById('wcard-1');
      // Optional chaining yields `undefined` while no card is loaded, which is the value the test
      // expects of a page whose `shown` is not a list.
      return { failed: () => c.failed, retry: () => c.retry(), shown: () => c.warrantyCard?.product?.name };
    },
    shown: 'Nuvo N12',
  },
  'my claims': {
    async open({ claims }) {
      const c = new MyClaimsScreenController(claims);
      await c.getClaimsByStatus();
      return { failed: () => c.failed, retry: () => void c.getClaimsByStatus(), shown: () => c.allClaims.map((x) => x._id) };
    },
    shown: ['claim-1'],
  },
  "a claim's details": {
    async open({ claims }) {
      const c = new ClaimDetailsController('claim-1', claims);
      await c.getClaimsById('claim-1');
      return { failed: () => c.failed, retry: () => c.retry(), shown: () => c.claim?._id };
    },
    shown: 'claim-1',
  },
  "the claim search's suggestions": {
    async open({ claims }) {
      const c = new DigitalClaimsSearchController(claims);
      c.searchText = 'nuvo';
      await c.getProductByKeyword();
      return { failed: () => c.suggestionsFailed, retry: () => void c.getProductByKeyword(), shown: () => c.suggestedProducts.map((x) => x.name) };
    },
    shown: ['Nuvo N12'],
  },
  'the claims found for a product': {
    async open({ claims }) {
      const c = new DigitalClaimsSearchController(claims);
      await c.getClaimsByKeyword('Nuvo N12');
      // The text is read from the controller when the retry runs, after the failed load, rather
      // than repeated from the first call.
      return { failed: () => c.claimsFailed, retry: () => void c.getClaimsByKeyword(c.searchedFor), shown: () => c.claimResults.map((x) => x._id) };
    },
    shown: ['claim-1'],
  },
};

describe('a warranty page whose load fails', () => {
  // Pairs each page with each bad reply: ten pages times two replies give twenty tests. The two
  // names come first in a row because the `%s` marks in the title take them in order.
  const rows = Object.entries(CASES).flatMap(([page, load]) => BAD.map(([how, reply]) => [page, how, load, reply] as const));
  it.each(rows)('%s, its reply %s: says it failed (not "none"), and its retry shows what the server then holds', async (_page, _how, load, bad) => {
    const apis = faultyApis(bad);
    const page = await load.open(apis);
    // Failure flag and content are compared together, so a page that sets the flag but shows
    // something, or stays empty without the flag, does not pass.
    expect([page.failed(), page.shown()]).toEqual([true, Array.isArray(load.shown) ? [] : undefined]);
    // Has to come before the retry: the retry's request reads the switch as it is made and would
    // otherwise get the bad reply again.
    apis.mend();
    page.retry();
    // `retry` returns nothing to await, so the second answer is given time to arrive here.
    await settle();
    expect([page.failed(), page.shown()]).toEqual([false, load.shown]);
  });
});
