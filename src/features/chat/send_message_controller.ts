import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { OptionType, type ChatMeta } from '@/app/route_args';
import { UploaderController } from '@/controllers/uploader_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HTTPService } from '@/services/http_service';
import { UtilService } from '@/services/util_service';
import type { Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import { MessageType, type ChatProduct, type MediaType } from './chat_records';
import { ChatEndpoints } from './chat_endpoints';
import { MainChatController } from './main_chat_controller';

/** Said when the backend did not take a message; what was typed and attached stays for another try. */
export const NOT_SENT = 'Your message could not be sent. Please try again.';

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
 * picture message; every kind carries the typed text.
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
  if (o.mediaType !== undefined) {
    body.media = { thumbnail: '', url: o.url ?? '', type: o.mediaType, metaData: { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 } };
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
  send: (body: Record<string, unknown>) => Promise<Reply<null>>;
  pickPicture: () => Promise<string>;
  takePhoto: () => Promise<string>;
  toast: (title: string, message: string) => void;
  chat: () => Pick<MainChatController, 'scrollToBottom'>;
  initPrices: () => void;
}

const appDeps: SendMessageDeps = {
  send: async (body) => (await registry.find(HTTPService).family(ChatEndpoints).sendMessage(body)).read(),
  pickPicture: async () => (await UploaderController.ensure().avatarFromGallery())?.url ?? '',
  takePhoto: async () => (await UploaderController.ensure().avatarFromCamera())?.url ?? '',
  toast: (title, message) => registry.find(UtilService).showToaster(title, message),
  chat: () => registry.find(MainChatController),
  initPrices: () => void ServerPriceController.ensure().initPriceStrategy(),
};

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
    makeObservable<SendMessageController, 'tick' | 'settle'>(this, {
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

  get isSending(): boolean {
    return this.pendingSends > 0;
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
      reply = await this.deps.send(sendBody(chatId, this.chatMeta.receiver, draft, options));
    } finally {
      this.settle();
    }
    log('chat message sent', reply.kind);
    if (this.isClosed) return reply.kind === 'ok';
    if (reply.kind !== 'ok') {
      this.deps.toast('Alert', NOT_SENT);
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
