import type { ProfileViewAllArgs } from '@/contract/route_args';
import type { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { LiveModel } from '@/models/live/live_model';
import { streamStateOf, type StreamState } from '@/models/live/stream_state';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { LargeCardProps } from '@/widgets/product_cards/large_card_controller';
import type { LiveReviewWidgetProps } from '@/widgets/cards/live_review_widget';
import { F } from '@/contract/flavors';
import { listingCardProps } from '@/widgets/sections/just_for_you_product_listing_section';

/** What the profile route is opened with; every key may be missing. */
export interface ProfileArgs {
  influencer?: InfluencerDetailModel | null;
  influencerUserId?: string | null;
  influencerId?: string | null;
  fromUser?: boolean;
  fromDeepLink?: boolean;
}

/**
 * How a profile loads: somebody else's through "influencers/detail" (no record given, or opened as a
 * visitor), the signed-in influencer's own through "influencers/me".
 */
export function loadingRoad(args: ProfileArgs): 'visitor' | 'own' {
  return !args.influencer || args.fromUser === true ? 'visitor' : 'own';
}

/** The user id the visitor road asks for: the user id, else the influencer id, else nothing. */
export function visitorUserId(args: ProfileArgs): string {
  return args.influencerUserId || args.influencerId || '';
}

export interface LiveRows {
  onAir: LiveModel[];
  upcoming: LiveModel[];
  scheduled: LiveModel[];
  completed: LiveModel[];
}

const ROW_OF: Record<StreamState, keyof LiveRows> = { live: 'onAir', upComing: 'upcoming', scheduled: 'scheduled', complete: 'completed' };

/**
 * The sessions by their stream state, the server's, as the buyers' list files them too (a session on air is
 * on air here, not to come); each row in the record's order; a record of no known state is left out.
 */
export function sortLive(streams: readonly LiveModel[] | null | undefined): LiveRows {
  const rows: LiveRows = { onAir: [], upcoming: [], scheduled: [], completed: [] };
  for (const s of streams ?? []) {
    const state = streamStateOf(s);
    if (state) rows[ROW_OF[state]].push(s);
  }
  return rows;
}

/** A row title's count: two digits below ten (05), plainly from ten up. */
export function rowCount(n: number): string {
  return n < 10 ? String(n).padStart(2, '0') : String(n);
}

/** Opens one menu and closes the others, or closes the open one. */
export function toggledMenus(flags: readonly boolean[], index: number): boolean[] {
  const wasOpen = flags[index] === true;
  return flags.map((_, i) => !wasOpen && i === index);
}

/** Halves away from zero; 0 for what is not a finite number. */
export function roundHalfAway(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The influencer's share of a product's price, in percent: price × pct ÷ 100 × share ÷ 100 ÷ price × 100,
 * in that order, rounded; 0 for a product without a price above 0.
 */
export function commissionPercent(price: number | null | undefined, pct: number, share: number): number {
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return 0;
  const value = (((((price * pct) / 100) * share) / 100) / price) * 100;
  return Number.isFinite(value) ? roundHalfAway(value) : 0;
}

/** Who views the profile: the influencer (own) or anybody else (visitor). */
export interface Viewer {
  fromUser: boolean;
}

/** The shop grid's cells: 'add' is the "Add Products" tile, a number the product of that index. */
export type ShopCell = 'add' | 'addGreyed' | 'noProducts' | number;

export function shopCells(productCount: number, fromUser: boolean): ShopCell[] {
  if (productCount === 0) return fromUser ? ['noProducts', 'noProducts'] : ['add', 'addGreyed'];
  if (fromUser) return Array.from({ length: Math.min(productCount, 4) }, (_, i) => i);
  return ['add', ...Array.from({ length: Math.min(productCount + 1, 4) - 1 }, (_, i) => i)];
}

/** The Zirel grid's cells: 'create' is the create tile, 'none' the "No Zirels" tile, a number that Zirel. */
export type ZirelCell = 'create' | 'none' | number;

export function zirelCells(zirelCount: number, fromUser: boolean): ZirelCell[] {
  if (zirelCount === 0) return fromUser ? ['none'] : ['create', 'none'];
  const zirels = Array.from({ length: zirelCount }, (_, i) => i);
  return fromUser ? zirels : ['create', ...zirels];
}

/** "View All" shows from three items up. */
export const VIEW_ALL_FROM = 3;

export type ViewAllType = ProfileViewAllArgs['type'];

export type ViewAllArgs = ProfileViewAllArgs;

const TITLES: Record<ViewAllType, string> = { product: 'Products', zirel: 'Zirels', live: 'Live Streams' };

export function viewAllArgs(influencer: InfluencerDetailModel, type: ViewAllType, fromUser: boolean, selectedCollectionIndex = 0): ViewAllArgs {
  const collection = type === 'product' && !fromUser ? (influencer.collections?.[selectedCollectionIndex] ?? null) : null;
  return {
    influencerId: influencer._id ?? '',
    type,
    collectionId: collection ? (collection.sId ?? null) : null,
    title: TITLES[type],
    platformCommission: influencer.platformCommission,
    referralCommission: influencer.referalCommission,
    promoteBy: !fromUser,
  };
}

/** The header's content tags: all of up to four, the first three of five or more, joined with ", ". */
export function tagsLine(influencer: Pick<InfluencerDetailModel, 'contentTags'>): string {
  const tags = influencer.contentTags ?? [];
  const shown = tags.length >= 5 ? tags.slice(0, 3) : tags;
  return shown.map((t) => t.name ?? '').join(', ');
}

/** The header's handle: the user name, or "@" without one. */
export function handleOf(influencer: Pick<InfluencerDetailModel, 'userName'>): string {
  return influencer.userName ? influencer.userName : '@';
}

/** The profile picture to show; none (the placeholder) for a missing one or the server's "string". */
export function pictureOf(influencer: Pick<InfluencerDetailModel, 'profile'>): string | null {
  const p = influencer.profile;
  return p && p !== 'string' ? p : null;
}

/** A product of the profile's shop as its large card shows it. */
export function shopCardProps(p: ProductModel, index: number, influencer: InfluencerDetailModel, fromUser: boolean, resize: (url: string) => string): LargeCardProps {
  const own = !fromUser;
  return {
    ...listingCardProps(p, index, resize),
    productRating: roundHalfAway(p.productRating),
    productTotalReviews: Number.isFinite(p.productTotalReviews) ? p.productTotalReviews : 0,
    influencerName: influencer.fullName ?? '',
    influencerProfileUrl: influencer.profile,
    influencerId: influencer._id,
    promoteBy: own,
    isInfluencerProduct: own,
    isInfluencer: own,
    // A visitor's card keeps the buyer's look, yet what the visitor buys from the shop is the influencer's sale.
    opensInfluencerPage: true,
    recommendedBy: fromUser,
    extraOff: false,
    orvaneSearch: false,
    platformCommission: commissionPercent(p.productPrice, p.commission?.pct ?? 0, influencer.platformCommission),
    referalCommission: influencer.referalCommission,
    influencerProductCommission: p.commission?.pct ?? 0,
  };
}

/** A pending profile may not add products, Zirels or sessions yet. */
export const isPending = (influencer: Pick<InfluencerDetailModel, 'status'> | null | undefined) => influencer?.status === 'pending';

export const PROFILE_PENDING = 'Profile Pending';
export const PENDING_PRODUCTS = 'Your profile is under review. You cannot add products yet.';
export const PENDING_ZIRELS = 'Your profile is under review. You cannot create zirels yet.';
export const LOAD_FAILED = 'Unable to load this profile. Please try again.';
/** What the own profile's collections row says when they could not be read. */
export const COLLECTIONS_FAILED = 'Your collections could not be loaded.';

/** What a refused Zirel deletion says, on the profile and on its view-all page. */
export const DELETE_FAILED = 'Could not delete this Zirel. Please try again.';

/**
 * The review card of one of the influencer's own sessions: a completed one shows its views less one (the
 * host's own), 0 when absent; whether "Go Live" is offered is the caller's (the start reached, for the rows
 * of sessions to come).
 */
export function liveReviewProps(s: LiveModel, isStartReached: boolean): LiveReviewWidgetProps {
  return {
    date: s.date ?? '',
    time: s.time ?? '',
    status: s.status ?? '',
    streamStatus: streamStateOf(s) ?? '',
    title: s.title ?? '',
    coverUrl: s.coverUrl ?? '',
    isStartReached,
    id: s._id,
    viewCount: Math.max(0, (s.views ?? 1) - 1),
    likes: s.likes ?? 0,
    comments: s.comments ?? 0,
    shareBase: F.externalBaseUrl,
  };
}
