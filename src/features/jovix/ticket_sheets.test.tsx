/*
 * Checks the ticket timeline sheet, the lucky draw's buying card and the cart button on a test app
 * started anew for each case. The sheet's cases queue reply bodies on a spied `getWinTrack`,
 * render, let the work settle and read the screen by its labels. The cart's cases tap first, while
 * no cart port has been provided, then provide one and watch the waiting action go through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { decodeJson } from '@/json';
import { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { CartBuyingPort, CartPort } from '@/ports';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { startTestApp } from '@/test/app_harness';
import { renderThemed, settle } from '@/widgets/test_support';
import { openJovixCart } from './jovix_cart';
import { BuyNowCard } from './widgets/ticket_card_widget';
import { WinCampaignsController } from './win_campaigns_controller';
import { monthName, stepTime, TicketTimelineSheet } from './widgets/ticket_sheets';

beforeEach(async () => {
  await startTestApp();
});
afterEach(() => {
  cleanup();
  // The spies sit on prototypes and on the shared `navigator`, so one left in place would go on
  // answering in the next case.
  vi.restoreAllMocks();
});

/**
 * Queues one reply per load, in the order given. Each has status 200, so a refusal can only be
 * told from its body. Once the queue is used up the spy falls through to the real method, so a
 * case that loads twice must hand over two bodies.
 */
function answering(...bodies: unknown[]) {
  const spy = vi.spyOn(JovixAndWarrantyEndpoints.prototype, 'getWinTrack');
  for (const body of bodies) spy.mockResolvedValueOnce({ statusCode: 200, reasonPhrase: 'OK', headers: {}, body });
}

async function sheet(): Promise<void> {
  renderThemed(<TicketTimelineSheet title="Ticket Details" id="tkt-1" emptyText="No Ticket Details Found" failedText="This ticket's details could not be loaded." onClose={() => undefined} />);
  await settle();
}

/**
 * A function, so that each call reads the rows now on screen; `queryAll` gives an empty list where
 * `getAll` would throw.
 */
const steps = () => screen.queryAllByLabelText('ticket_step');
const LOG = { isSuccess: true, data: { ticketInfo: { ticket_number: '70100' }, logs: [{ title: 'Ticket Issued', createdOn: 0 }] } };

describe('the ticket timeline sheets', () => {
  it('a reply without data is a ticket with no history yet: "Ticket No: -" and the empty text', async () => {
    answering({ isSuccess: true });
    await sheet();
    expect(screen.getByLabelText('sheet_ticket_number').textContent).toBe('Ticket No: -');
    screen.getByText('No Ticket Details Found');
  });

  // Three ways to fail under the same status 200: the body refuses, a field has the wrong type (a
  // number as title), or the body is text and no object at all.
  it.each<[string, unknown]>([
    ['a refused reply', { isSuccess: false, message: 'No ticket' }],
    ['a reply that cannot be read', { isSuccess: true, data: { logs: [{ title: 5 }] } }],
    ['a page that is no JSON', '<html>Bad gateway</html>'],
  ])('%s says the details could not be loaded, with no empty history beside it; "Retry" shows the log', async (_case, body) => {
    // The first load takes `body`, and the load started by "Retry" takes `LOG`.
    answering(body, LOG);
    await sheet();
    const failed = screen.getByRole('alert', { name: 'ticket_log_failed' });
    expect(failed.textContent).toContain("This ticket's details could not be loaded.");
    expect([screen.queryByText('No Ticket Details Found'), screen.queryByLabelText('sheet_ticket_number')]).toEqual([null, null]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByLabelText('sheet_ticket_number').textContent).toBe('Ticket No: 70100');
    // One row, as `LOG` holds one step, and the alert is gone: the retried load replaces the
    // failure and does not add to it.
    expect([steps().length, screen.queryByRole('alert', { name: 'ticket_log_failed' })]).toEqual([1, null]);
  });

  it('shows the number and one row per step in the reply\'s order, the first dark, a missing text as "-"', async () => {
    // Built from local parts, with months counted from 0 (2 is March), so "5 March" and "09:05"
    // hold in whatever time zone the test runs.
    const at = new Date(2026, 2, 5, 9, 5).getTime();
    // The second step carries the same moment as a string and must read the same as the number.
    // The text under a title comes from the key as spelled here, `decription`.
    answering({ isSuccess: true, data: { ticketInfo: { ticket_number: '70100' }, logs: [{ title: 'Ticket Issued', decription: 'With your order', createdOn: at }, { createdOn: String(at) }, { title: 'Drawn' }] } });
    await sheet();
    expect(screen.getByLabelText('sheet_ticket_number').textContent).toBe('Ticket No: 70100');
    // A step without its time is placed at the epoch, in local time.
    const epoch = stepTime(null);
    // `textContent` joins day, clock, title and text with nothing between them, so the "--" of the
    // second row is two missing texts, one "-" each.
    expect(steps().map((s) => s.textContent)).toEqual(['5 March09:05Ticket IssuedWith your order', '5 March09:05--', `${epoch.day}${epoch.clock}Drawn-`]);
    // West of Greenwich the epoch still falls on 31 December in local time, hence the two accepted
    // days.
    expect(epoch.day).toMatch(/^(1 January|31 December)$/);
    expect(getComputedStyle(steps()[0]).color).not.toBe(getComputedStyle(steps()[1]).color);
  });

  // Months count from 1 here, unlike in `Date`, and a number outside 1 to 12 is held to the nearer
  // end: 0 reads as January, 13 as December.
  it.each<[number, string]>([
    [1, 'January'],
    [12, 'December'],
    [0, 'January'],
    [13, 'December'],
  ])('month %i is named %s', (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});

describe('the lucky draw tapped before the cart has come (a reloaded page is drawn first)', () => {
  const cartBuying = (calls: string[]) => ({
    addProductToCart: async () => {},
    addtoCartProduct: async () => {},
    buyNow: async (_price: number, mode: string) => void calls.push(`buy ${mode}`),
    addProductToCartFromCampign: async (_price: number, _sale: number, sub: string, quantity: number) => void calls.push(`add ${sub} x${quantity}`),
    getProductDetailById: async () => {},
  });

  // The last column is how often the sheet closes itself: once after adding, not at all after "Buy
  // Now".
  it.each<[string, string, string, number]>([
    ['"Add to Cart" adds the prize product and closes the sheet', 'Add to Cart', 'add sku-1 x1', 1],
    ['"Buy Now" buys it', 'Buy Now', 'buy e-commerce', 0],
  ])('%s once the cart comes', async (_case, button, call, closes) => {
    vi.spyOn(CatalogueEndpoints.prototype, 'getProductById').mockResolvedValue({ read: () => ({ kind: 'ok', data: ProductDetailModel.fromJson({ id: 'sku-1', price: 500 }) }) } as never);
    const onClose = vi.fn();
    // The campaigns page's list, whose sheet loads the product through the catalogue.
    renderThemed(<BuyNowCard campaign={Campaigns.fromJson(decodeJson('{"_id":"c-1","skuDetail":{"skuId":"sku-1","stock":5}}'))} list={new WinCampaignsController()} onClose={onClose} />);
    fireEvent.click(await screen.findByText(button));
    await settle();
    const calls: string[] = [];
    // With no cart yet the tap must neither close the sheet nor be lost; the port provided next
    // lets it go on.
    expect(onClose).not.toHaveBeenCalled();
    registry.providePort(CartBuyingPort, cartBuying(calls) as never);
    await vi.waitFor(() => expect(calls).toEqual([call]));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes));
  });

  it('the cart button opens the cart as a page of its own, with its way back, and loads it', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const cart = { isStandaloneCart: false, getUserCart: vi.fn(async () => {}) };
    // Not awaited here: the promise stays open until a `CartPort` is provided, and awaiting it now
    // would hang the test.
    const tapped = openJovixCart();
    await settle();
    expect(toNamed).not.toHaveBeenCalled();
    registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never });
    await tapped;
    // One navigation with the route's name as its only argument, the cart marked standalone, and
    // one load of its contents.
    expect([toNamed.mock.calls, cart.isStandaloneCart, cart.getUserCart.mock.calls.length]).toEqual([[[RouteNames.cartScreen]], true, 1]);
  });
});
