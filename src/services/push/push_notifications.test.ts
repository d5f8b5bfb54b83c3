// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, uncheckedRoute } from '@/core';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory_push_messaging';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory_local_notifications';
import type { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import type { Platform } from '@/platform/platform';
import { preloadRootModules, startTestApp } from '@/test/app_harness';
import { CartPort, CheckoutPort, DashboardPort, type CartHandle, type CheckoutHandle } from '@/ports';
import { SellerDetails, CartModel } from '@/models/order/cart_model';
import { CleverTapNotificationService } from './clevertap_notification_service';
import { LocalNotificationService, NOTIFICATION_CHANNEL_ID, notificationId, TAP_ROUTE_DELAY_MS } from './local_notification_service';

/**
 * Reassigned before each test, so no delivered message, listener or shown notification carries
 * over from one test to the next.
 */
let platform: Platform;
let push: MemoryPushMessaging;
let local: MemoryLocalNotifications;

// The screens a tap opens load with the first tap, while its 5 seconds run; a module load here is file
// reads the fake clock does not wait for, so the table is loaded before the clock is faked.
beforeAll(() => preloadRootModules());

beforeEach(async () => {
  // Just these two timer functions are faked, so promises still settle by themselves. The delay in
  // the service is a setTimeout and moves only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  push = new MemoryPushMessaging();
  local = new MemoryLocalNotifications();
  // The same two in-memory objects are kept in the variables above, which lets a test deliver a
  // message or tap a notification from the platform's side.
  ({ platform } = await startTestApp({ pushMessaging: push, localNotifications: local }));
  CleverTapNotificationService.resetForTest();
  // The service sits in a static field that outlives a test. Dropping it here makes the next use
  // of `instance` build a fresh one.
  LocalNotificationService.resetForTest();
  // The starting stack is one entry, /dashboard. Tests that need another start replace it
  // themselves.
  navigator.offAllNamed('/dashboard');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top, so the last name is the screen in view.
 */
const stack = () => navigator.stack.map((e) => e.name);

/** The home screen opens: the push handling starts. */
async function homeOpens(): Promise<void> {
  CleverTapNotificationService.instance.initialize();
  // Advancing by 0 ms moves no delay forward but lets the promises started by initialize settle
  // before the test looks at their effects.
  await vi.advanceTimersByTimeAsync(0);
}

/** Taps the last notification and lets the fixed delay pass. */
async function tapAndWait(): Promise<void> {
  local.tap();
  // The tap callback returns nothing to wait for, since onTap starts the navigation without
  // awaiting it. Advancing the clock by the full 5,000 ms both ends the sleep and lets the
  // opener's promises run.
  await vi.advanceTimersByTimeAsync(TAP_ROUTE_DELAY_MS);
}

describe('push messages', () => {
  it('a message shows one local notification with its title and text on the app channel', async () => {
    await homeOpens();
    push.deliver({ nt: 'Eid Sale', nm: 'Up to 50% off lawn', type: 'cart' });
    await vi.advanceTimersByTimeAsync(0);
    // The whole list is compared, so an extra notification fails the test as well as a wrong
    // field. The payload is the complete message as JSON, which is how its "type" is still there
    // when the notification is tapped.
    expect([...local.shown.values()]).toEqual([
      {
        id: notificationId('Up to 50% off lawn'),
        title: 'Eid Sale',
        body: 'Up to 50% off lawn',
        payload: '{"nt":"Eid Sale","nm":"Up to 50% off lawn","type":"cart"}',
        channelId: NOTIFICATION_CHANNEL_ID,
        importance: 'max',
        priority: 'high',
        ticker: 'ticker',
      },
    ]);
    expect(local.channels.get(NOTIFICATION_CHANNEL_ID)).toMatchObject({ name: 'Default Channel', importance: 'max', sound: 'doorbell', lights: false });
  });

  it('titles a message without "nt" "Notification"; two messages with the same text leave one notification', async () => {
    await homeOpens();
    push.deliver({ nm: 'Your order is on its way' });
    // The id is hashed from the text alone. The new title therefore does not make a second entry:
    // this message takes the place of the untitled one, and "Update" is what remains.
    push.deliver({ nt: 'Update', nm: 'Your order is on its way' });
    await vi.advanceTimersByTimeAsync(0);
    expect([...local.shown.values()].map((n) => n.title)).toEqual(['Update']);
    // A message with neither a title nor a text is still shown, with the default title.
    push.deliver({});
    await vi.advanceTimersByTimeAsync(0);
    expect([...local.shown.values()].pop()).toMatchObject({ title: 'Notification', body: '' });
  });

  it('attaches its listeners once, however often the home screen opens', async () => {
    await homeOpens();
    await homeOpens();
    await homeOpens();
    // Counting the listeners exposes a repeated attach directly. A second message listener would
    // show the same text under the same id, and the notifications alone would still number one.
    expect([push.messageListeners.size, push.openedListeners.size, push.tokenListeners.size]).toEqual([1, 1, 1]);
    expect(push.permissionRequests).toBe(1);
    expect(local.initializeCount).toBe(1);
    push.deliver({ nm: 'one' });
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown.size).toBe(1);
  });

  it('hands the push token, and each new one, to the engagement service', async () => {
    await homeOpens();
    // The platform declares the client by its general type; the cast reaches the token that the
    // in-memory one records.
    const engagement = platform.engagementClient as MemoryEngagementClient;
    expect(engagement.pushToken).toBe('memory-push-token');
    push.refreshToken('next-token');
    await vi.advanceTimersByTimeAsync(0);
    expect(engagement.pushToken).toBe('next-token');
  });

  it('routes the notification that launched the app, 5 seconds on', async () => {
    // Nothing is tapped in this test: the route comes from the launch payload, set before the push
    // handling starts.
    push.launchPayload = { type: 'search' };
    await homeOpens();
    // At 4,999 ms the stack must be unchanged, and the one further millisecond completes the
    // 5,000. The pair of checks pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(TAP_ROUTE_DELAY_MS - 1);
    expect(stack()).toEqual(['/dashboard']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/dashboard', '/searchScreen']);
  });
});

describe('a tapped notification', () => {
  it('opens the screen its "type" names 5 seconds after the tap', async () => {
    await homeOpens();
    push.deliver({ nt: 'Cart', nm: 'You left something', type: 'cart' });
    await vi.advanceTimersByTimeAsync(0);
    // Tapped directly instead of through tapAndWait, which would run the whole delay and skip the
    // moment just before it ends.
    local.tap();
    await vi.advanceTimersByTimeAsync(TAP_ROUTE_DELAY_MS - 1);
    expect(stack()).toEqual(['/dashboard']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/dashboard', '/cartScreen']);
  });

  // Each row gives the payload, the stack expected after the delay and the arguments of the
  // current route. A row that keeps /home either pushed a screen above it or did nothing; one
  // without /home replaced the stack.
  it.each<[string, Record<string, unknown>, string[], unknown]>([
    ['order_detail', { type: 'order_detail', orderId: 'o-1' }, ['/home', '/orderDetail'], { orderId: 'o-1', isOrder: false }],
    ['onboarding', { type: 'onboarding' }, ['/signinScreen'], undefined],
    ['product_detail', { type: 'product_detail', productId: 'p-1' }, ['/home', '/productDetail/p-1'], { productId: 'p-1', view: 'normal', baseProductId: 'p-1' }],
    ['product_detail with a malformed id', { type: 'product_detail', productId: '../../orders' }, ['/home'], undefined],
    ['product_detail without a text id', { type: 'product_detail', productId: 7 }, ['/home'], undefined],
    ['home', { type: 'home' }, ['/dashboard'], undefined],
    ['search', { type: 'search' }, ['/home', '/searchScreen'], undefined],
    ['my_orders opens the order list, not the cart', { type: 'my_orders' }, ['/home', '/orders'], undefined],
    ['wishlist without a dashboard open', { type: 'wishlist' }, ['/dashboard'], { selectedIndex: 1 }],
    ['an unknown type', { type: 'lottery' }, ['/home'], undefined],
    ['no type', { nm: 'hi' }, ['/home'], undefined],
  ])('%s', async (_case, data, expectedStack, args) => {
    // Starting from /home makes a move to /dashboard visible, and gives the wishlist row a stack
    // with no dashboard in it.
    navigator.offAllNamed(uncheckedRoute('/home'));
    // The tap callback is registered by initialize, so this has to come before the tap.
    await LocalNotificationService.instance.initialize();
    await LocalNotificationService.instance.showNotification('x', JSON.stringify(data), 't');
    // The full delay also passes for rows that should do nothing, so a late navigation would be
    // caught.
    await tapAndWait();
    expect(stack()).toEqual(expectedStack);
    expect(navigator.arguments).toEqual(args);
  });

  it('a payload that is not a JSON object is ignored', async () => {
    navigator.offAllNamed(uncheckedRoute('/home'));
    await LocalNotificationService.instance.initialize();
    // onTap drops such a payload in either case: when decoding throws, or when the decoded value
    // is not an object.
    await LocalNotificationService.instance.showNotification('x', 'not json', 't');
    await tapAndWait();
    expect(stack()).toEqual(['/home']);
  });

  it('wishlist selects the dashboard page and closes the routes above the dashboard', async () => {
    class Dashboard implements DashboardPort {
      pages: number[] = [];
      openPage(i: number) {
        this.pages.push(i);
      }
      selectedPage() {
        return this.pages.at(-1) ?? null;
      }
      scrollHomeToTop() {}
    }
    const dashboard = new Dashboard();
    // With this port provided, the wishlist page is chosen on the existing dashboard. The table's
    // wishlist row has none and passes selectedIndex 1 to a new /dashboard route instead.
    registry.providePort(DashboardPort, dashboard);
    void navigator.toNamed('/productDetail/p-1', { arguments: { productId: 'p-1', view: 'normal', baseProductId: 'p-1' } });
    void navigator.toNamed(uncheckedRoute('/allReviews'));
    // The promise is kept, not awaited yet: its sleep ends only when the clock is advanced on the
    // next line, so awaiting it here would hang.
    const done = LocalNotificationService.instance.onHandlerNotificationNavigation({ type: 'wishlist' });
    await vi.advanceTimersByTimeAsync(TAP_ROUTE_DELAY_MS);
    await done;
    expect(stack()).toEqual(['/dashboard']);
    expect(dashboard.pages).toEqual([1]);
  });
});

describe('checkout and payment notifications open the checkout, never an order', () => {
  // Counts the two calls apart: opening the checkout, which also navigates as the stack checks
  // need, and the step towards an order, which must stay at 0.
  class Cart implements Partial<CartHandle> {
    checkouts = 0;
    orders = 0;
    async checkOutButton() {
      this.checkouts++;
      void navigator.toNamed('/checkout', { arguments: {} });
    }
    async canYouPlaceOrder() {
      this.orders++;
    }
  }
  class Checkout implements CheckoutHandle {
    sellerDetails = new SellerDetails({ sellerId: 'sl-1' });
    cartModel = new CartModel();
    redeemAmount = 150.7;
    isWallet = true;
    buyNow = false;
    voucherDiscount = 0;
  }

  let cart: Cart;
  // Runs after the file's own beforeEach, so /home replaces the /dashboard set there, and both
  // counters start at 0.
  beforeEach(() => {
    cart = new Cart();
    // As the cart feature provides it: the controller registered now, or one registered on demand.
    registry.providePort(CartPort, {
      current: () => registry.maybeFind(Cart) as CartHandle | undefined,
      // Unlike `current`, this registers the test's cart when none is found. The double cast is
      // needed because Cart implements only part of CartHandle.
      currentOrNew: () => (registry.maybeFind(Cart) ?? registry.put(Cart, cart)) as unknown as CartHandle,
    });
    navigator.offAllNamed(uncheckedRoute('/home'));
  });

  const notify = async (type: string) => {
    const done = LocalNotificationService.instance.onHandlerNotificationNavigation({ type });
    await vi.advanceTimersByTimeAsync(TAP_ROUTE_DELAY_MS);
    await done;
  };

  it('"checkout" registers the cart when none is and opens the checkout for the buyer to confirm', async () => {
    await notify('checkout');
    expect(registry.isRegistered(Cart)).toBe(true);
    expect([cart.checkouts, cart.orders]).toEqual([1, 0]);
    expect(stack()).toEqual(['/home', '/checkout']);
  });

  it('"payment" with an open checkout opens it to confirm and places no order; without one it does nothing', async () => {
    await notify('payment');
    expect([cart.checkouts, cart.orders]).toEqual([0, 0]);
    // openCheckout now answers a checkout, which is the condition this "payment" case turns on.
    // The order functions do nothing, so the cart's counters and the stack carry the result.
    registry.providePort(CheckoutPort, { openCheckout: () => new Checkout(), skipPaymentScreen: () => false, placeCodOrderDirectly: async () => {}, placeOrder: async () => {}, placeOrderForCard: async () => {}, resetPlacingOrder: () => {} });
    await notify('payment');
    expect([cart.checkouts, cart.orders]).toEqual([1, 0]);
    expect(stack()).toEqual(['/home', '/checkout']);
    // Already on the checkout: the buyer is where the notification would take them.
    await notify('payment');
    // The count stays at 1 because /checkout is already on top; a second opening would have made
    // it 2.
    expect([cart.checkouts, cart.orders]).toEqual([1, 0]);
  });
});
