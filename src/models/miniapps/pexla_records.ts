import { asObject, asList, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { readTextList } from '@/models/catalogue/catalogue_read_rules';
import { hideSecrets, putIfPresent, readEachGuarded, readGuardedList, readRealList, realList, writeList, type Init } from '@/models/user/read_helpers';
import { PexlaForYou } from './pexla_for_you';

/**
 * The records of the local-deals screens around the deal: the home, a shop with its deals, the buyer's
 * history and the search reply. Every list of deals (or of shops, or of history entries) reads each element
 * on its own: an element that does not read is left out and printed, and the rest of the reply still shows.
 */

const SKIPPED = 'Pexla: an unreadable entry was left out:';

/** A list of deals under `key`, each read on its own; null when absent or null. */
const dealsAt = (json: JsonObject, key: string) => readGuardedList(json, key, PexlaForYou.fromJson, SKIPPED);

/** Each element of `data` read on its own: the wishlist's reply is a bare list of deals. */
export function readDealList(data: unknown): PexlaForYou[] {
  return readEachGuarded(asList(data, 'data'), PexlaForYou.fromJson, SKIPPED);
}

/** A deal inside a shop: the deal record itself, read and written the same way. */
export const Deals = PexlaForYou;
export type Deals = PexlaForYou;

/** The bank and contact fields of a shop: carried as the server sent them, never shown, never printed. */
const SHOP_SECRETS = ['shopEmailAddress', 'phoneNumber', 'bankName', 'ibanNumber'] as const;

/** The fields every shop record shares (`Stores` of the home and search, `sellerModel` of the store page). */
abstract class ShopFields {
  _id: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  managerName: string | null = null;
  managerId: string | null = null;
  city: string | null = null;
  shopName: string | null = null;
  categoryId: string | null = null;
  businessAddress: string | null = null;
  businessLocation: string | null = null;
  coordinates: number[] | null = null;
  type: string | null = null;
  sellerId: string | null = null;
  name: string | null = null;
  declare shopEmailAddress: string | null;
  declare phoneNumber: string | null;
  shopFacialImage: MediaModel | null = null;
  visitingCardImage: MediaModel | null = null;
  declare bankName: string | null;
  declare ibanNumber: string | null;
  shopKeeperName: string | null = null;
  status: string | null = null;
  id: number | null = null;

  protected static readShop(json: JsonObject): Init<ShopFields> {
    return {
      _id: readText(json, '_id'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      managerName: readText(json, 'managerName'),
      managerId: readText(json, 'managerId'),
      city: readText(json, 'city'),
      shopName: readText(json, 'shopName'),
      categoryId: readText(json, 'categoryId'),
      businessAddress: readText(json, 'businessAddress'),
      businessLocation: readText(json, 'businessLocation'),
      coordinates: readRealList(json, 'coordinates'),
      type: readText(json, 'type'),
      sellerId: readText(json, 'sellerId'),
      name: readText(json, 'name'),
      shopEmailAddress: readText(json, 'shopEmailAddress'),
      phoneNumber: readText(json, 'phoneNumber'),
      shopFacialImage: readObject(json, 'shopFacialImage', MediaModel.fromJson),
      visitingCardImage: readObject(json, 'visitingCardImage', MediaModel.fromJson),
      bankName: readText(json, 'bankName'),
      ibanNumber: readText(json, 'ibanNumber'),
      shopKeeperName: readText(json, 'shopKeeperName'),
      status: readText(json, 'status'),
      id: readInt(json, 'id'),
    };
  }

  /** The shop's keys in the writer's order; the pictures only when present. */
  protected writeShop(): JsonObject {
    const out: JsonObject = {
      _id: this._id,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      isDeleted: this.isDeleted,
      managerName: this.managerName,
      managerId: this.managerId,
      city: this.city,
      shopName: this.shopName,
      categoryId: this.categoryId,
      businessAddress: this.businessAddress,
      businessLocation: this.businessLocation,
      coordinates: realList(this.coordinates),
      type: this.type,
      sellerId: this.sellerId,
      name: this.name,
      shopEmailAddress: this.shopEmailAddress,
      phoneNumber: this.phoneNumber,
    };
    putIfPresent(out, 'shopFacialImage', this.shopFacialImage?.toJson() ?? null);
    putIfPresent(out, 'visitingCardImage', this.visitingCardImage?.toJson() ?? null);
    out.bankName = this.bankName;
    out.ibanNumber = this.ibanNumber;
    out.shopKeeperName = this.shopKeeperName;
    out.status = this.status;
    out.id = this.id;
    return out;
  }

  /** The shop picture's address, or null for the placeholder. */
  get pictureUrl(): string | null {
    const url = this.shopFacialImage?.url;
    return url ? url : null;
  }
}

/** A shop with its deals, as the home and the search list it. */
export class Stores extends ShopFields {
  deals: Deals[] | null = null;

  constructor(init: Init<Stores> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Stores {
    const json = asObject(value, 'Stores');
    return new Stores({ ...ShopFields.readShop(json), deals: dealsAt(json, 'deals') });
  }

  toJson(): JsonObject {
    const out = this.writeShop();
    putIfPresent(out, 'deals', writeList(this.deals, (d) => d.toJson()));
    return out;
  }
}
hideSecrets(Stores, ...SHOP_SECRETS);

/** The store page's shop: the shop's fields, its deals under "pexla". */
export class sellerModel extends ShopFields {
  pexla: PexlaForYou[] | null = null;

  constructor(init: Init<sellerModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): sellerModel {
    const json = asObject(value, 'sellerModel');
    return new sellerModel({ ...ShopFields.readShop(json), pexla: dealsAt(json, 'pexla') });
  }

  toJson(): JsonObject {
    const out = this.writeShop();
    putIfPresent(out, 'pexla', writeList(this.pexla, (d) => d.toJson()));
    return out;
  }
}
hideSecrets(sellerModel, ...SHOP_SECRETS);

/** The deals home: banners, the deal lists and the shops. */
export class HomeModel {
  banners: string[] | null = null;
  newFasionPexla: PexlaForYou[] | null = null;
  stores: Stores[] | null = null;
  pexlaForYou: PexlaForYou[] | null = null;
  beautyPexla: PexlaForYou[] | null = null;

  constructor(init: Init<HomeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): HomeModel {
    const json = asObject(value, 'HomeModel');
    return new HomeModel({
      banners: readTextList(json, 'banners'),
      newFasionPexla: dealsAt(json, 'newFasionPexla'),
      stores: readGuardedList(json, 'stores', Stores.fromJson, SKIPPED),
      pexlaForYou: dealsAt(json, 'pexlaForYou'),
      beautyPexla: dealsAt(json, 'beautyPexla'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { banners: this.banners === null ? null : [...this.banners] };
    putIfPresent(out, 'newFasionPexla', writeList(this.newFasionPexla, (d) => d.toJson()));
    putIfPresent(out, 'stores', writeList(this.stores, (s) => s.toJson()));
    putIfPresent(out, 'pexlaForYou', writeList(this.pexlaForYou, (d) => d.toJson()));
    putIfPresent(out, 'beautyPexla', writeList(this.beautyPexla, (d) => d.toJson()));
    return out;
  }
}

/** One deal the buyer took up. */
export class PexlaHistoryModel {
  dealData: PexlaForYou | null = null;
  userId: string | null = null;
  sellerId: string | null = null;
  status: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  _id: string | null = null;
  id: number | null = null;

  constructor(init: Init<PexlaHistoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PexlaHistoryModel {
    const json = asObject(value, 'PexlaHistoryModel');
    return new PexlaHistoryModel({
      dealData: readObject(json, 'dealData', PexlaForYou.fromJson),
      userId: readText(json, 'userId'),
      sellerId: readText(json, 'sellerId'),
      status: readText(json, 'status'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      _id: readText(json, '_id'),
      id: readInt(json, 'id'),
    });
  }

  /** The history reply: a bare list of entries, each read on its own. */
  static readList(data: unknown): PexlaHistoryModel[] {
    return readEachGuarded(asList(data, 'data'), PexlaHistoryModel.fromJson, SKIPPED);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, 'dealData', this.dealData?.toJson() ?? null);
    Object.assign(out, { userId: this.userId, sellerId: this.sellerId, status: this.status, createdOn: this.createdOn, modifiedOn: this.modifiedOn, isDeleted: this.isDeleted, _id: this._id, id: this.id });
    return out;
  }
}

/** The deal search's reply: the recommended deals, the shops found with their deals, the deals found. */
export class DealsSearchModel {
  recomendedPexla: PexlaForYou[] | null = null;
  pexlaSellerWithDeals: Stores[] | null = null;
  pexla: PexlaForYou[] | null = null;

  constructor(init: Init<DealsSearchModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): DealsSearchModel {
    const json = asObject(value, 'DealsSearchModel');
    return new DealsSearchModel({
      recomendedPexla: dealsAt(json, 'recomendedPexla'),
      pexlaSellerWithDeals: readGuardedList(json, 'pexlaSellerWithDeals', Stores.fromJson, SKIPPED),
      pexla: dealsAt(json, 'pexla'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, 'recomendedPexla', writeList(this.recomendedPexla, (d) => d.toJson()));
    putIfPresent(out, 'pexlaSellerWithDeals', writeList(this.pexlaSellerWithDeals, (s) => s.toJson()));
    putIfPresent(out, 'pexla', writeList(this.pexla, (d) => d.toJson()));
    return out;
  }
}
