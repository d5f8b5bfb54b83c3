import type { Fields, JsonObject } from '@/json';

const KEYS = [
  'fullName',
  'phone',
  'city',
  'cityId',
  'area',
  'zoneId',
  'neighborhood',
  'neighborhoodId',
  'address',
  'landmark',
] as const;

/** The delivery address a guest types at checkout; built by the guest address form, never read from JSON. */
export class GuestAddressData {
  fullName: string | null = null;
  phone: string | null = null;
  city: string | null = null;
  cityId: string | null = null;
  area: string | null = null;
  zoneId: string | null = null;
  neighborhood: string | null = null;
  neighborhoodId: string | null = null;
  address: string | null = null;
  landmark: string | null = null;

  constructor(fields: Partial<Fields<GuestAddressData>> = {}) {
    Object.assign(this, fields);
  }

  /** Only the filled fields: an empty or absent one leaves its key out. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS) {
      const v = this[key];
      if (v !== null && v !== undefined && v.length > 0) out[key] = v;
    }
    return out;
  }
}
