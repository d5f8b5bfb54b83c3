import { overlays, registry } from '@/core';
import { LocationPort } from '@/ports';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { LocationController } from './location_controller';
import { EnableLocationPrompt } from './location_overlays';

/**
 * The location feature's app-wide part, run by the app after the first frame and first by each of the
 * feature's route bindings: the location controller (permanent, created at once: it starts observing the
 * app lifecycle), after the app-wide controllers it looks up; it is the location port. It gives the
 * component of the GPS prompt the controller opens.
 */
export function bind(): void {
  ensureAppControllers();
  if (!registry.isRegistered(LocationController)) registry.put(LocationController, new LocationController(), { permanent: true });
  if (!registry.findPort(LocationPort)) registry.providePort(LocationPort, registry.find(LocationController));
  if (!overlays.hasComponent(EnableLocationPrompt)) overlays.provideComponent(EnableLocationPrompt, { load: async () => (await import('./widgets/enable_location_dialog')).EnableLocationPromptView });
}
