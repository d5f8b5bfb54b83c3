/*
 * Converts an influencer chip between backend JSON and a record, with the optional filter that
 * belongs to it. Text fields may be null in both directions, whereas the three flags fall back to
 * false when built, when read and when written.
 */
import { asObject, readObject, readText, type JsonObject } from '@/json';
import { FilterData } from '@/models/catalogue/filter_data';
import { boolOr, putIfPresent, type Init } from '@/models/user/read_helpers';

/** A chip that shows one influencer and leads somewhere when tapped; its three flags are false when absent. */
export class InfluenceChipModel {
  influencerId: string | null = null;
  influencerTitle: string | null = null;
  influencerProfile: string | null = null;
  influencerUserName: string | null = null;
  userId: string | null = null;
  status: string | null = null;
  filterData: FilterData | null = null;
  /**
   * The type allows null, since a caller may pass it to the constructor; `toJson` turns such a
   * null into false.
   */
  isMe: boolean | null = false;
  isProduct: boolean | null = false;
  isZirel: boolean | null = false;

  constructor(init: Init<InfluenceChipModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): InfluenceChipModel {
    const json = asObject(value, 'InfluenceChipModel');
    return new InfluenceChipModel({
      influencerId: readText(json, 'influencerId'),
      influencerTitle: readText(json, 'influencerTitle'),
      influencerProfile: readText(json, 'influencerProfile'),
      influencerUserName: readText(json, 'influencerUserName'),
      userId: readText(json, 'userId'),
      status: readText(json, 'status'),
      filterData: readObject(json, 'filterData', FilterData.fromJson),
      isMe: boolOr(json, 'isMe'),
      isProduct: boolOr(json, 'isProduct'),
      isZirel: boolOr(json, 'isZirel'),
    });
  }

  /**
   * Built in steps so that `filterData` comes after `status` and before the flags.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      influencerId: this.influencerId,
      influencerTitle: this.influencerTitle,
      influencerProfile: this.influencerProfile,
      influencerUserName: this.influencerUserName,
      userId: this.userId,
      status: this.status,
    };
    // Without a filter the helper is handed null; the text fields above are set directly and so
    // appear as null when empty.
    putIfPresent(out, 'filterData', this.filterData?.toJson() ?? null);
    // Catches a flag that was set to null after the default applied, so the output holds true or
    // false.
    out.isMe = this.isMe ?? false;
    out.isProduct = this.isProduct ?? false;
    out.isZirel = this.isZirel ?? false;
    return out;
  };
}
