/*
 * Renders the deal cards, the "for you" strip and the wishlist row, and checks the text and
 * buttons they put on screen. Two deals feed the cards and the strip: one with a kind, shop,
 * product and price, and one with nothing but an id. An overlay-backed AppUi is registered before
 * each test, and the widgets are reset after it. Likes go to a fake request that records each body
 * in a shared array, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PexlaForYou, SellingProduct } from '@/models/miniapps/pexla_for_you';
import { registry } from '@/core';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { DealsForYouSection } from '@/widgets/miniapps/deals_for_you_section';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import type { JsonBody } from '@/services/endpoints';
import { answering } from '@/test/answered_replies';
import { PexlaProductWidget } from './widgets/pexla_cards';
import { PexlaWishlistWidget } from './widgets/pexla_wishlist_widget';

// The void drops what put returns, because vitest would run a function returned from beforeEach as
// a cleanup.
beforeEach(() => void registry.put(AppUi, new OverlayAppUi()));
afterEach(() => resetWidgets());

/**
 * Months count from zero, so month 2 is March; noon local time stays well away from either
 * midnight.
 */
const priced = new PexlaForYou({ _id: 'd1', dealType: 'Flat Discount', shopName: 'Butt Karahi', sellingProduct: new SellingProduct({ productName: 'Karahi', retailPrice: 2500 }), createdOn: new Date(2026, 2, 3, 12).getTime() });
const bare = new PexlaForYou({ _id: 'd2' });
/** The like request a page hands its cards: it records what it was asked. */
let likesAsked: JsonBody[];
/**
 * The body is recorded before the "ok" reply is given. The array is looked up at the time of the
 * call, so the push lands in the current test's array.
 */
const likes = () => answering({ postPexlaLike: async (body: JsonBody) => (likesAsked.push(body), { kind: 'ok' as const, status: 200, data: null, message: null }) });
beforeEach(() => void (likesAsked = []));

describe('the deal cards', () => {
  // The two layouts write the price differently, "Rs. 2500" on the grid card and "Rs 2500" on the
  // shop card, and a string query matches an element's whole text, so the rows can't be swapped.
  it.each([
    ['a priced deal, grid card', priced, false, ['Karahi', 'Rs. 2500', 'FLAT DISCOUNT']],
    ['a priced deal, shop card', priced, true, ['Karahi', 'Rs 2500', 'FLAT DISCOUNT']],
    ['a deal without its product, grid card', bare, false, ['N/A', '0']],
    ['a deal without its product, shop card', bare, true, ['No Name', '0']],
  ] as const)('%s shows only what the deal carries', (_, deal, small, texts) => {
    const { container } = renderThemed(<PexlaProductWidget deal={deal} likes={likes} small={small} />);
    // getAllByText throws when nothing matches and accepts repeats, so a text may appear more than
    // once on a card.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(container.textContent).not.toMatch(/Sold|% Off|Buy 1 Get 1/);
  });

  it('the heart asks the like the page handed in, and fills once it is taken', async () => {
    renderThemed(<PexlaProductWidget deal={priced} likes={likes} />);
    const heart = screen.getByLabelText('toggle_Like');
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    // The async act lets the like's promise settle and the card render again before the heart is
    // read.
    await act(async () => fireEvent.click(heart));
    expect(likesAsked).toEqual([{ sourceId: 'd1' }]);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });

  it('the "for you" strip shows its banner\'s "Up to 60% Off" pill, and on each tile "10K Sold", the price and the shop, no deal kind or made-up person', () => {
    const { container } = renderThemed(<DealsForYouSection banner="" secondPicture="" deals={[priced, bare]} />);
    expect(container.querySelector('[data-key="go_influencer_Profile_key"]')?.textContent).toBe('Up to 60% Off');
    // One pill for each of the two tiles: the bare deal gets "10K Sold" as well.
    expect(screen.getAllByLabelText('deal_sold').map((e) => e.textContent)).toEqual(['10K Sold', '10K Sold']);
    expect(container.textContent).toContain('Rs 2500');
    expect(container.textContent).toContain('Butt Karahi');
    expect(container.textContent).not.toMatch(/FLAT DISCOUNT|Ali Raza/);
  });

  it('the wishlist row shows the date as "3rd March ", the kind in capitals, and the remove button only on the wishlist', () => {
    const { container, rerender } = renderThemed(<PexlaWishlistWidget deal={priced} isWishlist />);
    expect(container.textContent).toContain('Date & Time 3rd March ');
    expect(screen.getByLabelText('deal_type').textContent).toBe('FLAT DISCOUNT');
    expect(screen.queryByLabelText('toggle_Like')).not.toBeNull();
    // A null deal must render too, here as a row outside the wishlist.
    rerender(<PexlaWishlistWidget deal={null} isWishlist={false} />);
    expect(screen.queryByLabelText('toggle_Like')).toBeNull();
  });
});
