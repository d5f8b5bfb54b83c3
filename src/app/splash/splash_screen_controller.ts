import { Controller, navigator, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { isJsonObject } from '@/json';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { log } from '@/services/logger';
import { afterNextFrame } from '../frames';
import { splashPictureShown } from './splash_picture_gate';
import { lazyDeeplinkHandler } from '../deep_links/lazy_deeplink_handler';

export const START_ROUTE = '/letsGetstarted';
export const DASHBOARD_ROUTE = '/dashboard';
export const ZIREL_HOME_ROUTE = '/homezirelscreen';

/**
 * Restores the signed-in user and decides the first screen: the start screen for a new user, a link that
 * arrived before the app was ready, the dashboard for a guest, the Zirel home or the dashboard for a
 * registered user as the remote flag says.
 */
export class SplashScreenController extends Controller {
  readonly http: HTTPService;
  readonly userController: UserController;
  readonly hive: HiveService;
  readonly storage: StorageService;
  user: UserModel | null = null;

  constructor() {
    super();
    this.http = registry.find(HTTPService);
    this.userController = registry.find(UserController);
    this.hive = registry.find(HiveService);
    this.storage = registry.find(StorageService);
  }

  override onInit(): void {
    void this.initializeSplashLogic();
  }

  async initializeSplashLogic(): Promise<void> {
    try {
      log('🔄 Restoring user from storage...');
      const stored = this.storage.getData(StorageKeys.user);
      if (isJsonObject(stored) && stored.sub !== undefined && stored.sub !== null) {
        const user = UserModel.fromJson(stored);
        this.user = user;
        this.storage.setUser(user);
        this.userController.setUser(user);
      }
      // The store becomes ready, and the pending link is read, in the same turn as the decision: a link that
      // arrives before it is kept and replayed here, one that arrives after it is routed at once. The splash
      // picture is drawn first, and the link the app was opened with is taken in (the handler's module loads
      // after the first frame).
      void splashPictureShown().then(() =>
        afterNextFrame(() => {
          void lazyDeeplinkHandler.intakeTaken().then(() => {
            this.storage.setReady(true);
            this.decide(this.storage.loadDeepLink());
          });
        }),
      );
    } catch (e) {
      log('splash restore failed', e);
      afterNextFrame(() => navigator.offAllNamed(START_ROUTE));
    }
  }

  private decide(link: string): void {
    if (!this.user) {
      navigator.offAllNamed(START_ROUTE);
      return;
    }
    const isGuest = this.userController.isGuest;
    if (link !== '') {
      // The link opens above the dashboard; a link that opens nothing leaves the usual first screen.
      void lazyDeeplinkHandler.replayFromSplash(link).then((opened) => {
        if (!opened) void this.checkAndNavigateDashboard(isGuest);
      });
      return;
    }
    void this.checkAndNavigateDashboard(isGuest);
  }

  /** Opens a first screen unless it is already the current one. */
  private open(name: typeof DASHBOARD_ROUTE | typeof ZIREL_HOME_ROUTE, args?: { isNavigateToDashboard: boolean }): void {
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
