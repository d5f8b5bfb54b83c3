import type { HTTPService } from '@/services/http_service';
import type { AppUi } from '@/ports';
import type { AppRoute, ArgsFor } from '@/contract/route_args';

/**
 * One routing of one link. In replay mode (a link stored before the app was ready) the target replaces the
 * stack, with the dashboard kept beneath it so that back never leaves the app or lands on a finished splash;
 * in live mode it is pushed above the current screen. `opened` says whether a screen was opened.
 */
export interface RoutingRun {
  readonly replay: boolean;
  opened: boolean;
}

/**
 * What a link kind's road loaded apart from the handler (the checkout link) reads of it: the gateway, the
 * overlays and the opening of a target in the run's mode. Named here, below both, so that the road never
 * imports the handler that loads it.
 */
export interface LinkRouter {
  readonly http: HTTPService;
  readonly ui: AppUi;
  /**
   * Opens a target in the run's mode and resolves when it is closed. Replay arguments add "fromDeepLink"
   * when `replayFlag` is set.
   */
  openTarget<T extends AppRoute>(run: RoutingRun, route: T, args: ArgsFor<T>, replayFlag?: boolean): Promise<unknown>;
}
