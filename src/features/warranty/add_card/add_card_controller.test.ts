/*
 * Exercises the add-warranty-card form through its controller, with the server replaced by canned
 * or held replies. `setUp` builds a controller and records the requests, toasts and sent bodies,
 * so tests compare what was asked as well as what is shown. The picker tests follow the chain from
 * category to sub-category, brand and product, where a change higher up empties what lies below.
 * Held replies let a test answer requests out of order and check that a late one fills nothing.
 * The saving tests start from a form filled by a read card and inspect the body sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MiniAppCategoryModel } from '@/models/miniapps/miniapp_category_model';
import { Categories, NewProduct, ProductClaim } from '@/models/catalogue/warranty_card_model';
import { ExtractedWarrantyCard } from '@/models/miniapps/extracted_warranty_card';
import type { Reply } from '@/services/reply';
import type { EachRead, JsonBody } from '@/services/endpoints/endpoint_host';
import type { MiniAppProductsRequest } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { answering } from '@/test/answered_replies';
import { AddWarrantyCardController, FIRST_CHECK, SAVE_FAILED, SECOND_CHECK, type AddCardDeps } from './add_card_controller';

const ok = <T,>(items: T[]): Reply<EachRead<T>> => ({ kind: 'ok', status: 200, message: null, data: { items, failures: [] } });
const entry = (_id: string, name: string) => new MiniAppCategoryModel({ _id, name });
const product = (id: string, name: string, brand: string | null) => {
  const p = new NewProduct();
  p.sId = id;
  p.name = name;
  p.brand = brand === null ? null : new ProductClaim({ id: 'b', name: brand });
  return p;
};

const category = (_id: string, name: string) => Categories.fromJson({ _id, name });
/**
 * Two names share the beginning "Laptop", so a partial text can match both and still choose
 * neither. The third leads to a different sub-category, which shows whether a reload really
 * followed the change.
 */
const CATEGORIES = [category('c-lap', 'Laptops'), category('c-bag', 'Laptop Bags'), category('c-ac', 'Air Conditioners')];

type SubCategories = (c: string) => Promise<Reply<EachRead<MiniAppCategoryModel>>>;

/**
 * By default the form opens blank, saving succeeds and the sub-categories are canned. A test
 * passes its own function where it needs to fail or hold a reply.
 */
function setUp(card: ExtractedWarrantyCard | null = null, save: (body: JsonBody) => Promise<Reply<null>> = async () => ({ kind: 'ok', status: 200, message: null, data: null }), subCategories?: SubCategories) {
  const asked: string[] = [];
  const toasts: string[] = [];
  const sent: JsonBody[] = [];
  let saved = 0;
  const api = answering({
    // The comma expression notes the request before giving the reply, so `asked` keeps the order
    // in which the controller called.
    getCategoriesMiniApp: async () => (asked.push('categories'), ok(CATEGORIES)),
    getSubCategoriesMiniApp: async (c: string) => (asked.push(`sub:${c}`), subCategories ? subCategories(c) : ok(c === 'c-ac' ? [entry('s-split', 'Split')] : [entry('s-gaming', 'Gaming')])),
    getBrandsMiniApp: async (c: string, s: string) => (asked.push(`brands:${c}:${s}`), ok([entry('b-k', 'Korvex')])),
    getProductsByBrandsMiniApp: async (r: MiniAppProductsRequest) => (asked.push(`products:${r.brandId}:${r.count}`), ok([product('p-1', 'Korvex Slim 14', 'Korvex'), product('p-2', 'Loose Part', null)])),
    // The body is recorded before `save` runs, so an upload that is refused or still waiting
    // counts as sent.
    uploadWarrantyCard: (body: JsonBody) => (sent.push(body), save(body)),
  });
  const deps: AddCardDeps = {
    api: () => api,
    userName: () => 'Ayesha Khan',
    toast: (_t, m) => toasts.push(m),
    saved: () => saved++,
  };
  const c = new AddWarrantyCardController(card ? { data: card, url: 'https://cdn/p.jpg' } : undefined, deps);
  // `saved` is handed out as a function because the plain number would stay at the 0 it had when
  // `setUp` returned.
  return { c, asked, toasts, sent, saved: () => saved };
}

let open: AddWarrantyCardController | null = null;
// Closes the controller of the test just run, so that nothing it still has under way carries on
// into the next one.
afterEach(() => open?.onDelete());
/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the canned
 * replies to arrive and settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the add-card pickers', () => {
  it('take the read names that are exact names of loaded entries, level by level, at opening', async () => {
    const { c, asked } = setUp(new ExtractedWarrantyCard({ category: 'laptops', subCategory: 'Gaming', brand: 'Korvex', modelNo: 'Korvex Slim 14' }));
    open = c;
    await c.onInit();
    // The read category is "laptops" in lower case and still finds "Laptops". Each id found is
    // then used in the request for the level below.
    expect([c.category.id, c.subCategory.id, c.brand.id, c.product.chosen?.id]).toEqual(['c-lap', 's-gaming', 'b-k', 'p-1']);
    expect(asked).toEqual(['categories', 'sub:c-lap', 'brands:c-lap:s-gaming', 'products:b-k:1000']);
  });

  it.each([
    ['lap', ['Laptops', 'Laptop Bags'], null, 'lap'],
    ['Laptop Bags', ['Laptop Bags'], 'c-bag', 'Laptop Bags'],
    ['laptop bags ', ['Laptop Bags'], 'c-bag', 'Laptop Bags'],
    ['phone', [], null, 'phone'],
  ])('typing "%s" offers %j and chooses id %s', async (text, offered, id, name) => {
    const { c } = setUp();
    open = c;
    await c.onInit();
    // A choice with an id needs the whole name, compared without regard to letter case or outer
    // spaces, and then takes the entry's own spelling. "lap" offers two entries but keeps the
    // typed text with a null id.
    c.onChange(c.category, text);
    expect(c.category.suggestions.map((e) => e.name)).toEqual(offered);
    expect(c.category.isOpen).toBe(offered.length > 0);
    expect([c.category.id, c.category.chosen?.name]).toEqual([id, name]);
  });

  it('an unmatched name after a match carries no old id, and a changed level empties the levels below and reloads them', async () => {
    const { c, asked } = setUp();
    open = c;
    await c.onInit();
    c.onTap(c.category, c.category.entries[0]);
    // The next level's entries arrive with a reply, so each tap has to be followed by a flush
    // before the level below can be tapped.
    await flush();
    c.onTap(c.subCategory, c.subCategory.entries[0]);
    await flush();
    c.onTap(c.brand, c.brand.entries[0]);
    await flush();
    c.onTap(c.product, c.product.entries[1]);
    // A loaded product without a brand gives an empty brand name, while a typed name that matches
    // no entry, as further down, gives null.
    expect(c.product.chosen?.toJson()).toEqual({ id: 'p-2', name: 'Loose Part', brandName: '' });

    // Emptied in place, because the canned server keeps pushing to this same array.
    asked.length = 0;
    c.onChange(c.category, 'Air Conditioners');
    // Checked before any reply can arrive: the levels below must be empty as soon as the category
    // changes, not once the new lists are in.
    expect([c.subCategory.text, c.brand.text, c.product.text, c.product.chosen]).toEqual(['', '', '', null]);
    await flush();
    // The brands are asked for along with the sub-categories, with the sub-category still empty.
    // No products are asked for, as no brand is chosen.
    expect(asked).toEqual(['sub:c-ac', 'brands:c-ac:']);
    expect(c.subCategory.entries.map((e) => e.name)).toEqual(['Split']);

    c.onChange(c.category, 'Air Conditioner X');
    // The id of "Air Conditioners" must not stay with the changed name, or the card would be sent
    // with a category that does not match its text.
    expect(c.category.chosen?.toJson()).toEqual({ id: null, name: 'Air Conditioner X', brandName: null });
    expect(c.subCategory.entries).toEqual([]);
  });
});

describe("a picker's list that could not be loaded", () => {
  it.each<[string, Reply<EachRead<MiniAppCategoryModel>>, string]>([
    ['refused with its words', { kind: 'refused', status: 503, message: 'The catalogue is being updated' }, 'The catalogue is being updated'],
    ['not answered', { kind: 'noAnswer', reason: 'offline' }, 'The sub-categories could not be loaded.'],
  ])('%s says so, never an empty list; the old higher entry\'s late reply fills nothing; Retry asks for the new one', async (_what, failure, words) => {
    const held: { category: string; answer: (reply: Reply<EachRead<MiniAppCategoryModel>>) => void }[] = [];
    // Requests for a real category are held in the order asked, while one for an empty category is
    // answered at once and takes no place in `held`.
    const { c, asked } = setUp(null, undefined, (category) => (category === '' ? Promise.resolve(ok([])) : new Promise((answer) => held.push({ category, answer }))));
    open = c;
    await c.onInit();
    c.onTap(c.category, c.category.entries[0]);
    c.onChange(c.category, 'Air Conditioners');
    expect(held.map((h) => h.category)).toEqual(['c-lap', 'c-ac']);

    // The newer request, for the air conditioners, is answered first, so the laptops' reply below
    // arrives after its category was left.
    held[1].answer(failure);
    await flush();
    c.subCategory.toggle();
    // The picker counts as open, yet its panel stays hidden: an empty panel would read as "there
    // are none" when the list in fact failed.
    expect([c.subCategory.loadFailed, c.subCategory.load.failure, c.subCategory.entries, c.subCategory.isOpen, c.subCategory.showsPanel]).toEqual([true, words, [], true, false]);

    held[0].answer(ok([entry('s-gaming', 'Gaming')]));
    await flush();
    // The late reply succeeded, but for the category left behind, so it may neither fill the list
    // nor clear the failure.
    expect([c.subCategory.loadFailed, c.subCategory.entries]).toEqual([true, []]);

    asked.length = 0;
    // Not awaited yet, so that the state during the retry can be seen. The request goes out within
    // this call, which is why `held[2]` exists below.
    const retried = c.subCategory.load.retry();
    expect([asked, c.subCategory.isLoading, c.subCategory.load.isRetrying]).toEqual([['sub:c-ac'], true, true]);
    held[2].answer(ok([entry('s-split', 'Split')]));
    await retried;
    expect([c.subCategory.loadFailed, c.subCategory.entries.map((e) => e.name), c.subCategory.showsPanel]).toEqual([false, ['Split'], true]);
  });

  it('an empty list that came through is one of none, a list on its way is not; a list asked for a higher entry since left fills nothing', async () => {
    const held: ((reply: Reply<EachRead<MiniAppCategoryModel>>) => void)[] = [];
    const { c } = setUp(null, undefined, (category) => (category === '' ? Promise.resolve(ok([])) : new Promise((r) => held.push(r))));
    open = c;
    await c.onInit();
    c.onTap(c.category, c.category.entries[0]);
    c.subCategory.toggle();
    // While the list is on its way the panel stays hidden, since it is not yet known to be empty.
    expect([c.subCategory.isLoading, c.subCategory.showsPanel]).toEqual([true, false]);
    held[0](ok([]));
    await flush();
    expect([c.subCategory.isLoading, c.subCategory.loadFailed, c.subCategory.showsPanel]).toEqual([false, false, true]);

    c.onTap(c.category, c.category.entries[1]);
    // This name matches no category, so no further request is held and nothing is left loading.
    // The reply for "Laptop Bags" then has no list to fill.
    c.onChange(c.category, 'Laptop Stands');
    held[1](ok([entry('s-sleeve', 'Sleeves')]));
    await flush();
    expect([held.length, c.subCategory.entries, c.subCategory.isLoading]).toEqual([2, [], false]);
  });
});

describe('saving a card', () => {
  // No expiry date is given, so the expiry has to be worked out. The read customer differs from
  // the signed-in name, which shows which of the two is sent as the buyer.
  const READ = new ExtractedWarrantyCard({ invoiceNumber: 'INV-1', sellerInformation: 'Hafeez Centre', warrantyDuration: '1', category: 'Laptops', subCategory: 'Gaming', brand: 'Korvex', modelNo: 'Korvex Slim 14', customerName: 'A. Khan', productName: 'Slim' });

  async function filled(card = READ, save?: Parameters<typeof setUp>[1]) {
    const s = setUp(card, save);
    open = s.c;
    await s.c.onInit();
    // The read card has no purchase date, so it is picked by hand. Months count from 0, which
    // makes this 1 January 2024.
    s.c.pickDate(new Date(2024, 0, 1));
    return s;
  }

  it('works the expiry out from the date and duration as they stand when the card is sent', async () => {
    const { c, sent, toasts } = await filled();
    // A duration that is no number stops the first save with a toast. The second save must use the
    // corrected value and not anything worked out earlier.
    c.setField('warrantyDuration', 'x');
    await c.save();
    expect(toasts).toHaveLength(1);
    c.setField('warrantyDuration', '2');
    await c.save();
    expect(sent).toHaveLength(1);
    // Two years from 01/01/2024 end the day before the anniversary, on 12/31/2025. The duration
    // typed as text goes out as a number, and the invoice number fills `serialNumber`.
    expect(sent[0]).toMatchObject({
      purchaseDate: '01/01/2024',
      warrantyDuration: 2,
      serialNumber: 'INV-1',
      sellerDeatils: 'Hafeez Centre',
      warrantyCardDetails: { expiryDate: '12/31/2025', buyerName: 'Ayesha Khan', retailer: 'Hafeez Centre', url: 'https://cdn/p.jpg', name: 'Slim', expiryDateTimestamp: null },
      productCategory: { id: 'c-lap', name: 'Laptops' },
    });
    // `toMatchObject` ignores extra keys, so the full list of top-level keys, in order, is
    // compared separately.
    expect(Object.keys(sent[0])).toEqual(['warrantyCardDetails', 'purchaseDate', 'sellerDeatils', 'brand', 'warrantyDuration', 'productCategory', 'productSubCategory', 'product', 'serialNumber']);
  });

  it('sends the read expiry as read, with the read holder', async () => {
    const { c, sent } = await filled(new ExtractedWarrantyCard({ ...READ, expiryDate: '06/30/2026' }));
    await c.save();
    // A duration of 1 would give 12/31/2024, so 06/30/2026 shows that the read date wins. It is
    // sent as the end date too, and here the buyer is the read customer.
    expect(sent[0]).toMatchObject({ warrantyCardDetails: { expiryDate: '06/30/2026', endDate: '06/30/2026', buyerName: 'A. Khan' } });
  });

  it.each([
    ['the sub-category is empty', (c: AddWarrantyCardController) => (c.subCategory.chosen = null), SECOND_CHECK],
    ['the brand is empty', (c: AddWarrantyCardController) => c.onChange(c.brand, ''), FIRST_CHECK],
    ['the duration is no whole number', (c: AddWarrantyCardController) => c.setField('warrantyDuration', '1.5'), 'Please enter the warranty duration in whole years or months.'],
  ])('sends nothing when %s', async (_what, spoil, message) => {
    const { c, sent, toasts } = await filled();
    // The first case clears the choice directly, without `onChange`, so the levels below stay
    // filled and the sub-category alone is missing.
    spoil(c);
    await c.save();
    expect([sent, toasts]).toEqual([[], [message]]);
  });

  it('sends once at a time; a refusal says so and keeps the form for another try', async () => {
    let answer: (r: Reply<null>) => void = () => {};
    // `answer` settles the latest upload, as each new one replaces it.
    const { c, sent, toasts, saved } = await filled(READ, () => new Promise((r) => (answer = r)));
    const first = c.save();
    // Called while the first upload is unanswered, so it must return without sending a second
    // body.
    void c.save();
    expect(sent).toHaveLength(1);
    answer({ kind: 'noAnswer', reason: 'offline' });
    await first;
    // The flag has to drop after a failed save, or the next attempt would be ignored. The fields
    // stay filled for it.
    expect([toasts, saved(), c.invoiceNumber, c.isSaving]).toEqual([[SAVE_FAILED], 0, 'INV-1', false]);
    const again = c.save();
    answer({ kind: 'ok', status: 200, message: null, data: null });
    await again;
    // Two bodies were sent in all, and `saved` ran once, for the one that succeeded.
    expect([sent.length, saved()]).toEqual([2, 1]);
  });
});
