import { bindController } from '@/core/bind_controller';
import { LetsGetStartedController } from './lets_get_started_controller';

/**
 * The start screen's binding: a new start-screen controller that goes when the route goes. The sign-in
 * feature's app-wide part is bound when the buyer first acts on the screen (or by the app bindings after the
 * first screen), not here: the screen is drawn without it.
 */
export function LetsGetStartedBinding(): void {
  bindController(LetsGetStartedController, () => new LetsGetStartedController());
}
