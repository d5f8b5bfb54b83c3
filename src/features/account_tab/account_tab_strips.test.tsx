/*
 * Checks what two parts of the Account tab show when their first load fails, and that Retry brings
 * the content. The cart strip is rendered alone and reads a hand-made observable cart registered
 * as the CartPort, so its failure is staged without a request. The vouchers card runs inside the
 * full page with the real endpoint classes, and msw answers its requests. The flag vouchersBroken
 * is read when a request arrives, so changing it between the first load and Retry turns the
 * failure into a success.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { registry } from '@/core';
import { CartPort } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { HiveService } from '@/services/hive_service';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { API, startTestApp } from '@/test/app_harness';
import { renderThemed } from '@/widgets/test_support';
import { CartItemsWidget } from './widgets/account_tab_cards';
import { InfluencerAccountController } from './influencer_account_controller';
import { InfluencerAccountPage } from './influencer_account_screen';

// The vouchers reply is cut off until the test mends it; every other request of the tab gets a plain success.
let vouchersBroken: boolean;
/**
 * msw takes the first handler that matches, so the catch-all has to stay last or it would answer
 * the voucher requests too. The broken reply carries status 200 and a JSON content type; what
 * fails is the reading of its body, which stops in the middle of a key.
 */
const server = setupServer(
  rest.get(`${API}config/vouchers_enabled`, () => HttpResponse.json({ key: 'vouchers_enabled', value: true })),
  rest.post(`${API}vouchers/fetchCollectedVouchers`, () =>
    vouchersBroken
      ? new HttpResponse('{"isSuccess":true,"data":[{"_id', { headers: { 'content-type': 'application/json' } })
      : HttpResponse.json({ isSuccess: true, message: 'ok', data: [{ _id: 'v1', voucherType: 'zanvoraVoucher', discountType: 'fixed', discount: 200 }] }),
  ),
  rest.all('*', () => HttpResponse.json({ isSuccess: true, message: 'ok', data: null })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

// The tab draws its cards one per frame, in a task two frames after its first render, which a busy machine holds back.
const WAIT = { timeout: 5_000 };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  // The vouchers test sets this to false and the server lives as long as the file, so the flag is
  // set again before each test.
  vouchersBroken = true;
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe("the Account tab's strips when their loads fail", () => {
  it('the cart strip says the cart could not be loaded, with Retry, not "No Products Found"; Retry shows its items', async () => {
    const cart = observable({ cartModel: null as unknown, loadError: null as string | null, isStandaloneCart: false });
    let loads = 0;
    // The test never calls this itself: the first call has to come from the rendered strip and the
    // second from Retry. Call 1 leaves an error and no model; call 2 clears the error and sets the
    // model inside one action, so observers are not told of a half-changed cart.
    const getUserCart = async () =>
      runInAction(() => {
        // The words a garbled reply leaves the cart with: the strip says its own.
        if (++loads === 1) cart.loadError = 'Cart fetched successfully';
        else [cart.loadError, cart.cartModel] = [null, { sellerDetails: [{ items: [{ _id: 'l1', productName: 'Lawn suit', price: 1000 }] }] }];
      });
    // Object.assign returns its target, so handle is the same observable as cart and changes made
    // through cart reach whoever reads handle.
    const handle = Object.assign(cart, { getUserCart });
    registry.providePort(CartPort, { current: () => handle as never, currentOrNew: () => handle as never });
    renderThemed(<CartItemsWidget prices={{ priceStrategy: null, entryFor: () => undefined }} />);

    const notice = await vi.waitFor(() => screen.getByRole('alert', { name: 'account_cart_failed' }));
    expect(notice.textContent).toContain('Your cart could not be loaded.');
    // The word "fetched" occurs only in the cart's own loadError, so its absence shows that this
    // text was not passed on to the user.
    expect(notice.textContent).not.toContain('fetched');
    expect(screen.queryByText('No Products Found')).toBeNull();
    await act(async () => fireEvent.click(within(notice).getByText('Retry')));
    await vi.waitFor(() => expect(screen.getByText('Lawn suit')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the vouchers card says the vouchers could not be loaded, with Retry, where it would have gone missing; Retry shows the voucher', async () => {
    const users = new UserController();
    users.setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan' }));
    users.setGuest(false);
    registry.put(
      InfluencerAccountController,
      new InfluencerAccountController({
        hive: () => registry.find(HiveService),
        wallet: () => registry.find(HTTPService).family(CartEndpoints),
        config: () => registry.find(HTTPService),
        vouchers: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
        influencers: () => registry.find(HTTPService).load(endpointFamilies.influencers),
        product: () => ({ readWishList: async () => [] }) as never,
        serverPrice: () => ({ initPriceStrategy: async () => undefined, calculateProductPrices: async () => undefined, priceStrategy: null, entryFor: () => undefined }) as never,
        user: () => users,
        ui: () => ({ showToaster: () => {}, showLoader: () => {}, hideLoader: () => {} }) as never,
      }),
    );
    renderThemed(<InfluencerAccountPage />);

    // The alert is looked for inside this card, so a notice elsewhere on the tab cannot satisfy
    // the test.
    const card = await vi.waitFor(() => screen.getByRole('region', { name: 'Collect Vouchers' }), WAIT);
    const notice = await vi.waitFor(() => within(card).getByRole('alert', { name: 'account_vouchers_failed' }), WAIT);
    expect(notice.textContent).toContain('Your vouchers could not be loaded.');
    // The flag has to change before the click, because the reply is chosen when the new request
    // reaches the server.
    vouchersBroken = false;
    await act(async () => fireEvent.click(within(notice).getByText('Retry')));
    // The same card element is searched as before Retry, so the voucher has to appear in place of
    // the notice, in a card that stayed mounted. The name ends in v1, the _id in the mended reply.
    await vi.waitFor(() => expect(within(card).getByRole('group', { name: 'my_voucher_v1' })).toBeTruthy(), WAIT);
    expect(within(card).queryByRole('alert')).toBeNull();
  });
});
