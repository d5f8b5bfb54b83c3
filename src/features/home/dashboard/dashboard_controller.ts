import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { HiveService } from '@/services/hive_service';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import { UserController, currentUserId } from '@/controllers/user_controller';
import type { NavigationItem } from '@/view_state/navigation_item';
import { afterNextFrame } from '@/contract/frames';
import { CartPort, DashboardPages } from '@/ports';
import categoriesIcon from '@/assets/svg/nav-categories.svg';
import wishlistIcon from '@/assets/svg/nav-wishlist.svg';
import cartIcon from '@/assets/svg/nav-cart.svg';
import accountIcon from '@/assets/svg/nav-account.svg';
import dashboardPicture from '@/assets/widgets/logo.svg';
import { homeFirstSectionsDrawn } from '../home_screen_controller';
import { HomeScreenController } from '../home_screen_controller';
import { openDashboard } from './open_dashboard';

/** The box-store keys the dashboard keeps the influencer shop's sections and the buyer's influencer record under. */
export const ORVANE_SECTIONS_KEY = 'orvane_sections';
export const MY_INFLUENCER_KEY = 'my_influencer';

/** The page a dashboard opens on: "selectedIndex" when it is a whole number from 0 to 4, else home. */
export function startPage(args: unknown): number {
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
    const index = (args as Record<string, unknown>).selectedIndex;
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 4) return index;
  }
  return DashboardPages.home;
}

/** The influencer data asked for through an app's influencer endpoints (one per gateway), and the user it was asked for. */
const asked = new WeakMap<object, { user: string; done: Promise<void> }>();

/** The number the reset screen works on: without "+92" when it starts with it, and as typed. */
export function resetPhoneOf(text: string): { phone: string; fullPhone: string } {
  return { phone: text.startsWith('+92') ? text.slice(3) : text, fullPhone: text };
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface DashboardDeps {
  hive: () => HiveService;
  /** The influencer family, loaded with its first request. */
  influencers: () => Promise<Pick<InfluencerEndpoints, 'getOrvaneSections' | 'getInfluencer'>>;
  user: () => UserController;
  /** The home page's controller when one is made (a home registered but not made yet is none). */
  home: () => HomeScreenController | undefined;
}

const appDeps: DashboardDeps = {
  hive: () => registry.find(HiveService),
  influencers: () => registry.find(HTTPService).load(endpointFamilies.influencers),
  user: () => registry.find(UserController),
  home: () => registry.existing(HomeScreenController),
};

/**
 * The buyer dashboard's state: the page shown (its five pages behind the bottom bar), switching pages with
 * their side effects (the cart's reload, the page-view events, scrolling the home back to its top), and
 * the prefetches of the influencer shop made when it opens.
 */
export class DashboardController extends Controller {
  selectedIndex: number = DashboardPages.home;
  readonly navigationItems: readonly NavigationItem[] = [
    { icon: categoriesIcon, label: 'Categories' },
    { icon: wishlistIcon, label: 'Wishlist' },
    { icon: dashboardPicture, label: '' },
    { icon: cartIcon, label: 'Cart' },
    { icon: accountIcon, label: 'Account' },
  ];

  constructor(private readonly args: unknown = undefined, private readonly deps: DashboardDeps = appDeps) {
    super();
    this.selectedIndex = startPage(args);
    makeObservable(this, { selectedIndex: observable, openPage: action });
  }

  override async onInit(): Promise<void> {
    openDashboard.set(this);
    this.own(() => openDashboard.clear(this));
    // The user's record and the influencer shop's data draw nothing of the home's first sections: both are
    // asked for once those are drawn (the home is drawn by then, if the dashboard opens on it), not beside
    // their requests.
    afterNextFrame(() => {
      if (this.isClosed) return;
      const drawn = homeFirstSectionsDrawn();
      void drawn
        .then(() => (this.isClosed ? undefined : this.deps.user().getUpdatedUser()))
        .catch((e: unknown) => log('dashboard: the user was not refreshed', e));
      // A failure to ask (the services gone with a reset under a dashboard left open) is printed, never left unhandled.
      void drawn
        .then(() => (this.isClosed ? undefined : this.prefetch()))
        .catch((e: unknown) => log('dashboard: the influencer data was not asked for', e));
    });
  }

  /**
   * The influencer shop's sections and the buyer's influencer record, kept for their pages; failures are
   * printed. The dashboard is built anew on every return to it (after an order, a sign-in, a reset), so the
   * two are asked once per user of this run and every later dashboard shares that answer.
   */
  private async prefetch(): Promise<void> {
    // The family loads with the requests; a module that did not come is a reply that did not come.
    const influencers = await this.deps.influencers();
    const user = currentUserId() ?? '';
    const before = asked.get(influencers);
    if (before?.user === user) return before.done;
    const done = this.fetchInfluencerData(influencers, user);
    asked.set(influencers, { user, done });
    return done;
  }

  /** Asks for both and keeps what comes; a reply that did not come is asked again by the next dashboard. */
  private async fetchInfluencerData(influencers: Pick<InfluencerEndpoints, 'getOrvaneSections' | 'getInfluencer'>, user: string): Promise<void> {
    const hive = this.deps.hive();
    const keep = async (key: string, load: () => Promise<{ read(): { kind: string; data?: unknown } }>): Promise<boolean> => {
      try {
        const reply = (await load()).read();
        if (reply.kind !== 'ok') return false;
        await hive.addData(key, reply.data);
        return true;
      } catch (e) {
        log(`dashboard: ${key} not kept`, e);
        return false;
      }
    };
    const kept = await Promise.all([
      keep(ORVANE_SECTIONS_KEY, () => influencers.getOrvaneSections()),
      keep(MY_INFLUENCER_KEY, () => influencers.getInfluencer(10)),
    ]);
    if (kept.includes(false) && asked.get(influencers)?.user === user) asked.delete(influencers);
  }

  /** The signed-in user or the guest the dashboard is drawn for. */
  get users(): UserController {
    return this.deps.user();
  }

  /** The home page's controller when one is made; none is made here. */
  home(): HomeScreenController | undefined {
    return this.deps.home();
  }

  /** Shows a page (0 to 4). The cart page reloads the cart when it is switched to; home again scrolls home to its top. */
  openPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    if (index !== this.selectedIndex) {
      if (index === DashboardPages.cart) {
        try {
          const cart = registry.findPort(CartPort)?.current();
          if (cart) {
            // As a page of the dashboard the cart has no back button of its own.
            cart.isStandaloneCart = false;
            void cart.getUserCart();
          }
        } catch (e) {
          log('Error initializing MyCartController: ', e, e instanceof Error ? e.stack : '');
        }
      }
      this.selectedIndex = index;
    } else if (index === DashboardPages.home) {
      this.scrollHomeToTop();
    }
    // The page's view is recorded once its first frame is out: the event's bookkeeping (the activity log,
    // the queue it keeps stored) would otherwise lengthen the tap's own task.
    const shown = this.selectedIndex;
    if (shown === DashboardPages.account) afterNextFrame(() => void HomeFeedEvents.trackUserProfileView());
    else if (shown === DashboardPages.wishlist) afterNextFrame(() => void HomeFeedEvents.trackWishlistView());
    else if (shown === DashboardPages.cart) afterNextFrame(() => void HomeFeedEvents.trackCartView());
  }

  /**
   * Scrolls the home feed to its top, waiting for the next frames until its list is there. A frame may come
   * after the dashboard closed (a sign-out): the home is only asked for, never made again, and nothing is
   * done once the dashboard or the home is gone.
   */
  scrollHomeToTop(): void {
    if (this.isClosed) return;
    try {
      const home = this.deps.home();
      if (!home || home.isClosed) return;
      const scroll = home.scrollController;
      if (scroll.hasClients) scroll.animateTo(0, 500);
      else afterNextFrame(() => this.scrollHomeToTop());
    } catch (e) {
      log('dashboard: home not scrolled', e);
    }
  }
}
