import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, overlays, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { StorageKeys, StorageService } from '@/services/storage_service';
import { refusalOf } from '@/services/reply';
import type { PexlaDetail } from '@/models/miniapps/pexla_detail';
import { likeDeal } from '../deal_like';
import { dealsSocketAddress, type DealsChannel, type DealsChannelFactory } from './deals_channel';
import { SocketDealsChannel } from './socket_deals_channel';
import { CashPaidDialog, ThankYouDialog, UnlockDialog } from './deal_dialog_keys';
import { dealCardTexts, namesAnotherDeal, thankYouTexts } from './deal_texts';

/** The detail reply's message once the server has found the deal: the refresh has nothing more to wait for. */
export const DEAL_FOUND = 'Deal found successfully';
/** How often the page asks for its deal again until the server has found it. */
export const REFRESH_MS = 6_000;
/** The greeting sent on every connection of the deals socket. */
export const DEALS_GREETING = 'Hello from the Zanvora deal page';

type DealDialog = 'unlock' | 'cashPaid' | 'thankYou';

/** The app's deals socket at the flavour's address; none when the flavour has no address to use. */
const appChannel: DealsChannelFactory = (options) => {
  const address = dealsSocketAddress();
  if (address === null) {
    log('deals socket: no address for this build');
    return null;
  }
  return new SocketDealsChannel(address, options);
};

function sessionToken(): string {
  return registry.maybeFind(StorageService)?.getData<string>(StorageKeys.token) ?? '';
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface PexlaProductDetailDeps {
  user: () => UserController | undefined;
  /** The deal's requests: the deal, and its like. */
  deals: () => Pick<HubAndDealEndpoints, 'getPexlaDetail' | 'postPexlaLike'>;
}

const appDeps: PexlaProductDetailDeps = {
  user: () => registry.maybeFind(UserController),
  deals: () => registry.find(HTTPService).family(HubAndDealEndpoints),
};

/**
 * The deal page: the deal, asked for every 6 seconds until the server has found it, the like, and the
 * deals socket, over which the seller's scan, the cash taken and the confirmed order arrive and open their
 * cards. Closing the unlock card (in any way) unlocks the page for this visit: its "Pay Cash" then tells
 * the seller's side.
 */
export class PexlaProductDetailController extends Controller {
  detail: PexlaDetail | null = null;
  isLiked = false;
  isUnlocked = false;
  /** The deal's load, asked again by the refresh: a failed one leaves a deal shown as it was. */
  readonly detailLoad = new PageLoad({ words: 'This deal could not be loaded.', owner: this, retry: () => this.retry() });
  channel: DealsChannel | null = null;
  private stopRefresh: (() => void) | null = null;
  /** The cards open now: a second copy of one is not opened over it. */
  private readonly openDialogs = new Set<DealDialog>();

  constructor(
    readonly dealId: string | null,
    private readonly openChannel: DealsChannelFactory = appChannel,
    private readonly deps: PexlaProductDetailDeps = appDeps,
  ) {
    super();
    makeObservable<PexlaProductDetailController, 'applyDetail'>(this, {
      detail: observableRef,
      failed: computed,
      isLiked: observable,
      isUnlocked: observable,
      backFrom: action,
      applyDetail: action,
      setLiked: action,
    });
  }

  override onInit(): void {
    this.initializeSocket(this.deps.user()?.user.sub ?? null);
    const dealId = this.dealId;
    if (dealId === null) return;
    this.getDetailById(dealId);
    this.stopRefresh = this.setPeriodic(() => this.getDetailById(dealId), REFRESH_MS);
  }

  override onClose(): void {
    this.channel?.disconnect();
    this.channel = null;
  }

  /** Opens the deals socket for the buyer; a buyer without an id gets none (the server could not tell who it is). */
  initializeSocket(userId: string | null): void {
    if (userId === null || userId === '') {
      log('deals socket: no user id, no socket');
      return;
    }
    const channel = this.openChannel({ userId, dealId: this.dealId, token: sessionToken });
    if (channel === null) return;
    this.channel = channel;
    channel.on('connect', () => {
      log('Connected to Socket.IO server');
      channel.emit('message', DEALS_GREETING);
    });
    channel.on('message', (data) => log('Received: ', data));
    channel.on('qrScanned', (data) => this.onDealEvent('unlock', data));
    channel.on('paidCash', (data) => this.onDealEvent('cashPaid', data));
    channel.on('confirmOrder', (data) => this.onDealEvent('thankYou', data));
    channel.on('disconnect', () => log('Disconnected from Socket.IO server'));
    channel.connect();
  }

  private onDealEvent(dialog: DealDialog, data: unknown): void {
    log('Recieved : ', data);
    if (this.isClosed) return;
    if (namesAnotherDeal(data, this.dealId)) {
      log('deals socket: an event of another deal, ignored');
      return;
    }
    if (this.openDialogs.has(dialog)) {
      log('deals socket: that card is open already');
      return;
    }
    this.openDialogs.add(dialog);
    const closed = () => this.openDialogs.delete(dialog);
    switch (dialog) {
      case 'unlock':
        void overlays.show(UnlockDialog, dealCardTexts(this.detail)).then(() => {
          closed();
          this.backFrom(true);
        }, closed);
        break;
      case 'cashPaid':
        void overlays.show(CashPaidDialog, dealCardTexts(this.detail)).then(closed, closed);
        break;
      case 'thankYou':
        void overlays.show(ThankYouDialog, thankYouTexts(data)).then(closed, closed);
        break;
    }
  }

  /** Asks for the deal; the reply is applied when it comes. */
  getDetailById(dealId: string): void {
    void this.loadDetail(dealId);
  }

  /** "Retry" on a deal that could not be loaded (the refresh asks again too, while it runs). */
  retry(): void {
    if (this.dealId !== null) this.getDetailById(this.dealId);
  }

  /** The latest ask got no readable deal while none is shown (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.detailLoad.showsFailure && this.detail === null;
  }

  private async loadDetail(dealId: string): Promise<void> {
    // A ticket, not a run: the reply's message (the deal found) stops the refresh.
    const ticket = this.detailLoad.begin();
    let reply;
    try {
      reply = (await this.deps.deals().getPexlaDetail(dealId)).read();
    } catch (e) {
      log('deal page: the deal request failed', e);
      ticket.fail();
      return;
    }
    if (reply.kind !== 'ok') {
      // A failed or garbled reply leaves a deal shown as it was; with none shown yet the page says it
      // failed. The next tick asks again.
      if (reply.kind === 'unreadable') log('deal page: the deal could not be read', reply.error);
      else log('deal page: no deal in the reply', reply.kind);
      ticket.fail(refusalOf(reply));
      return;
    }
    const { data, message } = reply;
    ticket.fill(() => {
      if (message === DEAL_FOUND) {
        this.stopRefresh?.();
        this.stopRefresh = null;
      }
      this.applyDetail(data);
    });
  }

  private applyDetail(detail: PexlaDetail): void {
    this.detail = detail;
    this.isLiked = detail.isLike ?? false;
  }

  setLiked(liked: boolean): void {
    this.isLiked = liked;
  }

  /** Likes the deal; true when the server took it (or had it already). */
  async pexlaLike(dealId: string): Promise<boolean> {
    const liked = await likeDeal(dealId, this.deps.deals);
    if (!this.isClosed) this.setLiked(liked);
    return liked;
  }

  /** Tells the seller's side that the buyer pays cash; nothing is awaited, a failure is only logged. */
  payCashEvent(sellerId: string | null): void {
    if (!sellerId) return;
    try {
      if (this.channel === null) throw new Error('no deals socket');
      this.channel.emit('collectingCash', { sellerId });
    } catch (e) {
      log('deal page: "collectingCash" was not sent', e);
    }
  }

  backFrom(value: boolean): void {
    this.isUnlocked = value;
  }
}
