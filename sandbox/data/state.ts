import type { FastifyPluginAsync } from 'fastify';
import { isRealAt, markReal, type JsonObject } from '@/json/json_codec';
import type { ReplyFault } from './reply_faults';
import { ScanHistoryBook } from './scan_history';
import { ChatBook } from './chat_book';
import { TessaranBook } from './tessaran';
import { loadFixture } from './fixtures';
import { Sessions } from './sessions';
import { AccountBook, type SandboxAccount } from './accounts';
import { generateCardKey, type CardKey } from './card_key';
import { ProductTable, type Place } from './product_table';
import { CartBook } from './carts';
import type { CartContext } from './product_records';
import { CardBook } from './payments';
import { HomeBook } from './home';
import { HubBook } from './hub';
import { WarrantyBook } from './warranty';
import { JovixBook, campaignDataNow } from './jovix';
import { PexlaDealBook } from './pexla_deal';
import { PexlaBook } from './pexla';
import { SearchBook } from './search';
import { AddressBook, LocationTree, type StoredAddress } from './addresses';
import { ProductPageBook } from './product_pages';
import { OrderBook } from './orders';
import { AfterSalesBook } from './order_after_sales';
import { MyReviewBook } from './my_reviews';
import { UploadBook } from './uploads';
import { BankDesk } from './bank';
import { StoreBook } from './stores';
import { ContentPageBook } from './account_pages';
import { LiveBook } from './live';
import { TvChannel, fixtureClip } from './tv_channel';
import { InfluencerBook } from './influencers';
import { PromotionBook } from './promotions';
import { HistoryBook } from './account_tab_pages';
import { ZirelBook } from './zirels';
import { ProfileBook } from './influencer_profiles';
import { FixtureDates, SandboxClock } from './clock';

export type { SandboxAccount } from './accounts';

/** One stored remote-configuration entry, in the backend's record form. */
export interface ConfigRecord extends JsonObject {
  _id: string;
  key: string;
  value: unknown;
  isDeleted: boolean;
  createdOn: number;
  modifiedOn: number;
  id: number;
}

/** How the place search answers (a test's choice). */
export type PlacesMode = 'normal' | 'slow' | 'failure' | 'empty';

/** Whose cart a request may work on, or why it may not. */
export type CartOwner = { owner: string } | { status: number; message: string };

/** One API request as the sandbox saw it: its method, its path below the API prefix with its query, and when. */
export interface ApiRequestRecord {
  method: string;
  path: string;
  /** When it arrived and when its reply went out (ms, the sandbox's clock); `answeredAt` null until then. */
  receivedAt: number;
  answeredAt: number | null;
}

/** The event a price push sends: the changed products, or only the notice that prices changed. */
export type PricePushEvent = 'updatedProducts' | 'priceUpdatedMessage';

/** The price-update socket as the control routes use it: its listeners, their greetings and a push to them all. */
export interface PricePush {
  greetings: unknown[];
  listeners(): Promise<number>;
  push(event: PricePushEvent, products: JsonObject[]): Promise<number>;
}

/** The live sockets as the control routes use them: the greetings, a stream's audience and a host's frozen picture. */
export interface LiveSockets {
  greetings: unknown[];
  audience(sessionId: string): Promise<number>;
  setFrozen(channelId: string, frozen: boolean): boolean;
}

/**
 * Everything the sandbox remembers between requests. It lives in memory only; `reset()` brings it back
 * to the fixtures' starting point. Each area keeps its own part here and refills it in `reset()`.
 */
export class SandboxState {
  /** The sandbox's clock: what "now" is to every book (the machine's, unless the start or a test set it). */
  readonly clock: SandboxClock;
  /** How the fixtures' dates were laid at the last reset: from the clock's moment then. */
  dates!: FixtureDates;
  /** Remote configuration by key. */
  config = new Map<string, ConfigRecord>();
  /** The text of the "utc-time-offset-diff" header sent with every API reply (milliseconds). */
  utcTimeOffsetDiff = '0';
  /** Issued access and refresh tokens. */
  readonly sessions = new Sessions();
  /** Every list the analytics upload received, in order. */
  analyticsUploads: unknown[][] = [];
  /** Every attribution record posted to "event". */
  attributionEvents: unknown[] = [];
  /** Every API request received, in order: what a test reads to see which requests went out together. */
  requestLog: ApiRequestRecord[] = [];
  /** The buyers' product QR scans. */
  readonly scans = new ScanHistoryBook();
  /** API paths (below the prefix, without the query) whose replies are held this many ms: a slow round trip. */
  replyDelays = new Map<string, number>();
  /** API paths (below the prefix, without the query) whose replies a test made bad (`ReplyFault`). */
  replyFaults = new Map<string, ReplyFault>();
  /** When set, the analytics upload answers with this status (tests of a failing upload). */
  analyticsFailStatus: number | null = null;
  /** Accounts by phone number. */
  accounts = new Map<string, SandboxAccount>();
  /** The accounts' passcodes, one-time codes, guests' phones and reported positions. */
  readonly accountBook = new AccountBook();
  /** Every value asked about at "auth/check/", in order. */
  authChecks: string[] = [];
  /** The lowest allowed app version per platform ("app-version"). */
  appVersions: JsonObject[] = [];
  /** Guest sessions opened so far (their ids are numbered from it). */
  guestLogins = 0;
  /** The card-encryption key pair, made when the sandbox starts (kept across resets). */
  cardKey: CardKey = generateCardKey();
  /** The catalogue: products, sub-products, stores and the cities shipped to; the source of every price. */
  readonly table = new ProductTable();
  /** Every buyer's cart and buy-now cart. */
  readonly carts = new CartBook(() => this.now());
  /** Saved cards by owner. */
  readonly cards = new CardBook(() => this.now());
  /** Liked products, collected vouchers and the home layout a test asked for. */
  readonly home = new HomeBook();
  /** How the mini-app hub's sections answer (a test's choice). */
  readonly hub = new HubBook();
  /** The warranty mini-app's catalogue, the buyers' cards and claims, and the extraction faults a test asked for. */
  readonly warranty = new WarrantyBook();
  /** The lucky draws' answers to choose and who joined and answered which draw. */
  readonly jovix = new JovixBook();
  /** The deal pages' scans, cash requests and socket handshakes, and how the deal detail answers. */
  readonly pexlaDeals = new PexlaDealBook();
  /** The local deals: who liked and took which deal, and the answers a test asked for. */
  readonly pexla = new PexlaBook();
  /** Recent searches, the search hit pool a test asked for and the autosuggest requests. */
  readonly search = new SearchBook();
  /** The cities, areas and neighbourhoods delivered to. */
  readonly locations = new LocationTree();
  /** Every buyer's delivery addresses. */
  readonly addresses = new AddressBook(() => this.now());
  /** The product pages' details, reviews, views and recommendations served. */
  readonly pages = new ProductPageBook();
  /** Orders, wallets, the fraud list, applied vouchers and card authentications. */
  readonly orders = new OrderBook();
  readonly afterSales = new AfterSalesBook();
  readonly myReviews = new MyReviewBook();
  /** The file storage's files and signed upload addresses. */
  readonly uploads = new UploadBook();
  /** The advice community's posts and the reports sent. */
  readonly tessaran = new TessaranBook();
  /** The card bank: its 3-D Secure step and the outcome of its payment pages. */
  readonly bank = new BankDesk();
  /** The stores each user follows and the reports on sellers. */
  readonly stores = new StoreBook();
  /** The policy texts, the FAQs, the FAQ searches received and the item requests. */
  readonly contentPages = new ContentPageBook();
  /** Influencer records filed by buyers, and every influencer's collections. */
  readonly influencers = new InfluencerBook();
  /** The referrals influencers registered, the vouchers they created and the wishlist adds received. */
  readonly promotions = new PromotionBook();
  /** The products each user viewed, and how the influencer update answers. */
  readonly history = new HistoryBook();
  /** The Zirels' likes, comments and views, and the influencers followed. */
  readonly zirels = new ZirelBook();
  /** The influencer profiles' deleted Zirels and how the profile answers. */
  readonly profiles = new ProfileBook();
  /** How the place search answers: as it should, slowly, failing or finding nothing (a test's choice). */
  placesMode: PlacesMode = 'normal';
  /** The chats and their messages, which the chat store pushes. */
  readonly chats = new ChatBook();
  /** The price-update socket channel; set once the socket server runs (kept across resets). */
  priceChannel: PricePush | null = null;
  /** The live sockets and the media stand-in, set once the socket server is up. */
  liveChannels: LiveSockets | null = null;
  /** Live sessions, their comments and the engine tokens handed out. */
  readonly live = new LiveBook(() => this.now());
  /** The TV channel: the fixtures' clip on a loop, as a live channel. */
  readonly tv = new TvChannel(fixtureClip());
  private nextConfigId = 1;

  /** `now`: where the sandbox's clock stands at the start (the machine's clock without it). */
  constructor(options: { now?: number } = {}) {
    this.clock = new SandboxClock(options.now);
    this.reset();
  }

  /** The sandbox's "now" (milliseconds since the epoch). */
  now(): number {
    return this.clock.now();
  }

  /** Back to the fixtures, laid from the clock as the start set it. */
  reset(): void {
    this.clock.restart();
    this.lay();
  }

  /** The clock stands at `now`, and the fixtures are laid again from it: the sandbox as started at that moment. */
  setClock(now: number): void {
    this.clock.set(now);
    this.lay();
  }

  /** A fixture file with its dates laid (see `FixtureDates.lay`). */
  fixture<T>(path: string): T {
    return this.dates.lay(loadFixture<T>(path));
  }

  /** Every book back to its fixtures, their dates laid from the clock's moment. */
  private lay(): void {
    this.dates = new FixtureDates(this.clock.now());
    this.config.clear();
    this.nextConfigId = 1;
    this.utcTimeOffsetDiff = '0';
    this.sessions.clear();
    this.analyticsUploads = [];
    this.attributionEvents = [];
    this.analyticsFailStatus = null;
    this.requestLog = [];
    this.scans.reset();
    this.replyDelays.clear();
    this.replyFaults.clear();
    this.accounts = new Map(loadFixture<SandboxAccount[]>('auth/accounts.json').map((a) => [a.phoneNumber, a]));
    this.accountBook.reset(this.accounts);
    this.authChecks = [];
    this.appVersions = loadFixture<JsonObject[]>('auth/app_version.json');
    this.guestLogins = 0;
    this.table.reset(this.dates);
    this.carts.reset();
    this.cards.reset();
    this.home.reset(this.dates);
    this.hub.reset();
    this.warranty.reset(this.dates);
    this.jovix.reset();
    this.pexlaDeals.reset();
    this.pexla.reset(this.dates);
    this.search.reset();
    this.locations.reset(this.dates);
    this.addresses.reset(this.dates);
    this.pages.reset(this.dates);
    this.orders.reset();
    this.afterSales.reset();
    this.myReviews.reset();
    this.uploads.reset();
    this.tessaran.reset(this.dates);
    this.bank.reset();
    this.stores.reset();
    this.contentPages.reset(this.dates);
    this.influencers.reset();
    this.promotions.reset(this.dates);
    this.history.reset();
    this.zirels.reset();
    this.profiles.reset();
    this.chats.reset();
    this.live.reset(this.dates);
    this.tv.reset();
    if (this.liveChannels) this.liveChannels.greetings = [];
    this.placesMode = 'normal';
    if (this.priceChannel) this.priceChannel.greetings = [];
    const defaults = loadFixture<JsonObject>('config.json');
    for (const key of Object.keys(defaults)) this.setConfigFrom(defaults, key);
  }

  accountById(userId: string | null): SandboxAccount | undefined {
    if (userId === null) return undefined;
    return [...this.accounts.values()].find((a) => a.userId === userId);
  }

  /** A guest session's user id (guest ids come from "auth/guestLogin"). */
  isGuest(userId: string): boolean {
    return this.accountBook.guestPhones.has(userId);
  }

  /**
   * Whose cart a request works on. Without a session nobody's. With no guest id, the caller's own. With a
   * guest id: the caller's own when it is the caller; a registered user may take over a guest's cart (the
   * guest checkout that ends in a sign-in), which claims it for that user. Refused: a guest id that is
   * unknown, already claimed by someone else, asked for by another guest, or whose guest gave a phone
   * number other than the user's.
   */
  cartOwner(userId: string | null, guestUserId: string | null): CartOwner {
    if (userId === null) return { status: 401, message: 'Unauthorized' };
    if (guestUserId === null || guestUserId === userId) return { owner: userId };
    if (!this.isGuest(guestUserId)) return { status: 404, message: 'Guest user not found' };
    const account = this.accountById(userId);
    const claimedBy = this.carts.claims.get(guestUserId);
    const guestPhone = this.accountBook.guestPhones.get(guestUserId) ?? null;
    if (!account || (claimedBy !== undefined && claimedBy !== userId) || (guestPhone !== null && guestPhone !== account.phoneNumber)) {
      return { status: 403, message: "You cannot use another user's cart" };
    }
    this.carts.claims.set(guestUserId, userId);
    return { owner: guestUserId };
  }

  /**
   * Where a buyer is, for the shipping zone: a city given with the request, else where their orders go
   * (`deliveryPlace`); null when nothing is known.
   */
  buyerPlace(ownerId: string | null, city: string | null = null): Place | null {
    if (city !== null) return { city, province: this.table.provinceOf(city) ?? this.locations.cityNamed(city)?.province ?? '' };
    return ownerId === null ? null : this.deliveryPlace(ownerId);
  }

  /**
   * Where a buyer's goods go: the address applied to the cart, else the default address, else the city of
   * the buyer's last add, else the position the buyer last reported.
   */
  deliveryPlace(ownerId: string): Place | null {
    const address = this.deliveryAddress(ownerId);
    if (address) return { city: address.city, province: address.state };
    const added = this.carts.places.get(ownerId);
    if (added) return added;
    const reported = this.accountBook.positions.get(ownerId);
    if (reported?.city) return { city: reported.city, province: reported.state ?? this.table.provinceOf(reported.city) ?? '' };
    return null;
  }

  /**
   * The address an order of this cart owner goes to: the one applied to the cart, else the owner's
   * default; a buyer who finishes a guest's checkout (`caller`) may have their own go when the guest gave none.
   */
  deliveryAddress(ownerId: string, caller: string = ownerId): StoredAddress | undefined {
    const addressOf = (who: string) => {
      const applied = this.carts.carts.get(who)?.addressId ?? null;
      const address = (applied === null ? undefined : this.addresses.find(applied)) ?? this.addresses.defaultOf(who);
      return address?.userId === who ? address : undefined;
    };
    return addressOf(ownerId) ?? (caller !== ownerId ? addressOf(caller) : undefined);
  }

  /** What a cart reply of this owner is priced and marked with. */
  cartContext(ownerId: string): CartContext {
    const liked = this.home.likesOf(ownerId);
    return { table: this.table, place: this.buyerPlace(ownerId), liked: (id) => liked.has(id), campaign: (id) => campaignDataNow(this, id, ownerId) };
  }

  /** Stores `value` under `key`, keeping the record's id and creation time when the key exists. */
  setConfig(key: string, value: unknown): ConfigRecord {
    const now = this.now();
    const old = this.config.get(key);
    const id = old?.id ?? this.nextConfigId++;
    const record: ConfigRecord = {
      _id: old?._id ?? objectId(id),
      key,
      value,
      isDeleted: false,
      createdOn: old?.createdOn ?? now,
      modifiedOn: now,
      id,
    };
    this.config.set(key, record);
    return record;
  }

  /** Stores `source[key]` under `key`; a number written as a real (12.0) stays real in the record. */
  setConfigFrom(source: JsonObject, key: string, valueKey: string = key): ConfigRecord {
    const record = this.setConfig(key, source[valueKey]);
    if (isRealAt(source, valueKey)) markReal(record, 'value');
    return record;
  }
}

/** A 24-digit hexadecimal record id, like the backend's. */
function objectId(n: number): string {
  return `5f0c0ffee0000000${n.toString(16).padStart(8, '0')}`;
}

/** Options every route module receives. */
export interface RouteOptions {
  state: SandboxState;
}

/** A route module: a Fastify plugin over the shared state (sandbox/routes/<area>.ts). */
export type SandboxRoutes = FastifyPluginAsync<RouteOptions>;
