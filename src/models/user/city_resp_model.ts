import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';
import type { Init } from './read_helpers';

/** One place of the backend's location tree: a city, an area of a city or a neighbourhood of an area. */
export class CityRespModel {
  _id: string | null = null;
  name: string | null = null;
  scope: string | null = null;
  disabled: boolean | null = null;
  leaf: boolean | null = null;
  sourceId: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;

  constructor(init: Init<CityRespModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CityRespModel {
    const json = asObject(value, 'CityRespModel');
    return new CityRespModel({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      scope: readText(json, 'scope'),
      disabled: readBool(json, 'disabled'),
      leaf: readBool(json, 'leaf'),
      sourceId: readText(json, 'sourceId'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    name: this.name,
    scope: this.scope,
    disabled: this.disabled,
    leaf: this.leaf,
    sourceId: this.sourceId,
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    isDeleted: this.isDeleted,
  });
}

/** The places of a list reply ("data" must be a list of place objects). */
export function readPlaceList(data: unknown): CityRespModel[] {
  if (!Array.isArray(data)) throw new TypeError('the place list is not a list');
  return data.map((entry) => CityRespModel.fromJson(entry));
}
