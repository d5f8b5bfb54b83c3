import { ensureAppControllers } from '@/controllers/app_controllers';

/**
 * The warranty mini-app's app-wide part: the current user its dashboard and forms read. Each of its route
 * bindings runs it first, for a mini-app opened before the app bindings ran; binding again changes nothing.
 */
export function bind(): void {
  ensureAppControllers();
}
