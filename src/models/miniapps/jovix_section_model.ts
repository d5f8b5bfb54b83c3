import { asObject, readObjectList, readText, type JsonObject } from '@/json';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { DrawReelsModel } from './draw_reels_model';
import { Campaigns } from './jovix_campaign_model';

/** The lucky-draw section of the mini-app hub: the winners' reels, a banner image and the featured campaigns. */
export class JovixSectionModel {
  reels: DrawReelsModel[] | null = null;
  banner: string | null = null;
  featuredCampaign: Campaigns[] | null = null;

  constructor(init: Init<JovixSectionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): JovixSectionModel {
    const json = asObject(value, 'JovixSectionModel');
    return new JovixSectionModel({
      reels: readObjectList(json, 'reels', DrawReelsModel.fromJson),
      banner: readText(json, 'banner'),
      featuredCampaign: readObjectList(json, 'featuredCampaign', Campaigns.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {};
    putIfPresent(out, 'reels', writeList(this.reels, (r) => r.toJson()));
    out.banner = this.banner;
    putIfPresent(out, 'featuredCampaign', writeList(this.featuredCampaign, (c) => c.toJson()));
    return out;
  };
}
