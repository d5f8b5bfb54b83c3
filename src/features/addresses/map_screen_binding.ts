import { bindController } from '@/core/bind_controller';
import { log } from '@/logger/logger';
import type { MapNewScreenArgs } from '@/contract/route_args';
import { copyAddress } from './address_text';
import { MapScreenController } from './map_screen_controller';
import { bind } from './addresses_app_binding';

/**
 * "/mapNewScreen": a new map controller for each opening (an older one still registered is deleted
 * first), seeded with a copy of the address, so that a pin moved and not confirmed leaves the book as it was.
 */
export function MapScreenBinding(args: MapNewScreenArgs | undefined): void {
  bind();
  log('map screen arguments: ', args);
  const address = args?.address ? copyAddress(args.address) : null;
    bindController(MapScreenController, () => new MapScreenController(address, args?.isRecalculatePrice ?? null));
}
