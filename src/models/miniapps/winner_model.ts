/*
 * Models the winners shown with a reel and supplies the winner fields that past draws reuse. A
 * WinnerModel is the outer entry with the display texts; its winnerData holds the ticket, and that
 * leads on to the product, the prize and the User. The field reading sits in readWinnerFields,
 * apart from the class, so that WinnerData and the Winners of the draws can each build their own
 * type from the same keys.
 */
import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { putIfPresent, type Init } from '@/models/user/read_helpers';
import { PrizeDetail, SkuDetail } from './campaign_data';
import { ProfilePicture } from './profile_picture';

/** The winning user of a draw; read strictly, nothing defaulted. */
export class User {
  _id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  /**
   * Unlike the scalars, which are written as null, this key is left out of the written object when
   * there is no picture.
   */
  profilePicture: ProfilePicture | null = null;

  constructor(init: Init<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value, 'User');
    return new User({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phoneNumber: readText(json, 'phoneNumber'),
      profilePicture: readObject(json, 'profilePicture', ProfilePicture.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id, name: this.name, email: this.email, phoneNumber: this.phoneNumber };
    putIfPresent(out, 'profilePicture', this.profilePicture?.toJson() ?? null);
    return out;
  };
}

/** The fields of a winner entry, shared by a reel's winner and a past draw's (`Winners`). */
export function readWinnerFields(value: unknown, name: string): Init<WinnerData> {
  // The caller passes its own name as the label for asObject, 'WinnerData' or 'Winners'. The
  // result is plain constructor input with no class attached; adding a key here reaches both types
  // at once, but it also needs a field and a line in toJson below.
  const json = asObject(value, name);
  return {
    _id: readText(json, '_id'),
    campaignId: readText(json, 'campaignId'),
    ticketId: readText(json, 'ticketId'),
    ticket_number: readInt(json, 'ticket_number'),
    skuDetail: readObject(json, 'skuDetail', SkuDetail.fromJson),
    prizeDetail: readObject(json, 'prizeDetail', PrizeDetail.fromJson),
    user: readObject(json, 'user', User.fromJson),
    createdOn: readInt(json, 'createdOn'),
    isDeleted: readBool(json, 'isDeleted'),
  };
}

/**
 * One winner of a reel: the winning ticket with its product, prize and user. A past draw's winner has the
 * same keys and writes the same object.
 */
export class WinnerData {
  _id: string | null = null;
  campaignId: string | null = null;
  ticketId: string | null = null;
  ticket_number: number | null = null;
  skuDetail: SkuDetail | null = null;
  prizeDetail: PrizeDetail | null = null;
  user: User | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;

  constructor(init: Init<WinnerData> = {}) {
    // Winners inherits this constructor, which works because it declares no fields. A field with
    // an initialiser added there would be set after this assignment and would overwrite the value
    // just read.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WinnerData {
    return new WinnerData(readWinnerFields(value, 'WinnerData'));
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      campaignId: this.campaignId,
      ticketId: this.ticketId,
      ticket_number: this.ticket_number,
    };
    putIfPresent(out, 'skuDetail', this.skuDetail?.toJson() ?? null);
    putIfPresent(out, 'prizeDetail', this.prizeDetail?.toJson() ?? null);
    putIfPresent(out, 'user', this.user?.toJson() ?? null);
    // Set after the nested records so that createdOn and isDeleted stay last in key order, whether
    // or not skuDetail, prizeDetail and user are present.
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    return out;
  };
}

/** A winner entry of a reel's data. */
export class WinnerModel {
  _id: string | null = null;
  /**
   * Read from its own key on the outer entry; winnerData.ticket_number is a second number from the
   * nested object, and the two are not compared.
   */
  ticket_no: number | null = null;
  winner: string | null = null;
  product_name: string | null = null;
  /** Milliseconds since the epoch. */
  announcement_date: number | null = null;
  product_image: string | null = null;
  winnerData: WinnerData | null = null;

  constructor(init: Init<WinnerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WinnerModel {
    const json = asObject(value, 'WinnerModel');
    return new WinnerModel({
      _id: readText(json, '_id'),
      ticket_no: readInt(json, 'ticket_no'),
      winner: readText(json, 'winner'),
      product_name: readText(json, 'product_name'),
      announcement_date: readInt(json, 'announcement_date'),
      product_image: readText(json, 'product_image'),
      winnerData: readObject(json, 'winnerData', WinnerData.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      ticket_no: this.ticket_no,
      winner: this.winner,
      product_name: this.product_name,
      announcement_date: this.announcement_date,
      product_image: this.product_image,
    };
    // With no winnerData the entry still writes its six scalar keys, so the display texts survive
    // without the details.
    putIfPresent(out, 'winnerData', this.winnerData?.toJson() ?? null);
    return out;
  };
}
