import { UploaderController } from '@/controllers/uploader_controller';
import { PipViewController } from '@/controllers/pip_view_controller';

/**
 * The app-wide controllers of no one feature, registered after the first frame with the features' app
 * bindings (so that they stay out of the start-up chunk): the uploader (permanent, created now) and the
 * picture-in-picture controller (created on its first lookup). Each also registers itself on first use.
 */
export function bind(): void {
  UploaderController.ensure();
  PipViewController.register();
}
