/*
 * Reads and writes the lucky-draw home and the draws nested in it. WinHomeModel is the root: its
 * draws lead to UpcomingDraws and on to DrawData, its winners to PastDraws, then to WinnerData and
 * its list of Winners. DrawData and WinnerData share one set of campaign keys, so one reader,
 * readDrawCampaign, and one writer, writeDrawCampaign, serve both, with a flag for the single key
 * that is read differently. Winners borrows its fields, reader and writer from the reel's winner
 * in winner_model, so a change there changes past draws too.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { Draws, parseInt, Participants, PrizeDetail, SkuDetail } from './campaign_data';
import { Banners, CampaignCategories } from './win_campaign_model';
import { Campaigns } from './jovix_campaign_model';
import { readWinnerFields, WinnerData as ReelWinnerData } from './winner_model';

/**
 * The draws of the lucky-draw home and draws page: upcoming draws with the campaign being drawn, past draws
 * with their winners, and the home reply that gathers them. The campaign of a past draw (`WinnerData` here)
 * is not the reel's winner of `winner_model`, which bears the same name.
 */

/** A winner of a past draw: the keys of a reel's winner, written by the same writer. */
export class Winners extends ReelWinnerData {
  /**
   * Without this override the inherited reader would build the base class instead of Winners, and
   * the compiler would not object, since the two have the same shape. Winners declares no fields,
   * so the inherited constructor and toJson are enough.
   */
  static override fromJson(value: unknown): Winners {
    return new Winners(readWinnerFields(value, 'Winners'));
  }
}

/** The campaign keys a draw's data shares, in reading and writing order. */
interface DrawCampaignFields {
  /**
   * A text, while `id` further down is a whole number; the two are independent keys and neither is
   * derived from the other.
   */
  _id: string | null;
  name: string | null;
  description: string | null;
  /**
   * Typed number without null, like the other dates, the ticket count, the margins and skuSoldOut.
   * Their reader must therefore yield a number in every case, so a missing value cannot show up as
   * null here.
   */
  startDate: number;
  endDate: number;
  drawDate: number;
  noOfTickets: number;
  zanvoraMargin: number;
  prizeMargin: number;
  participants: Participants[] | null;
  skuDetail: SkuDetail | null;
  prizeDetail: PrizeDetail | null;
  status: string | null;
  draws: Draws | null;
  isDrawExecuted: boolean | null;
  skuSoldOut: number;
  createdOn: number | null;
  isDeleted: boolean | null;
  id: number | null;
  modifiedOn: number | null;
  type: string | null;
}

/** An upcoming draw's `createdOn` is a strict integer; a past draw's a lenient one. */
function readDrawCampaign(json: JsonObject, strictCreatedOn: boolean): DrawCampaignFields {
  // Returns a plain object rather than an instance, so that DrawData can take it as it is and
  // WinnerData can spread it and add its own keys. The parseInt called here is the import from
  // campaign_data, which takes an object and a key and hides the global function of the same name.
  return {
    _id: readText(json, '_id'),
    name: readText(json, 'name'),
    description: readText(json, 'description'),
    startDate: parseInt(json, 'startDate'),
    endDate: parseInt(json, 'endDate'),
    drawDate: parseInt(json, 'drawDate'),
    noOfTickets: parseInt(json, 'noOfTickets'),
    zanvoraMargin: parseInt(json, 'zanvoraMargin'),
    prizeMargin: parseInt(json, 'prizeMargin'),
    participants: readObjectList(json, 'participants', Participants.fromJson),
    skuDetail: readObject(json, 'skuDetail', SkuDetail.fromJson),
    prizeDetail: readObject(json, 'prizeDetail', PrizeDetail.fromJson),
    status: readText(json, 'status'),
    draws: readObject(json, 'draws', Draws.fromJson),
    isDrawExecuted: readBool(json, 'isDrawExecuted'),
    skuSoldOut: parseInt(json, 'skuSoldOut'),
    createdOn: strictCreatedOn ? readInt(json, 'createdOn') : parseInt(json, 'createdOn'),
    isDeleted: readBool(json, 'isDeleted'),
    id: readInt(json, 'id'),
    modifiedOn: readInt(json, 'modifiedOn'),
    type: readText(json, 'type'),
  };
}

/**
 * Takes the interface, so both classes can pass `this`. A key added to DrawCampaignFields has to
 * be added here by hand: the compiler asks for it in readDrawCampaign and in DrawData, but does
 * not notice when it is missing from this loosely typed object.
 */
function writeDrawCampaign(d: DrawCampaignFields): JsonObject {
  const out: JsonObject = {
    _id: d._id,
    name: d.name,
    description: d.description,
    startDate: d.startDate,
    endDate: d.endDate,
    drawDate: d.drawDate,
    noOfTickets: d.noOfTickets,
    zanvoraMargin: d.zanvoraMargin,
    prizeMargin: d.prizeMargin,
  };
  // The nested keys are slipped in between the scalars to keep the order of DrawCampaignFields. An
  // absent one leaves no gap: with participants, skuDetail and prizeDetail all null, status
  // follows prizeMargin directly.
  putIfPresent(out, 'participants', writeList(d.participants, (p) => p.toJson()));
  putIfPresent(out, 'skuDetail', d.skuDetail?.toJson() ?? null);
  putIfPresent(out, 'prizeDetail', d.prizeDetail?.toJson() ?? null);
  out.status = d.status;
  putIfPresent(out, 'draws', d.draws?.toJson() ?? null);
  out.isDrawExecuted = d.isDrawExecuted;
  out.skuSoldOut = d.skuSoldOut;
  out.createdOn = d.createdOn;
  out.isDeleted = d.isDeleted;
  out.id = d.id;
  out.modifiedOn = d.modifiedOn;
  out.type = d.type;
  return out;
}

/** The campaign being drawn in an upcoming draw. */
export class DrawData implements DrawCampaignFields {
  _id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /**
   * The plain numbers start at 0 because their type has no null. So new DrawData().toJson() writes
   * startDate as 0 but createdOn as null, and a 0 does not tell whether a value was ever given.
   */
  startDate = 0;
  endDate = 0;
  drawDate = 0;
  noOfTickets = 0;
  zanvoraMargin = 0;
  prizeMargin = 0;
  participants: Participants[] | null = null;
  skuDetail: SkuDetail | null = null;
  prizeDetail: PrizeDetail | null = null;
  status: string | null = null;
  draws: Draws | null = null;
  isDrawExecuted: boolean | null = null;
  skuSoldOut = 0;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  modifiedOn: number | null = null;
  type: string | null = null;

  constructor(init: Init<DrawData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): DrawData {
    // The true asks for the strict reading of createdOn; WinnerData passes false for the lenient
    // one.
    return new DrawData(readDrawCampaign(asObject(value, 'DrawData'), true));
  }

  toJson = (): JsonObject => writeDrawCampaign(this);
}

/** The campaign of a past draw with its winners; `drawExecutionId` is the run's id the winner card shows. */
export class WinnerData extends DrawData {
  drawExecutionId: string | null = null;
  winners: Winners[] | null = null;

  constructor(init: Init<WinnerData> = {}) {
    // The base constructor is called without init on purpose of order: this class's own field
    // initialisers run right after super() and set drawExecutionId and winners to null. Had init
    // gone to super(init) alone, those two would be wiped again. Assigning afterwards lets the
    // given values win for inherited and own fields alike.
    super();
    Object.assign(this, init);
  }

  static override fromJson(value: unknown): WinnerData {
    const json = asObject(value, 'WinnerData');
    // The shared keys and the two extra ones come from the same object, so drawExecutionId and
    // winners sit beside the campaign keys in the JSON and not in a record of their own.
    return new WinnerData({
      ...readDrawCampaign(json, false),
      drawExecutionId: readText(json, 'drawExecutionId'),
      winners: readObjectList(json, 'winners', Winners.fromJson),
    });
  }

  override toJson = (): JsonObject => {
    // Calls the shared writer directly because super.toJson does not exist: the base toJson is a
    // field of the instance, not a method on the prototype. The two extra keys therefore follow
    // after `type`, the last campaign key.
    const out = writeDrawCampaign(this);
    out.drawExecutionId = this.drawExecutionId;
    putIfPresent(out, 'winners', writeList(this.winners, (w) => w.toJson()));
    return out;
  };
}

/** A draw still to come. */
export class UpcomingDraws {
  id: number | null = null;
  _id: string | null = null;
  title: string | null = null;
  /** Milliseconds since the epoch. */
  draw_date = 0;
  image_url: string | null = null;
  /**
   * Has an `id` and `_id` of its own, read from the nested object; nothing copies the outer ones
   * into it or checks that they agree.
   */
  drawData: DrawData | null = null;

  constructor(init: Init<UpcomingDraws> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UpcomingDraws {
    const json = asObject(value, 'UpcomingDraws');
    return new UpcomingDraws({
      id: readInt(json, 'id'),
      _id: readText(json, '_id'),
      title: readText(json, 'title'),
      draw_date: parseInt(json, 'draw_date'),
      image_url: readText(json, 'image_url'),
      drawData: readObject(json, 'drawData', DrawData.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { id: this.id, _id: this._id, title: this.title, draw_date: this.draw_date, image_url: this.image_url };
    putIfPresent(out, 'drawData', this.drawData?.toJson() ?? null);
    return out;
  };
}

/** A draw that has taken place, with its winner. */
export class PastDraws {
  id: number | null = null;
  _id: string | null = null;
  /**
   * A plain text read from its own key. The detailed entries are in winnerData.winners, and
   * nothing here keeps the two in step.
   */
  winner: string | null = null;
  product_name: string | null = null;
  /** Milliseconds since the epoch. */
  announcement_date: number | null = null;
  product_image: string | null = null;
  winnerData: WinnerData | null = null;

  constructor(init: Init<PastDraws> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PastDraws {
    const json = asObject(value, 'PastDraws');
    // announcement_date goes through the strict readInt and may be null, whereas the draw_date of
    // an upcoming draw goes through the lenient parseInt and has no null state. Code that treats
    // both kinds of draw alike has to handle that difference.
    return new PastDraws({
      id: readInt(json, 'id'),
      _id: readText(json, '_id'),
      winner: readText(json, 'winner'),
      product_name: readText(json, 'product_name'),
      announcement_date: readInt(json, 'announcement_date'),
      product_image: readText(json, 'product_image'),
      winnerData: readObject(json, 'winnerData', WinnerData.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      id: this.id,
      _id: this._id,
      winner: this.winner,
      product_name: this.product_name,
      announcement_date: this.announcement_date,
      product_image: this.product_image,
    };
    putIfPresent(out, 'winnerData', this.winnerData?.toJson() ?? null);
    return out;
  };
}

/** The lucky-draw home ("mini-app/home"): its banner, campaigns, upcoming draws, winner banners and winners. */
export class WinHomeModel {
  /**
   * A single record, while winner_banner below is a list of the same class; the two need different
   * readers and writers.
   */
  banner: Banners | null = null;
  categories: CampaignCategories[] | null = null;
  campaigns: Campaigns[] | null = null;
  draws: UpcomingDraws[] | null = null;
  winner_banner: Banners[] | null = null;
  /**
   * These are past draws, not Winners entries. A single winning ticket is reached through
   * winners[i].winnerData.winners[j], with winnerData and its list both possibly null.
   */
  winners: PastDraws[] | null = null;

  constructor(init: Init<WinHomeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WinHomeModel {
    const json = asObject(value, 'WinHomeModel');
    return new WinHomeModel({
      banner: readObject(json, 'banner', Banners.fromJson),
      categories: readObjectList(json, 'categories', CampaignCategories.fromJson),
      campaigns: readObjectList(json, 'campaigns', Campaigns.fromJson),
      draws: readObjectList(json, 'draws', UpcomingDraws.fromJson),
      winner_banner: readObjectList(json, 'winner_banner', Banners.fromJson),
      winners: readObjectList(json, 'winners', PastDraws.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {};
    putIfPresent(out, 'banner', this.banner?.toJson() ?? null);
    putIfPresent(out, 'categories', writeList(this.categories, (c) => c.toJson()));
    putIfPresent(out, 'campaigns', writeList(this.campaigns, (c) => c.toJson()));
    putIfPresent(out, 'draws', writeList(this.draws, (d) => d.toJson()));
    putIfPresent(out, 'winner_banner', writeList(this.winner_banner, (b) => b.toJson()));
    putIfPresent(out, 'winners', writeList(this.winners, (w) => w.toJson()));
    return out;
  };
}
