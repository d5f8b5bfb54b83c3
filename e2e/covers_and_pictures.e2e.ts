/*
 * Drives the app in a browser page to check that its floating buttons hide nothing a user must
 * read or tap, and that the hub's pictures, draws and deals match the mini-apps they lead to.
 * `underBox` runs inside the page and probes what lies beneath a button; `coversNothing` polls it
 * until the answer is empty or the button has stepped aside. One harness, sign-in and sandbox
 * reset serve the whole suite, so state carries from test to test. The last test starts on the hub
 * page where the one before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, type Harness, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = WithAppHandle;

/** Three colours: the third swatch stands where the floating search button's place is. */
const LAWN_SUIT = { id: '6650b200000000000000000a', name: 'Embroidered Lawn Suit 3 Piece' };
/** A row of size chips, then the delivery choice, around the button's place. */
const KHUSSA = { id: '6650b2000000000000000108', name: 'Embroidered Khussa Flats' };
/**
 * The order counts as well as the names: the strip's `alt` texts are compared with this list as a
 * whole, so a moved, missing or extra tile fails the check.
 */
const TILES = ['Orvane', 'Jovix', 'Pexla', 'Tolvo', 'Dabrix', 'Tessaran', 'Ai Medical', 'Ai Tutor', 'Entertainment', 'Photo Editor'];

/**
 * What of the page lies under the box of the element `selector` finds (its first one drawn): each line of
 * text and each control, small or large, that reaches more than `touch` pixels into it, described. The
 * element itself, and everything under `ignore` (its own bar), is looked through. "aside" when the element
 * has stepped aside (transparent, taking no taps).
 */
function underBox({ selector, ignore, touch }: { selector: string; ignore: string | null; touch: number }): string[] | 'aside' {
  // Several elements may carry the same label, for instance one in a page that is not displayed; a
  // width above zero picks the first that is laid out.
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.getBoundingClientRect().width > 0);
  // An absent button is reported as a finding, so `coversNothing` fails on it and does not mistake
  // "nothing there" for "covers nothing".
  if (!el) return ['(the element is not drawn)'];
  const style = getComputedStyle(el);
  // Opacity is read from the element alone, since a faded ancestor does not change its computed
  // value; `pointer-events` is inherited, so an ancestor's `none` counts too.
  if (style.opacity === '0' || style.pointerEvents === 'none') return 'aside';
  const b = el.getBoundingClientRect();
  // The overlap must exceed `touch` both across and down. With `touch` 4, a box starting at x 300
  // and a chip ending at 303 share 3 pixels and pass; a chip ending at 306 shares 6 and is
  // reported if they also share more than 4 in height.
  const reaches = (r: DOMRect) => Math.min(r.right, b.right) - Math.max(r.left, b.left) > touch && Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top) > touch;
  const controls = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [tabindex]:not([tabindex="-1"])';
  const found = new Set<string>();
  const shown = el.style.visibility;
  // Hit testing skips hidden elements, so `elementFromPoint` now answers with what is below the
  // button. `visibility` keeps the layout as it was, which `display: none` might not.
  el.style.visibility = 'hidden';
  try {
    // A 3-pixel grid is fine enough for the 4-pixel allowance: a visible overlap wider and taller
    // than 4 pixels holds at least one sampled point.
    for (let y = b.top + 1; y < b.bottom; y += 3) {
      for (let x = b.left + 1; x < b.right; x += 3) {
        const hit = document.elementFromPoint(x, y);
        // `hit` is null for points outside the viewport. A child of the button can still be hit if
        // it sets its own visibility, hence the `contains` test.
        if (!hit || hit === el || el.contains(hit) || (ignore && hit.closest(ignore))) continue;
        // The point often lands on an icon or label inside a control, so the search climbs to the
        // enclosing control and measures that one's whole box.
        const control = hit.closest(controls);
        if (control && !(ignore && control.closest(ignore)) && reaches(control.getBoundingClientRect())) {
          found.add(`control "${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30)}"`);
        }
        // Only the hit element's own text nodes are looked at; text in nested elements is found
        // when a sample hits those elements.
        for (const node of hit.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // A range gives one rectangle per line of text, so a wide paragraph whose short last
          // line stops before the button is not reported, though its block box runs underneath.
          if ([...range.getClientRects()].some(reaches)) found.add(`text "${node.textContent!.trim().slice(0, 30)}"`);
        }
      }
    }
  } finally {
    // Puts back the inline value, which may be empty, even if the probing throws; otherwise the
    // button would stay hidden for the next poll and the taps that follow.
    el.style.visibility = shown;
  }
  return [...found];
}

describe('what the floating buttons stand over, and the pictures that name the mini-apps', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  // Read through a function because `h` is only assigned in `beforeAll`, after these helpers are
  // defined.
  const page = () => h.page;
  // `void` drops whatever `toNamed` returns, so the call does not wait for the route. Callers must
  // wait themselves, with `settledOn` or for an element of the new page.
  const openRoute = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, { arguments: a }), [name, args] as const);
  const toDashboard = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };
  // The border and the shadow of a button may touch what is beside it: 4 pixels, no more.
  const under = (selector: string, ignore: string | null = null) => page().evaluate(underBox, { selector, ignore, touch: 4 });
  /** Once the page has settled under it, the button covers nothing (or has stepped aside). */
  const coversNothing = (selector: string, what: string, ignore: string | null = null) =>
    expect.poll(async () => {
      const found = await under(selector, ignore);
      return found === 'aside' ? [] : found;
    }, { message: `under ${what}`, timeout: 10_000 }).toEqual([]);
  // Taps by coordinates, so whatever lies on top at that point receives the touch. A locator click
  // would scroll and run its own checks first. The control must already be in view.
  const tapCentre = async (control: Locator) => {
    const b = (await control.boundingBox())!;
    await page().touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  };
  const openProduct = async (p: { id: string; name: string }) => {
    await openRoute(`/productDetail/${p.id}`, { productId: p.id, view: 'normal', baseProductId: p.id, productName: p.name, status: 'homeProducts' });
    await page().getByRole('group', { name: /size|colou?r/i }).first().waitFor({ timeout: 20_000 });
  };

  it('the floating search button covers no text and no small control: the colour swatches, the size chips and the delivery, the Account tab\'s address box; each takes its own tap', async () => {
    const button = '[aria-label="product_floating_search"]';
    await openProduct(LAWN_SUIT);
    const mustard = page().getByRole('button', { name: 'Mustard', exact: true });
    await mustard.waitFor();
    await coversNothing(button, 'the search button over the colours');
    await h.screenshot('covers_product_colours_360');
    // The swatch the button once stood on is chosen by a tap at its middle.
    await tapCentre(mustard);
    await expect.poll(() => mustard.getAttribute('aria-pressed')).toBe('true');
    await coversNothing(button, 'the search button once a colour is chosen');

    await openProduct(KHUSSA);
    await page().getByRole('radiogroup', { name: 'delivery_mode' }).waitFor();
    await coversNothing(button, 'the search button over the sizes and the delivery');
    await h.screenshot('covers_product_sizes_360');

    await toDashboard();
    await page().locator('nav [data-index="4"]').click();
    const addAddress = page().getByLabel('influencer_add_address', { exact: true });
    await addAddress.waitFor({ timeout: 20_000 });
    await coversNothing('[aria-label="floating_search"]', 'the search button on the Account tab');
    await h.screenshot('covers_account_360');
    // The address box opens the address form from wherever a finger meets it, its right end too.
    const box = (await addAddress.boundingBox())!;
    // Touches 12 pixels inside the right edge: for a box from x 16 with width 328, that is x 332.
    await page().touchscreen.tap(box.x + box.width - 12, box.y + box.height / 2);
    await expect.poll(() => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).not.toBe('/dashboard');
  });

  it("the mini-apps' raised centre button stands over nothing of any bar page scrolled to its end, whose last card takes its taps", buildsOnEarlier, async () => {
    for (const [route, bar] of [
      ['/pexla/pexlaDashboard', 'pexla_bar'],
      ['/tessaran/tessaranDashboard', 'tessaran_bar'],
      ['/orvaneDashboardScreen', 'orvane_bar'],
      ['/digital-warranty-card/DigitalWarrantyCardsDashboard', 'warranty_bar'],
    ] as const) {
      await toDashboard();
        await openRoute(route);
      await h.settledOn(route);
      const items = page().locator(`nav[aria-label="${bar}"] > div > button`);
      await items.first().waitFor();
      // The centre button is a direct child of the `nav`, while the items sit one `div` deeper, so
      // the two selectors cannot match the same button.
      const centre = `nav[aria-label="${bar}"] > button`;
      for (const index of [0, 1, 3, 4]) {
        await items.nth(index).click();
        // Scrolled to the end of what it holds, however much it brings as it is scrolled.
        await expect
          .poll(
            () =>
              page().evaluate((b) => {
                const nav = document.querySelector(`nav[aria-label="${b}"]`)!;
                const scrollers = [...nav.parentElement!.querySelectorAll<HTMLElement>('*')].filter((e) => !nav.contains(e) && e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
                // Measured before this pass scrolls, so success means the previous scroll still
                // holds. With 700 of 2000 pixels visible, the end is at 1300; if the content grows
                // to 2600, 1300 + 700 falls short and another round follows. A page with nothing
                // to scroll passes at once.
                const atEnd = scrollers.every((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
                for (const e of scrollers) e.scrollTop = e.scrollHeight;
                return atEnd;
              }, bar),
            { timeout: 15_000 },
          )
          .toBe(true);
        await coversNothing(centre, `the centre button of ${route}, page ${index}`, `nav[aria-label="${bar}"]`);
        await h.screenshot(`covers_${bar}_${index}_end_360`);
      }
    }
    // The warranty list's last card, scrolled to: its "Claim" is itself where a finger meets it.
    await page().locator('nav[aria-label="warranty_bar"] > div > button').nth(1).click();
    const claim = page().getByRole('button', { name: /claim/i }).last();
    await claim.waitFor({ timeout: 20_000 });
    await claim.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    expect(await claim.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Probes 4 pixels above the button's lower edge, the part nearest the bar once it is aligned
      // to the end of the scroll area.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 4);
      return hit !== null && (hit === el || el.contains(hit));
    })).toBe(true);
  });

  it('the hub\'s "Explore More Apps" draw their pictures, named, and each opens an app whose header logo draws', buildsOnEarlier, async () => {
    await toDashboard();
    await openRoute('/quilex/home');
    await h.settledOn('/quilex/home');
    const strip = page().getByRole('main', { name: 'hub_page' }).last().getByLabel('mini_app_strip');
    const pictures = strip.locator('img');
    await pictures.first().waitFor({ timeout: 20_000 });
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that it decoded.
    const drawn = (pics: Locator) => pics.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => [i.alt, i.complete && i.naturalWidth > 0] as const));
    await expect.poll(() => drawn(pictures)).toEqual(TILES.map((t) => [t, true]));
    expect(await page().getByRole('img', { name: 'Pexla', exact: true }).count()).toBe(1);
    await h.screenshot('pictures_hub_apps_360');

    for (const [tile, route, logo] of [
      ['Pexla', '/pexla/pexlaDashboard', 'Pexla'],
      ['Jovix', '/winDashboard', 'Jovix'],
      ['Tessaran', '/tessaran/tessaranDashboard', 'Tessaran'],
    ] as const) {
      await strip.getByLabel(tile, { exact: true }).click();
      await h.settledOn(route);
      const header = page().locator(`img[alt="${logo}"]`).last();
      await header.waitFor({ timeout: 20_000 });
      await expect.poll(() => header.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { message: `the ${logo} header's logo` }).toBe(true);
      // Every picture of the app's own the page shows draws.
      await expect.poll(() => page().locator('img[src^="data:"]').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0 && i.getBoundingClientRect().width > 0).map((i) => i.alt))).toEqual([]);
      await h.screenshot(`pictures_${logo.toLowerCase()}_header_360`);
      // The next tile is clicked in the hub's strip, so each round must return there first.
      await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
      await h.settledOn('/quilex/home');
    }
  });

  it("the hub's draws and deals are the mini-apps' own: the campaign it features is the draws' first, its deal card opens that deal's page with its shop", buildsOnEarlier, async () => {
    const hub = page().getByRole('main', { name: 'hub_page' }).last();
    // Scrolls the hub half a screen at a time until the part exists in the document, for sections
    // that are only built as they come near. The count is tested before scrolling, so a part
    // already present is not passed by.
    const reach = async (part: Locator) => {
      await expect
        .poll(async () => {
          if ((await part.count()) > 0) return true;
          await hub.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.5));
          return false;
        }, { timeout: 30_000 })
        .toBe(true);
      await part.first().scrollIntoViewIfNeeded();
      return part.first();
    };
    const featured = await reach(hub.getByLabel('featured_campaign'));
    const title = (await featured.textContent()) ?? '';
    const dealCard = await reach(hub.getByLabel('route_pexla_Store', { exact: true }));
    const dealText = (await dealCard.textContent()) ?? '';
    await h.screenshot('hub_deals_360');
    await dealCard.click();
    await h.settledOn('/pexla/pexlaProductDetail');
    const deal = page().getByRole('main', { name: 'pexla_product_detail' });
    const shop = deal.getByRole('heading', { level: 1 });
    // The heading can read "N/A" before the shop's name arrives, so the later comparisons wait for
    // it to change.
    await expect.poll(() => shop.textContent(), { timeout: 15_000 }).not.toBe('N/A');
    // Whole rupees without separators: "Rs. 1499" matches, "Rs. 1,499" does not.
    expect(await deal.getByLabel('deal_price').textContent()).toMatch(/^Rs\. \d+$/);
    await h.screenshot('hub_deal_page_360');
    // The card showed the deal's own product, and the page is titled with the shop the deals app holds it under.
    const details = (await deal.getByLabel('product_details').textContent()) ?? '';
    expect(dealText).toContain(details);
    // Looks the deal up in the sandbox by its description text. If none matches, `held` is
    // undefined and the next expectation fails, since the heading's text is a string.
    const held = h.sandbox.state.pexla.allDeals().find((d) => (d.sellingProduct as { productDetails?: string }).productDetails === details);
    expect(await shop.textContent()).toBe(held?.shopName);
    // The draws' home features the same campaign first.
    await openRoute('/winDashboard');
    await h.settledOn('/winDashboard');
    // Cuts the campaign's name out of the card's joined text: "Win an iPhone 15 #42 ends soon"
    // gives "Win an iPhone 15 #42".
    const firstCampaign = title.match(/Win an? [A-Za-z0-9 ]+#\d+/)?.[0];
    expect(firstCampaign).toBeTruthy();
    await page().locator('[data-testid="win_dashboard"]').getByText(firstCampaign!, { exact: false }).first().waitFor({ state: 'attached', timeout: 20_000 });
    await h.screenshot('hub_featured_in_draws_360');
  });
});
