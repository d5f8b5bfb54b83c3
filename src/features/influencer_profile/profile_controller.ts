import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad, loadFailed, loadOk, type LoadOutcome } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { InfluencerService } from '@/services/influencer_service';
import { ConnectionService } from '@/services/connection_service';
import { endpointFamilies } from '@/services/endpoints';
import type { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import type { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { messageOf } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { log } from '@/logger/logger';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { ProductModel } from '@/models/catalogue/product_model';
import type { CollectionModel } from '@/models/influencer/collection_model';
import type { LiveModel } from '@/models/live/live_model';
import { isJsonObject } from '@/json';
import { captureAndSaveQRCode, showQrcodeShareProfile, type QrShareProfileHost } from '@/features/account';
import { isDateTimeEqual as sessionHasCome } from '@/models/live/session_start';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { toggleFollow } from './follow_toggle';
import { COLLECTIONS_FAILED, DELETE_FAILED, LOAD_FAILED, loadingRoad, sortLive, toggledMenus, visitorUserId, type ProfileArgs } from './profile_rules';

/**
 * The shop's products of a reply, each once, those that cannot be read left out; a list none of whose products
 * could be read is a load that failed.
 */
function shopProductsOf(elements: readonly unknown[]): LoadOutcome<ProductModel[]> {
  const products: ProductModel[] = [];
  let unread = 0;
  for (const element of elements) {
    try {
      const product = ProductModel.fromJson(element);
      if (!products.some((p) => p.productId === product.productId)) products.push(product);
    } catch (e) {
      unread++;
      log('a shop product could not be read', e);
    }
  }
  return products.length === 0 && unread > 0 ? loadFailed() : loadOk(products);
}

type Endpoints = Pick<InfluencerEndpoints, 'getInfluencer' | 'getInfluencerById' | 'getInflucerProducts' | 'postQRCode'>;

/** What the profile works with; the app's own by default. */
export interface ProfileDeps {
  influencers: () => Promise<Endpoints>;
  /** The Zirel menu's deletion. */
  zirels: () => Promise<Pick<LiveAndZirelEndpoints, 'deleteZirel'>>;
  /** The influencer's own collections (none answered when they could not be read) and the shop's product removal. */
  shop: () => Pick<InfluencerService, 'getCollections' | 'removeProductToInfluencer'>;
  /** Follow and Unfollow (a follow answers none when the server did not take it). */
  connections: () => Pick<ConnectionService, 'follow' | 'unFollow'>;
  price: (items: { id: string; quantity: number }[]) => Promise<void>;
  initPrices: () => void;
  track: () => void;
  ui: Pick<AppUi, 'showToaster'>;
  saveQr: (qrKey: string) => Promise<void>;
  openShare: (host: QrShareProfileHost) => Promise<void>;
}

function appDeps(): ProfileDeps {
  const http = () => registry.find(HTTPService);
  const ui = registry.find(AppUi);
  return {
    influencers: () => http().load(endpointFamilies.influencers),
    zirels: () => http().load(endpointFamilies.liveAndZirels),
    shop: () => registry.find(InfluencerService),
    connections: () => registry.find(ConnectionService),
    price: (items) => ServerPriceController.ensure().calculateProductPrices(items),
    initPrices: () => void ServerPriceController.ensure().initPriceStrategy().catch((e) => log('the price strategy did not load', e)),
    track: () => void HomeFeedEvents.trackInfluencerProfileViewed(),
    ui,
    saveQr: (qrKey) => captureAndSaveQRCode(qrKey, ui),
    openShare: (host) => showQrcodeShareProfile(host),
  };
}

export const DROPDOWN_OPTIONS = [
  { name: 'Edit', image: 'message-edit' },
  { name: 'Delete', image: 'video-remove' },
] as const;

let qrKeys = 0;

/** The profiles open now, oldest first: a profile opened over another keeps a controller of its own. */
export const openProfiles: InfluencerProfileScreenController[] = [];

/**
 * The influencer profile: somebody else's, loaded by its ids and offering Follow, or the signed-in
 * influencer's own, with its collections, session rows, Zirel menus, product removal and QR card.
 */
export class InfluencerProfileScreenController extends Controller implements QrShareProfileHost {
  influencer: InfluencerDetailModel | null = null;
  influencerUserId: string | null = null;
  influencerId: string | null = null;
  fromUser = false;
  collectionList: CollectionModel[] = [];
  selectedCollectionIndex = 0;
  selectedCollectionId: string | null = null;
  selectedTab = 0;
  /** The influencer's own collections, apart from the own record; the page waits for both. */
  readonly collectionsLoad = new PageLoad({ words: COLLECTIONS_FAILED, owner: this, retry: () => this.getCollections() });
  /** Somebody else's record, asked for by the ids the page was opened with. */
  readonly visitedLoad = new PageLoad({ words: LOAD_FAILED, owner: this, retry: () => this.loadVisited() });
  /** The signed-in influencer's own record: only the reply of the latest reload is applied. */
  readonly ownLoad = new PageLoad({ words: LOAD_FAILED, owner: this });
  /** The chosen collection's products: only the reply of the latest request is applied. */
  readonly productsLoad = new PageLoad({ words: "The shop's products could not be loaded.", owner: this, retry: () => this.retryProducts() });
  scrollOffset = 0;
  dropdownVisibility: boolean[] = [];
  selectedDropdownOption: string | null = null;
  selectedOption: string | null = null;
  /** The sessions on air now (the server's state, as the buyers' list has them). */
  onAirLiveList: LiveModel[] = [];
  upcomingLiveList: LiveModel[] = [];
  scheduledLiveList: LiveModel[] = [];
  completedLiveList: LiveModel[] = [];
  /** Bumps on every redraw the page asks for without a field of its own changing (a record's inner field). */
  revision = 0;
  readonly qrKey = `profile_qr_${++qrKeys}`;
  readonly deps: ProfileDeps;
  readonly ui: Pick<AppUi, 'showToaster'>;
  private readonly args: ProfileArgs | undefined;

  constructor(args?: ProfileArgs, deps?: ProfileDeps) {
    super();
    this.args = args;
    this.deps = deps ?? appDeps();
    this.ui = this.deps.ui;
    makeObservable<InfluencerProfileScreenController>(this, {
      influencer: observableRef,
      fromUser: observable,
      collectionList: observableRef,
      selectedCollectionIndex: observable,
      selectedTab: observable,
      collectionsLoading: computed,
      collectionsFailed: computed,
      ownLoading: computed,
      isLoading: computed,
      headerCollapsed: computed,
      loadFailed: computed,
      productsFailed: computed,
      scrollOffset: observable,
      dropdownVisibility: observableRef,
      selectedOption: observable,
      onAirLiveList: observableRef,
      upcomingLiveList: observableRef,
      scheduledLiveList: observableRef,
      completedLiveList: observableRef,
      revision: observable,
      redraw: action,
      setSelectedTab: action,
      setScrollOffset: action,
      selectCollection: action,
      initializeDropdownVisibility: action,
      toggleDropdownVisibility: action,
      selectOption: action,
    });
  }

  override onInit(): void {
    openProfiles.push(this);
    const args = this.args;
    if (args) {
      runInAction(() => {
        this.influencer = args.influencer ?? null;
        this.influencerUserId = args.influencerUserId ?? null;
        this.influencerId = args.influencerId ?? null;
        this.fromUser = args.fromUser === true;
      });
      if (args.influencer) log('influencer referalCommission ', args.influencer.referalCommission);
      if (loadingRoad(args) === 'visitor') {
        void this.loadVisited();
        void this.getCollections();
      } else {
        void this.getCollections();
        void this.getInfluencer();
      }
    }
    this.deps.track();
    this.deps.initPrices();
  }

  /** The header is collapsed while the tab list is scrolled away from its top (it redraws only when this flips). */
  get headerCollapsed(): boolean {
    return this.scrollOffset > 0;
  }

  /** The placeholder stands while either load is on its way, but not while failed collections are retried: their notice stays. */
  get isLoading(): boolean {
    return (this.collectionsLoading && !this.collectionsLoad.isRetrying) || this.ownLoading;
  }

  get collectionsLoading(): boolean {
    return this.collectionsLoad.isLoading;
  }

  /** The collections could not be read: the collections' row says so, with Retry, and never that there are none. */
  get collectionsFailed(): boolean {
    return this.collectionsLoad.showsFailure;
  }

  get ownLoading(): boolean {
    return this.ownLoad.isLoading;
  }

  /** Somebody else's record could not be loaded: the page says so, with Retry. */
  get loadFailed(): boolean {
    return this.visitedLoad.showsFailure;
  }

  /** The chosen collection's products could not be loaded: the shop says so, with Retry, not "No Products". */
  get productsFailed(): boolean {
    return this.productsLoad.showsFailure;
  }

  override onClose(): void {
    const at = openProfiles.indexOf(this);
    if (at >= 0) openProfiles.splice(at, 1);
  }

  redraw(): void {
    this.revision++;
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  private async priceProducts(products: readonly ProductModel[]): Promise<void> {
    const items = products.flatMap((p) => (p.subProductId ? [{ id: p.subProductId, quantity: 1 }] : []));
    if (items.length === 0) return;
    try {
      await this.deps.price(items);
    } catch (e) {
      log('pricing the profile products failed', e);
    }
  }

  /** Reloads the signed-in influencer's own record, its session rows and the chosen collection's products. */
  async getInfluencer(): Promise<void> {
    runInAction(() => {
      this.onAirLiveList = [];
      this.upcomingLiveList = [];
      this.scheduledLiveList = [];
      this.completedLiveList = [];
      if (this.influencer) this.influencer.products = [];
    });
    const request = async () => {
      const outcome = await asked('the own influencer record', async () => (await this.deps.influencers()).getInfluencer(1000))();
      if (outcome.kind !== 'ok') return outcome;
      if (!isJsonObject(outcome.value)) return loadFailed();
      const record = InfluencerDetailModel.fromJson(outcome.value);
      return loadOk({ record, rows: sortLive(record.liveStreams) });
    };
    try {
      // A refused or failed reload ends the placeholder too: the record shown before stays. One a newer reload
      // overtook ends with that one's record, which the caller reads next (its collections).
      const taken = await this.ownLoad.run(request, ({ record, rows }) => {
        this.influencer = record;
        this.onAirLiveList = rows.onAir;
        this.upcomingLiveList = rows.upcoming;
        this.scheduledLiveList = rows.scheduled;
        this.completedLiveList = rows.completed;
      });
      const record = this.influencer;
      if (!taken || !record) return;
      this.showCollections(record);
      if ((record.zirels?.length ?? 0) > 0) this.initializeDropdownVisibility(record.zirels!.length);
      if (!record.qrCodeImage) void this.postQRCode();
      await this.priceProducts(record.products ?? []);
    } catch (e) {
      log('showing the own influencer record failed', e);
    } finally {
      this.redraw();
    }
  }

  /** Loads somebody else's record; a failed or malformed reply shows the failure text. */
  /** Somebody else's profile, asked for by the ids the page was opened with; also the failure's "Retry". */
  async loadVisited(): Promise<void> {
    const args = this.args;
    if (!args) return;
    await this.getInfluencerById(visitorUserId(args), this.influencerId);
  }

  async getInfluencerById(userId: string, influencerId: string | null): Promise<void> {
    const request = async () => {
      const outcome = await asked('the influencer profile', async () => (await this.deps.influencers()).getInfluencerById(userId === '' ? undefined : userId, influencerId))();
      return outcome.kind === 'ok' ? loadOk(InfluencerDetailModel.fromJson(outcome.value)) : outcome;
    };
    const taken = await this.visitedLoad.run(request, (record) => (this.influencer = record));
    const record = this.influencer;
    if (!taken || !record) return;
    if ((record.zirels?.length ?? 0) > 0) this.initializeDropdownVisibility(record.zirels!.length);
    await this.priceProducts(record.products ?? []);
    this.redraw();
  }

  /** The influencer's own collections; also their failure's "Retry". */
  async getCollections(): Promise<void> {
    const taken = await this.collectionsLoad.run(
      async () => {
        const list = await this.deps.shop().getCollections();
        // None answered is collections that could not be read, no sign that there are none.
        return list === null ? loadFailed() : loadOk(list);
      },
      (list) => (this.collectionList = list),
    );
    // Come after the own record (retried, or slower than it): the record takes them as its reload does.
    if (taken && !this.fromUser && this.ownLoad.isLoaded && this.influencer) {
      this.showCollections(this.influencer);
      this.redraw();
    }
  }

  /** The own record shows the collections read, and the chosen one's products (the first, if none was chosen). */
  private showCollections(record: InfluencerDetailModel): void {
    if (this.collectionList.length === 0) return;
    record.collections = this.collectionList;
    const chosen = this.selectedCollectionId ?? this.collectionList[0].sId ?? '';
    void this.getProductAccordingCollection(chosen, record._id ?? '');
  }

  /** A chip tap: highlights it and loads its products. */
  selectCollection(index: number): void {
    const collection = this.influencer?.collections?.[index];
    if (!collection || !this.influencer) return;
    this.selectedCollectionIndex = index;
    void this.getProductAccordingCollection(collection.sId ?? '', this.influencer._id ?? '');
  }

  async getProductAccordingCollection(collectionId: string, influencerId: string): Promise<void> {
    this.selectedCollectionId = collectionId;
    await this.getProducts(collectionId, influencerId);
  }

  /** The collection's products replace the record's; only the reply of the latest request is applied. */
  async getProducts(collectionId: string, influencerId: string): Promise<void> {
    if (this.influencer) this.influencer.products = [];
    this.redraw();
    const request = async () => {
      const outcome = await asked('the shop products', async () => (await this.deps.influencers()).getInflucerProducts(collectionId, influencerId, this.fromUser))();
      return outcome.kind === 'ok' ? shopProductsOf(outcome.value) : outcome;
    };
    const taken = await this.productsLoad.run(request, (products) => {
      if (this.influencer) this.influencer.products = products;
    });
    this.redraw();
    if (taken) await this.priceProducts(this.influencer?.products ?? []);
    this.redraw();
  }

  /** The shop's Retry: the chosen collection's products asked for again. */
  retryProducts(): Promise<void> {
    return this.getProducts(this.selectedCollectionId ?? '', this.influencer?._id ?? '');
  }

  /** Asks the server for the signed-in influencer's QR code. */
  async postQRCode(): Promise<string | null> {
    try {
      const reply = (await (await this.deps.influencers()).postQRCode()).read();
      if (reply.kind === 'ok') {
        if (this.influencer) this.influencer.qrCodeImage = reply.data;
        return reply.data;
      }
      this.deps.ui.showToaster('Alert', messageOf(reply) ?? 'Something Went Wrong');
    } catch (e) {
      log('the QR code request failed', e);
    }
    return null;
  }

  captureAndSaveQRCode(): Promise<void> {
    return this.deps.saveQr(this.qrKey);
  }

  async deleteReels(zirelId: string, _index: number): Promise<void> {
    let deleted = false;
    try {
      deleted = (await (await this.deps.zirels()).deleteZirel(zirelId)).read().kind === 'ok';
    } catch (e) {
      log('deleting the Zirel failed', e);
    }
    if (!deleted) {
      this.deps.ui.showToaster('Alert', DELETE_FAILED);
      return;
    }
    void this.getInfluencer();
  }

  async onRemoveProduct(productId: string): Promise<void> {
    if (!(await this.deps.shop().removeProductToInfluencer(productId)) || !this.influencer) return;
    this.influencer.products = (this.influencer.products ?? []).filter((p) => p.productId !== productId);
    this.redraw();
  }

  /**
   * "Go Live Now": the form of a new session. Back from it the own record is asked for again, so that a
   * session just made shows in the live rows, where its card goes live once its start has come.
   */
  async createLiveStream(): Promise<void> {
    await navigator.toNamed(RouteNames.createLiveStream);
    if (!this.isClosed && !this.fromUser) await this.getInfluencer();
  }

  /** Whether the session's start (local "dd/MM/yy" and "HH:mm") is now or past; a malformed one has not come. */
  isDateTimeEqual(date: string | null, time: string | null, now: Date = new Date()): boolean {
    return date !== null && time !== null && sessionHasCome(date, time, now);
  }

  initializeDropdownVisibility(count: number): void {
    this.dropdownVisibility = Array.from({ length: count }, () => false);
  }

  toggleDropdownVisibility(index: number): void {
    this.dropdownVisibility = toggledMenus(this.dropdownVisibility, index);
  }

  selectOption(entry: string): void {
    this.selectedOption = entry;
    if (entry === 'share') void this.getSharePopUp();
  }

  async getSharePopUp(): Promise<void> {
    await this.deps.openShare(this);
  }

  /** Follow or Unfollow on the shown record; kept only when the server accepts. */
  async toggleFollow(): Promise<void> {
    const record = this.influencer;
    if (!record) return;
    const userId = record.userId ?? '';
    const send = async (follow: boolean) => {
      const connections = this.deps.connections();
      return (await (follow ? connections.follow(userId) : connections.unFollow(userId))) !== null;
    };
    await toggleFollow(record, send, (m) => this.deps.ui.showToaster('Alert', m), () => this.redraw());
  }
}

/** The registry tag of a route's profile controller: a profile opened over another keeps its own. */
export const profileTagOf = (entryId: string) => `influencer-profile:${entryId}`;
