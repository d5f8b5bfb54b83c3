/*
 * Follows one signed-in buyer through a seller's store page: its figures and shelves, the paged
 * product list, following, chat and reporting. The cases form a single journey on a shared page:
 * the first opens the store, and those marked buildsOnEarlier use the page it left open until the
 * report closes it. Requests to the business paths are gathered in one list for the paging checks,
 * while follows and reports are confirmed in the sandbox's own records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, type Harness, signInAs, startHarness, untilSandbox, type AppDebugHandle, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';

const STORE_ID = '6650a1000000000000000001';
const SELLER_ID = '6650a0000000000000000001';

type Z = WithAppHandle;

interface StoreControl {
  /**
   * Maps a user id to the ids of the stores followed; after the last unfollow the user keeps an
   * empty list.
   */
  follows: Record<string, string[]>;
  reports: { reporter: string; sourceId: string; sourceType: string; message: string }[];
}

describe('a seller store page', () => {
  let h: Harness;
  const asked: string[] = [];
  beforeAll(async () => {
    // A retry starts here again: the requests its failed try saw are not this run's.
    asked.length = 0;
    h = await startHarness({ phone: { width: 390, height: 844 } });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
    // Listening starts once the dashboard has settled, so requests made during sign-in are not
    // waited for or relied on here.
    h.page.on('request', (r) => {
      const url = r.url();
      // Cuts off the host, so '…/business/7/products?page=0' is kept as
      // 'business/7/products?page=0' and can be compared whatever address the sandbox has.
      if (url.includes('/business/')) asked.push(url.slice(url.indexOf('business/')));
    });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Sends the function as source text and rebuilds it in the page. It can therefore use only its
  // argument z, not constants or variables of this module, and its result has to be serialisable.
  const read = <T>(fn: (z: AppDebugHandle) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  // Drops the navigation's promise, so evaluate returns at once; callers wait with settledOn.
  const openStore = (args: unknown) => page().evaluate((a) => void (window as unknown as Z).__zanvora.navigator.toNamed('/storeDetailScreen', { arguments: a }), args);
  const control = async () => (await h.control('stores')) as StoreControl;

  it('shows the store with its figures, its three shelves and About Store', async () => {
    // Nothing sets the size back, so the later cases run at this width too.
    await page().setViewportSize({ width: 360, height: 780 });
    await openStore({ storeId: STORE_ID, productId: '' });
    await h.settledOn('/storeDetailScreen');
    await expect.poll(() => page().locator('h1').first().textContent()).toBe('Karachi Electronics Hub');
    const figures = page().getByLabel('store_figures');
    // textContent joins the parts without spaces. The number sold may be any, while 42 and 6 must
    // match exactly.
    await expect.poll(() => figures.textContent()).toMatch(/^42Positive Seller\d+Sold Items6Items in Store$/);
    for (const shelf of ['New Arrival', 'Best Ratings Products', 'For you']) {
      await expect.poll(() => page().getByRole('region', { name: shelf }).getByRole('listitem').count()).toBe(5);
    }
    await expect.poll(() => page().getByRole('region', { name: 'About Store' }).textContent()).toBe('About StoreLocationKarachiMember Since2023SellerKarachi Electronics Hub');
    await h.screenshot('store_page_360');
    // The page scrolls inside its own element, so scrolling the window would not move it.
    await page().getByLabel('store_scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await h.screenshot('store_page_bottom_360');
  });

  it('"View All" lists the whole shelf from page 0 of 10, and the empty page after it ends the paging', buildsOnEarlier, async () => {
    await page().getByLabel('view_all_newest-arrival').click();
    await h.settledOn('/storeViewAll');
    // The store page's heading may still be in the document, so the newest one is taken from the
    // end.
    await expect.poll(() => page().locator('h1').last().textContent()).toBe('New Arrival');
    const scroller = page().getByLabel('store_products_scroll');
    await expect.poll(() => scroller.getByRole('list', { name: 'store_products' }).getByRole('listitem').count()).toBeGreaterThan(0);
    // The list covers the whole run, so this also shows that the shelves on the store page made no
    // request with '/products' in it.
    expect(asked.filter((a) => a.includes('/products'))).toEqual([`business/${STORE_ID}/products?page=0&count=10&keyword=newest-arrival`]);
    await h.screenshot('store_view_all_360');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Reaching the end asks for the next page, the second product request in total.
    await expect.poll(() => asked.filter((a) => a.includes('/products')).length).toBe(2);
    expect(asked.at(-1)).toBe(`business/${STORE_ID}/products?page=1&count=10&keyword=newest-arrival`);
    // The empty page closed the paging: another scroll to the end asks nothing.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Coming down from the top makes this a real movement; scrolling to where the list already
    // stands fires no event.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => scroller.getByRole('list', { name: 'store_products' }).getByRole('listitem').count()).toBeGreaterThan(0);
    expect(asked.filter((a) => a.includes('/products')).length).toBe(2);
    await page().getByLabel('go_back').click();
    await h.settledOn('/storeDetailScreen');
  });

  it('"store_follow" turns to "Following" once the server agrees, and back', buildsOnEarlier, async () => {
    await page().getByLabel('store_follow').click();
    // The button's label changes with its state, so finding store_unfollow already shows that the
    // switch took place.
    await expect.poll(() => page().getByLabel('store_unfollow').textContent()).toBe('Following');
    await untilSandbox(control, ({ follows }) => expect(follows[AYESHA.userId]).toEqual([STORE_ID]));
    await page().getByLabel('store_unfollow').click();
    await expect.poll(() => page().getByLabel('store_follow').textContent()).toBe('+ Follow');
    await untilSandbox(control, ({ follows }) => expect(follows[AYESHA.userId]).toEqual([]));
  });

  it('"CONTACT" puts "/mainChat" on the stack with the seller and the product the buyer came from', buildsOnEarlier, async () => {
    await page().getByLabel('CONTACT').click();
    await h.settledOn('/mainChat');
    // The chat has to lie on top of the store page, not replace it, or going back below would not
    // return there.
    expect(await read((z) => z.stack.slice(-2))).toEqual(['/storeDetailScreen', '/mainChat']);
    // The receiver is identified by the seller's id, not the store's, though the name and picture
    // are the store's.
    expect(await read((z) => z.navigator.arguments)).toEqual({
      chatMeta: { sourceId: '', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: SELLER_ID, name: 'Karachi Electronics Hub', url: `${h.sandbox.url}/media/cdn/s/khi-electronics.jpg` } },
    });
    await read((z) => z.navigator.back());
    await h.settledOn('/storeDetailScreen');
  });

  it('"REPORT" sends the chosen reason about the seller and closes the page', buildsOnEarlier, async () => {
    await page().getByLabel('REPORT').click();
    const dialog = page().getByRole('dialog', { name: 'report_user' });
    await dialog.getByRole('radio', { name: 'False information' }).click();
    await h.screenshot('store_report_360');
    await dialog.getByLabel('report_submit').click();
    // The report also leaves the store page, so the dashboard beneath it is showing again.
    await h.settledOn('/dashboard');
    // Compares the whole list, so a report sent twice would fail as well.
    await untilSandbox(control, ({ reports }) => expect(reports).toEqual([{ reporter: AYESHA.userId, sourceId: SELLER_ID, sourceType: 'seller', message: 'False information' }]));
  });

  it('an unknown store shows "No Data Found"', async () => {
    // Opens its own page by id, so it doesn't depend on the journey above.
    await openStore({ storeId: 'no-such-store' });
    await h.settledOn('/storeDetailScreen');
    await expect.poll(() => page().getByText('No Data Found').count()).toBe(1);
  });
});
