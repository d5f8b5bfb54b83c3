import { ensureAppControllers } from '@/controllers/app_controllers';
import { UploaderController } from '@/controllers/uploader_controller';
import { registry } from '@/core';
import { PipViewController } from '@/controllers/pip_view_controller';
import { PipWindowPort } from '@/ports/pip_window_port';
import { PipLiveWindow, PipVideoWindow } from '@/widgets/media/pip_window';
import { installFocusRing } from '@/theme/focus_ring';

export { default as PipLayerView } from './pip_layer_view';

/**
 * The app-wide controllers of no one feature, registered after the first frame around the features' app
 * bindings (so that they stay out of the start-up chunk): the uploader (permanent, created now) and the
 * picture-in-picture controller (created on its first lookup). Each also registers itself on first use.
 * The picture-in-picture layer's view comes with them: the root app shows it from the first frame on.
 */
export function bind(): void {
  ensureAppControllers();
  UploaderController.ensure();
  // The keyboard's focus ring, app-wide like these controllers, and like them out of the start-up chunk.
  installFocusRing();
}

/** Registered after the features' controllers, which the player's screens may look up; with the windows it opens. */
export function bindPictureInPicture(): void {
  if (!registry.findPort(PipWindowPort)) registry.providePort(PipWindowPort, { video: PipVideoWindow, live: PipLiveWindow });
  PipViewController.register();
}

/** The uploader, for the upload sheets (which may open before the binding ran). */
export function uploads(): UploaderController {
  return UploaderController.ensure();
}
