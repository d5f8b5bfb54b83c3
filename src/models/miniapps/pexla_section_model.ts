/*
 * Reads the hub's deals section into a banner text and two deal lists, and writes it back. Each
 * list element goes through PexlaForYou.fromJson and returns through that deal's own toJson.
 */
import { asObject, readObjectList, readText, type JsonObject } from '@/json';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { PexlaForYou } from './pexla_for_you';

/** The local-deals section of the mini-app hub: a banner image, the deals picked for the user and the restaurant deals. */
export class PexlaSectionModel {
  banner: string | null = null;
  pexlaForYou: PexlaForYou[] | null = null;
  restaurantPexla: PexlaForYou[] | null = null;

  constructor(init: Init<PexlaSectionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PexlaSectionModel {
    const json = asObject(value, 'PexlaSectionModel');
    // Both lists use readObjectList and pass no skip message, unlike the deals home, whose lists
    // go through the guarded reader.
    return new PexlaSectionModel({
      banner: readText(json, 'banner'),
      pexlaForYou: readObjectList(json, 'pexlaForYou', PexlaForYou.fromJson),
      restaurantPexla: readObjectList(json, 'restaurantPexla', PexlaForYou.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { banner: this.banner };
    // A null list leaves its key out, an empty one is written as [], and a null banner is still
    // written.
    putIfPresent(out, 'pexlaForYou', writeList(this.pexlaForYou, (d) => d.toJson()));
    putIfPresent(out, 'restaurantPexla', writeList(this.restaurantPexla, (d) => d.toJson()));
    return out;
  };
}
