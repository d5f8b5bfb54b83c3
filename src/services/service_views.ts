import type { ComponentType } from 'react';
import type { OverlayOptions } from '@/core';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads } from './util/media_uploads';
import type { TessaranActionSheetProps } from './util/tessaran_action_services';

/** A view a service opens over the app, with the options its overlay is shown with. */
export interface OverlayView<P> {
  readonly view: ComponentType<P>;
  readonly options: OverlayOptions;
}

type NoProps = Record<string, never>;

/**
 * The views the services show: the app layer provides them (it knows the widgets and its overlay host's
 * chrome), so that no service imports a widget and each view loads when it is first shown.
 */
export interface ServiceViews {
  loader: OverlayView<NoProps>;
  toaster: OverlayView<{ title: string; message: string }>;
  confirmationAlert: OverlayView<{ title: string; message: string; confirmText: string; onConfirm: () => void; onCancel: () => void }>;
  orderPlacing: OverlayView<NoProps>;
  pictureUploader: OverlayView<{ uploads: MediaUploads; close: (url: string) => void }>;
  pictureVideoUploader: OverlayView<{ uploads: MediaUploads; close: (media?: MediaModel) => void }>;
  videoPicker: OverlayView<{ uploads: MediaUploads; close: (media: MediaModel) => void }>;
  tessaranActions: OverlayView<TessaranActionSheetProps>;
  updateDialog: OverlayView<{ onUpdate: () => void; onClose: () => void }>;
  /** Shown inside a screen, not as an overlay. */
  textShimmer: ComponentType<{ width: number }>;
}

let provided: ServiceViews | null = null;

/** Called by the app layer at start (and by test harnesses) before a service shows anything. */
export function provideServiceViews(views: ServiceViews): void {
  provided = views;
}

/** The provided views; fails when the app has provided none. */
export function serviceViews(): ServiceViews {
  if (!provided) throw new Error('the service views were not provided');
  return provided;
}
