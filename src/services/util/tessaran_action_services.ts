import type { Reply } from '../reply';

/** What the advice post's action sheet needs besides the app's UI: the user, the backend, sharing and the report panel. */
export interface TessaranActionServices {
  /** The signed-in user's id ("sub" of the stored user), or none. */
  signedInUserId(): string | null | undefined;
  /** DELETE of the post; answers its reply, read (`HubAndDealEndpoints.deleteTessaran`). */
  deleteTessaran(postId: string): Promise<Reply<null>>;
  /** Opens the system share sheet with the text. */
  share(text: string): Promise<void>;
  /** Puts the text on the clipboard. */
  copy(text: string): Promise<void>;
  /** Opens the report panel for the post as a dialog; answers what the dialog closes with. */
  openReport(postId: string, sourceType: 'tessaran'): Promise<unknown>;
}

/** What the sheet uses of the overlay UI. */
export interface TessaranSheetUi {
  showToaster(title: string, message: string): void;
  showConfirmationAlert(message: string): Promise<boolean | undefined>;
}

/** What the action sheet is shown with; `close(true)` after a delete or a sent report, `close()` with no result. */
export interface TessaranActionSheetProps {
  postId: string;
  ownerId: string;
  tessaranDescription: string;
  services: TessaranActionServices;
  ui: TessaranSheetUi;
  close: (result?: true) => void;
}
