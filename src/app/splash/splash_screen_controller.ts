import { Controller, navigator, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import type { StreamSubscription } from '@/services/stream';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { log } from '@/logger/logger';
import { afterNextFrame } from '@/contract/frames';
import { RouteNames } from '@/contract/route_names';
import { splashPictureShown } from './splash_picture_gate';
import { lazyDeeplinkHandler } from '../deep_links/lazy_deeplink_handler';
import { controllerHooks } from '../lazy_controller_hooks';

export const START_ROUTE = RouteNames.letsGetStarted;
export const DASHBOARD_ROUTE = RouteNames.dashboard;
export const ZIREL_HOME_ROUTE = RouteNames.zirelHome;

/**
 * Restores the signed-in user and decides the first screen: the start screen for a new user, a link that
 * arrived before the app was ready, the dashboard for a guest, the Zirel home or the dashboard for a
 * registered user as the remote flag says.
 */
export class SplashScreenController extends Controller {
  readonly http: HTTPService;
  readonly hive: HiveService;
  readonly storage: StorageService;
  /** The restored user's session: none for a new user (nothing stored). */
  session: { isGuest: boolean } | null = null;
  /**
   * The server refused the stored session while the splash was deciding (a request sent ahead, such as the
   * home's layout, came back first): the gateway has sent the person to the start screen, which stays.
   */
  private refused = false;
  private readonly refusal: StreamSubscription;
  /**
   * The rules that reopen the last visit's pages, which a stored session's decision reads: asked for while
   * the user is restored, so that their module is not one more round trip between the splash and the home.
   */
  private routeRules: Promise<typeof import('../route_history')> | null = null;

  constructor() {
    super();
    this.http = registry.find(HTTPService);
    this.hive = registry.find(HiveService);
    this.storage = registry.find(StorageService);
    this.refusal = this.http.sessionRefused.listen(() => {
      this.refused = true;
    });
  }

  override onClose(): void {
    this.refusal.cancel();
  }

  override onInit(): void {
    void this.initializeSplashLogic();
  }

  async initializeSplashLogic(): Promise<void> {
    log('🔄 Restoring user from storage...');
    try {
      // A stored user is restored through the user controller, whose module (with the user's records) loads
      // only then; with nothing stored the first screen is decided without it.
      if (this.storage.hasData(StorageKeys.user)) {
        // The dashboard is where a stored session goes next: its page's code is asked for while the splash decides.
        void navigator.preload(DASHBOARD_ROUTE).catch(() => undefined);
        this.routeRules = import('../route_history');
        // The browser's back is heard from their arrival on, while the pages are opened again and drawn (else a
        // back then was lost). A module that fails to arrive is the decision's to handle (the usual first
        // screen), not an unhandled rejection.
        this.routeRules.then((rules) => rules.listenToRouteHistory(), () => undefined);
        this.session = (await controllerHooks()).restoreStoredUser(this.storage);
        // A start on a product page's address asks for its product now, not once the first screen is decided.
        void this.routeRules.then((rules) => rules.askLaunchProductAhead(), () => undefined);
      }
    } catch (e) {
      this.restoreFailed(e);
      return;
    }
    // Without a stored user the start screen comes next: its module is asked for now, so that its route
    // shows it at once (not a loader first, whose replacement the renderer holds back for a moment).
    const nextScreen = this.session ? Promise.resolve() : navigator.preload(START_ROUTE).catch((e) => log('start screen not preloaded', e));
    // The store becomes ready, and the pending link is read, in the same turn as the decision: a link that
    // arrives before it is kept and replayed here, one that arrives after it is routed at once. The decision
    // comes after a frame that follows the restoration and once the splash picture is drawn, the two waited
    // for together (the picture is mostly drawn by now: a frame after it too only held the first screen
    // back), and once the link the app was opened with is taken in (the handler's module loads after the
    // first frame).
    const frameAfterRestore = new Promise<void>((resolve) => afterNextFrame(resolve));
    await Promise.all([splashPictureShown(), frameAfterRestore]);
    await Promise.all([lazyDeeplinkHandler.intakeTaken(), nextScreen]);
    this.storage.setReady(true);
    this.decide(this.storage.loadDeepLink());
  }

  private restoreFailed(e: unknown): void {
    log('splash restore failed', e);
    afterNextFrame(() => navigator.offAllNamed(START_ROUTE));
  }

  /** Refused, or already erased by the sign-out that follows a refusal. */
  private sessionGone(): boolean {
    return this.refused || !this.storage.hasData(StorageKeys.user);
  }

  private decide(link: string): void {
    if (!this.session || this.sessionGone()) {
      navigator.offAllNamed(START_ROUTE);
      return;
    }
    const { isGuest } = this.session;
    if (link !== '') {
      // The link opens above the dashboard; a link that opens nothing leaves the usual first screen.
      void lazyDeeplinkHandler.replayFromSplash(link).then((opened) => {
        if (!opened) void this.checkAndNavigateDashboard(isGuest);
      });
      return;
    }
    // A reload, or an address of the app typed or shared, opens its pages again (their rules load only now);
    // a module that cannot be loaded leaves the usual first screen.
    const firstScreen = () => this.checkAndNavigateDashboard(isGuest);
    void (this.routeRules ?? import('../route_history')).then((rules) => rules.reopenPages(firstScreen, () => this.sessionGone()), firstScreen);
  }

  /** Opens a first screen unless it is already the current one. */
  private open(name: typeof DASHBOARD_ROUTE | typeof ZIREL_HOME_ROUTE, args?: { isNavigateToDashboard: boolean }): void {
    if (this.sessionGone()) {
      if (navigator.currentRoute !== START_ROUTE) navigator.offAllNamed(START_ROUTE);
      return;
    }
    if (navigator.currentRoute === name) return;
    if (name === ZIREL_HOME_ROUTE) navigator.offAllNamed(name, { arguments: args });
    else navigator.offAllNamed(name);
  }

  async checkAndNavigateDashboard(isGuest: boolean): Promise<void> {
    try {
      if (isGuest) {
        this.open(DASHBOARD_ROUTE);
        return;
      }
      const flag = (await this.http.getConfiginternetSpeed('is_zirel_dashboard')).read();
      if (flag.kind === 'noBody' || flag.kind === 'noAnswer') {
        this.open(DASHBOARD_ROUTE);
        return;
      }
      if (flag.kind !== 'ok') throw new Error('configuration reply is not an object');
      log(`is_zirel_dashboard value: ${flag.data.text}`);
      if (flag.data.on) this.open(ZIREL_HOME_ROUTE, { isNavigateToDashboard: true });
      else this.open(DASHBOARD_ROUTE);
    } catch (e) {
      log('zirel flag read failed', e);
      this.open(DASHBOARD_ROUTE);
    }
  }
}
