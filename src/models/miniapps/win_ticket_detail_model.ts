/*
 * Parses the reply that describes one ticket and can write it back. WinTicketDetailModel is the
 * envelope, its data holds the list of logs and the ticketInfo, and ticketInfo in turn holds the
 * user and the prizeDetail, both of which end in Media pictures. Reading descends that tree
 * through the static fromJson functions and builds the innermost records first; toJson descends it
 * again to produce plain objects. Whole numbers are normalised on the way in, so writing a record
 * back can give a number where the input had a text.
 */
import { asObject, parseWholeAt, readBool, readObject, readObjectList, readText, textFormOrNull, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/**
 * The ticket detail reply and the records it nests: the ticket, its holder, its prize and its tracking log.
 * Numbers here come as numbers or as texts of digits and are read tolerantly (no value when they spell no
 * whole number); texts, truth values, records and lists are strict. Every value is read before the record is
 * made, so a failing read leaves nothing half-made. Writers write every key, absent ones as null.
 */

/** A tolerant integer: a whole number, or a text that spells one ("0x" read as hexadecimal); else none. */
const tolerantInt = (json: JsonObject, key: string): number | null => parseWholeAt(json, key);
/**
 * Turns the null of readObjectList into an empty list, so the caller can loop or map without a
 * check. The price is that an absent list and an empty one look the same afterwards.
 */
const listOf = <T>(json: JsonObject, key: string, read: (j: JsonObject) => T): T[] => readObjectList(json, key, read) ?? [];

/**
 * The size and format details of a picture or other medium, the innermost record of the tree. A
 * height sent as the text "1080" is held as the number 1080 and is written back as a number.
 */
export class MediaMetaData {
  height: number | null = null;
  width: number | null = null;
  fileType: string | null = null;
  fileFormat: string | null = null;
  name: string | null = null;
  /**
   * Null may mean that the key was absent or that its text spelled no whole number, such as
   * "long"; the record does not keep which.
   */
  duration: number | null = null;

  constructor(init: Init<MediaMetaData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): MediaMetaData {
    const json = asObject(value, 'MediaMetaData');
    return new MediaMetaData({
      height: tolerantInt(json, 'height'),
      width: tolerantInt(json, 'width'),
      fileType: readText(json, 'fileType'),
      fileFormat: readText(json, 'fileFormat'),
      name: readText(json, 'name'),
      duration: tolerantInt(json, 'duration'),
    });
  }

  toJson = (): JsonObject => ({ height: this.height, width: this.width, fileType: this.fileType, fileFormat: this.fileFormat, name: this.name, duration: this.duration });
}

/**
 * Used both for the image of a prize and for the profile picture of a ticket's holder, so a key
 * added or changed here affects both places in the reply.
 */
export class Media {
  sellerId: string | null = null;
  folderId: string | null = null;
  url: string | null = null;
  type: string | null = null;
  metaData: MediaMetaData | null = null;

  constructor(init: Init<Media> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Media {
    const json = asObject(value, 'Media');
    return new Media({
      sellerId: readText(json, 'sellerId'),
      folderId: readText(json, 'folderId'),
      url: readText(json, 'url'),
      type: readText(json, 'type'),
      metaData: readObject(json, 'metaData', MediaMetaData.fromJson),
    });
  }

  /**
   * Without ?? null a missing metaData would give undefined, and JSON.stringify leaves out keys
   * that are undefined. The null keeps the key in the text, as { ..., "metaData": null }.
   */
  toJson = (): JsonObject => ({ sellerId: this.sellerId, folderId: this.folderId, url: this.url, type: this.type, metaData: this.metaData?.toJson() ?? null });
}

/** The prize of a ticket as the detail reply gives it (its kind in any form, its worth tolerant). */
export class TicketPrizeDetail {
  prizeId: string | null = null;
  prizeName: string | null = null;
  /**
   * Read through textFormOrNull, unlike the texts around it, which need to be texts already. It is
   * held and written as a text, so a value that came in another form does not go back out in that
   * form.
   */
  prizeType: string | null = null;
  prizeMarketValue: number | null = null;
  prizeDescription: string | null = null;
  categoryId: string | null = null;
  image: Media | null = null;

  constructor(init: Init<TicketPrizeDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TicketPrizeDetail {
    // The label given to asObject is 'PrizeDetail', not the name of this class. The class is
    // distinct from the PrizeDetail of campaign_data, which the draws and winners use.
    const json = asObject(value, 'PrizeDetail');
    return new TicketPrizeDetail({
      prizeId: readText(json, 'prizeId'),
      prizeName: readText(json, 'prizeName'),
      prizeType: textFormOrNull(json, 'prizeType'),
      prizeMarketValue: tolerantInt(json, 'prizeMarketValue'),
      prizeDescription: readText(json, 'prizeDescription'),
      categoryId: readText(json, 'categoryId'),
      image: readObject(json, 'image', Media.fromJson),
    });
  }

  toJson = (): JsonObject => ({
    prizeId: this.prizeId,
    prizeName: this.prizeName,
    prizeType: this.prizeType,
    prizeMarketValue: this.prizeMarketValue,
    prizeDescription: this.prizeDescription,
    categoryId: this.categoryId,
    image: this.image?.toJson() ?? null,
  });
}

/**
 * The holder of a ticket. It resembles the User of winner_model but is a separate record: it has a
 * city, and its picture is a Media rather than a ProfilePicture.
 */
export class TicketUser {
  _id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  profilePicture: Media | null = null;
  city: string | null = null;
  zanvoraId: string | null = null;

  constructor(init: Init<TicketUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TicketUser {
    const json = asObject(value, 'TicketUser');
    return new TicketUser({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phoneNumber: readText(json, 'phoneNumber'),
      profilePicture: readObject(json, 'profilePicture', Media.fromJson),
      city: readText(json, 'city'),
      zanvoraId: readText(json, 'zanvoraId'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    name: this.name,
    email: this.email,
    phoneNumber: this.phoneNumber,
    profilePicture: this.profilePicture?.toJson() ?? null,
    city: this.city,
    zanvoraId: this.zanvoraId,
  });
}

/** One step of a ticket's tracking (the backend spells the description key "decription"). */
export class TicketLog {
  _id: string | null = null;
  ticketId: string | null = null;
  title: string | null = null;
  /**
   * The spelling has to match in the field, in the object built by fromJson and in both JSON keys.
   * Object.assign pairs init with fields by name, so correcting just one of them would lose the
   * text.
   */
  decription: string | null = null;
  type: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<TicketLog> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TicketLog {
    const json = asObject(value, 'TicketLog');
    return new TicketLog({
      _id: readText(json, '_id'),
      ticketId: readText(json, 'ticketId'),
      title: readText(json, 'title'),
      decription: readText(json, 'decription'),
      type: readText(json, 'type'),
      createdOn: tolerantInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: tolerantInt(json, 'id'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    ticketId: this.ticketId,
    title: this.title,
    decription: this.decription,
    type: this.type,
    createdOn: this.createdOn,
    isDeleted: this.isDeleted,
    id: this.id,
  });
}

/**
 * The ticket itself, with its holder and its prize nested. Some keys have underscores and others
 * capitals, as in ticket_number and campaignId; the fields carry the JSON names unchanged, so a
 * lookup by key and a lookup by field use the same word.
 */
export class TicketInfo {
  _id: string | null = null;
  isDeleted: boolean | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  /**
   * This, ticket_image and product_image are three independent plain texts, whereas the image
   * inside prizeDetail is a Media record with its own url.
   */
  image: string | null = null;
  title: string | null = null;
  ticket_number: number | null = null;
  ticket_image: string | null = null;
  product_image: string | null = null;
  user: TicketUser | null = null;
  campaignId: string | null = null;
  /**
   * Has three states: true, false and null for no value. A comparison with false does not catch
   * the null.
   */
  isWinner: boolean | null = null;
  issue_date: number | null = null;
  id: number | null = null;
  prizeDetail: TicketPrizeDetail | null = null;

  constructor(init: Init<TicketInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TicketInfo {
    const json = asObject(value, 'TicketInfo');
    // The arguments are evaluated in order before the constructor runs, so user and prizeDetail
    // are finished records by the time this one is created.
    return new TicketInfo({
      _id: readText(json, '_id'),
      isDeleted: readBool(json, 'isDeleted'),
      createdOn: tolerantInt(json, 'createdOn'),
      modifiedOn: tolerantInt(json, 'modifiedOn'),
      image: readText(json, 'image'),
      title: readText(json, 'title'),
      ticket_number: tolerantInt(json, 'ticket_number'),
      ticket_image: readText(json, 'ticket_image'),
      product_image: readText(json, 'product_image'),
      user: readObject(json, 'user', TicketUser.fromJson),
      campaignId: readText(json, 'campaignId'),
      isWinner: readBool(json, 'isWinner'),
      issue_date: tolerantInt(json, 'issue_date'),
      id: tolerantInt(json, 'id'),
      prizeDetail: readObject(json, 'prizeDetail', TicketPrizeDetail.fromJson),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    isDeleted: this.isDeleted,
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    image: this.image,
    title: this.title,
    ticket_number: this.ticket_number,
    ticket_image: this.ticket_image,
    product_image: this.product_image,
    user: this.user?.toJson() ?? null,
    campaignId: this.campaignId,
    isWinner: this.isWinner,
    issue_date: this.issue_date,
    id: this.id,
    prizeDetail: this.prizeDetail?.toJson() ?? null,
  });
}

/**
 * The payload inside the envelope: the ticket and the steps logged for it.
 */
export class WinTicketData {
  _id: string | null = null;
  /**
   * The one list in this tree, and the one nested value here that is never meant to be null: the
   * default is an empty list and fromJson fills it through listOf.
   */
  logs: TicketLog[] = [];
  ticketInfo: TicketInfo | null = null;

  constructor(init: Init<WinTicketData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WinTicketData {
    const json = asObject(value, 'WinTicketData');
    return new WinTicketData({ _id: readText(json, '_id'), logs: listOf(json, 'logs', TicketLog.fromJson), ticketInfo: readObject(json, 'ticketInfo', TicketInfo.fromJson) });
  }

  /**
   * Maps over logs without a null check and relies on it being a list. For example, { "_id": "t1"
   * } is read with no logs and no ticket and is written as { "_id": "t1", "logs": [],
   * "ticketInfo": null }.
   */
  toJson = (): JsonObject => ({ _id: this._id, logs: this.logs.map((l) => l.toJson()), ticketInfo: this.ticketInfo?.toJson() ?? null });
}

/** The whole body of the ticket log reply, envelope included. */
export class WinTicketDetailModel {
  isSuccess: boolean | null = null;
  /**
   * Read whatever isSuccess says: a reply marked false may still carry data, and one marked true
   * may have none. Callers have to check this field itself before using it.
   */
  data: WinTicketData | null = null;
  message: string | null = null;

  constructor(init: Init<WinTicketDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WinTicketDetailModel {
    const json = asObject(value, 'WinTicketDetailModel');
    return new WinTicketDetailModel({ isSuccess: readBool(json, 'isSuccess'), data: readObject(json, 'data', WinTicketData.fromJson), message: readText(json, 'message') });
  }

  toJson = (): JsonObject => ({ isSuccess: this.isSuccess, data: this.data?.toJson() ?? null, message: this.message });
}
