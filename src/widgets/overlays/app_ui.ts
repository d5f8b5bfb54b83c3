import { createElement } from 'react';
import { overlays as appOverlays, registry, type Overlays } from '@/core';
import { AppUi, CartPort, type ConfirmationWords, type UpdateDialogActions } from '@/ports';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads } from '@/services/util/media_uploads';
import type { TessaranActionServices } from '@/services/util/tessaran_action_services';
import { StickyOverlay } from './sticky_overlay';
import { appUiViews, type OverlayView } from './app_ui_views';

/** What the UI reaches through others, looked up when an operation needs it. */
export interface OverlayAppUiLinks {
  /** The app-wide uploader (its pick-and-upload operations), for the upload sheets; it loads on first use. */
  uploads?: () => Promise<MediaUploads>;
  /** The user, backend, share, clipboard and report operations of the advice post's action sheet. */
  tessaran?: () => TessaranActionServices | Promise<TessaranActionServices>;
  /** The overlay host; the app's unless given. */
  overlays?: () => Overlays;
}

function required<T>(link: (() => T) | undefined, what: string): T {
  if (!link) throw new Error(`AppUi: no ${what} was given at registration`);
  return link();
}

const appOverlayHost = () => appOverlays;

/** The app's UI on the overlay host: each view is the one provided (`provideAppUiViews`), loaded when first shown. */
export class OverlayAppUi extends AppUi {
  /** The one loader of the whole app, whichever object shows it. */
  private static readonly loader = new StickyOverlay(
    appOverlayHost,
    'toast',
    () => createElement(appUiViews().loader.view),
    () => appUiViews().loader.options,
  );

  /** The one order-placing dialog; neither the back action nor a tap outside takes it away (its options say so). */
  private static readonly orderPlacing = new StickyOverlay(
    appOverlayHost,
    'dialog',
    () => createElement(appUiViews().orderPlacing.view),
    () => appUiViews().orderPlacing.options,
  );

  /** The forced-update dialog: over every route, with the actions of its last showing. */
  private static updateActions: UpdateDialogActions = { onUpdate: () => {}, onClose: () => {} };
  private static readonly updateDialog = new StickyOverlay(
    appOverlayHost,
    'toast',
    () => {
      const { onUpdate, onClose } = OverlayAppUi.updateActions;
      return createElement(appUiViews().updateDialog.view, { onUpdate, onClose });
    },
    () => appUiViews().updateDialog.options,
  );

  isLoaderShown = false;

  private readonly overlays: () => Overlays;

  constructor(private readonly links: OverlayAppUiLinks = {}) {
    super();
    this.overlays = links.overlays ?? appOverlayHost;
  }

  // ---- messages and dialogs ----

  showToaster(title: string, message: string): void {
    const toaster = appUiViews().toaster;
    void this.overlays().snackbar(() => createElement(toaster.view, { title, message }), { ...toaster.options, label: title });
  }

  showNotice(title: string, message: string): () => void {
    const toaster = appUiViews().toaster;
    const host = this.overlays();
    void host.snackbar(() => createElement(toaster.view, { title, message }), { ...toaster.options, label: title, duration: 0 });
    // The snackbar is added as it is asked for: the last entry is this one.
    const entry = host.entries.at(-1);
    return () => entry?.close();
  }

  showLoader(): void {
    if (OverlayAppUi.loader.isShown) return;
    this.isLoaderShown = true;
    OverlayAppUi.loader.show();
  }

  hideLoader(): void {
    this.isLoaderShown = false;
    OverlayAppUi.loader.hide();
  }

  showConfirmationAlert(message: string, words: ConfirmationWords = {}): Promise<boolean | undefined> {
    const title = words.title ?? 'Confirmation';
    const confirmText = words.confirmText ?? 'Ok';
    const alert = appUiViews().confirmationAlert;
    return this.overlays().dialog<boolean>(
      (close) =>
        createElement(alert.view, {
          title,
          message,
          confirmText,
          onConfirm: () => {
            const cart = registry.findPort(CartPort)?.current();
            if (cart) cart.hideScreen = false;
            close(true);
          },
          onCancel: () => close(false),
        }),
      alert.options,
    );
  }

  showOrderPlacingDialog(): void {
    OverlayAppUi.orderPlacing.show();
  }

  hideOrderPlacingDialog(): void {
    OverlayAppUi.orderPlacing.hide();
  }

  // ---- sheets ----

  /** An upload sheet: one of the three upload views, given the uploader and its close. */
  private async uploadSheet<T>(sheet: OverlayView<{ uploads: MediaUploads; close: (result: T) => void }>): Promise<T | undefined> {
    const uploads = await required(this.links.uploads, 'uploader');
    return this.overlays().dialog<T>((close) => createElement(sheet.view, { uploads, close }), sheet.options);
  }

  pictureUploaderBottomSheet(): Promise<string | undefined> {
    return this.uploadSheet<string>(appUiViews().pictureUploader);
  }

  pictureAndVideoUploaderBottomSheet(): Promise<MediaModel | undefined> {
    return this.uploadSheet<MediaModel | undefined>(appUiViews().pictureVideoUploader);
  }

  videosUploaderBottomSheet(): Promise<MediaModel | undefined> {
    return this.uploadSheet<MediaModel>(appUiViews().videoPicker);
  }

  tessaranActionBottomSheet(postId: string, ownerId: string, tessaranDescription: string): Promise<true | undefined> {
    const services = required(this.links.tessaran, 'advice post services');
    if (services instanceof Promise) return services.then((s) => this.openTessaranSheet(postId, ownerId, tessaranDescription, s));
    return this.openTessaranSheet(postId, ownerId, tessaranDescription, services);
  }

  private openTessaranSheet(postId: string, ownerId: string, tessaranDescription: string, services: TessaranActionServices): Promise<true | undefined> {
    const sheet = appUiViews().tessaranActions;
    return this.overlays().bottomSheet<true>(
      (close) => createElement(sheet.view, { postId, ownerId, tessaranDescription, services, ui: this, close }),
      sheet.options,
    );
  }

  // ---- the forced update ----

  showUpdateDialog(actions: UpdateDialogActions): void {
    OverlayAppUi.updateActions = actions;
    OverlayAppUi.updateDialog.show();
  }

  hideUpdateDialog(): void {
    OverlayAppUi.updateDialog.hide();
  }

  get isUpdateDialogShown(): boolean {
    return OverlayAppUi.updateDialog.isShown;
  }
}
