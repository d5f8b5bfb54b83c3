import { bindController } from '@/core/bind_controller';
import type { VerficationArgs } from '@/contract/route_args';
import { bind as bindAuthFeature } from './auth_app_binding';
import { VerficationController } from './verfication_controller';

/** The code page's binding: a new controller each time the page opens. */
export function VerficationBinding(args: VerficationArgs | undefined): void {
  bindAuthFeature();
  bindController(VerficationController, () => new VerficationController(args));
}
