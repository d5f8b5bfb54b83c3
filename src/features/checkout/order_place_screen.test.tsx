/*
 * Renders the order-placed page against a test app and checks what the buyer sees and can tap,
 * then checks the two price functions of its tiles on their own. The page cases go through
 * `shown`, which registers what the page looks up, renders it and waits for the heading. Toasts
 * land in the shared `toasts` list, which `shown` empties on each call. The price cases are plain
 * function calls and need no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { OrderModel } from '@/models/order/order_model';
import { API, startTestApp } from '@/test/app_harness';
import { UserController } from '@/controllers/user_controller';
import { MemoryInAppReview } from '@/platform/in_app_review/in_app_review';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { OrderPlacementController } from './order_placement';
import { OrderPlaceScreenController } from './order_place_controller';
import { OrderPlaceScreen, tilePrice, tileProductPrice } from './order_place_screen';

/**
 * Every API request gets the same reply; its value of 5 is what the cancel countdown reads as its
 * window.
 */
const server = setupServer(rest.all(`${API}*`, () => HttpResponse.json({ value: '5' })));

let toasts: string[];
beforeEach(() => {
  server.listen({ onUnhandledRequest: 'bypass' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  server.close();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The registrations come before the render because the page finds its controller while rendering.
 * The guest flag is also set by then, as it decides whether the page asks about ratings at all.
 */
async function shown(options: { guest: boolean; rating: boolean }): Promise<MemoryInAppReview> {
  const review = new MemoryInAppReview(options.rating);
  await startTestApp({ inAppReview: review });
  const ui = new OverlayAppUi();
  toasts = [];
  // The spy draws no toast and records it as "title: message", which is the form the cases compare
  // with.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push(`${t}: ${m}`));
  registry.put(AppUi, ui);
  registry.find(UserController).setGuest(options.guest);
  registry.put(OrderPlacementController, new OrderPlacementController());
  registry.put(OrderPlaceScreenController, new OrderPlaceScreenController({ orderJSON: OrderModel.fromJson({ _id: 'o-1', zanvoraId: 'ZNV-261226-00042', createdOn: 1 }) }));
  render(<OrderPlaceScreen />);
  await screen.findByText('Thank You!');
  return review;
}

describe('the order-placed page', () => {
  it('shows the order\'s number, which a tap copies, and the cancel countdown', async () => {
    await shown({ guest: false, rating: false });
    const number = screen.getByRole('button', { name: 'order_number' });
    expect(number.textContent).toBe('ID#ZNV-261226-00042');
    fireEvent.click(number);
    await waitFor(() => expect(toasts).toContain('Success: ID Copied'));
    // The text is 5 before the first tick and again after it, so the check does not depend on
    // whether a second has passed. The page pads it to two digits, giving 00:05.
    expect(screen.getByRole('button', { name: 'orderDetailScreen_cancel_order0028' }).textContent).toContain('00:05');
  });

  it.each([
    ['a signed-in buyer where the platform can ask', { guest: false, rating: true }, true],
    ['a signed-in buyer where it cannot', { guest: false, rating: false }, false],
    ['a guest', { guest: true, rating: true }, false],
  ])('"Rate Us" for %s', async (_name, options, offered) => {
    const review = await shown(options);
    if (!offered) {
      // The button appears only after a promise has settled, so its absence right after the render
      // would prove nothing. The short wait gives a wrong button time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByRole('button', { name: 'rate_us' })).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByRole('button', { name: 'rate_us' }));
    await waitFor(() => expect(review.requested).toBe(1));
  });
});

describe('a bought-together tile', () => {
  const product = (productPrice: number, productSalePrice: number, productDiscount: number) => ({ productId: 'p-1', productPrice, productSalePrice, productDiscount });

  // In the last case the prices give (12500.9 - 9999.5) / 12500.9, about 20%, which wins over the
  // server's 12.5. It also shows that tile prices drop the fraction without rounding up: 9999.5
  // reads 9,999.
  it.each([
    ['on sale, with its discount', product(1500, 1200, 20), { shown: 'Rs. 1,200', struck: 'Rs. 1,500', badge: '-20%' }],
    ['not on sale', product(1500, 0, 0), { shown: 'Rs. 1,500', struck: null, badge: null }],
    ['with a figure of the server that its prices do not bear out: the prices\' discount', product(12500.9, 9999.5, 12.5), { shown: 'Rs. 9,999', struck: 'Rs. 12,500', badge: '-20%' }],
  ])('is priced %s', (_case, p, expected) => {
    expect(tilePrice(p)).toEqual(expected);
  });

  // Builds the two live price maps, keyed by product id as the controller's are read.
  const live = (prices: Record<string, number>, sales: Record<string, number>) => ({ productPrices: new Map(Object.entries(prices)), productSalePrices: new Map(Object.entries(sales)) });
  // Unlike the tile's own text, the price handed on keeps its fraction: 1180.5 becomes 1,180.5.
  // The third case has a live sale price too, which is ignored because the tile is not on sale.
  it.each([
    ['on sale: the live sale price', product(1500, 1200, 20), live({ 'p-1': 1490 }, { 'p-1': 1180.5 }), '1,180.5'],
    ['on sale, no live price: its sale price', product(1500, 1200, 20), live({}, {}), '1,200'],
    ['not on sale: the live list price', product(1500, 0, 0), live({ 'p-1': 1490 }, { 'p-1': 1180 }), '1,490'],
    ['not on sale, no live price: its list price', product(1500, 0, 0), live({}, {}), '1,500'],
  ])('hands the product page %s', (_case, p, prices, text) => {
    expect(tileProductPrice(p, prices)).toBe(text);
  });
});
