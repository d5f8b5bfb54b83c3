/*
 * Checks that the Account tab takes its user and its overlay UI from the controller registered for
 * it, even while the registry holds another signed-in user. Each test starts the test app,
 * registers a controller built by tabFor, and only then renders the page, which gets no props and
 * has to find the controller by itself. Dialog calls are recorded in asked and route changes in
 * left; both are emptied before each test, so the assertions compare whole arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { HiveService } from '@/services/hive_service';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { startTestApp } from '@/test/app_harness';
import { renderThemed } from '@/widgets/test_support';
import { InfluencerAccountController } from './influencer_account_controller';
import { InfluencerAccountPage } from './influencer_account_screen';

// The tab is drawn from what its controller was handed: here a user and an overlay UI of the test's own,
// while the app's registered user is somebody else, signed in.
// The tab draws in a task two frames after its first render, which a busy machine holds back.
const WAIT = { timeout: 5_000 };
let asked: Array<[string, unknown]>;
let left: string[];

function tabFor(guest: boolean): InfluencerAccountController {
  const users = new UserController();
  users.setUser(new UserModel({ sub: 'u-2', name: 'Hamza Ali' }));
  users.setGuest(guest);
  const ui = {
    // The comma expression records the call and then resolves to true, the answer that stands for
    // a press on the confirm button.
    showConfirmationAlert: async (message: string, options: unknown) => (asked.push([message, options]), true),
    showToaster: () => {},
    showLoader: () => {},
    hideLoader: () => {},
  };
  // The services are handed over as functions, so the registry is searched when the controller
  // asks for one, not when it is built.
  return new InfluencerAccountController({
    hive: () => registry.find(HiveService),
    wallet: () => registry.find(HTTPService).family(CartEndpoints),
    config: () => registry.find(HTTPService),
    vouchers: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
    influencers: () => registry.find(HTTPService).load(endpointFamilies.influencers),
    product: () => ({ readWishList: async () => [] }) as never,
    serverPrice: () => ({ initPriceStrategy: async () => undefined, calculateProductPrices: async () => undefined, priceStrategy: null, entryFor: () => undefined }) as never,
    user: () => users,
    ui: () => ui as never,
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan' }));
  registry.find(UserController).setGuest(false);
  asked = [];
  left = [];
  // Placed after startTestApp, so route changes made while the app starts are not recorded. Only
  // the route name is kept.
  vi.spyOn(navigator, 'offAllNamed').mockImplementation(((name: string) => void left.push(name)) as never);
});
afterEach(() => {
  // The page is unmounted before the registry is reset, so no mounted component looks up a service
  // in a registry already reset.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the Account tab drawn from its controller', () => {
  it('names the user the controller was handed, not another registered one', async () => {
    registry.put(InfluencerAccountController, tabFor(false));
    renderThemed(<InfluencerAccountPage />);
    await vi.waitFor(() => expect(screen.getByText('Hamza Ali')).toBeTruthy(), WAIT);
    // This has to follow the wait above: before the tab is drawn neither name is on the page, and
    // the check would pass without proving anything.
    expect(screen.queryByText('Ayesha Khan')).toBeNull();
  });

  it('a guest\'s "Login to Cash Out" asks through the controller\'s overlay UI, and "Login" opens the start screen alone', async () => {
    registry.put(InfluencerAccountController, tabFor(true));
    renderThemed(<InfluencerAccountPage />);
    await vi.waitFor(() => expect(screen.getByText('Guest User')).toBeTruthy(), WAIT);
    // The tab's cards join it one per drawn frame.
    const cashOut = await vi.waitFor(() => screen.getByText('Login to Cash Out'), WAIT);
    await act(async () => fireEvent.click(cashOut));
    // The route change comes after the awaited answer of the dialog, hence the wait. Comparing the
    // whole array also rules out a second navigation.
    await vi.waitFor(() => expect(left).toEqual(['/letsGetstarted']), WAIT);
    expect(asked).toEqual([['Please login or sign up to access this feature.', { title: 'Login Required', confirmText: 'Login' }]]);
  });
});
