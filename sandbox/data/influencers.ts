import type { JsonObject } from '@/json/json_codec';
import type { ProductTable } from './product_table';
import { zirelFixture, type InfluencerRecord } from './home';

/** The states an influencer record goes through: filed, sent for review, and the admin's answer. */
export const INFLUENCER_STATUSES = ['initial', 'pending', 'approve', 'disapprove'] as const;
export type InfluencerStatus = (typeof INFLUENCER_STATUSES)[number];

/** One collection of an influencer's shop, with the products filed under it. */
export interface ShopCollection {
  _id: string;
  title: string;
  details: string;
  influencerId: string;
  createdOn: number;
  modifiedOn: number;
  isDeleted: boolean;
  productIds: string[];
}

/** How "influencers/create" answers from now on (a test's choice): as it should, or with a body that is no JSON. */
export type JoinMode = 'normal' | 'garbled';

/** How "orvane/homeV2" answers from now on (a test's choice): its sections, or a server error. */
export type OrvaneHomeMode = 'normal' | 'failing';

/**
 * The influencer records buyers filed through the join form, and every influencer's collections and the
 * products filed under them. The fixture influencers have approved records of their own.
 */
export class InfluencerBook {
  /** Filed records by user id. */
  records = new Map<string, JsonObject>();
  /** Collections by the user id of their influencer, newest last. */
  collections = new Map<string, ShopCollection[]>();
  joinMode: JoinMode = 'normal';
  homeMode: OrvaneHomeMode = 'normal';
  private nextId = 1;

  reset(): void {
    this.records.clear();
    this.collections.clear();
    this.joinMode = 'normal';
    this.homeMode = 'normal';
    this.nextId = 1;
  }

  newId(kind: string): string {
    return `${kind}-${String(this.nextId++).padStart(4, '0')}`;
  }

  /** The caller's influencer record: one filed here, else a fixture influencer's, else none. */
  recordOf(userId: string): JsonObject | null {
    const filed = this.records.get(userId);
    if (filed) return filed;
    const person = zirelFixture().influencers.find((i) => i.userId === userId);
    return person ? { _id: person._id, userId: person.userId, fullName: person.name, profile: person.profile, status: 'approve', isMe: true } : null;
  }

  /**
   * Whether the user's referral links have brought anything yet: the fixture influencers' links have a
   * history of clicks, orders and sales; a record filed here (through the join form, or by a test) starts
   * with none and gets none, as no buyer follows its links.
   */
  hasReferralHistory(userId: string): boolean {
    return !this.records.has(userId) && zirelFixture().influencers.some((i) => i.userId === userId);
  }

  collectionsOf(userId: string): ShopCollection[] {
    let list = this.collections.get(userId);
    if (!list) {
      list = [];
      this.collections.set(userId, list);
    }
    return list;
  }
}

/** What the influencers' shops read of the sandbox's state, which holds their book: the catalogue. */
export interface ShopReads {
  readonly table: ProductTable;
}

/** The catalogue products the influencers' Zirels show, each with the influencer who shows it first. */
export function shopProducts(state: ShopReads): { productId: string; influencer: InfluencerRecord }[] {
  const { zirels, influencers } = zirelFixture();
  const seen = new Set<string>();
  const out: { productId: string; influencer: InfluencerRecord }[] = [];
  for (const person of influencers) {
    for (const z of zirels.filter((z) => z.userId === person.userId)) {
      for (const sub of z.subProductIds) {
        const id = state.table.mainId(sub);
        if (id === null || seen.has(id)) continue;
        seen.add(id);
        out.push({ productId: id, influencer: person });
      }
    }
  }
  return out;
}
