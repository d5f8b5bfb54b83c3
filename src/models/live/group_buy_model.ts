/*
 * Reads and writes a group-buy offer in two parts: the base class handles the keys shared by the
 * live games, and this class adds its prices, limits and state. Both directions deal with the
 * shared part first, which puts those keys at the front of the output.
 */
import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';
import { LiveGameRecord } from './live_game_record';

/** The group-buy offer of a live session. Every key is read strictly; `product` only when present. */
export class GroupBuyModel extends LiveGameRecord {
  groupPrice: number | null = null;
  originalPrice: number | null = null;
  minParticipants: number | null = null;
  maxParticipants: number | null = null;
  delayDuration: number | null = null;
  delayTime: string | null = null;
  isCountdownTimer: boolean | null = null;
  isLaunched: boolean | null = null;
  isEnded: boolean | null = null;
  cartCount: number | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<GroupBuyModel> = {}) {
    super();
    // The subclass's field defaults are set after super() returns, so the values can only be
    // assigned here; assigned in the base constructor, they would be overwritten with null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GroupBuyModel {
    const json = asObject(value, 'GroupBuyModel');
    const offer = new GroupBuyModel();
    // readHead fills an existing record, which is why an empty offer is created first.
    offer.readHead(json);
    // The values are all read before any is assigned, and a wrong type throws, so no half-filled
    // offer is returned.
    return Object.assign(offer, {
      groupPrice: readInt(json, 'groupPrice'),
      originalPrice: readInt(json, 'originalPrice'),
      minParticipants: readInt(json, 'minParticipants'),
      maxParticipants: readInt(json, 'maxParticipants'),
      delayDuration: readInt(json, 'delayDuration'),
      delayTime: readText(json, 'delayTime'),
      isCountdownTimer: readBool(json, 'isCountdownTimer'),
      isLaunched: readBool(json, 'isLaunched'),
      isEnded: readBool(json, 'isEnded'),
      cartCount: readInt(json, 'cartCount'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  /**
   * writeHead builds a new map per call, so adding keys to it does not change the record.
   */
  toJson = (): JsonObject =>
    Object.assign(this.writeHead(), {
      groupPrice: this.groupPrice,
      originalPrice: this.originalPrice,
      minParticipants: this.minParticipants,
      maxParticipants: this.maxParticipants,
      delayDuration: this.delayDuration,
      delayTime: this.delayTime,
      isCountdownTimer: this.isCountdownTimer,
      isLaunched: this.isLaunched,
      isEnded: this.isEnded,
      cartCount: this.cartCount,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
    });
}
