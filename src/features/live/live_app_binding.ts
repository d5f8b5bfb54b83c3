import { registry } from '@/core';
import { LiveViewerPort } from '@/ports';
import { LiveScreenUserController } from './live_screen_user_controller';

/** The live feature's app-wide part: the viewer's port (the floating window has already freed the engine). */
export function bind(): void {
  if (registry.findPort(LiveViewerPort)) return;
  registry.providePort(LiveViewerPort, {
    removeViewerController: () => {
      const viewer = registry.existing(LiveScreenUserController);
      if (!viewer) return;
      void viewer.releaseAll();
      registry.delete(LiveScreenUserController, undefined, { force: true });
    },
  });
}
