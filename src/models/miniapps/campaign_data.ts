import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonKey, type JsonObject } from '@/json';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import { lenientWholeNumber, putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { ProfilePicture } from './profile_picture';

/**
 * The campaign data of a lucky draw and the records nested in it (the product sold, the prize, the draw
 * settings, the participants and their pictures). Read strictly by kind, except the lenient integers
 * (`parseInt`), which always hold a number. Writers write scalars always and nested records and lists only
 * when present.
 */

/**
 * The lenient integer of the lucky-draw campaign, ticket and draw records: an integer as is, a text parsed
 * as a whole number (surrounding blanks ignored, "0x" for hexadecimal), anything else 0 (a missing key, null,
 * a real such as 5.0, a truth value, a list, an object, a text that is no whole number). Never fails.
 */
export function parseInt(container: object, key: JsonKey): number {
  return lenientWholeNumber(container, key) ?? 0;
}

/** An image or video of a campaign; `thumbnail` is read but not written back. */
export class CampaignImage {
  url: string | null = null;
  metaData: MetaDataModel | null = null;
  thumbnail: string | null = null;

  constructor(init: Init<CampaignImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CampaignImage {
    const json = asObject(value, 'CampaignImage');
    return new CampaignImage({
      url: readText(json, 'url'),
      metaData: readObject(json, 'metaData', MetaDataModel.fromJson),
      thumbnail: readText(json, 'thumbnail'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { url: this.url };
    putIfPresent(out, 'metaData', this.metaData?.toJson() ?? null);
    return out;
  };
}

/** The product a campaign sells; a `stock` of 0 means sold out. */
export class SkuDetail {
  skuName: string | null = null;
  skuId: string | null = null;
  winPrice = 0;
  costPrice = 0;
  stock = 0;
  image: CampaignImage | null = null;

  constructor(init: Init<SkuDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SkuDetail {
    const json = asObject(value, 'SkuDetail');
    return new SkuDetail({
      skuName: readText(json, 'skuName'),
      skuId: readText(json, 'skuId'),
      winPrice: parseInt(json, 'winPrice'),
      costPrice: parseInt(json, 'costPrice'),
      stock: parseInt(json, 'stock'),
      image: readObject(json, 'image', CampaignImage.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      skuName: this.skuName,
      skuId: this.skuId,
      winPrice: this.winPrice,
      costPrice: this.costPrice,
      stock: this.stock,
    };
    putIfPresent(out, 'image', this.image?.toJson() ?? null);
    return out;
  };
}

/** The prize of a campaign; `prizeId` is the `_id` of a prize of the prize list. */
export class PrizeDetail {
  prizeId: string | null = null;
  prizeName: string | null = null;
  prizeType: string | null = null;
  prizeMarketValue = 0;
  prizeDescription: string | null = null;
  image: CampaignImage | null = null;

  constructor(init: Init<PrizeDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PrizeDetail {
    const json = asObject(value, 'PrizeDetail');
    return new PrizeDetail({
      prizeId: readText(json, 'prizeId'),
      prizeName: readText(json, 'prizeName'),
      prizeType: readText(json, 'prizeType'),
      prizeMarketValue: parseInt(json, 'prizeMarketValue'),
      prizeDescription: readText(json, 'prizeDescription'),
      image: readObject(json, 'image', CampaignImage.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      prizeId: this.prizeId,
      prizeName: this.prizeName,
      prizeType: this.prizeType,
      prizeMarketValue: this.prizeMarketValue,
      prizeDescription: this.prizeDescription,
    };
    putIfPresent(out, 'image', this.image?.toJson() ?? null);
    return out;
  };
}

/** The draw settings of a campaign. `drawTime` is never read from the reply: reading sets it to 0. */
export class Draws {
  drawTime = 0;
  drawDate = 0;
  drawMethod: string | null = null;
  winnerNotificationMessage: string | null = null;
  video: CampaignImage | null = null;

  constructor(init: Init<Draws> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Draws {
    const json = asObject(value, 'Draws');
    return new Draws({
      drawDate: parseInt(json, 'drawDate'),
      drawMethod: readText(json, 'drawMethod'),
      winnerNotificationMessage: readText(json, 'winnerNotificationMessage'),
      video: readObject(json, 'video', CampaignImage.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      drawTime: this.drawTime,
      drawDate: this.drawDate,
      drawMethod: this.drawMethod,
      winnerNotificationMessage: this.winnerNotificationMessage,
    };
    putIfPresent(out, 'video', this.video?.toJson() ?? null);
    return out;
  };
}

/** One participant of a campaign. */
export class Participants {
  _id: string | null = null;
  profilePicture: ProfilePicture | null = null;
  name: string | null = null;
  ticketNo = 0;
  noOfTickets = 0;
  city: string | null = null;
  phoneNumber: string | null = null;
  purchaseDateTime = 0;

  constructor(init: Init<Participants> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Participants {
    const json = asObject(value, 'Participants');
    return new Participants({
      _id: readText(json, '_id'),
      profilePicture: readObject(json, 'profilePicture', ProfilePicture.fromJson),
      name: readText(json, 'name'),
      ticketNo: parseInt(json, 'ticketNo'),
      noOfTickets: parseInt(json, 'noOfTickets'),
      city: readText(json, 'city'),
      phoneNumber: readText(json, 'phoneNumber'),
      purchaseDateTime: parseInt(json, 'purchaseDateTime'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id };
    putIfPresent(out, 'profilePicture', this.profilePicture?.toJson() ?? null);
    out.name = this.name;
    out.ticketNo = this.ticketNo;
    out.noOfTickets = this.noOfTickets;
    out.city = this.city;
    out.phoneNumber = this.phoneNumber;
    out.purchaseDateTime = this.purchaseDateTime;
    return out;
  };
}

/** The full data of a campaign: its dates, stock, participants, product, prize and draw settings. */
export class CampaignData {
  _id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  startDate = 0;
  endDate = 0;
  /** Milliseconds since the epoch. */
  drawDate = 0;
  noOfTickets = 0;
  stock = 0;
  zanvoraMargin = 0;
  prizeMargin = 0;
  participants: Participants[] | null = null;
  skuDetail: SkuDetail | null = null;
  prizeDetail: PrizeDetail | null = null;
  status: string | null = null;
  draws: Draws | null = null;
  isDrawExecuted: boolean | null = null;
  /** The product counts as sold out when the SKU's stock is 0 or equals this number. */
  skuSoldOut = 0;
  createdOn = 0;
  isDeleted: boolean | null = null;
  id: number | null = null;
  modifiedOn: number | null = null;
  type: string | null = null;

  constructor(init: Init<CampaignData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CampaignData {
    const json = asObject(value, 'CampaignData');
    return new CampaignData({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      startDate: parseInt(json, 'startDate'),
      endDate: parseInt(json, 'endDate'),
      drawDate: parseInt(json, 'drawDate'),
      noOfTickets: parseInt(json, 'noOfTickets'),
      stock: parseInt(json, 'stock'),
      zanvoraMargin: parseInt(json, 'zanvoraMargin'),
      prizeMargin: parseInt(json, 'prizeMargin'),
      participants: readObjectList(json, 'participants', Participants.fromJson),
      skuDetail: readObject(json, 'skuDetail', SkuDetail.fromJson),
      prizeDetail: readObject(json, 'prizeDetail', PrizeDetail.fromJson),
      status: readText(json, 'status'),
      draws: readObject(json, 'draws', Draws.fromJson),
      isDrawExecuted: readBool(json, 'isDrawExecuted'),
      skuSoldOut: parseInt(json, 'skuSoldOut'),
      createdOn: parseInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
      modifiedOn: readInt(json, 'modifiedOn'),
      type: readText(json, 'type'),
    });
  }

  /** The reading order, except that `stock` follows `endDate`. */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      name: this.name,
      description: this.description,
      startDate: this.startDate,
      endDate: this.endDate,
      stock: this.stock,
      drawDate: this.drawDate,
      noOfTickets: this.noOfTickets,
      zanvoraMargin: this.zanvoraMargin,
      prizeMargin: this.prizeMargin,
    };
    putIfPresent(out, 'participants', writeList(this.participants, (p) => p.toJson()));
    putIfPresent(out, 'skuDetail', this.skuDetail?.toJson() ?? null);
    putIfPresent(out, 'prizeDetail', this.prizeDetail?.toJson() ?? null);
    out.status = this.status;
    putIfPresent(out, 'draws', this.draws?.toJson() ?? null);
    out.isDrawExecuted = this.isDrawExecuted;
    out.skuSoldOut = this.skuSoldOut;
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    out.modifiedOn = this.modifiedOn;
    out.type = this.type;
    return out;
  };
}
