/*
 * Turns the JSON bodies of the campaign page and the prize list into typed records and back.
 * Reading goes from the outside in: a static fromJson passes the value through asObject, reads the
 * keys, hands nested objects to the reader of their own class, and then calls the constructor with
 * the results. Writing walks the same tree through toJson. CampaignModel and PrizeModel are two
 * separate roots; neither holds the other. Fields can be reassigned after reading, and toJson
 * writes what they hold at the time of the call.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { MetaData } from '@/models/catalogue/prize_meta_data';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { Campaigns } from './jovix_campaign_model';

/**
 * The lucky-draw campaign page ("mini-app/campagins") and the prize list ("mini-app/prizes"). Read strictly
 * by kind; writers write scalars always and nested records and lists only when present.
 */

/** A banner picture of the campaign pages and the lucky-draw home. */
export class Banners {
  image: string | null = null;

  constructor(init: Init<Banners> = {}) {
    // Field initialisers run before the constructor body, so the null default is set first and
    // init then overwrites just the keys it carries; new Banners() keeps image as null. The copy
    // is shallow, so in the larger records nested objects and lists stay shared with the caller.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Banners {
    return new Banners({ image: readText(asObject(value, 'Banners'), 'image') });
  }

  /**
   * An arrow function held by the instance, so it stays bound to this record when passed around on
   * its own. Being an own property, it is also copied when a record is spread, still bound to the
   * old record.
   */
  toJson = (): JsonObject => ({ image: this.image });
}

/** A campaign category; no screen shows one. */
export class CampaignCategories {
  name: string | null = null;
  icon: string | null = null;

  constructor(init: Init<CampaignCategories> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CampaignCategories {
    const json = asObject(value, 'CampaignCategories');
    return new CampaignCategories({ name: readText(json, 'name'), icon: readText(json, 'icon') });
  }

  toJson = (): JsonObject => ({ name: this.name, icon: this.icon });
}

/** One page of campaigns with the page's banners and categories. */
export class CampaignModel {
  banners: Banners[] | null = null;
  categories: CampaignCategories[] | null = null;
  campaigns: Campaigns[] | null = null;

  constructor(init: Init<CampaignModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CampaignModel {
    const json = asObject(value, 'CampaignModel');
    // Readers such as Banners.fromJson are handed over as bare functions, without their class as
    // `this`. That works because they name the class outright, as in new Banners; new this() would
    // break here.
    return new CampaignModel({
      banners: readObjectList(json, 'banners', Banners.fromJson),
      categories: readObjectList(json, 'categories', CampaignCategories.fromJson),
      campaigns: readObjectList(json, 'campaigns', Campaigns.fromJson),
    });
  }

  toJson = (): JsonObject => {
    // There are no scalar keys at this level, so a page whose three lists are null is written as
    // {}.
    const out: JsonObject = {};
    putIfPresent(out, 'banners', writeList(this.banners, (b) => b.toJson()));
    putIfPresent(out, 'categories', writeList(this.categories, (c) => c.toJson()));
    putIfPresent(out, 'campaigns', writeList(this.campaigns, (c) => c.toJson()));
    return out;
  };
}

/** The picture of a prize chip. */
export class PrizeImage {
  url: string | null = null;
  metaData: MetaData | null = null;

  constructor(init: Init<PrizeImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PrizeImage {
    const json = asObject(value, 'PrizeImage');
    return new PrizeImage({ url: readText(json, 'url'), metaData: readObject(json, 'metaData', MetaData.fromJson) });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { url: this.url };
    putIfPresent(out, 'metaData', this.metaData?.toJson() ?? null);
    return out;
  };
}

/** One prize of the prize list; its `_id` is what a campaign's `prizeDetail.prizeId` names. */
export class PrizeModel {
  _id: string | null = null;
  name: string | null = null;
  quantity: number | null = null;
  worth: number | null = null;
  description: string | null = null;
  image: PrizeImage | null = null;
  type: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  /**
   * Separate from _id: this one is a whole number and _id a text, and the two are read and written
   * under their own keys.
   */
  id: number | null = null;
  modifiedOn: number | null = null;

  constructor(init: Init<PrizeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PrizeModel {
    const json = asObject(value, 'PrizeModel');
    return new PrizeModel({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      quantity: readInt(json, 'quantity'),
      worth: readInt(json, 'worth'),
      description: readText(json, 'description'),
      image: readObject(json, 'image', PrizeImage.fromJson),
      type: readText(json, 'type'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
      modifiedOn: readInt(json, 'modifiedOn'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      name: this.name,
      quantity: this.quantity,
      worth: this.worth,
      description: this.description,
    };
    putIfPresent(out, 'image', this.image?.toJson() ?? null);
    // Keys keep the order in which they are assigned, so image, when present, lands between
    // description and type. Moving these scalars up into the literal would put image last.
    out.type = this.type;
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    out.modifiedOn = this.modifiedOn;
    return out;
  };
}
