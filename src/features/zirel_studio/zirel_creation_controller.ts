import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { FilterData } from '@/models/catalogue/filter_data';
import { ProductModel } from '@/models/catalogue/product_model';
import type { MediaModel } from '@/models/catalogue/media_model';
import { ZirelProductCollectionModel, type ZirelsModel } from '@/models/live/zirels_model';
import type { CameraDescription, OpenCamera } from '@/platform/camera/camera_recorder';
import { lastSegment, type MediaFile } from '@/platform/media/media_file';
import type { Reply } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { UPLOAD_FAILED } from '@/controllers/upload_rules';
import { ListedPrices } from '@/controllers/listed_prices';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { ProductPickerState } from '@/view_state/product_picker_state';
import productPlaceholder from '@/assets/widgets/placeholder_image.svg';
import { appZirelCreationDeps, type ZirelCreationDeps } from './zirel_creation_deps';
import { createZirelBody, editZirelBody, type OverlayText, type ZirelDetails } from './zirel_requests';

/** A recording never runs past a minute: the counter and the camera both stop there. */
export const MAX_RECORDING_MS = 60_000;
const TICK_MS = 100;
/** What a Zirel being published says. */
const FINISHING_UP = ['Finishing up', 'Your zirel will be posted soon'] as const;
/** The metadata length a new Zirel is sent with. */
const NEW_ZIREL_DURATION_MS = 30_000;

/**
 * Pictures shown for the products of an edited Zirel, whose records carry only one image: the app's own
 * placeholder picture, so that they show wherever the app runs.
 */
const EDITED_PRODUCT_PICTURES = [productPlaceholder, productPlaceholder, productPlaceholder];

/** What the overlay preview plays: the uploaded clip by its address, or the clip being edited on this device. */
export type OverlayVideo = { kind: 'url'; url: string } | { kind: 'file'; file: MediaFile };

/** The overlay text's size stays within these. */
const FONT_SIZE_RANGE = [10, 100] as const;

/** The route arguments of an edit; none for a new Zirel. */
export interface ZirelCreationArgs {
  isEdit?: boolean;
  reel?: ZirelsModel;
}

/** A stored clip by its address, its bytes fetched when the thumbnailer asks for them. */
function remoteFile(url: string): MediaFile {
  return {
    name: lastSegment(url),
    path: url,
    size: -1,
    type: 'video/mp4',
    blob: async () => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`the clip could not be fetched (${res.status})`);
      return res.blob();
    },
  };
}

/** A product of an edited Zirel as the picker holds it. */
function productOfZirel(p: NonNullable<ZirelsModel['products']>[number]): ProductModel {
  return new ProductModel({
    productId: p.productId ?? '',
    subProductId: p.subProductId,
    productImage: p.image ?? '',
    productName: p.name ?? '',
    productPrice: p.price,
    productSalePrice: p.salesPrice,
    productDescription: '',
    productHeader: '',
    productDeliveryType: '',
    productFooter: '',
    productCondition: '',
    productDiscount: 0,
    productRating: 0,
    productTotalReviews: 0,
    filterData: new FilterData(),
    productImages: [...EDITED_PRODUCT_PICTURES],
    isLike: null,
  });
}

/**
 * One Zirel's creation or edit, from the details form to publishing: the details, the products attached,
 * the camera and its recording, the uploaded clip and its thumbnail. Every screen of the road works on this
 * one instance; the screen that registered it removes it.
 */
export class ZirelCreationController extends Controller {
  // ---- details form ----
  readonly titleController = new TextEditingController();
  readonly shortDetailsController = new TextEditingController();
  readonly hashTagsController = new TextEditingController();
  /** The hashtags of the field, each with its "#"; the field reports them on every change. */
  hashTags: string[] = [];

  /** The Zirel's products, from the influencer's collections or suggested for the first hashtag. */
  readonly picker: ProductPickerState<ProductModel, ZirelProductCollectionModel>;
  /** The picker's products priced as their own pages price them, for the one signed in. */
  readonly prices: ListedPrices;

  // ---- capture and upload ----
  cameras: CameraDescription[] = [];
  camera: OpenCamera | null = null;
  /** Why no camera picture shows, for the person (none while it opens or works). */
  cameraProblem: string | null = null;
  useFirstCamera = true;
  isRecording = false;
  recordDuration = 0;
  recordProgress = 0;
  recordedSeconds = 0;
  showPreview = false;
  /** The clip just recorded, looping on the camera screen while `showPreview`. */
  recordedClip: MediaFile | null = null;
  videoUrl = '';
  videoFile: MediaFile | null = null;
  thumbnail: string | null = null;
  /** The thumbnail made on this device, shown from its file while `thumbnail` is its path. */
  thumbnailFile: MediaFile | null = null;
  thumbnailUrl: string | null = null;
  private stopTimer: (() => void) | null = null;
  private stopping: Promise<void> | null = null;

  // ---- text overlay (set by the video-editing screen and the overlay preview) ----
  readonly overlayTextController = new TextEditingController();
  textFontSize: number | null = null;
  textX: number | null = null;
  textY: number | null = null;
  /** A publish or an edit is under way (its control takes no second tap). */
  isSending = false;
  /** The overlay preview was opened by the editing screen's text tool, to place the text. */
  isTextEditMode = false;
  /** The text stands placed over the clip (false: its field is open for typing). */
  isTextPlaced = true;
  textOffset = { x: 100, y: 100 };
  fontSize = 30;
  baseFontSize = 30;
  overlayVideo: OverlayVideo | null = null;

  // ---- what the video-editing screen gave back ----
  editedVideo: MediaFile | null = null;
  isEditedVideoUploaded = false;
  editedVideoUrl: string | null = null;
  audioPath: string | null = null;

  // ---- editing a published Zirel ----
  isEdit: boolean | null = null;
  reel: ZirelsModel | null = null;
  editVideoUrl: string | null = null;
  videoDuration: number | null = null;

  private readonly deps: ZirelCreationDeps;

  constructor(
    private readonly args: ZirelCreationArgs | undefined = undefined,
    deps?: ZirelCreationDeps,
  ) {
    super();
    this.deps = deps ?? appZirelCreationDeps();
    const prices = new ListedPrices(() => this.deps.prices());
    this.prices = prices;
    this.picker = new ProductPickerState({
      ...this.deps,
      price: (products) => prices.price(products),
      collections: asked('your collections', () => this.deps.influencers().getCollectionWithProducts()),
      suggestionQuery: (keyword) => ({ keywords: keyword, page: 1, count: 10 }),
      isClosed: () => this.isClosed,
    });
    makeObservable<this>(this, {
      hashTags: observableRef,
      cameras: observableRef,
      camera: observableRef,
      cameraProblem: observable,
      isSending: observable,
      isTextEditMode: observable,
      isTextPlaced: observable,
      textOffset: observableRef,
      fontSize: observable,
      overlayVideo: observableRef,
      textFontSize: observable,
      textX: observable,
      textY: observable,
      editedVideo: observableRef,
      audioPath: observable,
      startTextEditing: action,
      scaleText: action,
      endScale: action,
      setTextPlaced: action,
      leaveTextPreview: action,
      useFirstCamera: observable,
      isRecording: observable,
      recordDuration: observable,
      recordProgress: observable,
      recordedSeconds: observable,
      showPreview: observable,
      recordedClip: observableRef,
      videoUrl: observable,
      thumbnail: observable,
      thumbnailFile: observableRef,
      thumbnailUrl: observable,
      setHashTags: action,
    });
  }

  override async onInit(): Promise<void> {
    const { isEdit, reel } = this.args ?? {};
    if (isEdit === undefined && reel === undefined) {
      void this.picker.getCollectionWithProducts();
      this.videoDuration = NEW_ZIREL_DURATION_MS;
      return;
    }
    this.isEdit = isEdit ?? null;
    this.reel = reel ?? null;
    if (!reel) return;
    runInAction(() => {
      if (reel.hashTags && reel.hashTags.length > 0) {
        this.hashTags = [...reel.hashTags];
        this.hashTagsController.setText(this.hashTags.join(' '));
      }
      this.titleController.setText(reel.title ?? '');
      this.shortDetailsController.setText(reel.shortDetails ?? '');
      this.thumbnail = reel.thumbnailUrl ?? '';
      this.editVideoUrl = reel.videoUrl;
      this.picker.attach((reel.products ?? []).map(productOfZirel));
    });
  }

  override onClose(): void {
    this.stopTimer?.();
    const camera = this.camera;
    this.camera = null;
    void camera?.dispose().catch((e) => log('the camera did not close', e));
  }

  // ---- details form ----

  /**
   * The hashtags the field holds after a change. The field reports them on every change, not only while a
   * tag is typed, so that a tag deleted from the field is not sent.
   */
  setHashTags(tags: string[]): void {
    this.hashTags = tags;
  }

  /** The caret left a hashtag: with no collections, products are suggested for the first hashtag. */
  onHashTagFinished(): void {
    if (this.picker.collections.length === 0 && this.hashTags.length > 0) void this.picker.getDefaultProduct(this.hashTags[0].slice(1));
  }

  /** "Upload": the details are checked in order, the first gap told; then the upload dialog opens. */
  async upload(): Promise<void> {
    const gap = this.titleController.text === ''
      ? 'Please enter a title'
      : this.shortDetailsController.text === ''
        ? 'Please enter short details'
        : this.hashTags.length === 0
          ? 'Please add at least one hashtag'
          : this.picker.selectedProducts.length === 0
            ? 'Please add products'
            : null;
    if (gap) {
      this.deps.toast('Alert', gap);
      return;
    }
    await this.deps.uploadDialog(this);
  }

  // ---- camera ----

  /** Opens the chosen camera of the device; tells the person when there is none or it cannot open. */
  async initializeCameras(): Promise<void> {
    runInAction(() => {
      this.isRecording = false;
      this.showPreview = false;
      this.cameraProblem = null;
    });
    try {
      const cameras = await this.deps.camera.listCameras();
      runInAction(() => (this.cameras = cameras));
      if (cameras.length === 0) {
        log('No cameras found on this device.');
        runInAction(() => (this.cameraProblem = 'No camera was found on this device.'));
        return;
      }
      await this.initializeCamera(this.useFirstCamera);
    } catch (e) {
      log('Error initializing cameras: ', e);
      runInAction(() => (this.cameraProblem = 'The camera could not be opened.'));
    }
  }

  async initializeCamera(first: boolean): Promise<void> {
    const chosen = first ? this.cameras[0] : this.cameras[this.cameras.length - 1];
    if (!chosen) return;
    const previous = this.camera;
    runInAction(() => (this.camera = null));
    await previous?.dispose();
    try {
      const opened = await this.deps.camera.open(chosen);
      if (this.isClosed) {
        await opened.dispose();
        return;
      }
      runInAction(() => {
        this.camera = opened;
        this.cameraProblem = null;
      });
    } catch (e) {
      log('Error initializing the selected camera: ', e);
      runInAction(() => (this.cameraProblem = 'The camera could not be opened.'));
    }
  }

  async switchCamera(): Promise<void> {
    runInAction(() => (this.useFirstCamera = !this.useFirstCamera));
    await this.initializeCamera(this.useFirstCamera);
  }

  /** The record control: starts a recording, or ends the one under way. */
  toggleRecording(): Promise<void> {
    return this.isRecording ? this.stopRecording() : this.startRecording();
  }

  async startRecording(): Promise<void> {
    const camera = this.camera;
    if (!camera || camera.isRecording || this.isRecording) return;
    runInAction(() => (this.isRecording = true));
    try {
      await camera.startRecording();
    } catch (e) {
      log('the recording did not start', e);
      runInAction(() => (this.isRecording = false));
      this.deps.toast('Alert', 'The recording could not be started.');
      return;
    }
    runInAction(() => {
      this.recordDuration = 0;
      this.recordProgress = 0;
    });
    this.stopTimer = this.setPeriodic(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    runInAction(() => {
      this.recordDuration = Math.min(this.recordDuration + TICK_MS, MAX_RECORDING_MS);
      this.recordProgress = Math.floor(this.recordDuration / 1000) / 60;
    });
    if (this.recordDuration >= MAX_RECORDING_MS) void this.stopRecording();
  }

  /** Ends the recording, shows the clip looping and uploads it at once. */
  stopRecording(): Promise<void> {
    this.stopping ??= this.finishRecording().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  private async finishRecording(): Promise<void> {
    const camera = this.camera;
    if (!camera?.isRecording) return;
    this.stopTimer?.();
    this.stopTimer = null;
    let clip: MediaFile;
    try {
      clip = await camera.stopRecording();
    } catch (e) {
      log('the recording did not stop', e);
      runInAction(() => (this.isRecording = false));
      this.deps.toast('Alert', 'The recording could not be saved.');
      return;
    }
    runInAction(() => {
      this.isRecording = false;
      this.recordedClip = clip;
      this.recordedSeconds = Math.floor(this.recordDuration / 1000);
      this.showPreview = true;
    });
    await this.uploadClip(clip);
  }

  /** Uploads a recorded or picked clip; a failure is told and the clip stays for another try. */
  async uploadClip(clip: MediaFile): Promise<boolean> {
    this.deps.showLoader();
    let media: MediaModel | null = null;
    try {
      media = await this.deps.uploader.uploadVideo(clip, clip.path, false);
    } finally {
      this.deps.hideLoader();
    }
    if (!media) {
      this.deps.toast('Alert', UPLOAD_FAILED);
      return false;
    }
    this.takeUploaded(media, clip);
    return true;
  }

  private takeUploaded(media: MediaModel, clip: MediaFile | null): void {
    runInAction(() => {
      this.videoUrl = media.url ?? '';
      this.videoFile = clip;
    });
  }

  /**
   * "Upload Video": a gallery clip, checked and uploaded by the uploader; answers whether the road went on
   * to the creation preview. A refusal or a failed upload is told and the dialog stays.
   */
  async pickFromGallery(): Promise<boolean> {
    const outcome = await this.deps.uploader.pickVideo('gallery', false);
    if (outcome.kind === 'nothing') return false;
    if (outcome.kind !== 'uploaded') {
      this.deps.toast('Alert', outcome.message);
      return false;
    }
    this.takeUploaded(outcome.media, outcome.file ?? null);
    return this.goToZirelPreviewFromCamera();
  }

  /**
   * "Upload Video" of the video picker: a gallery clip uploaded with its thumbnail; the picker keeps nothing
   * of it. A refusal or a failed upload is told.
   */
  async uploadFromPicker(): Promise<void> {
    const outcome = await this.deps.uploader.pickVideo('gallery', true);
    if (outcome.kind === 'refused' || outcome.kind === 'failed') this.deps.toast('Alert', outcome.message);
  }

  /**
   * The confirm control: a thumbnail of the uploaded clip (taken from its address, as it was stored) is
   * uploaded, then the creation preview opens. Answers whether it opened.
   */
  async goToZirelPreviewFromCamera(): Promise<boolean> {
    if (this.videoUrl === '') return false;
    this.deps.showLoader();
    try {
      const picture = await this.deps.uploader.genThumbnail(remoteFile(this.videoUrl));
      const uploaded = await this.deps.uploader.uploadPicture(picture);
      runInAction(() => {
        this.thumbnailUrl = uploaded.url;
        this.thumbnail = picture.path;
        this.thumbnailFile = picture;
      });
      void this.cancelPreview();
      this.deps.openPreview();
      return true;
    } catch (e) {
      log('Error in goToZirelPreviewFromCamera: ', e);
      this.deps.toast('Alert', UPLOAD_FAILED);
      return false;
    } finally {
      this.deps.hideLoader();
    }
  }

  /** The camera screen's close control: the recording, the counter and the camera end; the upload stays. */
  async leaveCamera(): Promise<void> {
    this.stopTimer?.();
    this.stopTimer = null;
    const camera = this.camera;
    runInAction(() => {
      this.camera = null;
      this.isRecording = false;
      this.showPreview = false;
      this.recordDuration = 0;
      this.recordProgress = 0;
      this.recordedClip = null;
    });
    try {
      await camera?.dispose();
    } catch (e) {
      log('the camera did not close', e);
    }
  }

  /** Back from the clip to the camera, for a new recording; the uploaded clip is kept until replaced. */
  async cancelPreview(): Promise<void> {
    try {
      await this.camera?.prepareForRecording();
    } catch (e) {
      log('the camera could not be readied', e);
    }
    runInAction(() => {
      this.showPreview = false;
      this.recordDuration = 0;
      this.recordProgress = 0;
      this.recordedClip = null;
    });
  }

  // ---- preview and publishing ----

  private get details(): ZirelDetails {
    return { title: this.titleController.text, shortDetails: this.shortDetailsController.text, hashTags: this.hashTags, subProductIds: this.picker.subProductIds };
  }

  /** An edit mode only when "isEdit" was exactly true. */
  get isEditMode(): boolean {
    return this.isEdit === true;
  }

  /** "Edit Cover": a picture from the sheet becomes the cover; a sheet that gives nothing keeps the cover. */
  async coverSheet(): Promise<string | null> {
    const picked = await this.deps.coverSheet();
    if (picked) {
      runInAction(() => {
        this.thumbnail = picked;
        this.thumbnailUrl = picked;
      });
    }
    return this.thumbnailUrl;
  }

  /** "Edit": the video-editing screen on the clip; a clip it hands back replaces the one to publish. */
  async openVideoEditing(): Promise<void> {
    this.isEditedVideoUploaded = false;
    const result = await this.deps.openVideoEditing({ video: this.editedVideo ?? this.videoFile, product: this.picker.selectedProducts, path: this.audioPath ?? '' });
    if (!result || this.isClosed) return;
    runInAction(() => {
      this.editedVideo = result.value ?? null;
      this.textFontSize = result.fontSize ?? null;
      this.textX = result.xAxis ?? null;
      this.textY = result.yAxis ?? null;
      this.audioPath = result.audio ?? null;
    });
    this.overlayTextController.setText(result.text ?? '');
  }

  /**
   * "Upload Now" and "Preview": the details are checked, a clip from the editing screen is uploaded once,
   * then the text overlay preview opens on the clip to publish. A failed upload keeps the page for another
   * try. Answers whether the preview opened.
   */
  async goToPreview(): Promise<boolean> {
    const d = this.details;
    if (d.hashTags.length === 0 || this.picker.selectedProducts.length === 0 || d.title === '' || d.shortDetails === '') {
      this.deps.hideLoader();
      this.deps.toast('Alert', 'Please fill all the fields');
      return false;
    }
    this.deps.showLoader();
    try {
      const edited = this.editedVideo;
      if (edited && !this.isEditedVideoUploaded) {
        const media = await this.deps.uploader.uploadVideo(edited, edited.path, false);
        if (!media?.url) throw new Error('the edited clip was not stored');
        runInAction(() => {
          this.editedVideoUrl = media.url ?? null;
          this.isEditedVideoUploaded = true;
        });
      }
      const url = edited && this.editedVideoUrl ? this.editedVideoUrl : this.videoUrl;
      runInAction(() => (this.overlayVideo = { kind: 'url', url }));
      this.deps.hideLoader();
      this.deps.openOverlayPreview();
      return true;
    } catch (e) {
      log('the preview could not open', e);
      this.deps.hideLoader();
      this.deps.toast('Alert', UPLOAD_FAILED);
      return false;
    }
  }

  // ---- text overlay ----

  /** The editing screen's text tool: the overlay preview opens on the clip being edited, to place the text. */
  startTextEditing(file: MediaFile): void {
    this.overlayVideo = { kind: 'file', file };
    this.isTextEditMode = true;
    this.showPreview = true;
  }

  /** A drag or pinch of the text: its size follows the pinch from where the gesture began, within bounds. */
  scaleText(scale: number, dx: number, dy: number): void {
    this.fontSize = Math.min(FONT_SIZE_RANGE[1], Math.max(FONT_SIZE_RANGE[0], this.baseFontSize * scale));
    this.textOffset = { x: this.textOffset.x + dx, y: this.textOffset.y + dy };
  }

  endScale(): void {
    this.baseFontSize = this.fontSize;
  }

  setTextPlaced(placed: boolean): void {
    this.isTextPlaced = placed;
  }

  leaveTextPreview(): void {
    this.isTextEditMode = false;
  }

  /** "Done": the text, where it stands and its size, for the editing screen. */
  placedText(): { text: string; xAxis: number; yAxis: number; fontSize: number } {
    this.leaveTextPreview();
    return { text: this.overlayTextController.text, xAxis: this.textOffset.x, yAxis: this.textOffset.y, fontSize: this.fontSize };
  }

  private incomplete(): boolean {
    const d = this.details;
    if (d.shortDetails !== '' && d.hashTags.length > 0 && d.subProductIds.length > 0) return false;
    this.deps.toast('Alert', 'Please Fill All The Fields');
    return true;
  }

  /**
   * "Publish": the new Zirel is sent under the loader with "Finishing up" showing, and the road ends on the
   * influencer dashboard only once the server stored it, where "Finishing up" shows a moment more (the
   * notice over the road's screens goes with them); a refusal or a failure takes the notice down, says
   * "Error" and keeps every screen and field for another try.
   */
  async zirelCreation(overlay: OverlayText): Promise<boolean> {
    if (this.isSending || this.incomplete()) return false;
    const body = createZirelBody(this.details, { thumbnailUrl: this.thumbnailUrl, videoUrl: this.videoUrl }, overlay);
    const closeNotice = this.deps.notice(...FINISHING_UP);
    log('body', body);
    return this.send(async () => (await this.deps.zirels().createZirelNew(body)).read(), 'The Zirel could not be published. Please try again.', () => {
      closeNotice();
      this.deps.backToDashboard();
      // The dashboard under the road was drawn before this Zirel existed.
      this.deps.reloadOwnProfile();
      registry.delete(ZirelCreationController);
      this.deps.toast(...FINISHING_UP);
    }, closeNotice);
  }

  /** "Share" of an edit: the changes are sent; the page closes with true once they are stored. */
  async editZirel(): Promise<boolean> {
    if (this.isSending || this.incomplete()) return false;
    const body = editZirelBody(this.reel?._id ?? '', this.details, {
      thumbnailUrl: this.thumbnailUrl ?? this.reel?.thumbnailUrl ?? null,
      videoUrl: this.editVideoUrl,
      videoDuration: this.videoDuration,
    });
    log('body', body);
    return this.send(async () => (await this.deps.zirels().editZirel(body)).read(), 'The changes could not be saved. Please try again.', () => this.deps.closePreview(true));
  }

  private async send(request: () => Promise<Reply<null>>, failure: string, done: () => void, beforeFailure?: () => void): Promise<boolean> {
    runInAction(() => (this.isSending = true));
    this.deps.showLoader();
    let reply: Reply<null> | null = null;
    try {
      reply = await request();
    } catch (e) {
      log('the Zirel request failed', e);
    } finally {
      this.deps.hideLoader();
      runInAction(() => (this.isSending = false));
    }
    if (reply?.kind !== 'ok') {
      beforeFailure?.();
      this.deps.toast('Error', failure);
      return false;
    }
    done();
    return true;
  }
}
