import { ensureAppControllers } from '@/controllers/app_controllers';
import { ZirelsController } from './zirels_controller';
import { provideZirelSheets } from './zirel_faces_binding';

/**
 * The Zirel feature's app-wide part, after the first frame: the re-creatable `ZirelsController`. Binding
 * again keeps what is there.
 */
export function bind(): void {
  ensureAppControllers();
  ZirelsController.register();
  provideZirelSheets();
}
