import type { MediaModel } from '@/models/catalogue/media_model';

/** The confirmation dialog's words; "Confirmation" and "Ok" unless given. */
export interface ConfirmationWords {
  title?: string;
  confirmText?: string;
}

/** What the forced-update dialog's two buttons do. */
export interface UpdateDialogActions {
  onUpdate: () => void;
  onClose: () => void;
}

/**
 * The UI every screen, controller and service shares: toasts, the one loader, the confirmation and
 * order-placing dialogs, the upload sheets, the advice post's action sheet and the forced-update dialog.
 * The root registers its implementation at start (`registry.put(AppUi, ...)`, the overlay host's, in
 * `src/widgets/overlays/app_ui.ts`), as the test app does; a part that shows any of them finds it with
 * `registry.find(AppUi)` and never imports a widget. The class has abstract members only: it is the
 * interface and the registry's key in one.
 */
export abstract class AppUi {
  /** True from `showLoader` putting the loader up until `hideLoader`. */
  abstract isLoaderShown: boolean;
  /** The snackbar with a title ("Alert", "Error", "Success" or a caller's own) and a message. */
  abstract showToaster(title: string, message: string): void;
  /** The same snackbar as a notice that lasts as long as the work it tells of: it stays until the answer is called. */
  abstract showNotice(title: string, message: string): () => void;
  /** Puts the full-screen loader up, unless it already is. */
  abstract showLoader(): void;
  /** Takes the loader down, if it is up, and clears `isLoaderShown`. */
  abstract hideLoader(): void;
  /**
   * The confirmation dialog: true for the confirm button, false for "Cancel", none when it is closed any
   * other way. A confirmation also clears the cart's skip-the-payment-page flag.
   */
  abstract showConfirmationAlert(message: string, words?: ConfirmationWords): Promise<boolean | undefined>;
  /** Shows the order-placing dialog over everything until `hideOrderPlacingDialog`. */
  abstract showOrderPlacingDialog(): void;
  /** Closes the order-placing dialog; does nothing when it is not shown (it never closes anything else). */
  abstract hideOrderPlacingDialog(): void;
  /** The picture upload sheet: the uploaded picture's address (empty without one), none when dismissed. */
  abstract pictureUploaderBottomSheet(): Promise<string | undefined>;
  /** The picture-and-video upload sheet: the uploaded media record, or none. */
  abstract pictureAndVideoUploaderBottomSheet(): Promise<MediaModel | undefined>;
  /** The video upload sheet: the uploaded video's media record, or none when dismissed. */
  abstract videosUploaderBottomSheet(): Promise<MediaModel | undefined>;
  /** The action sheet of an advice post; true after a delete or a sent report, none otherwise. */
  abstract tessaranActionBottomSheet(postId: string, ownerId: string, tessaranDescription: string): Promise<true | undefined>;
  /** The forced-update dialog, blocking over every route until `hideUpdateDialog`. */
  abstract showUpdateDialog(actions: UpdateDialogActions): void;
  abstract hideUpdateDialog(): void;
  abstract readonly isUpdateDialogShown: boolean;
}
