import { bindController } from '@/core/bind_controller';
import type { CheckoutArgs } from '@/contract/route_args';
import { CheckoutScreenController } from './checkout_screen_controller';
import { bind } from './checkout_app_binding';

/** "/checkout": a new checkout controller for every opening (one left from an earlier opening is ended first). */
export function CheckoutBindings(args: CheckoutArgs | undefined): void {
  bind();
    bindController(CheckoutScreenController, () => new CheckoutScreenController(args));
}
