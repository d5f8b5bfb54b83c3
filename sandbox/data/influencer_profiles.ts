import type { JsonObject } from '@/json/json_codec';
import { productListItem } from './product_records';
import { type HomeReads, type ZirelRecord, zirelReply } from './home';
import { followersOf, fixtureTagsOf, type FollowReads } from './influencer_lists';
import { shopProducts, type InfluencerBook, type ShopReads } from './influencers';
import type { LiveBook } from './live';

/** How "influencers/detail" answers from now on (a test's choice): as it should, refused, or with a body that is no envelope. */
export type DetailMode = 'normal' | 'failing' | 'garbled';

/** The commissions every sandbox influencer earns, in percent. */
const PLATFORM_COMMISSION = 50;
export const REFERAL_COMMISSION = 10;

const TAGS = ['Fashion', 'Beauty', 'Lifestyle', 'Tech', 'Food'];

/** What the profiles add to the influencer records: deleted Zirels, how the profile answers, and the QR codes asked for. */
export class ProfileBook {
  deletedZirels = new Set<string>();
  detailMode: DetailMode = 'normal';
  qrRequests = 0;

  reset(): void {
    this.deletedZirels.clear();
    this.detailMode = 'normal';
    this.qrRequests = 0;
  }
}

/**
 * What the profiles read of the sandbox's state, which holds their book: the home's, the follows, the shops,
 * the influencers' and live books and this one.
 */
export interface ProfileReads extends HomeReads, FollowReads, ShopReads {
  readonly profiles: ProfileBook;
  readonly influencers: InfluencerBook;
  readonly live: LiveBook;
}

export function zirelsOf(state: ProfileReads, userId: string): ZirelRecord[] {
  return state.home.allZirels().filter((z) => z.userId === userId && !state.profiles.deletedZirels.has(z._id));
}

/** The products of an influencer's shop: the caller's collections for a filed record, else what their Zirels show. */
export function productsOf(state: ProfileReads, record: JsonObject, viewer: string | null, collectionId?: string | null): JsonObject[] {
  const userId = String(record.userId);
  const liked = viewer === null ? new Set<string>() : state.home.likesOf(viewer);
  const collections = state.influencers.collectionsOf(userId);
  let ids: string[];
  if (collectionId || collections.length > 0) {
    // A named collection gives its own products only, none when it is not the influencer's.
    const chosen = collectionId ? collections.filter((c) => c._id === collectionId) : collections;
    ids = chosen.flatMap((c) => c.productIds);
  } else {
    ids = shopProducts(state).filter((p) => p.influencer._id === record._id).map((p) => p.productId);
  }
  return [...new Set(ids)].flatMap((id) => {
    const product = state.table.product(id);
    return product ? [{ ...productListItem(product, liked.has(id)), influencerId: record._id, influencerName: record.fullName }] : [];
  });
}

export function liveStreamsOf(state: ProfileReads, userId: string): JsonObject[] {
  return state.live.sessions
    .filter((s) => s.userId === userId)
    .map((s) => ({ _id: s._id, userId: s.userId, hashTags: s.hashTags, title: s.title, coverUrl: s.coverUrl, date: s.date, time: s.time, status: s.status, streamStatus: s.streamStatus, views: s.views, likes: s.likes, comments: s.comments }));
}

/** An influencer's record as a profile reads it: the figures (its followers those its followers list names), tags, shop, Zirels, sessions and the viewer's follow. */
export function profileRecord(state: ProfileReads, record: JsonObject, viewer: string | null): JsonObject {
  const userId = String(record.userId);
  const followers = followersOf(state, userId);
  const fullName = String(record.fullName ?? '');
  const seed = fullName.length % TAGS.length;
  return {
    userName: fullName.toLowerCase().replace(/\s+/g, '_'),
    // A fixture influencer's tags are those the influencer search shows; a filed record gets two of its own.
    contentTags: (fixtureTagsOf(userId) ?? [TAGS[seed], TAGS[(seed + 1) % TAGS.length]]).map((name, i) => ({ _id: `tag-${i}`, name })),
    platformCommission: PLATFORM_COMMISSION,
    referalCommission: REFERAL_COMMISSION,
    ...record,
    followersCount: followers.length,
    isMyFollowing: viewer !== null && followers.includes(viewer),
    isMe: viewer === userId,
    collections: state.influencers.collectionsOf(userId).map(({ productIds: _ids, ...c }) => c),
    products: productsOf(state, record, viewer),
    zirels: zirelsOf(state, userId).map((z) => zirelReply(state, z, viewer)),
    liveStreams: liveStreamsOf(state, userId),
  };
}
