import { randomBytes } from 'node:crypto';
import { markRealList, type JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';

/** A neighbourhood, area or city of the delivery map, with the point the place search answers for it. */
export interface Locality {
  _id: string;
  name: string;
  lat: number;
  lng: number;
}

export interface Zone extends Locality {
  neighbourhoods: Locality[];
}

export interface City extends Locality {
  province: string;
  zones: Zone[];
}

/** A delivery address as the server keeps it: its owner, and the pin latitude first. */
export interface StoredAddress {
  _id: string;
  userId: string;
  recipientName: string;
  phoneNumber: string;
  state: string;
  city: string;
  area: string;
  zip: string;
  zone: string;
  neighbourhood: string;
  streetAddress: string;
  /** [latitude, longitude]; [0, 0] when the buyer gave no pin. */
  coordinates: number[];
  type: string;
  addressType: string;
  stateId: string;
  cityId: string;
  zoneId: string;
  neighbourhoodId: string;
  landMark: string;
  isDefaultShippingAddress: boolean;
  isDefaultBillingAddress: boolean;
  /** Set on an address a guest gave at checkout; applying it to a cart must name it. */
  guestAddressId: string | null;
  createdOn: number;
}

/**
 * The longest text each typed field of an address keeps, in characters (an emoji is one), and what a longer
 * one is called when it is refused: a name as a chat's recipient name, a street line and a landmark a few
 * lines of a label, a Pakistani postal code (five digits) with room to spare, a type a word. The phone
 * number has its own rule (a Pakistani mobile number), the places are the map's own.
 */
export const ADDRESS_LIMITS = {
  recipientName: { max: 100, what: "A recipient's name" },
  streetAddress: { max: 300, what: 'A street address' },
  landMark: { max: 200, what: 'A landmark' },
  zip: { max: 10, what: 'A postal code' },
  type: { max: 20, what: 'An address type' },
  addressType: { max: 20, what: 'An address type' },
} as const satisfies Partial<Record<keyof AddressInput, { max: number; what: string }>>;

/** The address fields a buyer may send; everything else is the server's. */
export interface AddressInput {
  recipientName: string;
  phoneNumber: string;
  city: string;
  area: string;
  zone: string;
  neighbourhood: string;
  streetAddress: string;
  coordinates: number[];
  type: string;
  addressType: string;
  cityId: string;
  zoneId: string;
  neighbourhoodId: string;
  landMark: string;
  zip: string;
  isDefaultShippingAddress: boolean;
  isDefaultBillingAddress: boolean;
}

/** The map of cities, areas and neighbourhoods the marketplace delivers to. */
export class LocationTree {
  createdOn = 0;
  cities: City[] = [];

  reset(dates: FixtureDates = AS_WRITTEN): void {
    const fixture = dates.lay(loadFixture<{ createdOn: number; cities: City[] }>('address/locations.json'));
    this.createdOn = fixture.createdOn;
    this.cities = fixture.cities;
  }

  city(id: string): City | undefined {
    return this.cities.find((c) => c._id === id);
  }

  cityNamed(name: string): City | undefined {
    const wanted = name.trim().toLowerCase();
    return this.cities.find((c) => c.name.toLowerCase() === wanted);
  }

  /** The area and its city. */
  zone(id: string): { city: City; zone: Zone } | undefined {
    for (const city of this.cities) {
      const zone = city.zones.find((z) => z._id === id);
      if (zone) return { city, zone };
    }
    return undefined;
  }

  /** The neighbourhood with its area and city. */
  neighbourhood(id: string): { city: City; zone: Zone; neighbourhood: Locality } | undefined {
    for (const city of this.cities) {
      for (const zone of city.zones) {
        const neighbourhood = zone.neighbourhoods.find((n) => n._id === id);
        if (neighbourhood) return { city, zone, neighbourhood };
      }
    }
    return undefined;
  }

  /** A place as the pickers read it (city, area or neighbourhood). */
  placeRecord(place: Locality, scope: 'city' | 'zone' | 'neighbourhood', parentId: string | null, leaf: boolean): JsonObject {
    return {
      _id: place._id,
      name: place.name,
      scope,
      disabled: false,
      leaf,
      sourceId: parentId,
      createdOn: this.createdOn,
      modifiedOn: this.createdOn,
      isDeleted: false,
    };
  }
}

function hexId(prefix: string): string {
  return `${prefix}${randomBytes(12).toString('hex').slice(prefix.length)}`;
}

/**
 * Every buyer's delivery addresses (registered users' and guests'). The book keeps one rule about
 * defaults: while a buyer has addresses, exactly one is the default shipping address and one the default
 * billing address. The first address becomes both; a new default takes the flag from the old one; the
 * default cannot be switched off by an edit, only moved to another address; deleting it passes the
 * flag to the newest address left.
 */
export class AddressBook {
  addresses: StoredAddress[] = [];

  /** `now`: the sandbox's clock, which dates a new address. */
  constructor(private readonly now: () => number) {}

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.addresses = dates.lay(loadFixture<{ addresses: StoredAddress[] }>('address/address_book.json')).addresses.map((a) => ({ ...a, guestAddressId: a.guestAddressId ?? null }));
  }

  /** A buyer's addresses, newest first. */
  of(owner: string): StoredAddress[] {
    return this.addresses.filter((a) => a.userId === owner).sort((a, b) => b.createdOn - a.createdOn);
  }

  find(id: string): StoredAddress | undefined {
    return this.addresses.find((a) => a._id === id);
  }

  defaultOf(owner: string): StoredAddress | undefined {
    return this.of(owner).find((a) => a.isDefaultShippingAddress);
  }

  /** `createdOn`: the sandbox's clock when it was added (the newest is listed first). */
  add(owner: string, input: AddressInput, state: string, guest: boolean, createdOn = this.now()): StoredAddress {
    const first = this.of(owner).length === 0;
    const address: StoredAddress = {
      ...input,
      _id: hexId('6671a1'),
      userId: owner,
      state,
      stateId: '',
      guestAddressId: guest ? hexId('6671b1') : null,
      createdOn,
      isDefaultShippingAddress: first || input.isDefaultShippingAddress,
      isDefaultBillingAddress: first || input.isDefaultBillingAddress,
    };
    // Two addresses added in the same millisecond still list newest first.
    const newest = this.of(owner)[0];
    if (newest && address.createdOn <= newest.createdOn) address.createdOn = newest.createdOn + 1;
    this.addresses.push(address);
    this.settleDefaults(owner, address);
    return address;
  }

  update(address: StoredAddress, input: AddressInput, state: string): StoredAddress {
    const wasShipping = address.isDefaultShippingAddress;
    const wasBilling = address.isDefaultBillingAddress;
    Object.assign(address, input, { state });
    address.isDefaultShippingAddress = wasShipping || input.isDefaultShippingAddress;
    address.isDefaultBillingAddress = wasBilling || input.isDefaultBillingAddress;
    this.settleDefaults(address.userId, address);
    return address;
  }

  /** Makes an address the default shipping and billing address of its owner. */
  makeDefault(address: StoredAddress): void {
    address.isDefaultShippingAddress = true;
    address.isDefaultBillingAddress = true;
    this.settleDefaults(address.userId, address);
  }

  remove(address: StoredAddress): void {
    this.addresses = this.addresses.filter((a) => a !== address);
    const left = this.of(address.userId);
    if (left.length === 0) return;
    if (address.isDefaultShippingAddress && !left.some((a) => a.isDefaultShippingAddress)) left[0].isDefaultShippingAddress = true;
    if (address.isDefaultBillingAddress && !left.some((a) => a.isDefaultBillingAddress)) left[0].isDefaultBillingAddress = true;
  }

  /** `winner` keeps each default flag it holds; every other address of the owner loses it. */
  private settleDefaults(owner: string, winner: StoredAddress): void {
    for (const other of this.of(owner)) {
      if (other === winner) continue;
      if (winner.isDefaultShippingAddress) other.isDefaultShippingAddress = false;
      if (winner.isDefaultBillingAddress) other.isDefaultBillingAddress = false;
    }
  }
}

/** An address as the app reads it (the owner stays on the server). */
export function addressRecord(address: StoredAddress): JsonObject {
  const { userId: _owner, createdOn: _created, ...shown } = address;
  return { ...shown, coordinates: markRealList([...address.coordinates]) };
}

/** One line of an address as a person writes it: street, neighbourhood, area, city. */
export function addressLine(address: StoredAddress): string {
  return [address.streetAddress, address.neighbourhood, address.zone || address.area, address.city].filter((part) => part.trim() !== '').join(', ');
}
