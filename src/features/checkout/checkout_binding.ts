import { registry } from '@/core';
import type { CheckoutArgs } from '@/app/route_args';
import { CheckoutController } from './checkout_controller';
import { bind } from './checkout_app_binding';

/** "/checkout": a new checkout controller for every opening (one left from an earlier opening is ended first). */
export const CheckoutBindings = {
  dependencies(args: CheckoutArgs | undefined): void {
    bind();
    if (registry.isCreated(CheckoutController)) registry.delete(CheckoutController, undefined, { force: true });
    registry.put(CheckoutController, new CheckoutController(args));
  },
};
