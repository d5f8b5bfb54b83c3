import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, PageLoad } from '@/core/page_load';
import type { OrderDeliveryDetailArgs, OrderDetailArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import { openCartPage } from '@/contract/cart_page';
import { OrderModel } from '@/models/order/order_model';
import type { StatusHistoryModel } from '@/models/order/status_history_model';
import { AppUi } from '@/ports';
import { hasSevenDaysPassed, isSafeId, remainingSeconds } from './order_rules';

type OrderReads = Pick<CartEndpoints, 'getOrderById' | 'getOrderActivities'>;

/** What the order pages work with; the app's own by default. */
export interface OrderPageDeps {
  /** The order's requests. */
  orders: () => OrderReads;
  now: () => number;
  /** The overlay, which says that the order number was copied. */
  ui: () => Pick<AppUi, 'showToaster'>;
}

function appDeps(): OrderPageDeps {
  return {
    orders: () => registry.find(HTTPService).family(CartEndpoints),
    now: () => Date.now(),
    ui: () => registry.find(AppUi),
  };
}

/** The 30-second cancellation window, counted down once a second from the order's creation. */
abstract class CountdownController extends Controller {
  remainingTime = 30;
  private stopCountdown: (() => void) | null = null;
  protected abstract readonly deps: OrderPageDeps;

  protected startTimer(createdOn: number): void {
    this.stopCountdown?.();
    runInAction(() => (this.remainingTime = remainingSeconds(createdOn, this.deps.now())));
    this.stopCountdown = this.setPeriodic(() => {
      if (this.remainingTime < 1) {
        this.stopCountdown?.();
        return;
      }
      runInAction(() => (this.remainingTime -= 1));
    }, 1000);
  }
}

/**
 * One order's page: the order handed over by the list (shown at once) or only its id, loaded afresh as a
 * buyer, whether seven days have passed since it was created, the summary's open state and the countdown.
 */
export class OrderDetailScreenController extends CountdownController {
  orderModel: OrderModel | null = null;
  orderId: string | null = null;
  showOrderSummary = true;
  isSevenDaysPassed: boolean | null = null;
  /** The order's load: a failed one keeps an order shown (it could not refresh), else says it could not load. */
  readonly orderLoad = new PageLoad({ words: 'This order could not be loaded.', owner: this, retry: () => this.retry() });
  protected readonly deps: OrderPageDeps;
  private readonly args: OrderDetailArgs | undefined;

  constructor(args?: OrderDetailArgs, deps: OrderPageDeps = appDeps()) {
    super();
    this.args = args;
    this.deps = deps;
    makeObservable(this, {
      orderModel: observableRef,
      showOrderSummary: observable,
      isSevenDaysPassed: observable,
      refreshFailed: computed,
      loadFailed: computed,
      isLoading: computed,
      remainingTime: observable,
      toggleSum: action,
    });
  }

  /** The last reload failed while an order was shown (and while it is asked again): the page says it could not refresh, with a retry. */
  get refreshFailed(): boolean {
    return this.orderLoad.showsFailure && Boolean(this.orderModel?._id);
  }

  /** The order could not be loaded and none is shown (and while it is asked again): the page says so, with a retry (not the empty page). */
  get loadFailed(): boolean {
    return this.orderLoad.showsFailure && !this.orderModel?._id;
  }

  get isLoading(): boolean {
    return this.orderLoad.isLoading;
  }

  /** The overlay the page says things through (the order number copied). */
  get ui(): Pick<AppUi, 'showToaster'> {
    return this.deps.ui();
  }

  override onInit(): void {
    const args = this.args;
    if (!args) return;
    const given = args.orderModel ?? null;
    if (given) {
      runInAction(() => (this.orderModel = given));
      if (given._id) void this.getOrderById(given._id);
    }
    if (args.orderId != null) {
      this.orderId = args.orderId;
      void this.getOrderById(args.orderId);
    }
    const remaining = args.remainingTime ?? 0;
    runInAction(() => (this.remainingTime = remaining));
    if (remaining > 0 && given?.createdOn != null) this.startTimer(given.createdOn);
  }

  /**
   * Loads the order's detail. A refusal with nothing shown leaves the empty state; with an order already
   * shown (the list's), a failed reload keeps it and says so rather than blanking the page.
   */
  async getOrderById(id: string): Promise<void> {
    log('Fetching order with ID: ', id);
    // A ticket, not a run: the server's refusal (no such order for this buyer) is the empty page, not a failure.
    const ticket = this.orderLoad.begin();
    // An id from a notification, a chat message or a route goes out only when it is a plain id.
    if (!isSafeId(id)) {
      log('Not an order id: ', id);
      if (this.orderModel?._id) ticket.fail();
      else ticket.fill(() => (this.orderModel = new OrderModel()));
      return;
    }
    let reply;
    try {
      reply = (await this.deps.orders().getOrderById(id)).read();
    } catch (e) {
      log('Error fetching order: ', e);
      reply = null;
    }
    if (!ticket.isNewest()) {
      // What the caller reads next (Retry's page, the seven days) is the newer load's.
      ticket.drop();
      return ticket.untilNewest();
    }
    // The server's own refusal is an order it does not have for this buyer; anything else is a failed load.
    const refused = reply?.kind === 'refused' && reply.status < 500;
    const order = reply?.kind === 'ok' ? reply.data : null;
    if (order !== null) ticket.fill(() => (this.orderModel = order));
    else if (this.orderModel?._id) ticket.fail();
    else if (refused) ticket.fill(() => (this.orderModel = new OrderModel()));
    else if (ticket.fail()) runInAction(() => (this.orderModel = new OrderModel()));
    runInAction(() => {
      const createdOn = this.orderModel?.createdOn;
      if (createdOn != null) this.isSevenDaysPassed = hasSevenDaysPassed(createdOn, this.deps.now());
    });
  }

  toggleSum(): void {
    this.showOrderSummary = !this.showOrderSummary;
  }

  /** "Retry" of an order that could not be loaded or refreshed. */
  async retry(): Promise<void> {
    const id = this.orderModel?._id ?? this.orderId;
    if (this.isLoading || id == null || (!this.loadFailed && !this.refreshFailed)) return;
    await this.getOrderById(id);
  }

  /** Opens the cart as a page of its own, loaded again (the name is the page's way back to shopping). */
  goToDashboard(): Promise<unknown> {
    void HomeFeedEvents.trackCartClick();
    return openCartPage({ reload: true });
  }
}

/** The delivery page of one order: the order from the route and its timeline. */
export class OrderDeliveryDetailScreenController extends CountdownController {
  orderModel: OrderModel | null = null;
  activities: StatusHistoryModel[] = [];
  /** The timeline's load: a failed one says so in its block, with a retry, rather than staying empty. */
  readonly activitiesLoad = new PageLoad({ words: 'The delivery timeline could not be loaded.', owner: this, retry: () => this.retry() });
  protected readonly deps: OrderPageDeps;

  constructor(args?: OrderDeliveryDetailArgs, deps: OrderPageDeps = appDeps()) {
    super();
    this.deps = deps;
    this.orderModel = args?.orderModel ?? null;
    makeObservable(this, { orderModel: observableRef, activities: observableRef, activitiesFailed: computed, remainingTime: observable });
  }

  override onInit(): void {
    const order = this.orderModel;
    if (!order) return;
    void this.getOrderActivities(order._id ?? '');
    if (order.createdOn != null) this.startTimer(order.createdOn);
  }

  /** The timeline could not be loaded: its block says so, with a retry, rather than staying empty. */
  get activitiesFailed(): boolean {
    return this.activitiesLoad.showsFailure;
  }

  async getOrderActivities(orderId: string): Promise<void> {
    if (!isSafeId(orderId)) return;
    await this.activitiesLoad.run(
      async () => {
        const outcome = await asked('the delivery timeline', () => this.deps.orders().getOrderActivities(orderId))();
        // The block says its own words for every failure, a refusal with the server's words among them.
        return outcome.kind === 'failed' ? loadFailed() : outcome;
      },
      (items) => (this.activities = [...this.activities, ...items]),
    );
  }

  /** "Retry" of a timeline that could not be loaded. */
  retry(): Promise<void> {
    return this.activitiesLoad.isFailed ? this.getOrderActivities(this.orderModel?._id ?? '') : Promise.resolve();
  }

  /** The header's date: when the order was delivered, by its "Order Delivered" step; else its creation. */
  get deliveredOn(): number | null {
    const step = this.activities.find((a) => a.type === 'Order Delivered');
    return step?.createdOn ?? this.orderModel?.createdOn ?? null;
  }
}
