import { navigator } from '@/core';
import { platform } from '@/platform/platform';
import type { LocalNotification, NotificationChannel } from '@/platform/local_notifications/local_notifications';
import { decodeJson, isJsonObject } from '@/json';
import { log } from '../logger';
import { AppNeighbours } from '@/app/deep_links/app_neighbours';
import { LinkTargets, productRoute } from '@/app/deep_links/link_targets';
import { isValidLinkId } from '@/app/deep_links/deep_link_parser';

/** One channel id for the engagement service's notifications and the app's own. */
export const NOTIFICATION_CHANNEL_ID = 'zanvora_notifications';

/** A tapped notification opens its screen this long after the tap. */
export const TAP_ROUTE_DELAY_MS = 5_000;

export const DASHBOARD_WISHLIST_PAGE = 1;

export const LOCAL_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'Default Channel',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: 'doorbell',
  playSound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** A stable 31-bit hash of a text: a notification with the same text replaces the earlier one. */
export function notificationId(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's own notifications: shows them and, when one is tapped, opens the screen its payload's "type"
 * names. A notification only ever opens a screen: it never places an order or pays.
 */
export class LocalNotificationService {
  private static shared: LocalNotificationService | null = null;

  static get instance(): LocalNotificationService {
    LocalNotificationService.shared ??= new LocalNotificationService();
    return LocalNotificationService.shared;
  }

  static resetForTest(): void {
    LocalNotificationService.shared = null;
  }

  async initialize(): Promise<void> {
    await platform().localNotifications.initialize({ defaultIcon: 'app_icon', onTap: (payload) => this.onTap(payload) });
  }

  private onTap(payload: string | null): void {
    log(`onDidReceiveNotificationResponse ${payload}`);
    if (payload === null || payload === '') return;
    let data: unknown;
    try {
      data = decodeJson(payload);
    } catch {
      return;
    }
    if (isJsonObject(data)) void this.onHandlerNotificationNavigation(data);
  }

  async showNotification(text: string, payload: string, title: string): Promise<void> {
    const notifications = platform().localNotifications;
    await notifications.createChannel(LOCAL_CHANNEL);
    const notification: LocalNotification = {
      id: notificationId(text),
      title,
      body: text,
      payload,
      channelId: NOTIFICATION_CHANNEL_ID,
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    };
    await notifications.show(notification);
  }

  /** Opens the screen the data's "type" names, 5 seconds from now; nothing (and no wait) without a type. */
  async onHandlerNotificationNavigation(data: Record<string, unknown>): Promise<void> {
    const type = data.type;
    if (type === undefined || type === null) return;
    await sleep(TAP_ROUTE_DELAY_MS);
    switch (type) {
      case 'order_detail':
        void navigator.toNamed(LinkTargets.orderDetail, { arguments: { orderId: data.orderId, isOrder: false } });
        return;
      case 'onboarding':
        void navigator.offAllNamed(LinkTargets.signinScreen);
        return;
      case 'product_detail': {
        const id = data.productId;
        if (typeof id !== 'string' || !isValidLinkId(id)) return;
        void navigator.toNamed(productRoute(id), { arguments: { productId: id, view: 'normal', baseProductId: id } });
        return;
      }
      case 'home':
        void navigator.offAllNamed(LinkTargets.dashboard);
        return;
      case 'cart':
        void navigator.toNamed(LinkTargets.cartScreen);
        return;
      case 'search':
        void navigator.toNamed(LinkTargets.searchScreen);
        return;
      case 'wishlist':
        this.openDashboardPage(DASHBOARD_WISHLIST_PAGE);
        return;
      case 'my_orders':
        // The dashboard has no orders page: the order list is a screen of its own.
        void navigator.toNamed(LinkTargets.orderList);
        return;
      case 'checkout':
        await this.openCheckout();
        return;
      case 'payment': {
        // The payment step is the buyer's own: the notification brings back the open checkout to confirm.
        const open = AppNeighbours.find('checkout');
        if (!open?.sellerDetails || !open.cartModel) return;
        if (navigator.currentRoute === LinkTargets.checkout) return;
        await this.openCheckout();
        return;
      }
      default:
        return;
    }
  }

  /** The cart's checkout button: opens the checkout of the selected products for the buyer to confirm. */
  private async openCheckout(): Promise<void> {
    const cart = AppNeighbours.findOrPut('cart');
    if (!cart) {
      log('notification: the cart is not available');
      return;
    }
    await cart.checkOutButton();
  }

  /** Selects a page of the dashboard and closes the routes above it (opens the dashboard when it is not open). */
  private openDashboardPage(index: number): void {
    const onStack = navigator.stack.some((e) => e.name === LinkTargets.dashboard);
    if (!onStack) {
      void navigator.offAllNamed(LinkTargets.dashboard, { arguments: { selectedIndex: index } });
      return;
    }
    AppNeighbours.find('dashboard')?.openPage(index);
    navigator.until((e) => e.name === LinkTargets.dashboard);
  }
}
