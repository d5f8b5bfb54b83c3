import { registry } from '@/core';
import { StoreDetailPort } from '@/ports';
import { StoreDetailController } from './store_detail_controller';

/** The store port: openers discard the page's leftover controller so that each opening starts afresh. */
export function bind(): void {
  if (!registry.findPort(StoreDetailPort)) {
    registry.providePort(StoreDetailPort, { discardController: () => void registry.delete(StoreDetailController, undefined, { force: true }) });
  }
}
