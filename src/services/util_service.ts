import { createElement, type ReactNode } from 'react';
import { overlays as appOverlays, registry, type Overlays } from '@/core';
import type { OverlayChrome } from '@/app/overlay_view';
import type { MediaModel } from '@/models/catalogue/media_model';
import { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import { ZanvoraLoader } from '@/widgets/zanvora_loader';
import { ToasterSnackbar } from '@/widgets/toaster_snackbar';
import { ConfirmationAlert } from '@/widgets/confirmation_alert';
import { OrderPlacingDialog } from '@/widgets/order_placing_dialog';
import { PictureUploderWidget } from '@/widgets/picture_uploder_widget';
import { PictureVideoUploderWidget } from '@/widgets/picture_video_uploder_widget';
import { VideoPickerWidget } from '@/widgets/video_picker_widget';
import { TessaranActionBottomSheetWidget, type TessaranActionServices } from '@/widgets/tessaran_action_bottom_sheet_widget';
import { TextShimmer } from '@/widgets/text_shimmer';
import influencerPlaceholder from '@/assets/widgets/influencer_placeholder.svg';
import placeholderImage from '@/assets/widgets/placeholder_image.svg';
import placeholderIcon from '@/assets/widgets/placeholder_icon.svg';
import type { MediaUploads } from './util/media_uploads';
import { StickyOverlay } from './util/sticky_overlay';
import { buildImageUrl, type ImageHosts, type ImageUrlOptions } from './util/image_url_builder';
import { formatDate, formatPrice, toCommaSeparated, toCommaSeparatedInt } from './util/formats';
import { HTTPService } from './http_service';
import { isJsonObject, type JsonObject } from '@/json';
import { log } from './logger';

export { toCommaSeparated, toCommaSeparatedInt } from './util/formats';

function setting(name: string): string {
  const value = (import.meta.env as Record<string, string | boolean | undefined>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A host setting may be a bare host ("assets.example.pk") or an origin ("https://assets.example.pk"). */
function asOrigin(value: string): string {
  if (!value) return '';
  return (value.includes('://') ? value : `https://${value}`).replace(/\/+$/, '');
}

/** The build settings of the image rewrite. */
export function imageHostsFromSettings(): ImageHosts {
  return {
    cdnBase: asOrigin(setting('VITE_ASSET_CDN_HOST')),
    optimisedHost: setting('VITE_ASSET_CDN_OPTIMISED_HOST'),
    bucketBase: setting('VITE_ASSET_BUCKET_BASE_URL'),
    uploadStoreHost: setting('VITE_UPLOAD_STORE_HOST'),
  };
}

/** What the service reaches through others, looked up when an operation needs it. */
export interface UtilServiceLinks {
  /** The app-wide uploader (its pick-and-upload operations), for the upload sheets. */
  uploads?: () => MediaUploads;
  /** The user, backend, share, clipboard and report operations of the advice post's action sheet. */
  tessaran?: () => TessaranActionServices;
  /** Image hosts; the build settings unless given. */
  imageHosts?: ImageHosts;
  /** The overlay host; the app's unless given. */
  overlays?: () => Overlays;
  /** The REST gateway of the price calls; the registered one unless given. */
  http?: () => HTTPService;
}

function required<T>(link: (() => T) | undefined, what: string): T {
  if (!link) throw new Error(`UtilService: no ${what} was given at registration`);
  return link();
}

const appOverlayHost = () => appOverlays;

/** Overlay options with the chrome choices of the app's overlay view. */
function chrome(options: OverlayChrome): OverlayChrome {
  return options;
}

/**
 * The small set of UI and formatting utilities every screen shares: the one loader, toasts, the
 * confirmation and order-placing dialogs, the upload sheets, the advice post's action sheet, the image
 * address rewrite, the text shimmer, the number and date formats and the app-wide default values.
 */
export class UtilService {
  /** The one loader of the whole app, whichever service object shows it. */
  private static readonly loader = new StickyOverlay(appOverlayHost, 'toast', () => createElement(ZanvoraLoader), chrome({
    duration: 0,
    fullScreen: true,
    label: 'loader',
  }));

  /** The one order-placing dialog; neither the back action nor a tap outside takes it away. */
  private static readonly orderPlacing = new StickyOverlay(appOverlayHost, 'dialog', () => createElement(OrderPlacingDialog), chrome({
    dismissible: false,
    surface: 'bare',
    label: 'order_placing',
  }));

  /** True from `showLoader` putting the loader up until `hideLoader`. */
  isLoaderShown = false;

  readonly placeholderImageUrl: string;
  readonly placeholderIconUrl: string;
  readonly influencerPlaceholderAsset: string = influencerPlaceholder;
  /** The TV channel's HLS playlist; "/zanvoraStreaming" opens with {"tvUrl": this}. */
  readonly tvStreamUrl: string;
  readonly orderStatusTabs: readonly string[] = ['', 'toShip', 'toReceive', 'toReview', 'cancelled', 'return', 'refund'];
  readonly warrantyStatusTabs: readonly string[] = ['', 'active', 'expiringSoon', 'expired'];
  readonly claimStatusTabs: readonly string[] = ['', 'inProgress', 'approved', 'rejected'];

  private readonly imageHosts: ImageHosts;
  private readonly overlays: () => Overlays;

  constructor(private readonly links: UtilServiceLinks = {}) {
    this.placeholderImageUrl = setting('VITE_PLACEHOLDER_IMAGE_URL') || placeholderImage;
    this.placeholderIconUrl = setting('VITE_PLACEHOLDER_ICON_URL') || placeholderIcon;
    this.tvStreamUrl = setting('VITE_TV_STREAM_URL');
    this.imageHosts = links.imageHosts ?? imageHostsFromSettings();
    this.overlays = links.overlays ?? appOverlayHost;
  }

  /** Does no work; answers the service for the start-up sequence to register. */
  async init(): Promise<UtilService> {
    return this;
  }

  // ---- messages and dialogs ----

  /** The snackbar with a title ("Alert", "Error", "Success" or a caller's own) and a message. */
  showToaster(title: string, message: string): void {
    void this.overlays().snackbar(() => createElement(ToasterSnackbar, { title, message }), { label: title });
  }

  /** Puts the full-screen loader up, unless it already is. */
  showLoader(): void {
    if (UtilService.loader.isShown) return;
    this.isLoaderShown = true;
    UtilService.loader.show();
  }

  /** Takes the loader down, if it is up, and clears `isLoaderShown`. */
  hideLoader(): void {
    this.isLoaderShown = false;
    UtilService.loader.hide();
  }

  /**
   * The confirmation dialog: true for the confirm button, false for "Cancel", none when it is closed any
   * other way. It only answers; what a confirmation means is the caller's (checkout's own dialog included).
   */
  showConfirmationAlert(message: string, options: { title?: string; confirmText?: string } = {}): Promise<boolean | undefined> {
    const title = options.title ?? 'Confirmation';
    const confirmText = options.confirmText ?? 'Ok';
    return this.overlays().dialog<boolean>(
      (close) =>
        createElement(ConfirmationAlert, {
          title,
          message,
          confirmText,
          onConfirm: () => close(true),
          onCancel: () => close(false),
        }),
      { label: 'confirmation_alert' },
    );
  }

  /** Shows the order-placing dialog over everything until `hideOrderPlacingDialog`. */
  showOrderPlacingDialog(): void {
    UtilService.orderPlacing.show();
  }

  /** Closes the order-placing dialog; does nothing when it is not shown (it never closes anything else). */
  hideOrderPlacingDialog(): void {
    UtilService.orderPlacing.hide();
  }

  private uploadSheet<T>(content: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.overlays().dialog<T>(content, chrome({ surface: 'bottom', label: 'upload_sheet' }));
  }

  /** The picture upload sheet: the uploaded picture's address (empty without one), none when dismissed. */
  pictureUploaderBottomSheet(): Promise<string | undefined> {
    const uploads = required(this.links.uploads, 'uploader');
    return this.uploadSheet<string>((close) => createElement(PictureUploderWidget, { uploads, close }));
  }

  /** The picture-and-video upload sheet: the uploaded media record, or none. */
  pictureAndVideoUploaderBottomSheet(): Promise<MediaModel | undefined> {
    const uploads = required(this.links.uploads, 'uploader');
    return this.uploadSheet<MediaModel>((close) => createElement(PictureVideoUploderWidget, { uploads, close }));
  }

  /** The video upload sheet: the uploaded video's media record, or none when dismissed. */
  videosUploaderBottomSheet(): Promise<MediaModel | undefined> {
    const uploads = required(this.links.uploads, 'uploader');
    return this.uploadSheet<MediaModel>((close) => createElement(VideoPickerWidget, { uploads, close }));
  }

  /** The action sheet of an advice post; true after a delete or a sent report, none otherwise. */
  tessaranActionBottomSheet(postId: string, ownerId: string, tessaranDescription: string): Promise<true | undefined> {
    const services = required(this.links.tessaran, 'advice post services');
    return this.overlays().bottomSheet<true>(
      (close) =>
        createElement(TessaranActionBottomSheetWidget, { postId, ownerId, tessaranDescription, services, util: this, close }),
      chrome({ sheetRadius: 20, label: 'tessaran_actions' }),
    );
  }

  /** The placeholder of a line of text that is still loading. */
  buildTextShimmer(width: number): ReactNode {
    return createElement(TextShimmer, { width });
  }

  // ---- formats ----

  buildImageUrl(options: ImageUrlOptions): string {
    return buildImageUrl(options, this.imageHosts);
  }

  formatDate(millisecondsSinceEpoch: number): string {
    return formatDate(millisecondsSinceEpoch);
  }

  formatPrice(value: number): string {
    return formatPrice(value);
  }

  toCommaSeparatedInt(value: number): string {
    return toCommaSeparatedInt(value);
  }

  toCommaSeparated(value: number): string {
    return toCommaSeparated(value);
  }

  // ---- price calls ----

  private gateway(): HTTPService {
    return this.links.http ? this.links.http() : registry.find(HTTPService);
  }

  /** The server's price calculation of a request; never fails: an unusable answer reads as no prices. */
  async calculatePrices(request: Record<string, unknown>): Promise<CalculatePriceResponse> {
    try {
      const res = await this.gateway().calculatePrice(request);
      return CalculatePriceResponse.fromJson(isJsonObject(res.body) ? res.body : {});
    } catch (e) {
      log('Exception in price calculation: ', e);
      return CalculatePriceResponse.fromJson({});
    }
  }

  /** The server's price strategy, or none on any failure. */
  async fetchPriceStrategy(): Promise<JsonObject | null> {
    try {
      const res = await this.gateway().priceFetchstrategy();
      if (res.statusCode === 200) return isJsonObject(res.body) ? res.body : null;
      log(`Error: ${res.statusCode} `, res.body);
      return null;
    } catch (e) {
      log('Exception: ', e);
      return null;
    }
  }
}
