import { registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import type { DashboardArgs } from '@/contract/route_args';
import { CartPort } from '@/ports';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { HomeScreenBinding } from '../home_binding';
import { DashboardController } from './dashboard_controller';

/** The dashboard's controllers: the cart (when its feature is there), the home feed's, and the dashboard's own. */
export function DashboardScreenBindings(args: DashboardArgs | undefined): void {
  ensureAppControllers();
  registry.findPort(CartPort)?.currentOrNew();
  HomeScreenBinding();
  bindController(DashboardController, () => new DashboardController(args));
}
