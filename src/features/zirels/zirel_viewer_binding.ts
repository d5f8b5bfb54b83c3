import { registry } from '@/core';
import { ZirelPagerPort } from '@/ports';
import { ReelScreenController } from './reel_screen_controller';
import { ZirelsController } from './zirels_controller';
import { bind } from './zirels_app_binding';

/**
 * What every Zirel viewer's route registers: the app-wide part first, the Zirel controller, the viewer's
 * controller (made when the page first asks for it, from `create`), and the port through which the product
 * page's strip discards a registered viewer controller so that its pager starts on the list it is given.
 * The port comes with the first viewer: before one, no viewer controller is there to discard.
 */
export function bindZirelViewer(create: () => ReelScreenController): void {
  bind();
  ZirelsController.register();
  if (!registry.isRegistered(ReelScreenController)) registry.lazyPut(ReelScreenController, create);
  if (!registry.findPort(ZirelPagerPort)) registry.providePort(ZirelPagerPort, { discardController: () => void registry.delete(ReelScreenController, undefined, { force: true }) });
}
