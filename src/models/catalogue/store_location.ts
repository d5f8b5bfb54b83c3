import {
  asObject,
  markRealList,
  readBool,
  readList,
  readText,
  type JsonObject,
} from '@/json';
import { numberItems } from './catalogue_read_rules';

/**
 * The location in the about block of a seller's store page (`AboutStore`), and the sub-category tiles of the
 * influencer shop search.
 */

/**
 * `coordinates`: absent or null leaves them empty; otherwise a list of numbers, each taken as a real
 * (an integer such as 67 reads as 67.0). Another kind, or an item that is no number, fails the read.
 */
function readCoordinates(json: JsonObject): number[] | null {
  const list = readList(json, 'coordinates');
  return list === null ? null : numberItems(list, 'coordinates');
}

export class Location {
  streetAddress: string | null = null;
  type: string | null = null;
  coordinates: number[] | null = null;
  zone: string | null = null;
  city: string | null = null;
  state: string | null = null;
  neighborhood: string | null = null;
  stateId: string | null = null;
  cityId: string | null = null;
  zoneId: string | null = null;
  isPlaza: boolean | null = null;
  plazaMarketName: string | null = null;
  shopName: string | null = null;
  shopNumber: string | null = null;
  neighborhoodId: string | null = null;

  static fromJson(value: unknown): Location {
    const json = asObject(value, 'Location');
    const l = new Location();
    l.streetAddress = readText(json, 'streetAddress');
    l.type = readText(json, 'type');
    l.coordinates = readCoordinates(json);
    l.zone = readText(json, 'zone');
    l.city = readText(json, 'city');
    l.state = readText(json, 'state');
    l.neighborhood = readText(json, 'neighborhood');
    l.stateId = readText(json, 'stateId');
    l.cityId = readText(json, 'cityId');
    l.zoneId = readText(json, 'zoneId');
    l.isPlaza = readBool(json, 'isPlaza');
    l.plazaMarketName = readText(json, 'plazaMarketName');
    l.shopName = readText(json, 'shopName');
    l.shopNumber = readText(json, 'shopNumber');
    l.neighborhoodId = readText(json, 'neighborhoodId');
    return l;
  }

  toJson(): JsonObject {
    return {
      streetAddress: this.streetAddress,
      type: this.type,
      coordinates: this.coordinates === null ? null : markRealList(this.coordinates.slice()),
      zone: this.zone,
      city: this.city,
      state: this.state,
      neighborhood: this.neighborhood,
      stateId: this.stateId,
      cityId: this.cityId,
      zoneId: this.zoneId,
      isPlaza: this.isPlaza,
      plazaMarketName: this.plazaMarketName,
      shopName: this.shopName,
      shopNumber: this.shopNumber,
      neighborhoodId: this.neighborhoodId,
    };
  }
}

/** A sub-category tile of the shop search's category row; built in code, never read from JSON. */
export class Subcategories {
  constructor(
    public subCategoryId: string | null = null,
    public subCategoryTitle: string | null = null,
    public subCategoryImage: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      subCategoryId: this.subCategoryId,
      subCategoryTitle: this.subCategoryTitle,
      subCategoryImage: this.subCategoryImage,
    };
  }
}
