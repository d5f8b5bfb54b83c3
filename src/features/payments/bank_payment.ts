import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { log } from '@/logger/logger';
import type { OrderModel } from '@/models/order/order_model';
import { setting } from '@/platform/build_settings';
import { AppUi } from '@/ports';
import { paymentStatusOf } from './bank_html';

/** What the bank's payment page works with; the app's own by default (tests hand in their own). */
export interface BankPaymentDeps {
  /** The backend's word on an order's payment. */
  payments: () => Pick<CartEndpoints, 'getOrderPaymentStatus'>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
}

const appDeps: BankPaymentDeps = {
  payments: () => registry.find(HTTPService).family(CartEndpoints),
  ui: () => registry.find(AppUi),
};

/**
 * The flavour's own payment-status page (VITE_PAYMENT_STATUS_URL, against the page's origin), where the
 * bank returns to in a browser; empty where there is none (the device sees the bank's "external" return).
 */
export function ownPaymentStatusPage(): string {
  const address = setting('VITE_PAYMENT_STATUS_URL');
  if (address === '' || typeof location === 'undefined') return address;
  return new URL(address, location.href).href;
}

/**
 * Watches the bank's payment page for the payment-status redirect. A success counts only when the
 * redirect names the order just placed and the backend holds it as paid; every other end is a failed
 * payment. The redirect itself is never loaded.
 */
export class BankPaymentWatcher {
  private settled = false;

  constructor(
    private readonly order: OrderModel | null,
    private readonly deps: BankPaymentDeps = appDeps,
    private readonly ownPage: string = ownPaymentStatusPage(),
  ) {}

  /** The navigation decision: true lets the page load the address. */
  navigation(address: string): boolean {
    const redirect = paymentStatusOf(address, this.ownPage);
    if (redirect === undefined) {
      log('bank page asked for an unreadable address');
      return false;
    }
    if (redirect === null) return true;
    if (!this.settled) {
      this.settled = true;
      void this.settle(redirect.status, redirect.id);
    }
    return false;
  }

  private namesOrder(id: string): boolean {
    const order = this.order;
    return order !== null && [order._id, order.orderId, order.zanvoraId].some((own) => own !== null && own !== undefined && own === id);
  }

  /** "Paid" only when the backend holds the order's payment as made. */
  private async paidAtBackend(orderId: string): Promise<boolean> {
    const reply = (await this.deps.payments().getOrderPaymentStatus(orderId)).read();
    return reply.kind === 'ok' && reply.data === 'paid';
  }

  private async settle(status: string | null, id: string | null): Promise<void> {
    let paid = false;
    if (status === 'success' && id !== null && this.namesOrder(id)) {
      const ui = this.deps.ui();
      ui.showLoader();
      try {
        paid = await this.paidAtBackend(id);
      } catch (e) {
        log('payment check failed: ', e instanceof Error ? e.message : 'error');
      }
      ui.hideLoader();
    }
    if (paid) {
      try {
        this.deps.ui().showToaster('Success', 'Order placed successfully!');
        await navigator.offNamed(RouteNames.orderPlace, { arguments: { orderJSON: this.order } });
        return;
      } catch (e) {
        log('order-placed page failed: ', e);
      }
    }
    log('card payment not completed for order ', id ?? '(none)');
    await navigator.offNamed(RouteNames.paymentFailed, { arguments: { orderId: id } });
  }
}
