/*
 * Drives the home's voucher tickets through the real controller and widgets against a mock server
 * that remembers whether the voucher was collected. A test sets what the server offers, has the
 * controller load it, renders the layout and then taps buttons by their accessible names. Requests
 * and toasts are gathered in two arrays, so a test can tell what a tap sent from what it showed
 * the user.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { VoucherLayout } from './voucher_layout';

/** What the server was asked, by path. */
const asked: string[] = [];
/**
 * The server's memory of the voucher: the collect handler sets it, and `voucher()` reads it each
 * time a list is answered.
 */
let collected = false;
/**
 * The redeem period ends 86,400,000 ms, one day, after the call, so the voucher is still current
 * whenever the tests run.
 */
const voucher = () => ({ _id: 'v-300', promotionName: 'Rs. 300 off', discountType: 'fixed', flatAmount: 300, myUsedCount: 0, isVoucherCollected: collected, redeemEndPeriod: Date.now() + 86_400_000 });

/** The vouchers on offer as the server answers them now. */
let offer: () => Response = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [voucher()] });

/**
 * The first handler that matches answers, so the catch-all has to stay last. `offer` is called
 * inside an arrow function so that a test can replace it after the server is set up.
 */
const server = setupServer(
  rest.post(`${API}vouchers/getDiscountVouchers`, () => offer()),
  rest.post(`${API}vouchers/collectVoucher`, () => {
    asked.push('collect');
    // A second collect is refused with a 400, so a ticket that wrongly collected again would show
    // up in both the answer and `asked`.
    if (collected) return HttpResponse.json({ isSuccess: false, message: 'You have already collected this voucher', data: null }, { status: 400 });
    collected = true;
    return HttpResponse.json({ isSuccess: true, message: 'Voucher collected successfully', data: null });
  }),
  rest.post(`${API}vouchers/check-voucher-cart`, () => {
    asked.push('use now');
    return HttpResponse.json({ isSuccess: true, message: 'ok', data: { cartCheck: false } });
  }),
  rest.all('*', () => HttpResponse.json({ isSuccess: true, message: '', data: {} })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let toasts: string[];
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  const ui = new OverlayAppUi();
  toasts = [];
  // Toasts are recorded by title and not drawn.
  vi.spyOn(ui, 'showToaster').mockImplementation((title) => void toasts.push(title));
  registry.put(AppUi, ui);
  // Emptied in place, because the handlers push to this same array.
  asked.length = 0;
  collected = false;
  offer = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [voucher()] });
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the home\'s voucher tickets', () => {
  it('a collected ticket reads "Use Now" and its tap uses the voucher: no second collect for the server to refuse', async () => {
    const controller = registry.put(VoucherScreenController, new VoucherScreenController());
    await act(() => controller.getVoucher());
    renderApp(() => <VoucherLayout />);
    // Looks the ticket up afresh at each use, so the queries after a tap see what is rendered
    // then.
    const ticket = () => within(screen.getByRole('group', { name: 'voucher_v-300' }));

    fireEvent.click(ticket().getByRole('button', { name: 'voucher_collect' }));
    await waitFor(() => expect(ticket().getByRole('button', { name: 'voucher_use_now' }).textContent).toBe('Use Now'));
    expect(toasts).toEqual(['Congratulations']);

    fireEvent.click(ticket().getByRole('button', { name: 'voucher_use_now' }));
    // The cart check answers `cartCheck: false`, and the tap ends on the product listing page.
    await waitFor(() => expect(navigator.currentRoute).toBe('/productListingPage'));
    // One collect and one use, in that order, and no toast beyond the one for collecting.
    expect([asked, toasts]).toEqual([['collect', 'use now'], ['Congratulations']]);
  });

  it('a voucher the server lists as collected reads "Use Now" from the start', async () => {
    // Set before the load, so the first list already carries `isVoucherCollected: true`.
    collected = true;
    const controller = registry.put(VoucherScreenController, new VoucherScreenController());
    await act(() => controller.getVoucher());
    renderApp(() => <VoucherLayout />);
    expect(within(screen.getByRole('group', { name: 'voucher_v-300' })).queryByRole('button', { name: 'voucher_collect' })).toBeNull();
    expect(screen.getByRole('button', { name: 'voucher_use_now' }).textContent).toBe('Use Now');
  });

  it('is absent when none are on offer, but says so with "Retry" when they could not be loaded', async () => {
    const controller = registry.put(VoucherScreenController, new VoucherScreenController());
    offer = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [] });
    await act(() => controller.getVoucher());
    renderApp(() => <VoucherLayout />);
    expect(screen.queryByRole('region', { name: 'home_vouchers' })).toBeNull();

    // A body cut off in the middle, under status 200: the failure shows only when the JSON is
    // parsed. It must not pass for an empty list, which hides the section without a word.
    offer = () => new HttpResponse('{"isSuccess":true,"data":[{"_id"', { status: 200, headers: { 'content-type': 'application/json' } });
    // The layout is already on screen here, so `act` lets its update finish before the alert is
    // looked up.
    await act(() => controller.getVoucher());
    const failed = screen.getByRole('alert', { name: 'home_vouchers_failed' });
    expect(failed.textContent).toContain('The vouchers could not be loaded.');
    // The good answer has to be in place before the tap, since "Retry" sends its request to
    // whatever `offer` then is.
    offer = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [voucher()] });
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('group', { name: 'voucher_v-300' })).toBeTruthy());
    expect(screen.queryByRole('alert', { name: 'home_vouchers_failed' })).toBeNull();
  });
});
