import { runInAction } from 'mobx';
import { navigator, registry, uncheckedRoute } from '@/core';
import { platform } from '@/platform/platform';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import { StorageService } from '@/services/storage_service';
import { addressForLog, log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { OrderModel } from '@/models/order/order_model';
import { AppUi } from '@/ports';
import { cartForTap } from '@/services/cart_for_tap';
import type { AppRoute, ArgsFor, ProductDetailArgs, SearchArgs } from '@/contract/route_args';
import { isValidLinkId, productRoute } from '@/contract/link_targets';
import { extractUtmParams, linkId, parseLink, queryValue, type LinkKind, type ParsedLink } from '@/contract/deep_link_parser';
import { RouteNames } from '@/contract/route_names';
import type { LinkRouter, RoutingRun } from './link_routing';

const FIXED_WAIT_MS = 1500;
const NAVIGATOR_WAIT_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A developer-log entry of the deep-link handler. */
function devLog(...parts: unknown[]): void {
  log('[DEEPLINK]', ...parts);
}

/**
 * The app's door for links opened from outside: takes them in from the platform, keeps one that arrives
 * before the app can route it, replays it, and turns each link into one screen.
 */
export class DeeplinkHandler implements LinkRouter {
  private static shared: DeeplinkHandler | null = null;

  /** The one handler, created on first use (after start-up has registered the services). */
  static get instance(): DeeplinkHandler {
    DeeplinkHandler.shared ??= new DeeplinkHandler();
    return DeeplinkHandler.shared;
  }

  /** Tests: forget the shared handler. */
  static resetForTest(): void {
    DeeplinkHandler.shared?.linkSubscription?.();
    DeeplinkHandler.shared = null;
  }

  readonly http: HTTPService;
  readonly ui: AppUi;
  /** True while a stored link is being replayed by the sign-in flow. */
  isReplayingStoredLink = false;
  linkSubscription: (() => void) | null = null;

  constructor() {
    this.http = registry.find(HTTPService);
    this.ui = registry.find(AppUi);
  }

  private get storage(): StorageService {
    return registry.find(StorageService);
  }

  // -------------------------------------------------------------------------------------------------
  // Intake

  /** Subscribes to the platform's incoming links; the link the app was launched with comes the same way. */
  async initDeeplink(): Promise<void> {
    await this._initMobileDeeplink();
  }

  private async _initMobileDeeplink(): Promise<void> {
    this.linkSubscription?.();
    const source = platform().deepLinkSource;
    this.linkSubscription = source.onLink((link) => this.onLink(link));
    const launch = await source.initialLink();
    if (launch) this.onLink(launch);
  }

  /** Routes a link at once when the app is ready and a user is stored; otherwise keeps it for a replay. */
  onLink(link: string): void {
    log(`DEEPLINK RAW URL: ${addressForLog(link)}`);
    const verdict = parseLink(link);
    if (!verdict.accepted) {
      log(`DEEPLINK: refused (${verdict.reason})`);
      return;
    }
    if (this.storage.isReady && this.storage.hasUser()) {
      void this.route(link, { replay: false, opened: false });
      return;
    }
    log('DEEPLINK: kept until the app is ready');
    void this.storage.storeDeepLink(link).catch((e) => log('❌ DEEPLINK: could not store the link: ', e));
  }

  /**
   * The sign-in flow's replay of the stored link. Answers whether a screen was opened: the caller opens its
   * own first screen only when none was. Kinds that wait for their screen complete when it is closed.
   */
  async processStoredDeeplink(): Promise<boolean> {
    try {
      const link = this.storage.loadDeepLink();
      if (link === '') return false;
      this.isReplayingStoredLink = true;
      const run: RoutingRun = { replay: true, opened: false };
      await this.route(link, run);
      this.isReplayingStoredLink = false;
      await this.storage.clearDeepLink();
      return run.opened;
    } catch (e) {
      log('❌ DEEPLINK: Error processing stored deeplink: ', e);
      this.isReplayingStoredLink = false;
      return false;
    }
  }

  /**
   * The splash's replay of a link stored before the app was ready: the link is cleared first (a failing
   * replay is not repeated), then routed in replay mode. Answers whether a screen was opened.
   */
  async replayFromSplash(link: string): Promise<boolean> {
    void this.storage.clearDeepLink().catch((e) => log('❌ DEEPLINK: could not clear the link: ', e));
    const run: RoutingRun = { replay: true, opened: false };
    await this.route(link, run);
    return run.opened;
  }

  // -------------------------------------------------------------------------------------------------
  // Routing

  /** Routes one link in the mode the replay flag says. Never fails; answers whether a screen was opened. */
  async handleDeeplinkRouting(link: string): Promise<boolean> {
    const run: RoutingRun = { replay: this.isReplayingStoredLink, opened: false };
    await this.route(link, run);
    return run.opened;
  }

  /** The campaign parameters of the link, all three written every time. */
  _extractUtmParams(link: string): { utm_source: string | null; utm_medium: string | null; utm_campaign: string | null } {
    return extractUtmParams(link);
  }

  private async route(link: string, run: RoutingRun): Promise<void> {
    log(`🔍 DEEPLINK: Handling deeplink routing for URI: ${addressForLog(link)}`);
    const verdict = parseLink(link);
    if (!verdict.accepted) {
      log(`DEEPLINK: refused (${verdict.reason})`);
      return;
    }
    try {
      const utm = this._extractUtmParams(link);
      const storage = this.storage;
      storage.utmSource = utm.utm_source;
      storage.utmMedium = utm.utm_medium;
      storage.utmCampaign = utm.utm_campaign;
      await this.runKind(verdict.link.kind, verdict.link, run);
    } catch (e) {
      log('❌ DEEPLINK: Error processing deeplink: ', e);
      devLog('Error processing deeplink: ', e);
      this._navigateToDashboard(run);
    }
  }

  private runKind(kind: LinkKind | null, link: ParsedLink, run: RoutingRun): Promise<void> {
    switch (kind) {
      case 'product':
        return this._handleProductLink(link, run);
      case 'influencer':
        return this._handleInfluencerLink(link, run);
      case 'zirels':
        return this._handleZirelLink(link, run);
      case 'session':
        return this._handleSessionLink(link, run);
      case 'referral':
        return this._handleReferralLink(link, run);
      case 'search':
        return this._handleSearchLink(link, run);
      case 'seller':
        return this._handleSellerLink(link, run);
      case 'payment-status':
        return this._handlePaymentStatusLink(link, run);
      case 'jovix':
        return this._handleJovixLink(run);
      case 'cart':
        return this._handleCartLink(run);
      case 'checkout':
        // The cart link's reading and records load with the first such link, not with the intake.
        return import('./checkout_link').then((m) => m.handleCheckoutCartLink(this, run));
      case 'orvane':
        return this._handleOrvaneLink(run);
      case 'discover':
        return this._handleCustomPageLink(link, run);
      case 'home':
      case null:
        this._navigateToDashboard(run);
        return Promise.resolve();
    }
  }

  /**
   * Opens a target in the run's mode and resolves when it is closed. Replay arguments add "fromDeepLink"
   * when `replayFlag` is set.
   */
  openTarget<T extends AppRoute>(run: RoutingRun, route: T, args: ArgsFor<T>, replayFlag = true): Promise<unknown> {
    run.opened = true;
    // The signature has checked the route and its arguments; every target's arguments take "fromDeepLink".
    const target = uncheckedRoute(route);
    if (!run.replay) return navigator.toNamed(target, { arguments: args });
    const replayArgs = replayFlag ? { ...(args ?? {}), fromDeepLink: true } : args;
    if (route === RouteNames.dashboard) return navigator.offAllNamed(target, { arguments: replayArgs });
    navigator.offAllNamed(RouteNames.dashboard);
    return navigator.toNamed(target, { arguments: replayArgs, preventDuplicates: false });
  }

  /** Opens the dashboard (replacing the stack in replay mode, pushed in live mode); does not wait. */
  _navigateToDashboard(run: RoutingRun): void {
    run.opened = true;
    if (run.replay) void navigator.offAllNamed(RouteNames.dashboard);
    else void navigator.toNamed(RouteNames.dashboard);
  }

  private toast(title: string, message: string): void {
    this.ui.showToaster(title, message);
  }

  private productArguments(id: string): ProductDetailArgs {
    return { productId: id, view: 'normal', baseProductId: id, fromDeepLink: true };
  }

  private async _handleProductLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    try {
      const id = linkId(link, 'product');
      if (id === null) {
        this._navigateToDashboard(run);
        return;
      }
      if (navigator.stack.length === 0) {
        await sleep(NAVIGATOR_WAIT_MS);
        if (navigator.stack.length === 0) return;
      }
      void this.openTarget(run, productRoute(id), this.productArguments(id), false);
    } catch (e) {
      devLog('Error handling product link: ', e);
      this._navigateToDashboard(run);
    }
  }

  private async _handleInfluencerLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    try {
      const id = linkId(link, 'influencer');
      if (id === null) {
        devLog(`No influencerId found in URI: ${addressForLog(link.url.href)}`);
        return;
      }
      const opened = this.openTarget(run, RouteNames.influencerProfile, { influencer: null, influencerId: id, fromUser: true });
      if (!run.replay) await opened;
    } catch (e) {
      devLog('Error handling influencer link: ', e);
    }
  }

  private async _handleZirelLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    const notFound = () => this.toast('Zirel Not Found!', 'The zirel you are looking for is not found.');
    try {
      const id = linkId(link, 'zirels');
      if (id === null) {
        notFound();
        return;
      }
      let zirels: ZirelsModel[];
      try {
        const reply = (await (await this.http.load(endpointFamilies.liveAndZirels)).getAllZirels(1, id)).read();
        if (reply.kind === 'unreadable') throw reply.error;
        if (reply.kind !== 'ok') {
          notFound();
          this._navigateToDashboard(run);
          return;
        }
        zirels = reply.data;
      } catch (e) {
        devLog('Error fetching zirel: ', e);
        notFound();
        this._navigateToDashboard(run);
        return;
      }
      void this.openTarget(run, RouteNames.reelScreen, { listZirel: zirels, isInfluencer: false, reelindex: 0 });
    } catch (e) {
      devLog('Error handling zirel link: ', e);
      this._navigateToDashboard(run);
    }
  }

  private async _handleSessionLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    const ended = () => this.toast('Live Session Ended!', 'The live session has ended.');
    let id: string | null;
    try {
      id = linkId(link, 'session');
      if (id === null) {
        devLog(`No sessionId found in URI: ${addressForLog(link.url.href)}`);
        ended();
        return;
      }
    } catch (e) {
      devLog('Error handling session link: ', e);
      return;
    }
    try {
      const reply = (await (await this.http.load(endpointFamilies.liveAndZirels)).checkLiveStream(id)).read();
      switch (reply.kind) {
        case 'notEnvelope':
          throw new Error('live-stream check answer has no success flag');
        case 'unreadable':
          throw reply.error;
        case 'ok':
          if (reply.data) void this.openTarget(run, RouteNames.liveScreenUser, { liveSession: reply.data });
          else ended();
          return;
        default:
          return;
      }
    } catch (e) {
      devLog('Error checking live stream: ', e);
      ended();
    }
  }

  private async _handleReferralLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    let id: string | null;
    try {
      id = linkId(link, 'referral');
      if (id === null) {
        this.toast('Referral Not Found!', 'The following refferral code could not be found.');
        return;
      }
    } catch (e) {
      devLog('Error handling referral link: ', e);
      log(e instanceof Error ? e.stack : String(e));
      return;
    }
    try {
      const reply = (await (await this.http.load(endpointFamilies.influencers)).getReferralById(id)).read();
      const productId = reply.kind === 'ok' ? reply.data : null;
      if (productId === null || !isValidLinkId(productId)) {
        this.toast('Referral Not Found!', 'The following referral link is expired or invalid.');
        return;
      }
      void this.openTarget(run, productRoute(productId), this.productArguments(productId), false);
    } catch (e) {
      this.toast('Referral Not Found!', 'Unexpected error occurred while fetching referral.');
      log('🔍 DEEPLINK: Error fetching referral: ', e);
      log(e instanceof Error ? e.stack : String(e));
    }
  }

  private async _handleSearchLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    try {
      const keyword = queryValue(link, 'keyword') ?? '';
      const args: SearchArgs = keyword === '' ? { fromDeepLink: true } : { fromDeepLink: true, keyword };
      await this.openTarget(run, RouteNames.searchScreen, args, false);
    } catch (e) {
      log('❌ DEEPLINK: Error handling search link: ', e);
      log(e instanceof Error ? e.stack : String(e));
      this._navigateToDashboard(run);
    }
  }

  private async _handleSellerLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    try {
      const id = linkId(link, 'seller');
      if (id === null) {
        devLog(`No sellerId found in URI: ${addressForLog(link.url.href)}`);
        return;
      }
      devLog(`Navigating to seller with ID: ${id}`);
      await sleep(FIXED_WAIT_MS);
      const opened = this.openTarget(run, RouteNames.storeDetailScreen, { storeId: id, productId: '' });
      if (!run.replay) await opened;
    } catch (e) {
      devLog('Error handling seller link: ', e);
    }
  }

  /**
   * The bank's return ("status" and "id"): the order-placed page with the order when the id names an order
   * the backend holds for this buyer and the payment succeeded; else the orders list, where the buyer finds
   * every order as it stands (an order-placed page with no order behind it would show nothing).
   */
  private async _handlePaymentStatusLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    const order = await this.paidOrderOf(queryValue(link, 'status'), queryValue(link, 'id'));
    if (order) await this.openTarget(run, RouteNames.orderPlace, { orderJSON: order });
    else await this.openTarget(run, RouteNames.orders, undefined);
  }

  private async paidOrderOf(status: string | null, id: string | null): Promise<OrderModel | null> {
    if (status !== null && status !== 'success') return null;
    if (id === null || !isValidLinkId(id)) return null;
    try {
      const reply = (await (await this.http.load(endpointFamilies.cart)).getOrderById(id)).read();
      return reply.kind === 'ok' && reply.data._id ? reply.data : null;
    } catch (e) {
      devLog('Error fetching the order of a payment status: ', e);
      return null;
    }
  }

  private async _handleJovixLink(run: RoutingRun): Promise<void> {
    try {
      await sleep(FIXED_WAIT_MS);
      await this.openTarget(run, RouteNames.winDashboard, undefined);
    } catch (e) {
      devLog('Error handling jovix link: ', e);
    }
  }

  private async _handleCartLink(run: RoutingRun): Promise<void> {
    devLog('Navigating to cart');
    // A link the app was started with can be replayed before the cart has come: its page waits for it, or
    // it opened without its way back.
    const cart = await cartForTap();
    if (cart) runInAction(() => (cart.isStandaloneCart = true));
    await this.openTarget(run, RouteNames.cartScreen, undefined);
  }

  private async _handleOrvaneLink(run: RoutingRun): Promise<void> {
    devLog('Navigating to Orvane');
    await this.openTarget(run, RouteNames.orvaneHome, undefined);
  }

  private async _handleCustomPageLink(link: ParsedLink, run: RoutingRun): Promise<void> {
    try {
      const title = queryValue(link, 'title') ?? 'Discover';
      const type = queryValue(link, 'type');
      const id = linkId(link, 'discover');
      if (id === null) {
        devLog(`No pageId found in URI: ${addressForLog(link.url.href)}`);
        return;
      }
      const route = type === 'list' ? RouteNames.customListPageScreen : RouteNames.segregatedScreen;
      const args = { pageId: id, id, title };
      const line = `pageId=${id}, title=${title}, type=${type ?? 'null'}`;
      if (run.replay) {
        log(`Arguments: ${line}`);
        void this.openTarget(run, route, args);
      } else {
        log(`else Arguments: ${line}`);
        await this.openTarget(run, route, args);
      }
    } catch (e) {
      log('🔍 DEEPLINK: Error handling custom page link: ', e);
      devLog('Error handling custom page link: ', e);
    }
  }
}
