import { createElement, type ReactNode } from 'react';
import { overlays as appOverlays, registry, type Overlays } from '@/core';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
// The placeholders load as files: inlined they would ride in the start-up script, which every start parses.
import influencerPlaceholder from '@/assets/widgets/influencer_placeholder.svg?no-inline';
import placeholderImage from '@/assets/widgets/placeholder_image.svg?no-inline';
import placeholderIcon from '@/assets/widgets/placeholder_icon.svg?no-inline';
import type { MediaUploads } from './util/media_uploads';
import type { TessaranActionServices } from './util/tessaran_action_services';
import { StickyOverlay } from './util/sticky_overlay';
import { serviceViews, type OverlayView } from './service_views';
import { buildImageUrl, type ImageHosts, type ImageUrlOptions } from './util/image_url_builder';
import { formatDate, formatPrice, toCommaSeparated, toCommaSeparatedInt } from './util/formats';
import { HTTPService } from './http_service';
import { endpointFamilies } from './endpoints';
import type { JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { setting } from '@/platform/build_settings';
import { CartPort } from '@/ports';

export { toCommaSeparated, toCommaSeparatedInt } from './util/formats';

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
  /** The app-wide uploader (its pick-and-upload operations), for the upload sheets; it loads on first use. */
  uploads?: () => Promise<MediaUploads>;
  /** The user, backend, share, clipboard and report operations of the advice post's action sheet. */
  tessaran?: () => TessaranActionServices | Promise<TessaranActionServices>;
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

/**
 * The small set of UI and formatting utilities every screen shares: the one loader, toasts, the
 * confirmation and order-placing dialogs, the upload sheets, the advice post's action sheet, the image
 * address rewrite, the text shimmer, the number and date formats and the app-wide default values.
 */
export class UtilService {
  /** The one loader of the whole app, whichever service object shows it. */
  private static readonly loader = new StickyOverlay(
    appOverlayHost,
    'toast',
    () => createElement(serviceViews().loader.view),
    () => serviceViews().loader.options,
  );

  /** The one order-placing dialog; neither the back action nor a tap outside takes it away (its options say so). */
  private static readonly orderPlacing = new StickyOverlay(
    appOverlayHost,
    'dialog',
    () => createElement(serviceViews().orderPlacing.view),
    () => serviceViews().orderPlacing.options,
  );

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
    const toaster = serviceViews().toaster;
    void this.overlays().snackbar(() => createElement(toaster.view, { title, message }), { ...toaster.options, label: title });
  }

  /**
   * The same snackbar as a notice that lasts as long as the work it tells of: it stays until the answer is
   * called.
   */
  showNotice(title: string, message: string): () => void {
    const toaster = serviceViews().toaster;
    const host = this.overlays();
    void host.snackbar(() => createElement(toaster.view, { title, message }), { ...toaster.options, label: title, duration: 0 });
    // The snackbar is added as it is asked for: the last entry is this one.
    const entry = host.entries.at(-1);
    return () => entry?.close();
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
   * other way. A confirmation also clears the cart's skip-the-payment-page flag.
   */
  showConfirmationAlert(message: string, options: { title?: string; confirmText?: string } = {}): Promise<boolean | undefined> {
    const title = options.title ?? 'Confirmation';
    const confirmText = options.confirmText ?? 'Ok';
    const alert = serviceViews().confirmationAlert;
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

  /** Shows the order-placing dialog over everything until `hideOrderPlacingDialog`. */
  showOrderPlacingDialog(): void {
    UtilService.orderPlacing.show();
  }

  /** Closes the order-placing dialog; does nothing when it is not shown (it never closes anything else). */
  hideOrderPlacingDialog(): void {
    UtilService.orderPlacing.hide();
  }

  /** An upload sheet: one of the three upload views, given the uploader and its close. */
  private async uploadSheet<T>(sheet: OverlayView<{ uploads: MediaUploads; close: (result: T) => void }>): Promise<T | undefined> {
    const uploads = await required(this.links.uploads, 'uploader');
    return this.overlays().dialog<T>((close) => createElement(sheet.view, { uploads, close }), sheet.options);
  }

  /** The picture upload sheet: the uploaded picture's address (empty without one), none when dismissed. */
  pictureUploaderBottomSheet(): Promise<string | undefined> {
    return this.uploadSheet<string>(serviceViews().pictureUploader);
  }

  /** The picture-and-video upload sheet: the uploaded media record, or none. */
  pictureAndVideoUploaderBottomSheet(): Promise<MediaModel | undefined> {
    return this.uploadSheet<MediaModel | undefined>(serviceViews().pictureVideoUploader);
  }

  /** The video upload sheet: the uploaded video's media record, or none when dismissed. */
  videosUploaderBottomSheet(): Promise<MediaModel | undefined> {
    return this.uploadSheet<MediaModel>(serviceViews().videoPicker);
  }

  /** The action sheet of an advice post; true after a delete or a sent report, none otherwise. */
  tessaranActionBottomSheet(postId: string, ownerId: string, tessaranDescription: string): Promise<true | undefined> {
    const services = required(this.links.tessaran, 'advice post services');
    if (services instanceof Promise) return services.then((s) => this.openTessaranSheet(postId, ownerId, tessaranDescription, s));
    return this.openTessaranSheet(postId, ownerId, tessaranDescription, services);
  }

  private openTessaranSheet(postId: string, ownerId: string, tessaranDescription: string, services: TessaranActionServices): Promise<true | undefined> {
    const sheet = serviceViews().tessaranActions;
    return this.overlays().bottomSheet<true>(
      (close) => createElement(sheet.view, { postId, ownerId, tessaranDescription, services, util: this, close }),
      sheet.options,
    );
  }

  /** The placeholder of a line of text that is still loading. */
  buildTextShimmer(width: number): ReactNode {
    return createElement(serviceViews().textShimmer, { width });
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
    // The record loads with the first calculation (as the family does): the service is registered at start.
    const { CalculatePriceResponse } = await import('@/models/catalogue/calculate_price_response');
    try {
      const reply = (await (await this.gateway().load(endpointFamilies.cart)).calculatePrice(request)).read();
      if (reply.kind === 'unreadable') throw reply.error;
      return reply.kind === 'ok' ? reply.data : CalculatePriceResponse.fromJson({});
    } catch (e) {
      log('Exception in price calculation: ', e);
      return CalculatePriceResponse.fromJson({});
    }
  }

  /** The server's price strategy, or none on any failure. */
  async fetchPriceStrategy(): Promise<JsonObject | null> {
    try {
      const answer = await this.gateway().priceFetchstrategy();
      const reply = answer.read();
      if (answer.statusCode === 200) return reply.kind === 'ok' ? reply.data : null;
      log(`Error: ${answer.statusCode} `, answer.body);
      return null;
    } catch (e) {
      log('Exception: ', e);
      return null;
    }
  }
}
