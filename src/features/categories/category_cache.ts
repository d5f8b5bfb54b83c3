import { decodeJson, encodeJson } from '@/json';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { MainCategoriesModel } from '@/models/catalogue/main_categories_model';

/** How long a cached level is served without asking the server. */
export const CATEGORY_CACHE_TTL_MS = 14_400 * 1000;

/** The list key and time key of one level of the tree. */
export interface CacheSlot {
  list: string;
  time: string;
}

export const L1_SLOT: CacheSlot = { list: 'L1_CACHE', time: 'L1_TIMESTAMP' };
/** The L2 list of the L1 with this id (joined as the server gave it). */
export const l2Slot = (l1Id: string): CacheSlot => ({ list: `L2_${l1Id}`, time: `L2_TS_${l1Id}` });
/** The L3 list of the L2 with this id. */
export const l3Slot = (l2Id: string): CacheSlot => ({ list: `L3_${l2Id}`, time: `L3_TS_${l2Id}` });

/**
 * The category levels kept on the device: a list as JSON beside the time it was written. A list that cannot
 * be read counts as none and stays until the next fetch overwrites it.
 */
export class CategoryCache {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached list, or null when there is none or it cannot be read. */
  read(slot: CacheSlot): MainCategoriesModel[] | null {
    const text = this.store.read(slot.list);
    if (text === null) return null;
    try {
      const value = decodeJson(text);
      if (!Array.isArray(value)) return null;
      return value.map((c) => MainCategoriesModel.fromJson(c));
    } catch {
      return null;
    }
  }

  /** Stale when no time was written or more than four hours have passed since; a time ahead of the clock is fresh. */
  isExpired(slot: CacheSlot): boolean {
    const text = this.store.read(slot.time);
    const at = text === null ? NaN : Number(text);
    if (!Number.isInteger(at)) return true;
    return this.now() - at > CATEGORY_CACHE_TTL_MS;
  }

  /** The list, when it is cached and fresh. */
  fresh(slot: CacheSlot): MainCategoriesModel[] | null {
    const list = this.read(slot);
    return list !== null && !this.isExpired(slot) ? list : null;
  }

  write(slot: CacheSlot, list: readonly MainCategoriesModel[]): void {
    this.store.write(slot.list, encodeJson(list.map((c) => c.toJson())));
    this.store.write(slot.time, String(this.now()));
  }
}
