import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import type { OrderPlaceArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { SearchAlgolia } from '@/services/analytics/search_algolia';
import { log } from '@/logger/logger';
import { OrderModel } from '@/models/order/order_model';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import type { LivePrices } from '@/controllers/price_display';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { CheckoutEvents } from '@/services/checkout_events';
import { AppUi } from '@/ports';
import { OrderPlacementController } from './order_placement';

export const DEFAULT_CANCEL_WINDOW = 5;
export const TIMES_UP = "Time's Up";

/** The cancel window from the remote value's text: a whole number, else the default. */
export function cancelWindowOf(text: string): number {
  const n = /^-?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : Number.NaN;
  return Number.isFinite(n) ? n : DEFAULT_CANCEL_WINDOW;
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface OrderPlaceScreenDeps {
  /** The remote settings the page reads. */
  settings: () => Pick<HTTPService, 'getConfiginternetSpeed'>;
  serverPrice: () => ServerPriceController;
  /** The live prices a bought-together tile hands on to the product page it opens. */
  livePrices: () => LivePrices;
  ui: () => Pick<AppUi, 'showToaster'>;
  user: () => Pick<UserController, 'isGuest'>;
  /** The time the event log stamps its records with. */
  timestamp: () => string;
  placement: () => Pick<OrderPlacementController, 'isRatingAvailable' | 'submitRattings'>;
}

const appDeps: OrderPlaceScreenDeps = {
  settings: () => registry.find(HTTPService),
  serverPrice: () => registry.find(ServerPriceController),
  livePrices: () => ProductPriceController.ensure(),
  ui: () => registry.find(AppUi),
  user: () => registry.find(UserController),
  timestamp: () => registry.find(EventLoggingController).timestamp(),
  placement: () => registry.find(OrderPlacementController),
};

/**
 * The thank-you page's state: the placed order, the cancel countdown (one tick a second from the remote
 * window) and the products bought together with this order's product, loaded for this order alone.
 */
export class OrderPlaceScreenController extends Controller {
  readonly orderModel: OrderModel | null;
  readonly productId: string | null;
  cancelWindowSeconds = DEFAULT_CANCEL_WINDOW;
  remainingSeconds = DEFAULT_CANCEL_WINDOW;
  timerText = String(DEFAULT_CANCEL_WINDOW);
  recommendedProducts: SearchProductModel[] = [];
  private stopTimer: (() => void) | null = null;
  /** Settles once the window is read and the countdown, if any, has started. */
  whenReady: Promise<void> = Promise.resolve();

  constructor(args: OrderPlaceArgs | undefined, private readonly deps: OrderPlaceScreenDeps = appDeps) {
    super();
    this.orderModel = args?.orderJSON instanceof OrderModel ? args.orderJSON : null;
    this.productId = args?.productId ?? null;
    makeObservable<OrderPlaceScreenController, 'tick'>(this, {
      cancelWindowSeconds: observable,
      remainingSeconds: observable,
      timerText: observable,
      recommendedProducts: observableRef,
      tick: action,
    });
  }

  get prices(): ServerPriceController {
    return this.deps.serverPrice();
  }

  get livePrices(): LivePrices {
    return this.deps.livePrices();
  }

  /** The overlay UI the page tells the buyer through (the order number copied, or not). */
  get ui(): Pick<AppUi, 'showToaster'> {
    return this.deps.ui();
  }

  get isGuest(): boolean {
    return this.deps.user().isGuest;
  }

  /** The page was seen: the thank-you view, with the order's id when it has one. */
  trackThankYouView(): void {
    try {
      const order = this.orderModel;
      void CheckoutEvents.trackThankYouView({ screen: 'order_place', timestamp: this.deps.timestamp(), ...(order?._id ? { orderId: order._id } : {}) });
    } catch {
      // The view event is not worth a failure of the page.
    }
  }

  /** Whether the platform can ask the buyer for a rating now ("Rate Us" shows only then). */
  isRatingAvailable(): Promise<boolean> {
    return this.deps.placement().isRatingAvailable();
  }

  submitRattings(): Promise<void> {
    return this.deps.placement().submitRattings();
  }

  override onInit(): void {
    void this.loadRecommendations();
    this.whenReady = this.fetchCancelTimerFromServer().then(() => {
      if (this.orderModel?.createdOn !== null && this.orderModel?.createdOn !== undefined) this.startTimer();
    });
  }

  private async fetchCancelTimerFromServer(): Promise<void> {
    try {
      const reply = (await this.deps.settings().getConfiginternetSpeed('order_timer')).read();
      if (reply.kind !== 'ok' || reply.data.text === 'null' || reply.data.text === 'undefined') return;
      const n = cancelWindowOf(reply.data.text);
      runInAction(() => (this.cancelWindowSeconds = n));
      log(`Fetched cancel timer: ${n} seconds`);
    } catch (e) {
      log('Error fetching cancel timer: ', e);
      runInAction(() => (this.cancelWindowSeconds = DEFAULT_CANCEL_WINDOW));
    }
  }

  private startTimer(): void {
    runInAction(() => (this.remainingSeconds = this.cancelWindowSeconds));
    this.stopTimer?.();
    this.stopTimer = this.setPeriodic(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds < 1) {
      this.timerText = TIMES_UP;
      this.stopTimer?.();
      return;
    }
    this.timerText = String(this.remainingSeconds);
    this.remainingSeconds -= 1;
  }

  /** The products bought together with this order's product, priced; only when the order recommends any. */
  private async loadRecommendations(): Promise<void> {
    const order = this.orderModel;
    if (!order || (order.recommededProducts ?? []).length === 0) return;
    const prices = this.deps.serverPrice();
    void prices.calculateProductPrices((order.recommededProducts ?? []).flatMap((p) => (p.subProductId ? [{ id: p.subProductId, quantity: 1 }] : [])));
    if (!this.productId) return;
    try {
      const found = await SearchAlgolia.instance.fetchRecomenations2(this.productId);
      if (found.length === 0) return;
      runInAction(() => (this.recommendedProducts = found));
      void prices.calculateProductPrices(found.map((p) => ({ id: p.subProductId, quantity: 1 })));
    } catch (e) {
      log('Error fetching recommended products: ', e);
    }
  }
}
