/*
 * Drives the running app in a browser and checks it three ways: axe on each screen of a journey,
 * the layout in a halved viewport, and a whole purchase made with the keyboard. One harness is
 * started for the suite, so the tests share one page and one sandbox and run in order; the two
 * purchase tests reset the sandbox before they begin. A screen goes through `checked`, which waits
 * until it is shown and at rest, runs axe and adds a line to `table`, printed once at the end. Axe
 * findings are soft failures, so a journey still reaches its last screen. The keyboard test moves
 * by `tabTo` and ends by reading the order the sandbox holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { onNewDevice, signInAs, startHarness, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { bilalSignedInWithCart } from './buyer_steps';
import { axeLine, axeScreen } from './axe_check';
import { AYESHA, HAMZA } from './fixture_accounts';

// A kurta of Lahore Lawn House in White or Black, S to XL; a lawn suit of the same seller.
const KURTA = '6650b100000000000000000a';
/**
 * The second product: opened after the guest's token has expired, and the one line in the cart of
 * the checkout test.
 */
const LAWN_SUIT = '6650b200000000000000000d';
const GALAXY = '6650b2000000000000000001';

type Z = WithAppHandle;
/**
 * Names are passed without their suffix: key('phone_number') gives [data-key="phone_number_key"].
 */
const key = (k: string) => `[data-key="${k}_key"]`;

describe('axe-core on the screens of the main road and around it, at 360 x 740', () => {
  let h: Harness;
  // One line per call of `checked`, in the order the screens were visited.
  const table: string[] = [];

  beforeAll(async () => {
    h = await startHarness();
  }, 60_000);
  afterAll(async () => {
    // Printed before the harness closes, so the table comes out even if closing fails. The `?.`
    // below covers a start that failed and left `h` unset.
    console.log(`axe per screen (critical/serious/moderate/minor):\n${table.join('\n')}`);
    await h?.close();
  });

  // A function, not a constant: `h` is assigned in beforeAll, after this body has run, so reading
  // h.page here directly would throw.
  const page = () => h.page;
  // The last route element in the document. Scoping to it keeps broad locators such as `video`,
  // `img` or a tab role from matching inside another route's element.
  const top = () => page().locator('.zv-route').last();
  // Calls the app's own navigator inside the page. `void` drops what toNamed returns, so evaluate
  // does not wait for it, and the caller must wait for the route or for an element of the new
  // page. Without `args` no options object is passed.
  const open = (name: string, args?: unknown) =>
    page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
  // Starts the next leg of a journey from the dashboard. Waiting for it to settle keeps the page
  // opened next from racing this change of route.
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };

  /** axe on the page as it stands: no critical or serious finding beyond those of the design's fixed look. */
  async function checked(screen: string, shown?: Locator): Promise<void> {
    // Only the first match is waited for, so `shown` may be a locator that finds many elements,
    // such as search results or tabs. Without it, axe reads whatever the page holds once its
    // animations have ended.
    if (shown) {
      await shown.first().waitFor({ timeout: 20_000 });
      // The page entering is hidden from assistive technology until it stands on top: axe would read nothing.
      await expect.poll(() => shown.first().evaluate((el) => el.closest('[aria-hidden="true"], [inert]') === null)).toBe(true);
    }
    // Fades and slides over: axe reads the colours and places of the page as it stays.
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    // By now only endlessly repeating animations, such as a loader's, can still be running; a wait
    // that included those would run into its timeout.
    const record = await axeScreen(page(), screen);
    // Added before the check below, so a screen with findings has its line in the table too. The
    // check is soft and carries the screen's name, so one run can report several screens.
    table.push(axeLine(record));
    expect.soft(record.blocking, screen).toEqual([]);
  }

  it('the start screen and the sign-in', async () => {
    await onNewDevice(h);
    await checked('start', page().locator(key('phone_number')));
    await page().locator(key('select_operator')).click();
    await page().getByRole('menuitem', { name: 'Jazz' }).click();
    // Typed key by key, so the field handles each digit as it would a person's input.
    await page().locator(key('phone_number')).pressSequentially(AYESHA.digits, { delay: 10 });
    await page().locator(key('lets_get_started_continue')).click();
    await h.settledOn('/signinScreen');
    await checked('sign-in', page().getByLabel('passcode_signIn_1', { exact: true }));
  });

  /** Every message (a region of role "status") the page shows from now on, as its lines of text, across reloads. */
  async function messagesShown(): Promise<string[][]> {
    // The caller gets this very array and it goes on filling afterwards, so it is to be read late
    // or polled, not copied at the start.
    const seen: string[][] = [];
    // The bridge from the page to the test. It belongs to the browser context, so it is still
    // there after a reload. A message of two rendered lines arrives as two entries, trimmed, with
    // blank lines dropped.
    await h.context.exposeBinding('__messageShown', (_source, text: string) => void seen.push(text.split('\n').map((line) => line.trim()).filter(Boolean)));
    // An init script runs in documents loaded from now on, not in the one already open. The
    // recorder must therefore be set up before the app is loaded for the journey.
    await h.context.addInitScript(() => {
      // The last text reported for each element. The observer fires on changes anywhere in the
      // document, and without this a standing message would be reported again at each of them. An
      // element whose text changes to something new is reported again.
      const shown = new WeakMap<Element, string>();
      // Watches `document` itself, which exists before the body does. The text is read with
      // innerText because its line breaks follow the rendered layout, and the binding splits on
      // them.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[role="status"]')) {
          const text = (el as HTMLElement).innerText.trim();
          if (text === '' || shown.get(el) === text) continue;
          shown.set(el, text);
          void (window as unknown as { __messageShown(text: string): Promise<void> }).__messageShown(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    return seen;
  }
  /** A line that is only the name of an HTTP status, as a server framework's default reply gives it. */
  const STATUS_NAME = /^(bad request|unauthorized|forbidden|not found|conflict|too many requests|internal server error|bad gateway|service unavailable|gateway timeout)$/i;

  it('a guest opens a product by its address, with a live and with an expired session: the page, and no status name or message key in a message', async () => {
    const messages = await messagesShown();
    const refused: string[] = [];
    // Collects the addresses answered with a 401. The check further down that this list is not
    // empty keeps the test from passing when no request was refused at all.
    page().on('response', (r) => void (r.status() === 401 && refused.push(r.url())));
    await onNewDevice(h);
    await page().getByText('Continue as Guest').click();
    await h.settledOn('/dashboard');
    // The external address must end on the ordinary product route with the same id.
    await h.openApp(`/external/product/${KURTA}`);
    await h.settledOn(`/productDetail/${KURTA}`);
    await checked('product opened by its address (guest)', page().getByRole('main', { name: 'product_detail_screen' }).getByLabel('variant_chooser'));
    // Looks only at this moment. A message that has come and gone already is caught by the
    // recorded list at the end of the test.
    expect(await page().getByRole('status').filter({ hasText: /Unauthorized|^Alert[A-Z]/ }).count()).toBe(0);

    // The messages of the page are those recorded: an add to cart tells its success.
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')).click();
    // The page's bottom bar and the sheet both hold a button with the key go_add_to_CartProduct,
    // so the second press has to be looked up inside the sheet.
    const sheet = page().getByRole('dialog');
    await sheet.getByRole('button', { name: 'White', exact: true }).click();
    await sheet.getByRole('button', { name: 'M', exact: true }).click();
    await sheet.locator(key('go_add_to_CartProduct')).click();
    await expect.poll(() => messages.map((lines) => lines.join(' '))).toContain('Success Product added to cart successfully');

    // The guest's access token runs out (the refresh token still holds), and a product is opened by its
    // address: the app's first requests are refused with a 401 that only names its status.
    const token = await page().evaluate(() => (window as unknown as WithAppHandle<{ storage: { getData(key: string): unknown } }>).__zanvora.storage.getData('token'));
    // The token is read from the app's own storage, so the sandbox expires the session this page
    // is using.
    await h.control('expire-token', { token });
    await h.openApp(`/productDetail/${LAWN_SUIT}`);
    // The chooser appearing shows that the product loaded in spite of the refused requests.
    await page().getByRole('main', { name: 'product_detail_screen' }).getByLabel('variant_chooser').first().waitFor({ timeout: 20_000 });
    expect(refused.length).toBeGreaterThan(0);
    // Lines are tested one at a time, and STATUS_NAME is anchored at both ends: "Not Found" is
    // caught, "Product not found" is not. The second pattern needs a capital right after "Alert",
    // so it catches a run-together key but lets a plain title "Alert" through.
    expect(messages.flat().filter((line) => STATUS_NAME.test(line) || /^Alert[A-Z]/.test(line))).toEqual([]);
  });

  // One long journey in one session, hence its own limit of four minutes. Between the legs it goes
  // back to the dashboard with `home`.
  it('the home, the search, a product with variants and its sheet, the chat, the Account tab, orders and vouchers, the Zirel feed, live sessions, the hub and a mini-app', { timeout: 240_000 }, async () => {
    await signInAs(h, AYESHA);
    await checked('home', page().locator('[aria-label="home_banner_carousel"]'));

    await page().getByLabel('home_search_bar').click();
    await h.settledOn('/searchScreen');
    await page().locator('input[aria-label="search_appbar_textfield"]').click();
    await page().keyboard.type('kurta', { delay: 10 });
    await page().keyboard.press('Enter');
    await checked('search results', page().locator('[data-key^="search_post_product_serial_"]'));

    await open(`/productDetail/${KURTA}`, { productId: KURTA, view: 'normal', baseProductId: KURTA, productName: 'Men Cotton Kurta', status: 'homeProducts' });
    await checked('product with variants', page().getByRole('main', { name: 'product_detail_screen' }).getByLabel('variant_chooser'));
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')).click();
    await checked('variant sheet', page().getByRole('dialog').getByRole('group', { name: 'Size' }));
    // The sheet has to be gone before the next product is opened, or a dialog of the old page
    // could still lie over the new one.
    await page().keyboard.press('Escape');
    await page().getByRole('dialog').waitFor({ state: 'detached' });

    await open(`/productDetail/${GALAXY}`, { productId: GALAXY, view: 'normal', baseProductId: GALAXY, status: 'homeProducts' });
    // getByRole passes over elements hidden from assistive technology, so the bar of a covered
    // page that is marked as hidden does not match here.
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    await bar.locator(key('product_detail_ChatReview')).click();
    await h.settledOn('/mainChat');
    await checked('chat', page().getByRole('main', { name: 'main_chat_screen' }).getByRole('textbox', { name: 'chat_input_text' }));

    await home();
    await page().getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await checked('Account tab', page().getByTestId('account_tab').getByText('My Orders', { exact: true }));
    await open('/orders');
    await h.settledOn('/orders');
    await checked('orders', page().getByRole('heading', { name: 'My Orders' }));
    await open('/myvouchers');
    await h.settledOn('/myvouchers');
    await checked('vouchers', top().getByRole('tab'));

    await home();
    await open('/homezirelscreen', { isNavigateToDashboard: false });
    await h.settledOn('/homezirelscreen');
    await checked('Zirel feed', top().locator('video'));
    await home();
    await open('/liveListingScreen');
    await h.settledOn('/liveListingScreen');
    await checked('live sessions', page().getByText('Live Show'));
    await page().locator(key('live_session_card')).filter({ hasText: 'Ayesha Khan' }).first().click();
    await h.settledOn('/liveScreenUser');
    await checked('live session', page().getByLabel('host_video').getByLabel('generated_picture'));

    await home();
    await open('/quilex/home');
    await h.settledOn('/quilex/home');
    await checked('hub', page().getByRole('main', { name: 'hub_page' }));
    await open('/pexla/pexlaDashboard');
    await h.settledOn('/pexla/pexlaDashboard');
    await checked('mini-app home (Pexla)', top().getByRole('img').first());
  });

  it('the cart, checkout, the address sheet and form with its city list, payment and the order placed', { timeout: 180_000 }, async () => {
    // Clears what the earlier tests left in the sandbox, so the cart holds just the line given
    // below.
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    await bilalSignedInWithCart(h, [{ subProductId: LAWN_SUIT, quantity: 1 }]);
    await open('/cartScreen');
    await h.settledOn('/cartScreen');
    const suit = page().getByRole('listitem', { name: /Lawn/ }).first();
    await checked('cart', suit);
    // The checkbox is looked up in the region that contains the suit, not in the line itself. The
    // selector joins to input[data-key="cartscreen_checkbox_list_cartmodel_key"]. The line is
    // ticked before Checkout is pressed.
    await page().getByRole('region').filter({ has: suit }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first().check();
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await checked('checkout', page().locator(key('place_order_button')));

    await page().locator(key('checkout_select_address_cart')).click();
    await checked('address sheet', page().locator(key('add_address_bottom_sheet')));
    await page().locator(key('add_address_bottom_sheet')).click();
    await h.settledOn('/addShippingAddress');
    await checked('address form', page().getByRole('heading', { name: 'Add New Address' }));
    await page().locator(key('add_new_shipping_textformfield_input_Region')).first().click();
    await checked('city list', page().getByRole('option', { name: 'Lahore', exact: true }));
    // Closes the city list without choosing; the wait makes sure that the steps back below start
    // from the form alone.
    await page().keyboard.press('Escape');
    await page().getByRole('option', { name: 'Lahore', exact: true }).waitFor({ state: 'detached' });
    // Back to checkout: the form, then the sheet.
    await expect
      .poll(async () => {
        // Each round looks first, goes back one step if checkout is not yet clear, and returns
        // what it saw before that step. For example: the form is open, go back; checkout with the
        // sheet, go back; checkout alone, done. The 500 ms between rounds lets a step take effect,
        // since a quicker second look could go back once too often and leave checkout.
        const route = await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
        if (route !== '/checkout' || (await page().getByRole('dialog').count()) > 0) await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
        return route === '/checkout' && (await page().getByRole('dialog').count()) === 0;
      }, { timeout: 10_000, interval: 500 })
      .toBe(true);

    await page().getByRole('button', { name: 'place_order_button' }).click();
    await h.settledOn('/paymentMethod');
    await checked('payment', page().getByRole('heading', { name: 'Select Payment Method' }));
    await page().getByRole('button', { name: 'confirm_order' }).click();
    await h.settledOn('/orderplace');
    await checked('order placed', page().locator(key('orderDetailScreen_ElevatedButton_MyOrder')));
  });

  // Signs in with another account, the one whose Account tab leads straight to the dashboard of
  // this test.
  it('the influencer dashboard', async () => {
    await signInAs(h, HAMZA);
    await page().getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await page().getByTestId('account_tab').getByLabel('influencer_dashboard').click();
    await h.settledOn('/influencerDashboard');
    await checked('influencer dashboard', page().locator('[data-influencer-page="0"]').getByLabel('profile_full_name'));
  });

  /** The page's box of each element `selector` finds (of its text, for a text-only element), in CSS pixels. */
  const boxes = (selector: string, ofText = false) =>
    page().evaluate(
      ([sel, text]) =>
        [...document.querySelectorAll(sel)].map((el) => {
          // A range around the contents measures the text itself, while the element's own box may
          // be wider or taller through padding or stretching.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = text ? range.getBoundingClientRect() : el.getBoundingClientRect();
          // Copied into a plain object, so that only four numbers travel from the page to the
          // test.
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        }),
      [selector, ofText] as const,
    );
  type Box = Awaited<ReturnType<typeof boxes>>[number];
  /** Whether two boxes share more than a pixel's sliver. */
  const overlap = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

  it('at 200% zoom the home\'s bottom bar and the product picture\'s badges keep apart', { timeout: 120_000 }, async () => {
    // The browser's 200% zoom of a 360 x 740 window lays the page out in 180 x 370 CSS pixels, drawn at twice
    // the device pixels: the same window.
    await page().setViewportSize({ width: 180, height: 370 });
    // The viewport belongs to the page the tests share. The `finally` restores 360 x 740 even when
    // a check fails, so the keyboard test does not run in the small one.
    try {
      await signInAs(h, AYESHA);
      await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
      const tabs = page().getByTestId('dashboard').locator('nav [data-index]');
      // Four tabs carry the indexes 0, 1, 3 and 4; there is no tab with index 2, which is why the
      // loop below lists them by hand.
      expect(await tabs.count()).toBe(4);
      for (const i of [0, 1, 3, 4]) {
        // The icon is the tab's first child and the label its last. The label is measured by its
        // text, as its element could reach up to the icon without any letter doing so.
        const [icon] = await boxes(`[data-testid="dashboard"] nav [data-index="${i}"] > :first-child`);
        const [label] = await boxes(`[data-testid="dashboard"] nav [data-index="${i}"] > :last-child`, true);
        // The text's box starts a little above its capitals' tops: a pixel or two of it under the icon is no overlap.
        expect(icon.bottom, `tab ${i}: its icon ends above its label's letters`).toBeLessThanOrEqual(label.top + 2);
      }
      await h.screenshot('zoom200_home');

      await open(`/productDetail/${KURTA}`, { productId: KURTA, view: 'normal', baseProductId: KURTA, productName: 'Men Cotton Kurta', status: 'homeProducts' });
      const main = page().getByRole('main', { name: 'product_detail_screen' });
      await main.getByLabel('rating_pill').waitFor({ timeout: 20_000 });
      const [counter] = await boxes('[aria-label="image_counter"]');
      const parts = await boxes('[aria-label="rating_pill"], [aria-label="like_product"], [aria-label="share_product"]');
      // Insists on three boxes first: a missing badge would otherwise drop out of the loop below
      // and the test would pass without it.
      expect(parts).toHaveLength(3);
      // Boxes overlap only if they share more than 1 pixel in both directions. A counter from 10
      // to 60 and a pill from 59.5 to 100 share 60 - 59.5 = 0.5 across, so they count as apart at
      // whatever height they stand.
      for (const part of parts) expect(overlap(counter, part), JSON.stringify({ counter, part })).toBe(false);
      await h.screenshot('zoom200_product');
    } finally {
      await page().setViewportSize({ width: 360, height: 740 });
    }
  });

  /**
   * Tabs until `target` has the focus, as a keyboard user moves through the page; resolves with the labels
   * of the controls the focus passed on the way.
   */
  async function tabTo(target: Locator, max = 150): Promise<string[]> {
    await target.waitFor({ timeout: 20_000 });
    const passed: string[] = [];
    // The focus is looked at before each press, so a target that already has it costs no press and
    // gives an empty list.
    for (let presses = 0; presses <= max; presses++) {
      // Focus inside the target counts too, which lets a caller name a card whose focusable
      // element lies within it.
      if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return passed;
      await page().keyboard.press('Tab');
      // Takes the nearest label at or above the focused element, or an empty string if there is
      // none. It is read after the press, so the label of the target itself ends the list when Tab
      // was needed to reach it.
      passed.push(await page().evaluate(() => document.activeElement?.closest('[aria-label]')?.getAttribute('aria-label') ?? ''));
    }
    // The start of the focused element's markup goes into the error, to show where the focus got
    // stuck.
    const at = await page().evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
    throw new Error(`${max} presses of Tab did not reach ${target.toString()}; the focus is on ${at}`);
  }
  // The computed outline style of the focused element; "solid" means that a focus ring is drawn.
  const focusRing = () => page().evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);

  it('a buyer walks the main road with the keyboard alone: signs in, finds the kurta, buys it now, gives an address and places the order', { timeout: 240_000 }, async () => {
    // The journey counts on a buyer without an address, because it goes through checkout's Add
    // Address button.
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    await onNewDevice(h);
    // The start screen: the operator's menu opens on Enter and moves with the arrows.
    await tabTo(page().locator(key('select_operator')));
    expect(await focusRing()).toBe('solid');
    await page().keyboard.press('Enter');
    await page().getByRole('menuitem', { name: 'Jazz' }).waitFor();
    await expect
      .poll(async () => {
        // Looks before pressing, so it does not matter which item has the focus when the menu
        // opens. A press returns false, and the next round sees where it led.
        if (await page().getByRole('menuitem', { name: 'Jazz' }).evaluate((el) => el === document.activeElement)) return true;
        await page().keyboard.press('ArrowDown');
        return false;
      })
      .toBe(true);
    await page().keyboard.press('Enter');
    await tabTo(page().locator(key('phone_number')));
    await page().keyboard.type(AYESHA.digits, { delay: 10 });
    await tabTo(page().locator(key('lets_get_started_continue')));
    await page().keyboard.press('Enter');
    await h.settledOn('/signinScreen');
    // The passcode's first box has the focus; Enter in the last submits.
    await expect.poll(() => page().evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('passcode_signIn_1');
    // The keys go to whatever has the focus. The digits reach the later boxes only because the app
    // moves the focus along as they are typed.
    await page().keyboard.type(AYESHA.passcode, { delay: 10 });
    await page().keyboard.press('Enter');
    await h.settledOn('/dashboard', 20_000);
    await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });

    // The search, and the kurta among its results.
    await tabTo(page().getByLabel('home_search_bar'));
    await page().keyboard.press('Enter');
    await h.settledOn('/searchScreen');
    await tabTo(page().locator('input[aria-label="search_appbar_textfield"]'));
    await page().keyboard.type('kurta', { delay: 10 });
    await page().keyboard.press('Enter');
    const hit = page().locator('[data-key^="search_post_product_serial_"]').filter({ hasText: 'Men Cotton Kurta' }).first();
    await tabTo(hit);
    await page().keyboard.press('Enter');
    await h.settledOn(`/productDetail/${KURTA}`);

    // From the top of the page, Buy Now comes before the page's long lists of products; the sheet it opens
    // takes the focus and keeps it: White, M and its own Buy Now are reached from inside.
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    const passed = await tabTo(bar.locator(key('buy_now_button')));
    // `passed` holds the labels met on the way, so a product card among them would mean that the
    // buyer had to tab through a list before reaching Buy Now.
    expect(passed.filter((label) => /go_produt_detail_screen|product_card/.test(label))).toEqual([]);
    await page().keyboard.press('Enter');
    const sheet = page().getByRole('dialog');
    await sheet.locator(key('buy_now_button')).waitFor();
    // Polled because the focus may move a moment after the sheet has been drawn.
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabTo(sheet.getByRole('button', { name: 'White', exact: true }));
    await page().keyboard.press('Enter');
    const size = sheet.getByRole('button', { name: 'M', exact: true });
    await tabTo(size);
    // Space here where the colour used Enter, so both keys are tried on the choice buttons. The
    // pressed state is awaited before the sheet's own Buy Now is used.
    await page().keyboard.press(' ');
    await expect.poll(() => size.getAttribute('aria-pressed')).toBe('true');
    await tabTo(sheet.locator(key('buy_now_button')));
    await page().keyboard.press('Enter');
    await h.settledOn('/checkout', 20_000);

    // No address yet: Add Address opens the address sheet, its "add" the form, whose City, Area and
    // Neighbourhood open on Enter, Space and the arrow, each list taking the focus.
    await tabTo(page().getByRole('button', { name: 'checkout_add_address' }));
    await page().keyboard.press('Enter');
    await tabTo(page().getByRole('dialog').locator(key('add_address_bottom_sheet')));
    await page().keyboard.press('Enter');
    await h.settledOn('/addShippingAddress');
    const field = (k: string) => page().locator(key(`add_new_shipping_textformfield_${k}`));
    await tabTo(field('house_building'));
    await page().keyboard.type('House 9, Block C', { delay: 5 });
    // The three fields share one key, so `n` tells them apart by position. Their order matters:
    // the city is chosen first, then the area, then the neighbourhood, for which the first option
    // offered is taken. The locators are resolved only when used, so they can be written here
    // before a list exists.
    for (const [n, opener, place] of [
      [0, 'Enter', page().getByRole('option', { name: 'Lahore', exact: true })],
      [1, ' ', page().getByRole('option', { name: 'Model Town', exact: true })],
      [2, 'ArrowDown', page().getByRole('option').first()],
    ] as const) {
      await tabTo(field('input_Region').nth(n));
      await page().keyboard.press(opener);
      const list = page().getByRole('dialog');
      // An option must be there before the focus is judged, so the check does not run against a
      // list that is still empty.
      await place.waitFor();
      await expect.poll(() => list.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await tabTo(place);
      await page().keyboard.press('Enter');
      await place.waitFor({ state: 'detached' });
      // The list gives the focus back to its field.
      await expect.poll(() => field('input_Region').nth(n).evaluate((el) => el === document.activeElement)).toBe(true);
    }
    await h.screenshot('keyboard_address_form');
    await tabTo(page().locator(key('add_new_shipping_ElevatedButton_Svae')));
    await page().keyboard.press('Enter');
    const popup = page().getByRole('dialog', { name: 'Congratulations!' });
    await popup.getByText('Your new address has been added.').waitFor();
    await tabTo(popup.getByText('Thanks'));
    await page().keyboard.press('Enter');
    // The address sheet again, with the new address: Escape closes it.
    const row = page().getByRole('group', { name: 'change_Marker_Position' }).filter({ hasText: 'House 9, Block C' });
    await row.waitFor();
    // Seeing the row is not enough: the loader has to be gone as well before Escape is pressed, so
    // that the key is meant for the sheet alone.
    await page().getByRole('progressbar', { name: 'app_loader' }).waitFor({ state: 'detached' });
    await page().keyboard.press('Escape');
    await row.waitFor({ state: 'detached' });
    await h.settledOn('/checkout');
    await page().locator(key('checkout_select_address_cart')).getByText(/House 9, Block C/).waitFor({ timeout: 15_000 });

    // Place Order, cash on delivery on the payment page, Confirm Order.
    await tabTo(page().locator(key('place_order_button')));
    await page().keyboard.press('Enter');
    await h.settledOn('/paymentMethod');
    await page().getByRole('heading', { name: 'Select Payment Method' }).waitFor();
    await tabTo(page().getByRole('button', { name: 'confirm_order' }));
    await page().keyboard.press('Enter');
    await h.settledOn('/orderplace', 20_000);
    // Reads the order from the sandbox, so the test does not rest on the success page alone. Until
    // an order exists `order` is undefined, and the optional chaining then gives a plain mismatch
    // instead of a TypeError.
    await untilSandbox(
      () => h.sandbox.state.orders.of(AYESHA.userId)[0],
      (order) => expect([order?.txnType, order?.address.city, order?.address.streetAddress]).toEqual(['cod', 'Lahore', 'House 9, Block C']),
    );
  });
});
