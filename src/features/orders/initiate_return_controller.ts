import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import type { InitiateReturnArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { log } from '@/logger/logger';
import { MediaModel } from '@/models/catalogue/media_model';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import type { OrderModel } from '@/models/order/order_model';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { AppUi } from '@/ports';
import { OrderDetailScreenController } from './order_detail_controllers';
import { ReturnSuccessPopup } from './order_overlays';

/** The reasons offered, in order (the first ends with a no-break space, as the backend knows it). */
export const RETURN_REASONS = [
  'I have received the wrong item\u00a0',
  'The item is broken, torn, or is damaged',
  'Item is defective or not working',
  'Customer received the wrong size',
  'I have received a duplicate order',
  'Rider misbehaved with me',
] as const;

export interface ReturnDeps {
  /** The return's request. */
  orders: () => Pick<CartEndpoints, 'orderReturn'>;
  ui: Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster' | 'videosUploaderBottomSheet'>;
}

function appDeps(): ReturnDeps {
  return { orders: () => registry.find(HTTPService).family(CartEndpoints), ui: registry.find(AppUi) };
}

const emptyMeta = () => new MetaDataModel({ height: 0, width: 0, fileType: '', fileFormat: '', name: '', duration: 0 });

/**
 * The return of one item of a delivered order: the reason, the description and the proof videos, sent
 * together. After the server takes it the page closes, the popup shows and the order's page reloads.
 */
export class InitiateReturnController extends Controller {
  readonly orderItem: OrderModel | null;
  readonly productId: string;
  readonly reasonController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  uploadedVideos: MediaModel[] = [];
  customerProof: MediaModel[] = [];
  isSubmitting = false;
  private readonly deps: ReturnDeps;

  constructor(args?: InitiateReturnArgs, deps: ReturnDeps = appDeps()) {
    super();
    this.orderItem = args?.orderItem ?? null;
    this.productId = args?.productId ?? '';
    this.deps = deps;
    makeObservable(this, { uploadedVideos: observableRef, customerProof: observableRef, isSubmitting: observable, removeVideos: action });
  }

  /** The item to return: the order's line whose id, or whose product's id, is the one asked for. */
  get item() {
    return this.orderItem?.items?.find((i) => i._id === this.productId) ?? this.orderItem?.items?.find((i) => i.productId === this.productId) ?? null;
  }

  async settingModalBottomSheetForVideo(): Promise<void> {
    const media = await this.deps.ui.videosUploaderBottomSheet();
    if (!media) return;
    if (media.metaData === null) media.metaData = emptyMeta();
    runInAction(() => {
      this.uploadedVideos = [...this.uploadedVideos, media];
      this.customerProof = [...this.customerProof, media];
    });
  }

  removeVideos(media: MediaModel): void {
    const drop = (list: MediaModel[]) => {
      const i = list.indexOf(media);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    };
    this.uploadedVideos = drop(this.uploadedVideos);
    this.customerProof = drop(this.customerProof);
  }

  /** The request body: the order, and the one item with its reason, description and proof. */
  body(): Record<string, unknown> {
    return {
      orderId: this.orderItem?._id ?? '',
      returnItems: [{ productId: this.productId, returnComment: this.reasonController.text, returnMessage: this.descriptionController.text, customerProof: this.customerProof.map((m) => m.toJson()) }],
    };
  }

  /**
   * Sends the return. Nothing filled in is refused here; a refusal of the server shows its message and
   * keeps everything entered, so the buyer can put it right and send again.
   */
  async postReturnOrder(): Promise<void> {
    const ui = this.deps.ui;
    if (this.reasonController.text === '' && this.descriptionController.text === '') {
      ui.hideLoader();
      ui.showToaster('Alert', 'Please fill All the fields');
      return;
    }
    if (this.isSubmitting) return;
    const body = this.body();
    log('Return order: ', body);
    runInAction(() => (this.isSubmitting = true));
    ui.showLoader();
    try {
      const reply = (await this.deps.orders().orderReturn(body as never)).read();
      ui.hideLoader();
      if (reply.kind === 'ok') {
        navigator.back();
        overlays.show(ReturnSuccessPopup, {}).catch((e) => log('The return popup could not open: ', e));
        ui.showToaster('Sucess', reply.message ?? 'Return request submitted');
        const detail = registry.existing(OrderDetailScreenController);
        if (detail && this.orderItem?._id) void detail.getOrderById(this.orderItem._id);
      } else {
        log('Failed to submit return order: ', reply);
        ui.showToaster('Alert', ('message' in reply ? reply.message : null) ?? 'The return could not be submitted, please try again');
      }
    } catch (e) {
      ui.hideLoader();
      log('Error posting return order: ', e);
      ui.showToaster('Alert', 'The return could not be submitted, please try again');
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
