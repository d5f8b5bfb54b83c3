/*
 * Drives the app's start screen in a phone-sized browser page backed by a sandbox server, covering
 * the number check, guest sign-in, error messages, intro videos, update dialog and layout. One
 * harness serves the whole suite; before each case the sandbox is reset, request stubs are
 * dropped, stored data is cleared and the page is reloaded. The cases act on elements found by
 * their data-key, then compare what the page shows, what the debug handle on window reports and
 * what the sandbox recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, untilSandbox, type Harness } from './harness';

/**
 * Within this module the name hides the DOM's own Storage type; it declares just the two calls
 * used below.
 */
type Storage = { getData(k: string): unknown; removeAllProperties(): Promise<void> };
type Z = {
  __zanvora: {
    currentRoute: string;
    currentPage: string;
    storage: Storage;
    navigator: { arguments: unknown };
  };
};

/**
 * Builds the selector for an app key: key('phone_number') gives [data-key="phone_number_key"].
 */
const key = (k: string) => `[data-key="${k}_key"]`;

describe('the start screen', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // If startHarness failed, h was never assigned, and the optional call keeps this hook from
  // adding a second error.
  afterAll(() => h?.close());

  const route = () => h.page.evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const settledOn = (name: string) => h.settledOn(name);

  /** A device that never signed in, on the start screen with its operators loaded. */
  async function freshStart(): Promise<void> {
    await h.resetSandbox();
    // Stubs set with page.route outlive the case that set them, as the page is shared; a left-over
    // one would answer the next case's number checks.
    await h.page.unrouteAll();
    await h.openApp('/');
    // The clearing below goes through the app's own storage, so wait until the handle exposes it
    // and the route has moved past both the empty string and the splash.
    await h.page.waitForFunction(() => {
      const z = (window as unknown as Partial<Z>).__zanvora;
      return !!z?.storage && z.currentRoute !== '' && z.currentRoute !== '/splash';
    });
    await h.page.evaluate(async () => {
      await (window as unknown as Z).__zanvora.storage.removeAllProperties();
      localStorage.clear();
    });
    // The running app started with the old data; only a reload makes it start from the emptied
    // stores.
    await h.page.reload();
    await settledOn('/letsGetstarted');
    await entered();
  }

  /** The start screen has slid in: its form stands in place. */
  const entered = () =>
    h.page.waitForFunction(() => {
      const form = document.querySelector('[aria-label="lets_get_started_form"]');
      // The computed transform is a matrix while the form is shifted and reads 'none' once no
      // transform is left, so this also waits out the animation.
      return !!form && getComputedStyle(form).transform === 'none';
    });

  async function pickOperator(name: string): Promise<void> {
    await h.page.locator(key('select_operator')).click();
    await h.page.getByRole('menuitem', { name }).click();
    // The menu click returns before the field need have changed, so poll until it shows the chosen
    // name.
    await expect.poll(() => h.page.locator(key('select_operator')).textContent()).toContain(name);
  }

  async function typeNumber(text: string): Promise<void> {
    const field = h.page.locator(key('phone_number'));
    await field.click();
    // Sends real key presses one by one. Eleven digits at 30 ms take roughly a third of a second,
    // far less than the 2-second pause, so no gap between keys should set off a check.
    await field.pressSequentially(text, { delay: 30 });
  }

  beforeEach(freshStart);

  // Each row holds a title, the digits typed, the number the check must receive, and the arguments
  // expected on the next screen. '03009998877' drops its leading zero and gains +92, giving
  // '+923009998877'; '3001234567' has no zero to drop.
  it.each([
    ['a new number, with its leading zero', '03009998877', '+923009998877', { isUserFlow: false, showSignUp: true }],
    ['a registered number', '3001234567', '+923001234567', { isUserFlow: true, showSignUp: false }],
  ])('checks %s once after the pause, and Continue goes where the check says', async (_what, typed, full, args) => {
    await pickOperator('Jazz');
    await typeNumber(typed);
    // The field keeps the digits as typed, zero included; the international form appears only in
    // the check and the arguments.
    expect(await h.page.locator(key('phone_number')).inputValue()).toBe(typed);
    // The check waits for the 2-second pause after the last key, then runs once.
    await h.page.waitForTimeout(1000);
    // One second in, the pause is still running, so nothing may have been sent.
    expect(h.sandbox.state.authChecks).toEqual([]);
    await expect.poll(() => h.sandbox.state.authChecks, { timeout: 5000 }).toEqual([full]);
    // Longer than another full pause, so a check that repeated itself would show up as a second
    // entry.
    await h.page.waitForTimeout(2500);
    expect(h.sandbox.state.authChecks).toEqual([full]);

    await h.page.locator(key('lets_get_started_continue')).click();
    await settledOn('/signinScreen');
    const sent = await h.page.evaluate(() => (window as unknown as Z).__zanvora.navigator.arguments);
    // A partial match: the arguments may carry more fields than these.
    expect(sent).toMatchObject({ ...args, phoneNumber: full, networkProvider: 'Jazz' });
    // Continue may check again, so the count is left open here, but each check must be for the
    // same number. The list already held one entry above, so this can't pass on an empty list.
    expect(h.sandbox.state.authChecks.every((v) => v === full)).toBe(true);
  });

  it('Continue as Guest signs in as a guest and lands on the dashboard route', async () => {
    await h.page.locator(key('continue_as_guest')).click();
    await settledOn('/dashboard');
    expect(await h.page.evaluate(() => (window as unknown as Z).__zanvora.currentPage)).toBe('/dashboard');
    const stored = await h.page.evaluate(() => {
      const s = (window as unknown as Z).__zanvora.storage;
      // Only the token's type is brought back, so the comparison needs no known token value.
      return { user: s.getData('user'), guest: s.getData('guest_is_guest'), token: typeof s.getData('token') };
    });
    expect(stored).toEqual({ user: expect.objectContaining({ name: 'Guest User', sub: expect.any(String) }), guest: true, token: 'string' });
    await untilSandbox(() => h.sandbox.state.guestLogins, (logins) => expect(logins).toBe(1));
  });

  it('records a largest paint once its form has slid in: one of the form\'s texts, on screen', async () => {
    // Without an entry no browser reports the screen's largest paint at all (its halves come in from off screen).
    type Painted = { __startPaint?: { inForm: boolean; size: number } };
    await h.page.evaluate(() => {
      // The entry may have been recorded before this observer exists; buffered: true delivers
      // those earlier entries too. The last one in the list is the newest, and so the largest,
      // candidate.
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1) as PerformanceEntry & { element: Element | null; size: number };
        // An element can't be carried out of the page as JSON, so the question about the form is
        // answered here and only plain values are kept.
        (window as Painted).__startPaint = { inForm: !!last.element?.closest('[aria-label="lets_get_started_form"]'), size: last.size };
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const painted = await h.page.waitForFunction(() => (window as Painted).__startPaint);
    const entry = (await painted.jsonValue())!;
    expect(entry.inForm).toBe(true);
    // The size is an area in square pixels: a text painted 100 by 11 gives 1100 and passes.
    expect(entry.size).toBeGreaterThan(1000);
  });

  it('asks for the operator before anything else', async () => {
    // With a number filled in, the operator is the one thing missing when Continue is pressed.
    await typeNumber('3001234567');
    await h.page.locator(key('lets_get_started_continue')).click();
    await h.page.getByText('Please select your network operator').waitFor();
    expect(await route()).toBe('/letsGetstarted');
  });

  it('shows the error of a failed account check on Continue and stays (a registered number is not sent to sign-up)', async () => {
    // The stub answers in the browser's place, so these checks never reach the sandbox.
    await h.page.route('**/auth/check/**', (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Number checks are paused for maintenance"}' }));
    await pickOperator('Zong');
    await typeNumber('3001234567');
    // Pressed without waiting for the typing pause, so the error has to appear whether or not the
    // check had started by itself.
    await h.page.locator(key('lets_get_started_continue')).click();
    await h.page.getByRole('status', { name: 'Alert' }).getByText('Number checks are paused for maintenance').waitFor();
    expect(await route()).toBe('/letsGetstarted');
    // A reply whose message only names its status: the app's own words, not the status's name.
    await h.page.getByRole('status', { name: 'Alert' }).waitFor({ state: 'detached', timeout: 15_000 });
    // The first alert has gone by now, so an alert seen from here on belongs to the second reply.
    await h.page.unroute('**/auth/check/**');
    await h.page.route('**/auth/check/**', (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Service Unavailable"}' }));
    await h.page.locator(key('lets_get_started_continue')).click();
    await h.page.getByRole('status', { name: 'Alert' }).getByText('Something went wrong', { exact: true }).waitFor();
    expect(await route()).toBe('/letsGetstarted');
  });

  it('plays the intro videos and moves on to the next one by itself', async () => {
    const carousel = h.page.locator(key('intro_videos'));
    await h.page.locator(`${key('intro_video_0')}[data-state="ready"] video`).waitFor({ timeout: 10_000 });
    expect(await carousel.getAttribute('data-page')).toBe('0');
    // Nothing is clicked or swiped: the page number has to change through the carousel alone.
    await expect.poll(() => carousel.getAttribute('data-page'), { timeout: 12_000 }).toBe('1');
    // The second video plays on its page; the first one stopped.
    const playing = () =>
      h.page.evaluate(() =>
        [0, 1].map((i) => {
          const video = document.querySelector(`[data-key="intro_video_${i}_key"] video`) as HTMLVideoElement | null;
          // A missing video gives null instead of false, so a first video that was removed, not
          // stopped, would fail the comparison below.
          return video ? !video.paused : null;
        }),
      );
    await expect.poll(playing, { timeout: 5000 }).toEqual([false, true]);
    await expect.poll(() => carousel.getAttribute('data-page'), { timeout: 12_000 }).toBe('2');
  });

  it('lays the blocking update dialog over the app while the installed version is below the minimum', async () => {
    // Imitates leaving the app and coming back. The property defined on the document hides the
    // browser's read-only one, and configurable lets the second pass define it again.
    const resume = () =>
      h.page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
    const android = h.sandbox.state.appVersions.find((r) => r.platform === 'android')!;
    // Raised in the sandbox while the app is already running; the resume that follows is what
    // makes the app notice.
    android.minAllowedVersion = '99.0.0';
    await resume();
    const dialog = h.page.locator(key('update_dialog'));
    await dialog.waitFor();
    await h.page.getByText('New update is available').waitFor();
    // Nothing behind it can be touched: the dialog is what lies under the Continue button.
    const onTop = await h.page.evaluate(() => {
      const button = document.querySelector('[data-key="lets_get_started_continue_key"]')!.getBoundingClientRect();
      // Hit-tests the button's centre: a button at x 20 and 350 wide is probed at 195. While the
      // dialog covers it, the element found there lies inside the dialog.
      const hit = document.elementFromPoint(button.x + button.width / 2, button.y + button.height / 2);
      return !!hit?.closest('[data-key="update_dialog_key"]');
    });
    expect(onTop).toBe(true);
    await h.screenshot('update_dialog');
    android.minAllowedVersion = '1.0.0';
    // Lowering the minimum is not enough on its own; the dialog is expected to go after another
    // return to the foreground.
    await resume();
    await dialog.waitFor({ state: 'detached' });
  });

  it.each([
    [360, 780],
    [412, 915],
  ])('at %i x %i shows the whole screen, nothing cut off or overlapping', async (width, height) => {
    await h.page.setViewportSize({ width, height });
    // The setup ran at the earlier size, so reload to have the screen start at this one.
    await h.page.reload();
    await settledOn('/letsGetstarted');
    await entered();
    const boxes = await h.page.evaluate(() => {
      // This runs inside the page and can't reach helpers of the test, so it is defined within the
      // callback. It copies the edges into a plain object that can be sent back.
      const box = (el: Element | null) => {
        const r = el!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      const form = document.querySelector('[aria-label="lets_get_started_form"]')!;
      return {
        carousel: box(document.querySelector('[data-key="intro_video_0_key"]')),
        parts: [...form.children].map(box),
        operator: box(document.querySelector('[data-key="select_operator_key"]')),
        phone: box(document.querySelector('[data-key="phone_number_key"]')),
        texts: [...form.querySelectorAll('h1, button, label, input')].map((el) => ({
          scroll: (el as HTMLElement).scrollWidth,
          client: (el as HTMLElement).clientWidth,
        })),
      };
    });
    await h.screenshot(`start_screen_${width}x${height}`);
    // Edges may touch the window's border: at 780 high, a bottom of 780 passes and 781 fails.
    const inside = (b: { top: number; bottom: number; left: number; right: number }) =>
      b.top >= 0 && b.left >= 0 && b.bottom <= height && b.right <= width;
    expect([boxes.carousel, ...boxes.parts, boxes.operator, boxes.phone].every(inside)).toBe(true);
    expect(boxes.carousel.bottom).toBeLessThanOrEqual(boxes.parts[0].top);
    // The form's children must stack in document order; touching is allowed, overlapping is not.
    for (let i = 1; i < boxes.parts.length; i++) expect(boxes.parts[i].top).toBeGreaterThanOrEqual(boxes.parts[i - 1].bottom);
    expect(boxes.operator.right).toBeLessThanOrEqual(boxes.phone.left);
    // Content wider than its box means cut-off text. One pixel is allowed for rounding: 121 in a
    // box of 120 passes, 122 fails.
    expect(boxes.texts.every((t) => t.scroll <= t.client + 1)).toBe(true);
    // The page is shared and the setup before each case does not set the size, so put it back
    // here.
    await h.page.setViewportSize({ width: 390, height: 844 });
  });
});
