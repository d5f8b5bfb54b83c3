import { navigator, overlays, registry } from '@/core';
import { log } from '@/logger/logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import { cameraRecorder, type CameraRecorder } from '@/platform/camera/camera_recorder';
import type { MediaFile } from '@/platform/media/media_file';
import { InfluencerProfilePort, NewCollectionWithProductSheet, AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { ProductService } from '@/services/product_service';
import { UploaderController } from '@/controllers/uploader_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ListedPriceSource } from '@/controllers/listed_prices';
import { RouteNames } from '@/contract/route_names';
import { ZirelUploadDialog, type UploadDialogRoad } from './studio_overlays';

/** What the video-editing screen hands back when it made a new clip. */
export interface EditedVideo {
  value?: MediaFile | null;
  fontSize?: number | null;
  xAxis?: number | null;
  yAxis?: number | null;
  text?: string;
  audio?: string | null;
}

/** What the road works with; the app's own by default. */
export interface ZirelCreationDeps {
  showLoader(): void;
  hideLoader(): void;
  toast(title: string, message: string): void;
  /** A notice that stays until the answer closes it. */
  notice(title: string, message: string): () => void;
  uploader: Pick<UploaderController, 'uploadVideo' | 'genThumbnail' | 'uploadPicture' | 'pickVideo'>;
  camera: CameraRecorder;
  /** The influencer's collections with their products. */
  influencers: () => Pick<InfluencerEndpoints, 'getCollectionWithProducts'>;
  productsByFilter(query: Record<string, string | number>): Promise<ProductModel[]>;
  /** The server's prices of the products the picker shows, for the one signed in. */
  prices: () => ListedPriceSource;
  /** The new-collection sheet for one product; answers the created collection records, or none. */
  newCollectionSheet(product: ProductModel, onRemove: (productId: string) => void): Promise<unknown>;
  /** The upload dialog (record or pick) of the road; settles when it closes. */
  uploadDialog(creation: UploadDialogRoad): Promise<void>;
  /** Opens the creation preview. */
  openPreview(): void;
  /** The "Edit Cover Photo" sheet: the uploaded picture's address, the empty text, or none. */
  coverSheet(): Promise<string | undefined>;
  /** Opens the text overlay preview. */
  openOverlayPreview(): void;
  /** Opens the video-editing screen; settles when it closes, with what it handed back. */
  openVideoEditing(args: { video: MediaFile | null; product: ProductModel[]; path: string }): Promise<EditedVideo | undefined>;
  /** A new Zirel published, or one edited. */
  zirels: () => Pick<LiveAndZirelEndpoints, 'createZirelNew' | 'editZirel'>;
  /** The road is over: every screen above the influencer dashboard closes. */
  backToDashboard(): void;
  /** The influencer's own profile (the dashboard's first page) loads again, so that it shows what was just published. */
  reloadOwnProfile(): void;
  /** Closes the creation preview of an edit with its result. */
  closePreview(result: boolean): void;
}

export function appZirelCreationDeps(): ZirelCreationDeps {
  const ui = registry.find(AppUi);
  return {
    showLoader: () => ui.showLoader(),
    hideLoader: () => ui.hideLoader(),
    toast: (title, message) => ui.showToaster(title, message),
    notice: (title, message) => ui.showNotice(title, message),
    uploader: UploaderController.ensure(),
    camera: cameraRecorder(),
    influencers: () => registry.find(HTTPService).family(InfluencerEndpoints),
    productsByFilter: async (query) => (await registry.find(ProductService).getProductsByFilter(query)).products,
    prices: () => ServerPriceController.ensure(),
    newCollectionSheet: (product, onRemove) => overlays.show(NewCollectionWithProductSheet, { product, onRemove }),
    uploadDialog: async (creation) => {
      await overlays.show(ZirelUploadDialog, { creation });
    },
    openPreview: () => void navigator.toNamed(RouteNames.zirelCreationPriview),
    coverSheet: () => ui.pictureUploaderBottomSheet(),
    openOverlayPreview: () => void navigator.toNamed(RouteNames.reelPreview),
    openVideoEditing: (args) => navigator.toNamed<typeof RouteNames.videoEditing, EditedVideo>(RouteNames.videoEditing, { arguments: args }),
    zirels: () => registry.find(HTTPService).family(LiveAndZirelEndpoints),
    // By the name asked for: a route the app does not draw yet is answered by the table's fallback entry.
    backToDashboard: () => navigator.until((entry) => entry.name.split('?')[0] === RouteNames.influencerDashboard),
    reloadOwnProfile: () => void registry.findPort(InfluencerProfilePort)?.getInfluencer().catch((e: unknown) => log('reloading the influencer profile failed', e)),
    closePreview: (result) => void navigator.back(result),
  };
}
