import { bindController } from '@/core/bind_controller';
import { RouteNames } from '@/contract/route_names';
import { ReelScreenController } from './reel_screen_controller';
import { ZirelsController } from './zirels_controller';
import { bind } from './zirels_app_binding';

/**
 * The home Zirel page's viewer controller is registered under its own tag: a pager opened over it makes its
 * own, and the home page and its sheets keep theirs.
 */
export const HOME_ZIREL_VIEWER = 'home';

/** The pagers' routes, whose pages draw on the untagged viewer controller: a pager over another makes its own. */
const PAGERS: readonly string[] = [RouteNames.reelScreen, RouteNames.pdpReelScreen];

/**
 * What every Zirel viewer's route registers: the app-wide part first, the Zirel controller, and the
 * viewer's controller (from `create`), so that a pager starts on the list it is given.
 */
export function bindZirelViewer(create: () => ReelScreenController, tag?: string): void {
  bind();
  ZirelsController.register();
  bindController(ReelScreenController, create, tag, PAGERS);
}
