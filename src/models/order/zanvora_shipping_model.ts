import {
  asObject,
  JsonReadError,
  kindOf,
  readBool,
  readInt,
  readKept,
  readObject,
  readObjectList,
  readText,
  writeKept,
  type Fields,
  type JsonObject,
} from '@/json';

/**
 * The marketplace's shipping rate table: one rate configuration with five zone lists of rate tiers. The
 * product service holds the current one; the location-based price of every product read comes from it.
 */
export class ZanvoraShippingModel {
  id: Id | null = null;
  title: string | null = null;
  ratesConfiguration: RatesConfiguration | null = null;
  isActive: boolean | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  numericId: number | null = null;
  modifiedOn: number | null = null;

  constructor(init: Partial<Fields<ZanvoraShippingModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ZanvoraShippingModel {
    const json = asObject(value, 'shipping table');
    const idValue = json['_id'];
    return new ZanvoraShippingModel({
      id: idValue === null || idValue === undefined ? null : Id.fromJson(idValue),
      title: readText(json, 'title'),
      ratesConfiguration: readObject(json, 'ratesConfiguration', RatesConfiguration.fromJson),
      isActive: readBool(json, 'isActive'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      numericId: readInt(json, 'id'),
      modifiedOn: readInt(json, 'modifiedOn'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.id !== null) out['_id'] = this.id.toJson();
    out['title'] = this.title;
    if (this.ratesConfiguration !== null) out['ratesConfiguration'] = this.ratesConfiguration.toJson();
    out['isActive'] = this.isActive;
    out['createdOn'] = this.createdOn;
    out['isDeleted'] = this.isDeleted;
    out['id'] = this.numericId;
    out['modifiedOn'] = this.modifiedOn;
    return out;
  }
}

/** The table's database id: the text of a {"$oid": ...} object, or a plain text. */
export class Id {
  constructor(public oid: string | null = null) {}

  static fromJson(value: unknown): Id {
    if (typeof value === 'string') return new Id(value);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return new Id(readText(value, '$oid'));
    throw new JsonReadError(`"_id": expected object, got ${kindOf(value)}`);
  }

  toJson(): JsonObject {
    return { $oid: this.oid };
  }
}

export const SHIPPING_ZONES = [
  'sameCity',
  'otherCity',
  'provinceToProvince',
  'sameRegionExtended',
  'differentRegionExtended',
] as const;
export type ShippingZone = (typeof SHIPPING_ZONES)[number];

/** The five zone lists; a list stays absent (null) when its key is missing or null. */
export class RatesConfiguration {
  sameCity: SameCity[] | null = null;
  otherCity: SameCity[] | null = null;
  provinceToProvince: SameCity[] | null = null;
  sameRegionExtended: SameCity[] | null = null;
  differentRegionExtended: SameCity[] | null = null;

  constructor(init: Partial<Fields<RatesConfiguration>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RatesConfiguration {
    const json = asObject(value, 'ratesConfiguration');
    const out = new RatesConfiguration();
    for (const zone of SHIPPING_ZONES) out[zone] = readObjectList(json, zone, SameCity.fromJson);
    return out;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const zone of SHIPPING_ZONES) {
      const list = this[zone];
      if (list !== null) out[zone] = list.map((tier) => tier.toJson());
    }
    return out;
  }
}

/**
 * One rate tier of any zone. `weight` (kilograms) and `rate` (rupees) are kept as sent, unchecked; the price
 * routine checks them when it uses the zone. A limit tier (`isAdditional` false) fits up to its weight; a
 * per-block tier charges its rate for every started block of its weight.
 */
export class SameCity {
  weight: unknown = null;
  rate: unknown = null;
  isAdditional: boolean | null = null;

  constructor(init: Partial<Fields<SameCity>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SameCity {
    const tier = new SameCity();
    tier.weight = readKept(tier, 'weight', json, 'weight');
    tier.rate = readKept(tier, 'rate', json, 'rate');
    tier.isAdditional = readBool(json, 'isAdditional');
    return tier;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeKept(out, 'weight', this.weight, this, 'weight');
    writeKept(out, 'rate', this.rate, this, 'rate');
    out['isAdditional'] = this.isAdditional;
    return out;
  }
}

function tierNumber(tier: SameCity, field: 'weight' | 'rate'): number {
  const v = tier[field];
  if (typeof v !== 'number') throw new JsonReadError(`shipping rate "${field}": expected number, got ${kindOf(v)}`);
  return v;
}

/**
 * The shipping charge for a parcel of `weightKg` from one zone list: the list is sorted by tier weight in
 * place, and the first tier that fits gives the charge; none fitting gives 0.
 *
 * Every tier's weight must be a number; a tier that is walked must also have a numeric rate and a set
 * `isAdditional`. A per-block tier of weight 0 cannot count blocks and fails the read, instead of charging
 * an infinite amount.
 */
export function shippingCharge(tiers: SameCity[], weightKg: number): number {
  let sorted = true;
  for (let i = 0; i < tiers.length; i++) {
    const w = tierNumber(tiers[i], 'weight');
    if (i > 0 && w < (tiers[i - 1].weight as number)) sorted = false;
  }
  if (!sorted) tiers.sort((a, b) => (a.weight as number) - (b.weight as number));
  for (const tier of tiers) {
    const tierWeight = tierNumber(tier, 'weight');
    const rate = tierNumber(tier, 'rate');
    if (tier.isAdditional === null) throw new JsonReadError('shipping rate "isAdditional" is missing');
    if (!tier.isAdditional && weightKg <= tierWeight) return rate;
    if (tier.isAdditional && weightKg > 0) {
      if (tierWeight === 0) throw new JsonReadError('shipping rate: a per-block tier has weight 0');
      return Math.ceil(weightKg / tierWeight) * rate;
    }
  }
  return 0;
}
