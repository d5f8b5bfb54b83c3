import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, PageLoad, type LoadOutcome } from '@/core/page_load';
import { ChatType, OptionType, type ChatMeta } from '@/contract/route_args';
import { UploaderController } from '@/controllers/uploader_controller';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HTTPService } from '@/services/http_service';
import { refusalOf, type Reply } from '@/services/reply';
import { asked, listOutcome } from '@/services/reply_outcomes';
import { eachOf } from '@/services/endpoints/endpoint_host';
import type { MediaUploads, UploadSource } from '@/services/util/media_uploads';
import type { MediaFile } from '@/platform/media/media_file';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { ProductModel } from '@/models/catalogue/product_model';
import type { OrderModel } from '@/models/order/order_model';
import { log } from '@/logger/logger';
import { AppUi } from '@/ports';
import { MessageType, type ChatProduct, type MediaType } from './chat_records';
import { ChatEndpoints } from './chat_endpoints';
import { MainChatController } from './main_chat_controller';
import { chatProductFromBuyerOrder, chatProductFromSearch, lastWeek, supportSearchQuery } from './chat_lists';

/** How long the support search waits after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** Said when the backend did not take a message; what was typed and attached stays for another try. */
export const NOT_SENT = 'Your message could not be sent. Please try again.';
/** Said by the location control when the phone's location is not known. */
export const NO_LOCATION = 'Your location is not known yet. Please turn on location and try again.';

export interface SendOptions {
  messageType?: MessageType;
  productType?: OptionType;
  url?: string;
  mediaType?: MediaType;
  productModel?: ChatProduct;
  streetAddress?: string;
  coordinates?: readonly number[];
}

/** What is read from the input bar when a send starts. */
export interface Draft {
  text: string;
  imageUrl: string;
}

/**
 * The body of "chat/sendMessage", in the backend's key order. An attached picture makes any message a
 * picture message, which carries that picture (a product or a place sent beside it too: a picture message
 * without its picture shows nothing, and the backend refuses it); every kind carries the typed text.
 */
export function sendBody(chatId: string, receiver: ChatMeta['receiver'], draft: Draft, o: SendOptions = {}): Record<string, unknown> {
  const productType = o.productType ?? OptionType.product;
  const body: Record<string, unknown> = {
    chatId,
    type: draft.imageUrl !== '' ? MessageType.image : (o.messageType ?? MessageType.text),
    text: draft.text,
    sourceType: productType,
    receiver: { id: receiver.id, name: receiver.name, email: '', url: receiver.url, phoneNumber: '' },
  };
  const media = o.mediaType !== undefined ? { url: o.url ?? '', type: o.mediaType } : draft.imageUrl !== '' ? { url: draft.imageUrl, type: 'image' } : null;
  if (media !== null) {
    body.media = { thumbnail: '', url: media.url, type: media.type, metaData: { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 } };
  }
  const p = o.productModel;
  if (p !== undefined) {
    body.options = { type: productType, id: p.id, zanvoraId: p.zanvoraId, name: p.name, description: p.description, url: p.url, sellerId: p.sellerId, sellerName: p.sellerName, price: p.price, createdOn: p.createdOn };
  }
  if (o.coordinates !== undefined) {
    body.location = { type: 'Point', point: '', streetAddress: o.streetAddress ?? '', coordinates: o.coordinates.map((c) => String(c)) };
  }
  return body;
}

/** The clock's text: whole minutes, a colon, two digits of seconds (61 gives "1:01"). */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface SendMessageDeps {
  /** The chat's requests: a message sent, and the seller's products and orders for the pickers. */
  chats: () => Pick<ChatEndpoints, 'sendMessage' | 'sellerProducts' | 'sellerOrders'>;
  /** The support search's products. */
  catalogue: () => Pick<CatalogueEndpoints, 'getProductsByFilter'>;
  /** The buyer's placed orders, which the support chat's order picker lists. */
  orders: () => Pick<CartEndpoints, 'getOrders'>;
  pickPicture: () => Promise<string>;
  takePhoto: () => Promise<string>;
  toast: (title: string, message: string) => void;
  chat: () => Pick<MainChatController, 'scrollToBottom'>;
  initPrices: () => void;
  /** Asks for the server's prices of these ids, one unit each. */
  price: (ids: readonly string[]) => void;
  now: () => Date;
  /** The user's current place (coordinates longitude first), looked up when none is held; null when unknown. */
  location: () => Promise<{ streetAddress: string; coordinates: readonly number[] } | null>;
  /** The server's prices, which the pickers' rows show. */
  prices: () => ServerPriceController;
  /** Uploads a recorded voice note; its address. */
  uploadAudio: (file: MediaFile) => Promise<string>;
}

/**
 * The server's words for a message it refused as sent (a blank text, one too long): they say what to change.
 * A failure of its own (a 5xx), or no answer, says only that the message could not be sent.
 */
function refusalWords(reply: Reply<null>): string | null {
  if (reply.kind !== 'refused' || reply.status < 400 || reply.status >= 500) return null;
  const words = refusalOf(reply)?.trim() ?? '';
  return words === '' ? null : words;
}

/**
 * A picture for the chat, picked and uploaded; a picture refused (too large, a type not taken) or an upload
 * that failed is told to the buyer, and gives "" (nothing attached or sent).
 */
export async function chatPicture(uploads: Pick<MediaUploads, 'pickPicture'>, source: UploadSource, toast: SendMessageDeps['toast']): Promise<string> {
  const outcome = await uploads.pickPicture(source);
  if (outcome.kind === 'uploaded') return outcome.media.url ?? '';
  if (outcome.kind !== 'nothing') toast('Alert', outcome.message);
  return '';
}

const toaster: SendMessageDeps['toast'] = (title, message) => registry.find(AppUi).showToaster(title, message);

const appDeps: SendMessageDeps = {
  chats: () => registry.find(HTTPService).family(ChatEndpoints),
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  orders: () => registry.find(HTTPService).family(CartEndpoints),
  pickPicture: () => chatPicture(UploaderController.ensure(), 'gallery', toaster),
  takePhoto: () => chatPicture(UploaderController.ensure(), 'camera', toaster),
  toast: toaster,
  chat: () => registry.find(MainChatController),
  initPrices: () => void ServerPriceController.ensure().initPriceStrategy(),
  price: (ids) => void ServerPriceController.ensure().calculateProductPrices(ids.map((id) => ({ id, quantity: 1 }))),
  now: () => new Date(),
  prices: () => ServerPriceController.ensure(),
  uploadAudio: (file) => UploaderController.ensure().uploadAudio(file, file.path),
  location: async () => {
    UserController.ensure();
    const users = registry.find(UserController);
    if (!users.currentAddress) await users.getLocation();
    const here = users.currentAddress;
    const coordinates = here?.coordinates ?? [];
    return here && coordinates.length >= 2 ? { streetAddress: here.streetAddress ?? '', coordinates } : null;
  },
};

/** One of the buyer's recent orders as the support chat's order picker takes it: its entry, and the products of all its items (each priced). */
interface SupportOrder {
  entry: ChatProduct;
  productIds: string[];
}

function supportOrderOf(order: OrderModel): SupportOrder {
  return { entry: chatProductFromBuyerOrder(order), productIds: (order.items ?? []).map((i) => i.productId ?? '').filter((id) => id !== '') };
}

/**
 * The writing side of a chat: the input bar's text and attached picture, every kind of send, and the voice
 * recorder's clock. A sent message is not added here: it comes back through the store like the peer's.
 */
export class SendMessageController extends Controller {
  text = '';
  imageUrl = '';
  isOptionsOpen = false;
  /** Sends still waiting for their answer; the Send controls wait with them. */
  pendingSends = 0;
  recordingTime = '0:00';
  recordingSeconds = 0;
  /** The pickers' lists; each opening of a picker loads its list again. */
  products: ChatProduct[] = [];
  orders: ChatProduct[] = [];
  /** The pickers' loads: only the latest one's answer is shown; a failed one is said, with a retry, in place of a list (and of its count). */
  readonly productsLoad = new PageLoad({ words: 'The products could not be loaded.', owner: this, retry: () => this.retryPicker('products') });
  readonly ordersLoad = new PageLoad({ words: 'Your orders could not be loaded.', owner: this, retry: () => this.retryPicker('orders') });
  /** The support chat's product search text. */
  searchText = '';
  private cancelSearch: (() => void) | null = null;
  private stopTick: (() => void) | null = null;
  private readonly deps: SendMessageDeps;

  constructor(
    readonly chatMeta: ChatMeta,
    /** "rider" shows the location control; no opener passes it yet. */
    readonly type = '',
    deps: SendMessageDeps = appDeps,
  ) {
    super();
    this.deps = deps;
    // Found now, as the binding creates the listener first.
    deps.chat();
    makeObservable<SendMessageController, 'tick' | 'settle' | 'setProducts' | 'setOrders'>(this, {
      products: observableRef,
      isProductsLoading: computed,
      orders: observableRef,
      isOrdersLoading: computed,
      productsFailed: computed,
      ordersFailed: computed,
      searchText: observable,
      setProducts: action,
      setOrders: action,
      onSearchChanged: action,
      text: observable,
      imageUrl: observable,
      isOptionsOpen: observable,
      pendingSends: observable,
      recordingTime: observable,
      recordingSeconds: observable,
      setText: action,
      toggleOptions: action,
      onRemoveImage: action,
      tick: action,
      settle: action,
      startTimer: action,
      stopTimer: action,
      pauseTimer: action,
      resumeTimer: action,
      resetRecordingTime: action,
    });
  }

  get isSupport(): boolean {
    return this.chatMeta.chatType === ChatType.adminBuyer;
  }

  get isSending(): boolean {
    return this.pendingSends > 0;
  }

  /** The server's prices, which the pickers' rows show. */
  get prices(): ServerPriceController {
    return this.deps.prices();
  }

  /** A recorded voice note uploaded; its address. */
  uploadVoice(file: MediaFile): Promise<string> {
    return this.deps.uploadAudio(file);
  }

  override onInit(): void {
    this.deps.initPrices();
  }

  setText(text: string): void {
    this.text = text;
  }

  toggleOptions(open = !this.isOptionsOpen): void {
    this.isOptionsOpen = open;
  }

  onRemoveImage(): void {
    this.imageUrl = '';
  }

  /** Lets the buyer pick a picture, which is uploaded now and sent with the next Send. */
  async onUploadImage(): Promise<void> {
    const url = await this.deps.pickPicture();
    if (this.isClosed) return;
    action(() => (this.imageUrl = url))();
  }

  /** The Camera tile: a photo taken and uploaded is sent at once; nothing when none came back. */
  async sendCameraPhoto(chatId: string): Promise<void> {
    const url = await this.deps.takePhoto();
    if (url === '' || this.isClosed) return;
    await this.onSendMessage(chatId, { url, mediaType: 'image', messageType: 'image' });
  }

  /** The rider chat's location control: the user's place as a location message, or a word when it is not known. */
  async sendLocation(chatId: string): Promise<void> {
    const here = await this.deps.location();
    if (this.isClosed) return;
    if (here === null) return this.deps.toast('Alert', NO_LOCATION);
    await this.onSendMessage(chatId, { messageType: MessageType.location, streetAddress: here.streetAddress, coordinates: here.coordinates });
  }

  /**
   * Sends one message. The text and picture are read before the request; they are cleared once the
   * backend took the message, and kept (with a word to the buyer) when it did not.
   */
  async onSendMessage(chatId: string, options: SendOptions = {}): Promise<boolean> {
    if ((options.messageType ?? MessageType.text) === MessageType.text && this.text === '') return false;
    const draft: Draft = { text: this.text, imageUrl: this.imageUrl };
    action(() => this.pendingSends++)();
    let reply: Reply<null>;
    try {
      reply = (await this.deps.chats().sendMessage(sendBody(chatId, this.chatMeta.receiver, draft, options))).read();
    } finally {
      this.settle();
    }
    log('chat message sent', reply.kind);
    if (this.isClosed) return reply.kind === 'ok';
    if (reply.kind !== 'ok') {
      this.deps.toast('Alert', refusalWords(reply) ?? NOT_SENT);
      return false;
    }
    action(() => {
      // What was typed after the send started stays in the bar.
      if (this.text === draft.text) this.text = '';
      if (this.imageUrl === draft.imageUrl) this.imageUrl = '';
    })();
    this.deps.chat().scrollToBottom();
    return true;
  }

  private settle(): void {
    this.pendingSends--;
  }

  /** A picker's list could not be loaded (and while it is asked again). */
  get productsFailed(): boolean {
    return this.productsLoad.showsFailure;
  }

  get ordersFailed(): boolean {
    return this.ordersLoad.showsFailure;
  }

  /** A picker's spinner: until its list is first asked for, and while it is asked for again. */
  get isProductsLoading(): boolean {
    return this.productsLoad.isLoading || this.productsLoad.state === 'idle';
  }

  get isOrdersLoading(): boolean {
    return this.ordersLoad.isLoading || this.ordersLoad.state === 'idle';
  }

  private setProducts(list: ChatProduct[]): void {
    this.products = list;
  }

  private setOrders(list: ChatProduct[]): void {
    this.orders = list;
  }

  /**
   * Fills the product picker: the seller's products in a seller or rider chat (an unreadable list keeps
   * the one shown), the product search in the support chat. Only the latest load's answer is shown, so a
   * slow answer for an older keyword never replaces a newer one.
   */
  async fetchProducts(sellerId: string, keyword = ''): Promise<void> {
    const request = this.isSupport ? () => this.searchedProducts(keyword) : asked('the seller\'s products in the chat', () => this.deps.chats().sellerProducts(sellerId));
    await this.productsLoad.run(request, (list) => {
      this.deps.price(list.map((p) => p.id));
      this.setProducts(list);
    });
  }

  /**
   * The support search's products. A search that found nothing says so ("0 Products"); a failed one, or one
   * of which no product could be read, says it failed, in the picker's own words (the server's for a refused
   * search say nothing the buyer could change).
   */
  private async searchedProducts(keyword: string): Promise<LoadOutcome<ChatProduct[]>> {
    const what = 'the support chat\'s product search';
    const searched = await asked(what, () => this.deps.catalogue().getProductsByFilter(supportSearchQuery(keyword)))();
    if (searched.kind === 'failed') return loadFailed();
    const now = this.deps.now().getTime();
    return listOutcome(what, eachOf((raw) => chatProductFromSearch(ProductModel.fromJson(raw), now), 'allProducts')(searched.value));
  }

  /** Fills the order picker: the buyer's orders with the seller, or in the support chat those of the last week. */
  async fetchOrders(sellerId: string): Promise<void> {
    if (!this.isSupport) {
      await this.ordersLoad.run(asked('the chat\'s orders with the seller', () => this.deps.chats().sellerOrders(sellerId)), (list) => {
        this.deps.price(list.map((o) => o.productId ?? o.id));
        this.setOrders(list);
      });
      return;
    }
    this.setOrders([]);
    await this.ordersLoad.run(
      () => this.recentOrders(),
      (orders) => {
        this.deps.price(orders.flatMap((o) => o.productIds));
        this.setOrders(orders.map((o) => o.entry));
      },
    );
  }

  /**
   * The buyer's orders of the last week, for the support chat: an order that cannot be listed is left out,
   * and a list of which none could be is a failure, in the picker's own words.
   */
  private async recentOrders(): Promise<LoadOutcome<SupportOrder[]>> {
    const what = 'the support chat\'s orders';
    const { startDate, endDate } = lastWeek(this.deps.now());
    const placed = await asked(what, () => this.deps.orders().getOrders('orderPlaced', '', startDate, endDate))();
    if (placed.kind === 'failed') return loadFailed();
    return listOutcome(what, eachOf((order) => supportOrderOf(order as OrderModel))(placed.value));
  }

  /** "Retry" of a picker whose list could not be loaded. */
  retryPicker(kind: 'products' | 'orders'): Promise<void> {
    const receiver = this.chatMeta.receiver.id;
    return kind === 'products' ? this.fetchProducts(receiver, this.searchText) : this.fetchOrders(receiver);
  }

  /** The support search field: the search runs a second after the last change. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.cancelSearch?.();
    this.cancelSearch = this.setTimer(() => {
      this.cancelSearch = null;
      void this.fetchProducts('', text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** A new recording: the clock from 0:00's count. */
  startTimer(): void {
    this.stopTimer();
    this.recordingSeconds = 0;
    this.runTick();
  }

  /** The recording ended: the count is dropped, the shown time stays. */
  stopTimer(): void {
    this.recordingSeconds = 0;
    this.cancelTick();
  }

  /** A pause: the count is kept, so that a resume goes on from the paused time. */
  pauseTimer(): void {
    this.cancelTick();
  }

  resumeTimer(): void {
    this.runTick();
  }

  resetRecordingTime(): void {
    this.recordingTime = '0:00';
  }

  private runTick(): void {
    this.cancelTick();
    this.stopTick = this.setPeriodic(() => this.tick(), 1000);
  }

  private cancelTick(): void {
    this.stopTick?.();
    this.stopTick = null;
  }

  private tick(): void {
    this.recordingSeconds++;
    this.recordingTime = clockText(this.recordingSeconds);
  }
}
