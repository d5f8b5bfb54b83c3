import { lazy, Suspense, type ComponentType } from 'react';
import type { ServiceViews } from '@/services/service_views';
import type { OverlayChrome } from '@/view_state/overlay_chrome';

/** Where each view the services show comes from; a view's module loads when it is first shown. */
const load = {
  loader: () => import('@/widgets/zanvora_loader').then((m) => m.ZanvoraLoader),
  toaster: () => import('@/widgets/toaster_snackbar').then((m) => m.ToasterSnackbar),
  confirmationAlert: () => import('@/widgets/confirmation_alert').then((m) => m.ConfirmationAlert),
  orderPlacing: () => import('@/widgets/order_placing_dialog').then((m) => m.OrderPlacingDialog),
  pictureUploader: () => import('@/widgets/upload_sheets').then((m) => m.PictureUploderWidget),
  pictureVideoUploader: () => import('@/widgets/upload_sheets').then((m) => m.PictureVideoUploderWidget),
  videoPicker: () => import('@/widgets/upload_sheets').then((m) => m.VideoPickerWidget),
  tessaranActions: () => import('@/widgets/tessaran_action_bottom_sheet_widget').then((m) => m.TessaranActionBottomSheetWidget),
  updateDialog: () => import('@/widgets/custom_update_dialog').then((m) => m.CustomUpdateDialog),
  textShimmer: () => import('@/widgets/text_shimmer').then((m) => m.TextShimmer),
};

type Views = { [K in keyof typeof load]: Awaited<ReturnType<(typeof load)[K]>> };

const uploadSheet: OverlayChrome = { surface: 'bottom', label: 'upload_sheet' };
const blocking: OverlayChrome = { duration: 0, fullScreen: true };

/** How the overlay host shows each of them. */
const chrome: Record<Exclude<keyof ServiceViews, 'textShimmer'>, OverlayChrome> = {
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

function assemble(v: Views): ServiceViews {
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
    textShimmer: v.textShimmer,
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
export function lazyServiceViews(): ServiceViews {
  const views = Object.fromEntries(keys.map((k) => [k, lazyView(load[k] as () => Promise<ComponentType<object>>)]));
  return assemble(views as unknown as Views);
}

/** The same views with every module loaded first (tests render them at once, without waiting). */
export async function loadedServiceViews(): Promise<ServiceViews> {
  const views = Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await load[k]()] as const)));
  return assemble(views as unknown as Views);
}
