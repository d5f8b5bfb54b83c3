/*
 * Reads the winner reels of a draw and writes them back to JSON. A DrawReelsModel holds the facts
 * of the reel itself and may contain one ReelData, which in turn brings the video, the campaign
 * and a winner list of its own. Each level reads its plain fields and passes nested objects to
 * their own readers, so an error deep inside comes out of the outermost fromJson.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { CampaignData, CampaignImage } from './campaign_data';
import { WinnerData, WinnerModel } from './winner_model';

/** The video and campaign of a winner reel. */
export class ReelData {
  _id: string | null = null;
  campaignData: CampaignData | null = null;
  /** The reel video (`url`) and its `thumbnail`. */
  video: CampaignImage | null = null;
  /**
   * Separate from the `views` of the enclosing DrawReelsModel, and neither is copied to the other.
   * A reel with "views":1520 whose `reelData` holds only a video has 1520 outside and null here.
   */
  views: number | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  /**
   * Read as WinnerModel records, whereas the `winner` list of DrawReelsModel holds WinnerData; the
   * two are not interchangeable.
   */
  winners: WinnerModel[] | null = null;

  constructor(init: Init<ReelData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ReelData {
    const json = asObject(value, 'ReelData');
    return new ReelData({
      _id: readText(json, '_id'),
      campaignData: readObject(json, 'campaignData', CampaignData.fromJson),
      video: readObject(json, 'video', CampaignImage.fromJson),
      views: readInt(json, 'views'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
      winners: readObjectList(json, 'winners', WinnerModel.fromJson),
    });
  }

  /**
   * Null nested parts lose their key, but an empty `winners` list is written as [].
   */
  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id };
    putIfPresent(out, 'campaignData', this.campaignData?.toJson() ?? null);
    putIfPresent(out, 'video', this.video?.toJson() ?? null);
    out.views = this.views;
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    putIfPresent(out, 'winners', writeList(this.winners, (w) => w.toJson()));
    return out;
  };
}

/** One winner reel of a draw; the reel card names its first winner. Read strictly, nothing defaulted. */
export class DrawReelsModel {
  id: number | null = null;
  _id: string | null = null;
  views: number | null = null;
  /**
   * A list despite its singular name. It can be null or empty, so check both before taking the
   * first winner.
   */
  winner: WinnerData[] | null = null;
  user_image: string | null = null;
  product_name: string | null = null;
  reelData: ReelData | null = null;

  constructor(init: Init<DrawReelsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): DrawReelsModel {
    const json = asObject(value, 'DrawReelsModel');
    return new DrawReelsModel({
      id: readInt(json, 'id'),
      _id: readText(json, '_id'),
      views: readInt(json, 'views'),
      winner: readObjectList(json, 'winner', WinnerData.fromJson),
      user_image: readText(json, 'user_image'),
      product_name: readText(json, 'product_name'),
      reelData: readObject(json, 'reelData', ReelData.fromJson),
    });
  }

  /**
   * The keys `user_image` and `product_name` are written with underscores, just as they are read.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = { id: this.id, _id: this._id, views: this.views };
    putIfPresent(out, 'winner', writeList(this.winner, (w) => w.toJson()));
    out.user_image = this.user_image;
    out.product_name = this.product_name;
    putIfPresent(out, 'reelData', this.reelData?.toJson() ?? null);
    return out;
  };
}
