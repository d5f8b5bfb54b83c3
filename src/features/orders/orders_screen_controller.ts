import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { RouteNames } from '@/contract/route_names';
import type { OrdersArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { listRead, type EachRead } from '@/services/endpoints/endpoint_host';
import { asked } from '@/services/reply_outcomes';
import type { Answer } from '@/services/reply';
import { CheckoutEvents } from '@/services/checkout_events';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { SellerDetails } from '@/models/order/cart_model';
import { DashboardPages, type CartHandle, AppUi } from '@/ports';
import type { OrderModel } from '@/models/order/order_model';
import type { OrderReturnModel } from '@/models/order/order_return_model';
import type { StatusHistoryModel } from '@/models/order/status_history_model';
import { TextEditingController } from '@/view_state/text_editing_controller';
import type { DateRange } from '@/view_state/date_range';
import { formatRangeDate } from '@/services/date_texts';
import { cartForTap } from '@/services/cart_for_tap';
import { ORDER_TABS, REFUND_TAB, RETURN_TAB, TO_PAY_TAB, orderOfReturn, sortOrders, tabOfArgStatus } from './order_rules';

type Orders = Pick<
  CartEndpoints,
  'getOrders' | 'postCancelOrder' | 'returnOrderList' | 'refundOrderList' | 'getOrderActivities' | 'getReturnOrderActivities' | 'getRefundOrderActivities' | 'deleteProductFromCart'
>;

type OrdersCart = Pick<CartHandle, 'cartModel' | 'getUserCart'>;

/** What the order list works with; the app's own by default. */
export interface OrdersDeps {
  /** The order list's requests. */
  orders: () => Orders;
  ui: Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  /** The cart, once there: the cart feature provides it after the first frame, and a reloaded page starts sooner. */
  cart: () => Promise<OrdersCart | undefined>;
  user: () => { id: string; name: string };
  /** The server's prices, which the tiles and the unpaid carts show under its strategy. */
  prices: () => ServerPriceController;
}

function appDeps(): OrdersDeps {
  return {
    orders: () => registry.find(HTTPService).family(CartEndpoints),
    ui: registry.find(AppUi),
    cart: cartForTap,
    user: () => {
      UserController.ensure();
      const u = registry.find(UserController).user;
      return { id: u.sub ?? '', name: u.name ?? '' };
    },
    prices: () => ServerPriceController.ensure(),
  };
}

/** Which tracking sheet is open. */
export type TrackingKind = 'order' | 'return' | 'refund';

/** A date range of the filter sheet (whole days, local time). */
export type { DateRange };

/**
 * The buyer's order list: the orders of the last answer sorted into tabs, the returns and refunds, the
 * selected tab and its status key, the debounced search, the date range, the cancellation, and the
 * tracking timelines of an order, a return and a refund.
 */
export class OrdersScreenController extends Controller {
  allOrders: OrderModel[] = [];
  toShipOrders: OrderModel[] = [];
  toReceiveOrders: OrderModel[] = [];
  toReviewOrders: OrderModel[] = [];
  cancelledOrders: OrderModel[] = [];
  returnRecords: OrderReturnModel[] = [];
  refundRecords: OrderReturnModel[] = [];
  returnOrders: OrderModel[] = [];
  refundOrders: OrderModel[] = [];
  orderActivities: StatusHistoryModel[] = [];
  returnActivities: StatusHistoryModel[] = [];
  refundActivities: StatusHistoryModel[] = [];
  /** The cart "To Pay" lists, once it has come (a reloaded page is drawn before it). */
  cart: OrdersCart | null = null;
  readonly cancelReasonController = new TextEditingController();
  readonly searchController = new TextEditingController();
  tabIndex = 0;
  selectedStatus = '';
  selectedDateRange: DateRange | null = null;
  startDate = '';
  endDate = '';
  argStatus: string | null = null;
  isCancelledOrder: boolean | null = null;
  currentOrderid: string | null = null;
  /** The loads of the orders, the returns and the refunds: a failed one (no list read) is said by its tab, with a retry. */
  readonly ordersLoad = new PageLoad({ words: 'Your orders could not be loaded.', owner: this, retry: () => this.getOrdersByStatus(this.startDate, this.endDate) });
  readonly returnsLoad = new PageLoad({ words: 'Your returns could not be loaded.', owner: this, retry: () => this.getReturnOrder() });
  readonly refundsLoad = new PageLoad({ words: 'Your refunds could not be loaded.', owner: this, retry: () => this.getRefundOrder() });
  /** The order whose cancel dialog is open. */
  cancelDialogOrder: OrderModel | null = null;
  /** The open tracking sheet and its order. */
  tracking: { kind: TrackingKind; order: OrderModel } | null = null;
  /** Each timeline's load: an older answer that comes after a newer load started is dropped; a failed one (no list read) is said by its sheet, with a retry, rather than staying empty. */
  readonly timelineLoads: Record<TrackingKind, PageLoad> = {
    order: new PageLoad({ words: 'The tracking could not be loaded.', owner: this, retry: () => this.retryTracking() }),
    return: new PageLoad({ words: 'The tracking could not be loaded.', owner: this, retry: () => this.retryTracking() }),
    refund: new PageLoad({ words: 'The tracking could not be loaded.', owner: this, retry: () => this.retryTracking() }),
  };
  rangePickerOpen = false;
  private searchDebounce: (() => void) | null = null;
  private readonly deps: OrdersDeps;

  constructor(args?: OrdersArgs, deps: OrdersDeps = appDeps()) {
    super();
    this.deps = deps;
    if (args) {
      this.argStatus = args.argStatus ?? null;
      this.isCancelledOrder = args.isCancelledOrder ?? null;
      this.currentOrderid = args.currentOrderid ?? null;
      this.tabIndex = tabOfArgStatus(this.argStatus);
    }
    makeObservable<OrdersScreenController, 'applyOrders'>(this, {
      allOrders: observableRef,
      toShipOrders: observableRef,
      toReceiveOrders: observableRef,
      toReviewOrders: observableRef,
      cancelledOrders: observableRef,
      returnOrders: observableRef,
      refundOrders: observableRef,
      orderActivities: observableRef,
      returnActivities: observableRef,
      refundActivities: observableRef,
      cart: observableRef,
      tabIndex: observable,
      selectedDateRange: observableRef,
      startDate: observable,
      endDate: observable,
      isCancelledOrder: observable,
      isLoading: computed,
      ordersFailed: computed,
      returnsFailed: computed,
      refundsFailed: computed,
      cancelDialogOrder: observableRef,
      tracking: observableRef,
      timelineFailed: computed,
      rangePickerOpen: observable,
      applyOrders: action,
      onTabTapped: action,
      setDateRange: action,
      openCancelDialog: action,
      closeCancelDialog: action,
      closeTracking: action,
      showRangePicker: action,
      closeRangePicker: action,
    });
  }

  override onInit(): void {
    void CheckoutEvents.trackMyOrdersView();
    // "To Pay" lists the cart: one not loaded yet is loaded for it.
    void this.deps.cart().then((cart) => {
      if (!cart || this.isClosed) return;
      runInAction(() => (this.cart = cart));
      if (cart.cartModel === null) void cart.getUserCart();
    });
    void this.getOrdersByStatus('', '');
    void this.getReturnOrder();
    void this.getRefundOrder();
  }

  override onClose(): void {
    this.searchDebounce?.();
  }

  get isLoading(): boolean {
    return this.ordersLoad.isLoading;
  }

  /** The last load of the orders, the returns or the refunds failed (no list read): the tab says so, with a retry. */
  get ordersFailed(): boolean {
    return this.ordersLoad.showsFailure;
  }

  /** Each timeline's last load failed (no list read): its sheet says so, with a retry, rather than staying empty. */
  get timelineFailed(): Record<TrackingKind, boolean> {
    const { order, return: returned, refund } = this.timelineLoads;
    return { order: order.showsFailure, return: returned.showsFailure, refund: refund.showsFailure };
  }

  get returnsFailed(): boolean {
    return this.returnsLoad.showsFailure;
  }

  get refundsFailed(): boolean {
    return this.refundsLoad.showsFailure;
  }

  /** The count a tab shows: its list's length, the cart's seller groups for "To Pay"; none beside a list that failed to load. */
  countOf(tab: number): number {
    if (tab === TO_PAY_TAB) return this.cart?.cartModel?.sellerDetails?.length ?? 0;
    if (this.failedOf(tab)) return 0;
    return this.listOf(tab).length;
  }

  listOf(tab: number): OrderModel[] {
    const lists = [this.allOrders, [], this.toShipOrders, this.toReceiveOrders, this.toReviewOrders, this.cancelledOrders, this.returnOrders, this.refundOrders];
    return lists[tab] ?? [];
  }

  /** Whether the tab's list could not be loaded ("To Pay" lists the cart, which says its own failures). */
  failedOf(tab: number): boolean {
    return tab !== TO_PAY_TAB && this.loadOf(tab).showsFailure;
  }

  /** The load of a tab's list: the returns', the refunds', else the orders' ("To Pay" lists the cart, which loads apart). */
  loadOf(tab: number): PageLoad {
    if (tab === RETURN_TAB) return this.returnsLoad;
    if (tab === REFUND_TAB) return this.refundsLoad;
    return this.ordersLoad;
  }

  /** "Retry" of a tab whose list could not be loaded: that list asked again. */
  retry(tab: number): void {
    if (tab === RETURN_TAB) void this.getReturnOrder();
    else if (tab === REFUND_TAB) void this.getRefundOrder();
    else void this.getOrdersByStatus(this.startDate, this.endDate);
  }

  /** A tap on a tab: its status key in force, the orders, refunds and returns reloaded (and the cart when opened on "To Pay"). */
  onTabTapped(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.selectedStatus = ORDER_TABS[index]?.status ?? '';
    if (this.argStatus === 'To Pay') void this.deps.cart().then((cart) => cart?.getUserCart());
    void this.getOrdersByStatus('', '');
    void this.getRefundOrder();
    void this.getReturnOrder();
  }

  /** Reloads the orders with the selected status, the search text and the two dates (empty for none). */
  async getOrdersByStatus(startDate: string, endDate: string): Promise<void> {
    // An older answer (another tab, text or range) that comes after a newer load started is set aside.
    await this.ordersLoad.run(
      asked('the orders', () => this.deps.orders().getOrders(this.selectedStatus, this.searchController.text, startDate, endDate)),
      (orders) => this.applyOrders(orders),
    );
  }

  private applyOrders(orders: OrderModel[]): void {
    const user = this.deps.user();
    void AnalyticsService.logEvent('view_order_summary', { screen: 'order_summary', method: 'getOrdersByStatus', is_success: 'true', is_order_summary_viewed: 'true', custom_user_id: user.id, user_name: user.name });
    const sorted = sortOrders(orders);
    this.allOrders = sorted.allOrders;
    this.toShipOrders = sorted.toShipOrders;
    this.toReceiveOrders = sorted.toReceiveOrders;
    this.toReviewOrders = sorted.toReviewOrders;
    this.cancelledOrders = sorted.cancelledOrders;
  }

  /** Reloads the returns; a successful answer replaces the list, an empty one empties it. */
  getReturnOrder(): Promise<void> {
    return this.loadAfterSales('return');
  }

  getRefundOrder(): Promise<void> {
    return this.loadAfterSales('refund');
  }

  private async loadAfterSales(kind: 'return' | 'refund'): Promise<void> {
    // A ticket, not a run: a list that could not be read is shown as far as it was read, and said as failed.
    const ticket = (kind === 'return' ? this.returnsLoad : this.refundsLoad).begin();
    try {
      const answer = await (kind === 'return' ? this.deps.orders().returnOrderList() : this.deps.orders().refundOrderList());
      const reply = answer.read();
      if (!ticket.isNewest()) {
        // What the caller reads next (the tab's list) is the newer load's.
        ticket.drop();
        return ticket.untilNewest();
      }
      if (reply.kind !== 'ok') {
        ticket.fail();
        return;
      }
      for (const e of reply.data.failures) log('Error processing order: ', e);
      const records = reply.data.items;
      const shaped: OrderModel[] = [];
      for (const r of records) {
        const order = orderOfReturn(r, kind);
        if (order === null) log('Error processing order: ', 'a record without its returned item');
        else shaped.push(order);
      }
      // A successful empty answer says there are none (keeping the old list would show what is gone).
      const apply = () => {
        if (kind === 'return') {
          this.returnRecords = records;
          this.returnOrders = shaped;
        } else {
          this.refundRecords = records;
          this.refundOrders = shaped;
        }
      };
      if (listRead(reply.data)) ticket.fill(apply);
      // A list that could not be read is shown as far as it was read, and said as failed.
      else if (ticket.fail()) runInAction(apply);
    } catch (e) {
      ticket.fail();
      log(`Error fetching ${kind}s: `, e);
    } finally {
      this.deps.ui.hideLoader();
    }
  }

  /** Every change of the search text restarts the 500 ms pause before the reload. */
  onSearchChanged(text: string): void {
    this.searchController.text = text;
    this.searchDebounce?.();
    this.searchDebounce = this.setTimer(() => {
      this.searchDebounce = null;
      void this.getOrdersByStatus('', '');
    }, 500);
  }

  showRangePicker(): void {
    this.rangePickerOpen = true;
  }

  closeRangePicker(): void {
    this.rangePickerOpen = false;
  }

  setDateRange(range: DateRange): void {
    this.selectedDateRange = range;
    this.startDate = formatRangeDate(range.start);
    this.endDate = formatRangeDate(range.end);
  }

  /** "Search" of the range sheet: the lists emptied and reloaded with the range's dates. */
  searchRange(): void {
    // The range's load carries the search text too; a reload still waiting on the typing pause would drop the range.
    this.searchDebounce?.();
    this.searchDebounce = null;
    runInAction(() => {
      this.allOrders = [];
      this.toShipOrders = [];
      this.toReceiveOrders = [];
      this.toReviewOrders = [];
      this.cancelledOrders = [];
      this.rangePickerOpen = false;
    });
    void this.getOrdersByStatus(this.startDate, this.endDate);
  }

  /**
   * Back. Opened over the dashboard (its Account tab's "My Orders") or the Account page of its own, back to
   * that page as it was, on its tab; opened from anywhere else (the order-placed page), the dashboard's home,
   * with nothing to go back to.
   */
  toggleBack(): void {
    const below = navigator.previousRoute;
    if (below === RouteNames.dashboard || below === RouteNames.influencerAccount) {
      navigator.back();
      return;
    }
    void navigator.offAllNamed(RouteNames.dashboard, { arguments: { selectedIndex: DashboardPages.home } });
  }

  /** Whether a tile opens the cancel dialog by itself: the order the list was opened to cancel. */
  shouldAutoOpenCancel(order: OrderModel): boolean {
    return this.isCancelledOrder === true && this.currentOrderid !== null && this.currentOrderid === order._id;
  }

  openCancelDialog(order: OrderModel): void {
    this.cancelReasonController.text = '';
    this.cancelDialogOrder = order;
  }

  closeCancelDialog(): void {
    this.cancelDialogOrder = null;
  }

  /** The server's prices, which the tiles and the unpaid carts show under its strategy. */
  get prices(): ServerPriceController {
    return this.deps.prices();
  }

  /** "Remove" of an unpaid cart: the seller's whole group leaves the cart on the server; the cart is then shown as the server has it. */
  async removeSellerGroup(seller: SellerDetails): Promise<void> {
    const ui = this.deps.ui;
    ui.showLoader();
    try {
      const ids = (seller.items ?? []).map((i) => i._id ?? '');
      const reply = (await this.deps.orders().deleteProductFromCart(ids.join(','))).read();
      if (reply.kind === 'ok') await (await this.deps.cart())?.getUserCart();
    } catch (e) {
      log('Error removing the seller group: ', e);
    } finally {
      ui.hideLoader();
    }
  }

  /** Sends the cancellation; a refusal shows the server's message. */
  async postCancelOrder(orderId: string, reason: string): Promise<void> {
    const ui = this.deps.ui;
    ui.showLoader();
    try {
      const reply = (await this.deps.orders().postCancelOrder({ status: 'cancelledByBuyer', orderId, cancellationReason: reason })).read();
      ui.hideLoader();
      if (reply.kind === 'ok') {
        this.cancelReasonController.text = '';
        void this.getOrdersByStatus('', '');
        CleverTracking.trackEvent('ORDER.CANCEL', { orderId, cancellationReason: reason });
      } else {
        ui.showToaster('Alert', ('message' in reply ? reply.message : null) ?? 'The order could not be cancelled');
      }
    } catch (e) {
      ui.hideLoader();
      ui.showToaster('Alert', 'The order could not be cancelled');
      log('Error cancelling order: ', e);
    } finally {
      runInAction(() => (this.isCancelledOrder = false));
    }
  }

  /** "Track Order": the sheet opens at once and fills as the timeline arrives. */
  getTrackingOrder(order: OrderModel): void {
    runInAction(() => (this.tracking = { kind: 'order', order }));
    void this.getOrderActivities(order._id ?? '');
  }

  /**
   * "Track Return": the sheet opens once the timeline has at least one activity, or to say that it could not
   * be loaded (a tap that showed nothing would read as a return without steps).
   */
  async getReturnOrderTracking(order: OrderModel): Promise<void> {
    await this.getReturnOrderActivities(order._id ?? '');
    if (this.returnActivities.length > 0 || this.timelineFailed.return) runInAction(() => (this.tracking = { kind: 'return', order }));
  }

  async getRefundOrderTracking(order: OrderModel): Promise<void> {
    await this.getRefundActivities(order.refundId ?? '');
    if (this.refundActivities.length > 0 || this.timelineFailed.refund) runInAction(() => (this.tracking = { kind: 'refund', order }));
  }

  /** "Retry" of the open sheet whose timeline could not be loaded. */
  retryTracking(): Promise<void> {
    const open = this.tracking;
    if (open === null) return Promise.resolve();
    const { kind, order } = open;
    if (kind === 'order') return this.getOrderActivities(order._id ?? '');
    if (kind === 'return') return this.getReturnOrderActivities(order._id ?? '');
    return this.getRefundActivities(order.refundId ?? '');
  }

  closeTracking(): void {
    this.tracking = null;
  }

  getOrderActivities(orderId: string): Promise<void> {
    return this.loadTimeline('order', () => this.deps.orders().getOrderActivities(orderId));
  }

  getReturnOrderActivities(orderId: string): Promise<void> {
    return this.loadTimeline('return', () => this.deps.orders().getReturnOrderActivities(orderId));
  }

  getRefundActivities(refundId: string): Promise<void> {
    return this.loadTimeline('refund', () => this.deps.orders().getRefundOrderActivities(refundId));
  }

  private async loadTimeline(kind: TrackingKind, load: () => Promise<Answer<EachRead<StatusHistoryModel>>>): Promise<void> {
    const set = (list: StatusHistoryModel[]) => runInAction(() => (kind === 'order' ? (this.orderActivities = list) : kind === 'return' ? (this.returnActivities = list) : (this.refundActivities = list)));
    set([]);
    await this.timelineLoads[kind].run(asked(`the ${kind} timeline`, load), (items) => set(uniqueById(items)));
  }
}

/** The activities in the server's order, each `_id` once (at its first place; two absent ids count as equal). */
export function uniqueById(list: readonly StatusHistoryModel[]): StatusHistoryModel[] {
  const seen = new Set<string | null>();
  const out: StatusHistoryModel[] = [];
  for (const a of list) {
    if (seen.has(a._id)) continue;
    seen.add(a._id);
    out.push(a);
  }
  return out;
}
