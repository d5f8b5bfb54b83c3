import { ensureAppControllers } from '@/controllers/app_controllers';

/**
 * The hub's app-wide part: the event log its tiles and search field record into. The hub's own route
 * binding runs it first, for a hub opened before the app bindings ran; binding again changes nothing.
 */
export function bind(): void {
  ensureAppControllers();
}
