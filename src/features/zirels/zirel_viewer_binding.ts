import { registry } from '@/core';
import { ZirelPagerPort } from '@/ports';
import { ReelScreenController } from './reel_screen_controller';
import { ZirelsController } from './zirels_controller';
import { bind } from './zirels_app_binding';

/**
 * The home Zirel page's viewer controller is registered under its own tag: a product page opened from it
 * discards the pagers' controller before its strip opens a pager, and must not take the home page's with it
 * (the page and its sheets would be left on a closed controller).
 */
export const HOME_ZIREL_VIEWER = 'home';

/**
 * What every Zirel viewer's route registers: the app-wide part first, the Zirel controller, the viewer's
 * controller (made when the page first asks for it, from `create`), and the port through which the product
 * page's strip discards a registered viewer controller so that its pager starts on the list it is given.
 * The port comes with the first viewer: before one, no viewer controller is there to discard.
 */
export function bindZirelViewer(create: () => ReelScreenController, tag?: string): void {
  bind();
  ZirelsController.register();
  if (!registry.isRegistered(ReelScreenController, tag)) registry.lazyPut(ReelScreenController, create, { tag });
  if (!registry.findPort(ZirelPagerPort)) registry.providePort(ZirelPagerPort, { discardController: () => void registry.delete(ReelScreenController, undefined, { force: true }) });
}
