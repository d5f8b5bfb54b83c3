import { ensureAppControllers } from '@/controllers/app_controllers';

/** The warranty mini-app's app-wide part: the current user and the uploader its forms use. */
export function bind(): void {
  ensureAppControllers();
}
