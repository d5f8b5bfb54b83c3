import { registry } from '@/core';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { InformationController } from './information/information_controller';

/**
 * The Account tab's app-wide part, run after the first frame: the information form's controller, which
 * lives for the whole run (what was typed stays when the form is left).
 */
export function bind(): void {
  ensureAppControllers();
  if (!registry.isRegistered(InformationController)) registry.put(InformationController, new InformationController(), { permanent: true });
}
