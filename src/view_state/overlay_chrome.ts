import type { OverlayOptions } from '@/core';

/** Chrome choices an overlay may ask for besides the core options. */
export interface OverlayChrome extends OverlayOptions {
  /**
   * Dialogs: "card" (default) is the white rounded card; "bare" has no surface of its own (the content
   * draws its own card); "bottom" is a card aligned to the bottom centre with scaled side and bottom margins.
   * Bottom sheets: "bare" has no surface either, for content that draws its own above the barrier.
   */
  surface?: 'card' | 'bare' | 'bottom';
  /** Dialogs: the barrier colour behind the dialog. */
  barrierColor?: string;
  /** Bottom sheets: the corner radius of the sheet (all four corners). */
  sheetRadius?: number;
  /** Toasts: the content covers the whole screen and takes every tap (a blocking layer). */
  fullScreen?: boolean;
}
