/*
 * Checks, through the rendered page and a mocked HTTP backend, how a tab whose list failed to load
 * tells the buyer so and recovers. A case puts its answers in `routes`, which the server handler
 * looks up at request time, so replacing an entry halfway changes what the next request receives.
 * `ordersPage` then builds the controller, draws the page and waits for loading to end, after
 * which the case reads the notice and presses its Retry button.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { OrdersScreen } from './orders_screen';
import { OrdersScreenController } from './orders_screen_controller';

type Handler = () => Response | Promise<Response>;
let routes: Record<string, Handler>;

const server = setupServer(
  rest.all(`${API}*`, ({ request }) => {
    const path = new URL(request.url).pathname.replace('/mobile/api/v1/', '');
    const handler = routes[path];
    // A path without an entry gets a successful empty list, so a case sets up just the endpoint it
    // is about and the page's other loads do not fail.
    return handler ? handler() : HttpResponse.json({ isSuccess: true, data: [] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  routes = {};
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  resetWidgets();
  registry.reset();
  vi.restoreAllMocks();
});

const ok = (data: unknown) => HttpResponse.json({ isSuccess: true, message: 'ok', data });
const line = { _id: 'sp-1', productName: 'Lawn suit', price: 1000, quantity: 1 };
const returned = { _id: 'r-1', orderId: 'o-1', status: 'returnRequested', returnItem: line, createdOn: 1 };

/** The orders page drawn over its controller, opened on the tab of `argStatus`. */
async function ordersPage(argStatus?: string): Promise<OrdersScreenController> {
  // The page's own fallback factory passes no arguments, so the tab asked for has to come in
  // through the controller registered here before the page is drawn.
  const c = registry.put(OrdersScreenController, new OrdersScreenController(argStatus ? { argStatus } : undefined));
  renderApp(() => <OrdersScreen />);
  await waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const notice = () => screen.getByRole('alert', { name: 'orders_failed' });

describe('a tab whose list could not be loaded', () => {
  it("says the server's own words when it refused the orders, and Retry brings them", async () => {
    routes['order/Buyer/v2'] = () => HttpResponse.json({ isSuccess: false, message: 'Orders are being updated, try again shortly' });
    await ordersPage();
    expect(notice().textContent).toContain('Orders are being updated, try again shortly');
    expect(screen.queryByText('Your orders could not be loaded.')).toBeNull();
    routes['order/Buyer/v2'] = () => ok([{ _id: 'o-1', buyerStatus: 'orderAccepted', items: [line] }]);
    fireEvent.click(within(notice()).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('alert', { name: 'orders_failed' })).toBeNull());
    expect(screen.getAllByRole('button', { name: 'ordersScreen_goToOrderDetail' })).toHaveLength(1);
  });

  it('keeps the returns notice while they are asked again, its Retry busy, until the returns come', async () => {
    // Replaced by the pending reply's resolver, which lets the case look at the busy notice before
    // it decides when the reload ends.
    let answer: (reply: Response) => void = () => undefined;
    // The body stops in the middle of a record, so it cannot be parsed and has no server message
    // to show; the notice falls back to its general sentence.
    routes['order/userReturnOrder'] = () => new HttpResponse('{"isSuccess":true,"data":[{"_id":"r-', { headers: { 'content-type': 'application/json' } });
    await ordersPage('Return');
    await waitFor(() => expect(notice().textContent).toContain('Your returns could not be loaded.'));
    routes['order/userReturnOrder'] = () => new Promise<Response>((resolve) => (answer = resolve));
    fireEvent.click(within(notice()).getByRole('button', { name: 'Retry' }));
    const busy = await within(notice()).findByRole('button', { name: 'Retry' });
    expect([busy.textContent, (busy as HTMLButtonElement).disabled, notice().textContent?.includes('Your returns could not be loaded.')]).toEqual(['Retrying...', true, true]);
    await act(async () => answer(ok([returned])));
    await waitFor(() => expect(screen.queryByRole('alert', { name: 'orders_failed' })).toBeNull());
    expect(screen.getAllByRole('button', { name: 'ordersScreen_goToOrderDetail' })).toHaveLength(1);
  });
});
