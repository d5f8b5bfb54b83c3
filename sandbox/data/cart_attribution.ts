import type { JsonObject } from '@/json/json_codec';
import { realText } from './sent_text';
import type { CartLine } from './carts';
import type { LineReferral } from './orders';
import type { SandboxState } from './state';
import { zirelFixture } from './home';
import { campaignSkuId } from './jovix';

/** What a cart line says of who brought the sale: the influencer road's referral and the lucky draw's campaign. */
export type LineAttribution = Pick<CartLine, 'influencerId' | 'referenceId' | 'referenceType' | 'winCampaignId'>;

interface Promoter {
  _id: string;
  userId: string;
}

/** An influencer by the id of their record: a fixture influencer, or one filed here and approved (or in review). */
function promoterById(state: SandboxState, id: string): Promoter | null {
  const person = zirelFixture().influencers.find((i) => i._id === id);
  if (person) return { _id: person._id, userId: person.userId };
  for (const record of state.influencers.records.values()) {
    if (record._id === id && (record.status === 'approve' || record.status === 'pending')) return { _id: id, userId: String(record.userId) };
  }
  return null;
}

const isTheirs = (who: Promoter, item: { influencerId?: unknown; userId?: unknown }) => item.influencerId === who._id || item.userId === who.userId;

/** The influencer's Zirels (not deleted) and live sessions, each with the products it shows (as sub-product ids). */
function showsOf(state: SandboxState, who: Promoter): Array<{ kind: 'zirel' | 'stream'; id: string; subProductIds: readonly string[] }> {
  const zirels = state.home
    .allZirels()
    .filter((z) => isTheirs(who, z) && !state.profiles.deletedZirels.has(z._id))
    .map((z) => ({ kind: 'zirel' as const, id: z._id, subProductIds: z.subProductIds }));
  const streams = state.live.sessions.filter((s) => isTheirs(who, s)).map((s) => ({ kind: 'stream' as const, id: s._id, subProductIds: s.subProductIds }));
  return [...zirels, ...streams];
}

/** Every product the influencer promotes: their Zirels' and live sessions', their shop's collections' and their referral links'. */
function promotedProducts(state: SandboxState, who: Promoter): Set<string> {
  const ids = [
    ...showsOf(state, who).flatMap((s) => s.subProductIds),
    ...state.influencers.collectionsOf(who.userId).filter((c) => !c.isDeleted).flatMap((c) => c.productIds),
    ...state.promotions.referrals.filter((r) => r.influencerId === who._id).map((r) => r.productId),
  ];
  return new Set(ids.flatMap((id) => state.table.mainId(id) ?? []));
}

/**
 * Whether the referral of an add holds: it names a real influencer, and the product is one that influencer
 * promotes through the item referred to: the Zirel or live session of theirs that shows it, or (for a
 * product page of their shop or a referral link) the product itself.
 */
function referralHolds(state: SandboxState, productId: string, influencerId: string | null, referenceId: string | null, referenceType: string | null): boolean {
  if (influencerId === null || referenceId === null) return false;
  const who = promoterById(state, influencerId);
  if (!who) return false;
  if (referenceType === 'zirel' || referenceType === 'stream') {
    // A longer feed repeats a Zirel under its id and a number.
    const id = referenceType === 'zirel' ? (state.home.zirelById(referenceId)?._id ?? null) : referenceId;
    const show = showsOf(state, who).find((s) => s.kind === referenceType && s.id === id);
    return show !== undefined && show.subProductIds.some((sub) => state.table.mainId(sub) === productId);
  }
  if (referenceType === 'product') return state.table.mainId(referenceId) === productId && promotedProducts(state, who).has(productId);
  return false;
}

/**
 * The attribution a line keeps of what an add or a buy now said: the influencer and reference only when the
 * referral holds, the campaign only when it is the campaign of this very product; anything else is dropped,
 * so that no buyer credits a commission or a draw by hand.
 */
export function checkedAttribution(state: SandboxState, body: JsonObject, productId: string, subProductId: string): LineAttribution {
  const influencerId = realText(body.influencerId);
  const referenceId = realText(body.referenceId);
  const referenceType = realText(body.referenceType)?.toLowerCase() ?? null;
  const referral = referralHolds(state, productId, influencerId, referenceId, referenceType);
  const campaign = realText(body.winCampaignId);
  return {
    influencerId: referral ? influencerId : null,
    referenceId: referral ? referenceId : null,
    referenceType: referral ? referenceType : null,
    winCampaignId: campaign !== null && campaignSkuId(campaign) === subProductId ? campaign : null,
  };
}

/**
 * Who an ordered line's sale belongs to: the influencer the cart line names (checked when it was added),
 * else the influencer whose referral link of this product the buyer opened lately; none otherwise.
 */
export function orderReferral(state: SandboxState, line: CartLine, productId: string, buyerIds: readonly string[], now: number): LineReferral | null {
  if (line.influencerId !== null && line.referenceId !== null && line.referenceType !== null) {
    return { influencerId: line.influencerId, referenceId: line.referenceId, referenceType: line.referenceType, viewType: 'link' };
  }
  const followed = state.promotions.followedFor(buyerIds, productId, now);
  return followed ? { influencerId: followed.influencerId, referenceId: followed.referralId, referenceType: 'product', viewType: 'link' } : null;
}
