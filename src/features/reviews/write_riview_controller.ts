import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import type { WriteReviewArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { messageOf } from '@/services/reply';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { log } from '@/logger/logger';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { MediaModel } from '@/models/catalogue/media_model';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import type { ReviewsItems } from '@/models/catalogue/get_review_model';
import { FILL_ALL_FIELDS } from '@/controllers/user_profile';
import { AppUi } from '@/ports';

/** The most photos and the most videos one review holds. */
export const MEDIA_LIMIT = 5;
export const REVIEW_FAILED = 'Your review could not be submitted. Please try again.';

export interface WriteRiviewDeps {
  reviews: () => Pick<AddressAndVoucherEndpoints, 'addReview'>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster' | 'pictureUploaderBottomSheet' | 'videosUploaderBottomSheet'>;
  track: (name: string, data: Record<string, unknown>) => void;
  /** The confirmation: shown, then after five seconds closed (when still open) and the page left. */
  confirm: (isEdit: boolean) => void;
}

export type RatingKey = 'overallRating' | 'productQualityRating' | 'deliveryRating' | 'customerServiceRating';

/**
 * Writing or editing a review: four star ratings, a text, up to five videos and five photos. Every photo and
 * video on the page is what is sent: removing one takes it out of the review (in edit mode the review's
 * own photos show and can be removed too).
 */
export class WriteRiviewController extends Controller {
  reviewModel: ReviewsItems | null;
  reviewId: string | null;
  isEdit: boolean;
  overallRating = 0;
  productQualityRating = 0;
  deliveryRating = 0;
  customerServiceRating = 0;
  readonly reviewController = new TextEditingController();
  videos: MediaModel[] = [];
  images: MediaModel[] = [];
  private readonly deps: WriteRiviewDeps;

  constructor(args: WriteReviewArgs | undefined, deps: WriteRiviewDeps) {
    super();
    this.deps = deps;
    this.reviewModel = args?.reviewModel ?? null;
    this.reviewId = args?.id ?? null;
    this.isEdit = args?.isEdit ?? false;
    const item = this.reviewModel;
    if (this.isEdit && item) {
      this.overallRating = item.overallRating ?? 0;
      this.productQualityRating = item.productQuality ?? 0;
      this.deliveryRating = item.deliveryService ?? 0;
      this.customerServiceRating = item.sellerService ?? 0;
      this.reviewController.setText(item.review ?? '');
      const media = item.media ?? [];
      this.videos = media.filter((m) => m.type === 'video');
      this.images = media.filter((m) => m.type !== 'video');
    }
    makeObservable(this, {
      overallRating: observable,
      productQualityRating: observable,
      deliveryRating: observable,
      customerServiceRating: observable,
      videos: observableRef,
      images: observableRef,
      updateRating: action,
      removeImage: action,
      removeVideos: action,
    });
  }

  /** What is sent: the videos, then the photos, as the grids show them. */
  get mediaItems(): MediaModel[] {
    return [...this.videos, ...this.images];
  }

  /** A star bar's value, cut to the whole star below it (a half star counts as the one before). */
  updateRating(key: RatingKey, value: number): void {
    this[key] = Math.max(0, Math.floor(value));
  }

  async settingModalBottomSheetForImage(): Promise<void> {
    const url = await this.deps.ui().pictureUploaderBottomSheet();
    // A sheet closed without a picture, or with an empty address, adds nothing.
    if (url === undefined || url === '') return;
    try {
      const item = new MediaModel({ url, type: 'image', name: '', thumbnail: '', metaData: new MetaDataModel({ duration: 0, fileType: '', fileFormat: '', name: '' }) });
      runInAction(() => (this.images = [...this.images, item]));
    } catch (e) {
      log('Error creating MediaModel: ', e);
    }
  }

  async settingModalBottomSheetForVideo(): Promise<void> {
    const item = await this.deps.ui().videosUploaderBottomSheet();
    if (item === undefined || (item.url ?? '') === '') return;
    if (item.metaData === null) item.metaData = new MetaDataModel({ duration: 0, fileType: '', fileFormat: '', name: '' });
    runInAction(() => (this.videos = [...this.videos, item]));
  }

  removeImage(item: MediaModel): void {
    this.images = this.images.filter((m) => m !== item);
  }

  removeVideos(item: MediaModel): void {
    this.videos = this.videos.filter((m) => m !== item);
  }

  body(): Record<string, unknown> {
    return {
      _id: this.reviewId,
      overallRating: this.overallRating,
      productQuality: this.productQualityRating,
      sellerService: this.customerServiceRating,
      deliveryService: this.deliveryRating,
      review: this.reviewController.text,
      media: this.mediaItems.map((m) => m.toJson()),
    };
  }

  async addReview(): Promise<void> {
    const ui = this.deps.ui();
    const ratings = [this.overallRating, this.productQualityRating, this.deliveryRating, this.customerServiceRating];
    if (this.reviewController.text === '' || ratings.some((r) => r <= 0)) {
      ui.showToaster('Alert', FILL_ALL_FIELDS);
      return;
    }
    ui.showLoader();
    try {
      const body = this.body();
      log('body in review: ', body);
      const reply = (await this.deps.reviews().addReview(body)).read();
      ui.hideLoader();
      if (reply.kind === 'ok') {
        this.deps.confirm(this.isEdit);
        this.deps.track('FEEDBACK', { overallRating: this.overallRating, review: this.reviewController.text });
      } else {
        // Not taken: the server's reason is shown and the form stays as it is, to be changed or sent again.
        log('addReview not taken: ', reply.kind);
        ui.showToaster('Error', messageOf(reply) ?? REVIEW_FAILED);
      }
    } catch (e) {
      log(e);
      ui.showToaster('Error', REVIEW_FAILED);
    } finally {
      ui.hideLoader();
    }
  }
}

export function writeRiviewDeps(confirm: (isEdit: boolean) => void): WriteRiviewDeps {
  return {
    reviews: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
    ui: () => registry.find(AppUi),
    track: (name, data) => CleverTracking.trackEvent(name, data),
    confirm,
  };
}
