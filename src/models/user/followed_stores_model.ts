import { asObject, readInt, type JsonObject } from '@/services/json';
import type { Init } from './read_helpers';

/** How many stores the user follows and how many products the user has wish-listed. */
export class Counts {
  followedStores: number | null = null;
  wishlist: number | null = null;

  constructor(init: Init<Counts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Counts {
    const json = asObject(value, 'Counts');
    return new Counts({ followedStores: readInt(json, 'followedStores'), wishlist: readInt(json, 'wishlist') });
  }

  toJson = (): JsonObject => ({ followedStores: this.followedStores, wishlist: this.wishlist });
}
