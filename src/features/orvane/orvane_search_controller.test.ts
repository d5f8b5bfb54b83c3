/*
 * Drives the search page's controller with fakes for both of its services, checking which view it
 * shows, which suggestion replies it accepts, and how a product search is submitted, cleared and
 * retried. Suggestion requests stay pending until a test answers them by their text, so the test
 * sets the order of arrival, while the default product fake answers by itself and notes each
 * keyword. The controller's handlers start their requests without returning a promise, so a test
 * has to let a timer turn pass, or poll, before it looks at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import type { HttpResponse } from '@/services/http_response';
import { OrvaneSearchController, searchViewOf, type OrvaneSearchDeps } from './orvane_search_controller';

vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The id goes under `_id`, as in the raw record; the controller copies it to `id` before the model
 * reads it.
 */
const kw = (id: string | null, keyword: string) => ({ _id: id, keyword, status: 'active', userId: null, isDeleted: false });
const reply = (records: unknown[]) => decodeJson(JSON.stringify({ isSuccess: true, data: records }));
/**
 * The id is pasted into JSON text unescaped, so one with a quote or backslash would not parse.
 */
const product = (id: string) => ProductModel.fromJson(decodeJson(`{"productId":"${id}"}`));
const answered = (body: unknown): HttpResponse => ({ statusCode: 200, reasonPhrase: '', headers: {}, body });
/** The influencer shop's product search, answering each keyword by `products`. */
const influencer = (products: (keyword: string) => Promise<ProductModel[] | null>): OrvaneSearchDeps['influencer'] => () => ({ getSearchByInfluencerProductsByKeyword: products });

/** A search whose replies the test hands out, in any order. */
function search(over: Partial<OrvaneSearchDeps> = {}) {
  // Resolvers are kept by search text: asking twice for the same text replaces the first resolver,
  // and that first request then stays unanswered.
  const pending = new Map<string, (body: unknown) => void>();
  const searched: string[] = [];
  const deps: OrvaneSearchDeps = {
    catalogue: () => ({ getSearchByKeywords: (text) => new Promise((resolve) => pending.set(text, (body) => resolve(answered(body)))) }),
    influencer: influencer(async (keyword) => (searched.push(keyword), [product(`${keyword}-1`), product(`${keyword}-2`)])),
    ...over,
  };
  const controller = new OrvaneSearchController(null, deps);
  const answer = async (text: string, body: unknown) => {
    // A text that was never asked has no resolver, so the call throws and the test fails here.
    pending.get(text)!(body);
    // A timer fires only after the queued promise callbacks have run, so the controller has
    // handled the reply by then.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { controller, answer, searched };
}

const words = (c: OrvaneSearchController) => c.keywordSuggestions.map((s) => s.keyword);

describe('the search page\'s view', () => {
  // Results take precedence, so the suggestions flag matters only in the last two rows, where
  // there are no results but there is text.
  it.each([
    [true, '', false, 'noProductsFound'],
    [true, 'lawn', true, 'grid'],
    [false, '', true, 'showcase'],
    [false, 'la', true, 'showcaseWithSuggestions'],
    [false, 'la', false, 'noProductFound'],
  ] as const)('results %s, text "%s", suggestions %s: %s', (hasProducts, text, hasSuggestions, view) => {
    expect(searchViewOf(hasProducts, text, hasSuggestions)).toBe(view);
  });
});

describe('suggestions', () => {
  it('a reply for an older text is dropped, whenever it comes', async () => {
    const { controller, answer } = search();
    controller.onTextChanged('c');
    controller.onTextChanged('co');
    await answer('co', reply([kw('k1', 'Cotton'), kw('k2', 'Cookware')]));
    // The older reply comes last. If it were taken, its words would be appended behind Cotton and
    // Cookware.
    await answer('c', reply([kw('k3', 'Cap'), kw('k4', 'Chappal')]));
    expect(words(controller)).toEqual(['Cotton', 'Cookware']);
  });

  it('lists each id once (records without an id count as one), and a record that cannot be read ends the list', async () => {
    const { controller, answer } = search();
    controller.onTextChanged('la');
    // The second k1 repeats an id and is skipped, and so is Lamps, whose missing id equals that of
    // Ladies. The keyword 9 makes the model throw, which ends the loop before Later is reached.
    await answer('la', reply([kw('k1', 'Lawn'), kw('k1', 'Lawn again'), kw(null, 'Ladies'), kw(null, 'Lamps'), { _id: 'k9', keyword: 9 }, kw('k5', 'Later')]));
    expect(words(controller)).toEqual(['Lawn', 'Ladies']);
  });

  it.each([
    ['a refusal', { isSuccess: false, data: [kw('k1', 'Lawn')] }],
    ['no body', null],
    ['a data that is no list', { isSuccess: true, data: { k: 1 } }],
  ])('%s lists nothing', async (_, body) => {
    const { controller, answer } = search();
    controller.onTextChanged('la');
    await answer('la', body === null ? null : decodeJson(JSON.stringify(body)));
    expect(controller.keywordSuggestions).toEqual([]);
    expect(controller.view).toBe('noProductFound');
  });

  it('typing empties the results, so the page falls back to the showcase', async () => {
    const { controller, answer } = search();
    controller.onSubmitted('lawn');
    await new Promise((r) => setTimeout(r, 0));
    // Submitting does not write to the field, so the test does. With results but an empty field
    // the view would be `noProductsFound`.
    controller.searchTextController.text = 'lawn';
    expect(controller.view).toBe('grid');
    controller.onTextChanged('lawn s');
    // Checked before any reply: the lists are cleared synchronously, ahead of the new request.
    expect(controller.products).toEqual([]);
    await answer('lawn s', reply([kw('k1', 'Lawn suit')]));
    expect(controller.view).toBe('showcaseWithSuggestions');
  });
});

describe('product search', () => {
  it('an empty field submits nothing; spaces are searched as they are', async () => {
    const { controller, searched } = search();
    controller.onSubmitted('');
    // Only the exact empty string is refused. The text is not trimmed, so two spaces count as a
    // keyword.
    controller.onSubmitted('  ');
    await new Promise((r) => setTimeout(r, 0));
    expect(searched).toEqual(['  ']);
  });

  it('a showcase entry puts its name into the field and searches it, without asking for suggestions', async () => {
    const keywords = vi.fn();
    const { controller, searched } = search({ catalogue: () => ({ getSearchByKeywords: keywords }) });
    controller.searchedWithselectedItem('Wallets');
    await new Promise((r) => setTimeout(r, 0));
    expect([controller.searchTextController.text, searched, controller.products.map((p) => p.productId), keywords.mock.calls.length]).toEqual(['Wallets', ['Wallets'], ['Wallets-1', 'Wallets-2'], 0]);
    expect(controller.view).toBe('grid');
  });

  it('a card that opens its product empties the field and the results', async () => {
    const { controller } = search();
    controller.searchedWithselectedItem('Cap');
    await new Promise((r) => setTimeout(r, 0));
    controller.clearSearch();
    expect([controller.searchTextController.text, controller.products, controller.view]).toEqual(['', [], 'showcase']);
  });
});

describe('a product search that could not be loaded', () => {
  it('says so, not "No Product Found"; Retry asks the same keyword and shows the grid; typing starts afresh', async () => {
    // One entry is used per search: null is a failed load, the list a good one. Once the queue is
    // empty, further searches find no products.
    const answers: Array<ProductModel[] | null> = [null, [product('lawn-1')]];
    const { controller, searched } = search({ influencer: influencer(async (keyword) => (searched.push(keyword), answers.length > 0 ? answers.shift()! : [])) });
    controller.searchTextController.text = 'lawn';
    controller.onSubmitted('lawn');
    await vi.waitFor(() => expect(controller.productsFailed).toBe(true));
    await controller.retryProducts();
    expect([controller.productsFailed, controller.view, controller.products.map((p) => p.productId), searched]).toEqual([false, 'grid', ['lawn-1'], ['lawn', 'lawn']]);
    // Both entries are used up by now, so a null is put back to make the next retry fail. Typing
    // then has a failure to clear.
    answers.unshift(null);
    await controller.retryProducts();
    controller.onTextChanged('lawn s');
    expect(controller.productsFailed).toBe(false);
  });
});
