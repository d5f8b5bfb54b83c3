/*
 * Draws the home page with more and more product cards and counts how often the product page's
 * loader runs, then taps a card and expects the page at once. The count rests on the module-level
 * promise in the preload module, which every card shares and which lasts across redraws. The steps
 * therefore build on each other: a failed fetch, a successful one, then a redraw that must fetch
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppRoot } from '@/core/react';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { AppConfig } from '@/theme/app_config';
import { renderOverlay } from '@/widgets/overlays/overlay_view';
import { endCardTest, startCardTest, wait } from './card_test_setup';
import { WholesaleProductCard } from './wholesale_product_card';

beforeEach(startCardTest);
afterEach(endCardTest);

describe('a product card on screen', () => {
  it("fetches the product page's code once, again after a failed fetch, and its tap draws the page with no loader", async () => {
    // The first call rejects, which sets the shared promise back to null; later calls resolve with
    // a module whose default export is the page.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <div data-testid="product_page" /> });
    let cards = 1;
    const home = () => (
      <>
        {Array.from({ length: cards }, (_, i) => (
          <WholesaleProductCard key={i} label={`card_${i}`} title="Samsung Galaxy A15" imageUrl="" price="RS. 100" originalPrice="" discount={null} productId={`p${i}`} />
        ))}
      </>
    );
    navigator.setRoutes([
      { name: '/', page: home, transition: 'none' },
      { name: '/productDetail/:id', page: { load }, transition: 'none' },
    ]);
    // Sets the card count before navigating, because home reads it while rendering. The wait
    // matters since the preload is deferred to an idle callback or a zero timeout.
    const showHome = async (n: number) => {
      cards = n;
      act(() => void navigator.offAllNamed(uncheckedRoute('/')));
      await wait(1);
    };
    await showHome(1);
    render(
      <ThemeProvider theme={AppConfig.themeData}>
        <AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={renderOverlay} />
      </ThemeProvider>,
    );
    await wait(1);
    expect(load).toHaveBeenCalledTimes(1);
    // The failed fetch leaves it to the next card drawn; once it is there, no card asks again.
    await showHome(2);
    expect(load).toHaveBeenCalledTimes(2);
    await showHome(3);
    expect(load).toHaveBeenCalledTimes(2);
    // The tap's own render shows the page: nothing is left to wait for.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'card_0' })));
    // Checked without a wait after the tap, so a page that still had to load would fail here.
    expect(screen.getByTestId('product_page')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });
});
