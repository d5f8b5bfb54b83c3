import { lazy, Suspense, type ComponentType } from 'react';
import type { OverlayOptions } from '@/core';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads } from '@/services/util/media_uploads';
import type { TessaranActionSheetProps } from '@/services/util/tessaran_action_services';
import type { OverlayChrome } from '@/view_state/overlay_chrome';

/** A view the app's UI opens over the app, with the options its overlay is shown with. */
export interface OverlayView<P> {
  readonly view: ComponentType<P>;
  readonly options: OverlayOptions;
}

type NoProps = Record<string, never>;

/** The views of the app's UI (`AppUi`), each with how the overlay host shows it. */
export interface AppUiViews {
  loader: OverlayView<NoProps>;
  toaster: OverlayView<{ title: string; message: string }>;
  confirmationAlert: OverlayView<{ title: string; message: string; confirmText: string; onConfirm: () => void; onCancel: () => void }>;
  orderPlacing: OverlayView<NoProps>;
  pictureUploader: OverlayView<{ uploads: MediaUploads; close: (url: string) => void }>;
  pictureVideoUploader: OverlayView<{ uploads: MediaUploads; close: (media?: MediaModel) => void }>;
  videoPicker: OverlayView<{ uploads: MediaUploads; close: (media: MediaModel) => void }>;
  tessaranActions: OverlayView<TessaranActionSheetProps>;
  updateDialog: OverlayView<{ onUpdate: () => void; onClose: () => void }>;
}

let provided: AppUiViews | null = null;

/** Called by the root at start (and by the test set-up) before the app's UI shows anything. */
export function provideAppUiViews(views: AppUiViews): void {
  provided = views;
}

/** The provided views; fails when none were provided. */
export function appUiViews(): AppUiViews {
  if (!provided) throw new Error('the views of the app UI were not provided');
  return provided;
}

/** Where each view comes from; a view's module loads when it is first shown. */
const load = {
  loader: () => import('../loading/zanvora_loader').then((m) => m.ZanvoraLoader),
  toaster: () => import('../loading/toaster_snackbar').then((m) => m.ToasterSnackbar),
  confirmationAlert: () => import('../dialogs/confirmation_alert').then((m) => m.ConfirmationAlert),
  orderPlacing: () => import('../dialogs/order_placing_dialog').then((m) => m.OrderPlacingDialog),
  pictureUploader: () => import('../sheets/upload_sheets').then((m) => m.PictureUploderWidget),
  pictureVideoUploader: () => import('../sheets/upload_sheets').then((m) => m.PictureVideoUploderWidget),
  videoPicker: () => import('../sheets/upload_sheets').then((m) => m.VideoPickerWidget),
  tessaranActions: () => import('../sheets/tessaran_action_bottom_sheet_widget').then((m) => m.TessaranActionBottomSheetWidget),
  updateDialog: () => import('../dialogs/custom_update_dialog').then((m) => m.CustomUpdateDialog),
};

type Views = { [K in keyof typeof load]: Awaited<ReturnType<(typeof load)[K]>> };

const uploadSheet: OverlayChrome = { surface: 'bottom', label: 'upload_sheet' };
const blocking: OverlayChrome = { duration: 0, fullScreen: true };

/** How the overlay host shows each of them. */
const chrome: Record<keyof AppUiViews, OverlayChrome> = {
  loader: { ...blocking, label: 'loader' },
  toaster: {},
  confirmationAlert: { label: 'confirmation_alert' },
  // Neither the back action nor a tap outside takes it away.
  orderPlacing: { dismissible: false, surface: 'bare', label: 'order_placing' },
  pictureUploader: uploadSheet,
  pictureVideoUploader: uploadSheet,
  videoPicker: uploadSheet,
  tessaranActions: { sheetRadius: 20, label: 'tessaran_actions' },
  updateDialog: { ...blocking, label: 'update_dialog' },
};

function assemble(v: Views): AppUiViews {
  return {
    loader: { view: v.loader, options: chrome.loader },
    toaster: { view: v.toaster, options: chrome.toaster },
    confirmationAlert: { view: v.confirmationAlert, options: chrome.confirmationAlert },
    orderPlacing: { view: v.orderPlacing, options: chrome.orderPlacing },
    pictureUploader: { view: v.pictureUploader, options: chrome.pictureUploader },
    pictureVideoUploader: { view: v.pictureVideoUploader, options: chrome.pictureVideoUploader },
    videoPicker: { view: v.videoPicker, options: chrome.videoPicker },
    tessaranActions: { view: v.tessaranActions, options: chrome.tessaranActions },
    updateDialog: { view: v.updateDialog, options: chrome.updateDialog },
  };
}

// A lazily loaded view shows nothing for the moment its module takes to arrive.
function lazyView<P extends object>(loadView: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await loadView() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const keys = Object.keys(load) as Array<keyof typeof load>;

/** The views as the app runs them: each module is fetched when its view is first shown. */
export function lazyAppUiViews(): AppUiViews {
  const views = Object.fromEntries(keys.map((k) => [k, lazyView(load[k] as () => Promise<ComponentType<object>>)]));
  return assemble(views as unknown as Views);
}

/** The same views with every module loaded first (tests render them at once, without waiting). */
export async function loadedAppUiViews(): Promise<AppUiViews> {
  const views = Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await load[k]()] as const)));
  return assemble(views as unknown as Views);
}
