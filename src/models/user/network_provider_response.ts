import { asObject, readText, type JsonObject } from '@/json';
import { readTextList, required, type Init } from './read_helpers';

/** A mobile network operator with its number prefixes; every key is required. */
export class NetworkProviderResponse {
  _id: string = '';
  name: string = '';
  codes: string[] = [];

  constructor(init: Init<NetworkProviderResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): NetworkProviderResponse {
    const json = asObject(value, 'NetworkProviderResponse');
    return new NetworkProviderResponse({
      _id: required(readText(json, '_id'), '_id'),
      name: required(readText(json, 'name'), 'name'),
      codes: required(readTextList(json, 'codes'), 'codes'),
    });
  }

  /** The whole reply of the operator list: every value of the map is one operator; its keys are ignored. */
  static listFromResponse(value: unknown): NetworkProviderResponse[] {
    const json = asObject(value, 'network providers');
    return Object.keys(json).map((key) => NetworkProviderResponse.fromJson(json[key]));
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name, codes: [...this.codes] });
}
