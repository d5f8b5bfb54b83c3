import { registry } from '@/core';
import type { AddShippingAddressArgs } from '@/contract/route_args';
import { AddNewShippingAddressController } from './add_new_shipping_address_controller';
import { bind } from './addresses_app_binding';

/**
 * "/addShippingAddress": a new form controller with the route's arguments. The app keeps the controller's
 * registration (created on first use, again after its route is gone); an instance left from an earlier
 * opening is ended first.
 */
export function AddNewShippingAddressBindings(args: AddShippingAddressArgs | undefined): void {
  bind();
  if (registry.isCreated(AddNewShippingAddressController)) registry.delete(AddNewShippingAddressController);
  AddNewShippingAddressController.createFor(args);
  registry.find(AddNewShippingAddressController);
}
