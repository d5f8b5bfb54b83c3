import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { isBlankText } from '@/formats/blank_text';
import { ADDRESS_LIMITS, addressRecord, type AddressInput, type StoredAddress } from '../data/addresses';
import { tooLong } from '../data/sent_text';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { cartRecord } from '../data/product_records';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { normalisePhone } from '../data/accounts';

type Refusal = { status: number; message: string };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A pin [latitude, longitude]; none given is [0, 0], the marketplace's "no pin". */
function pinOf(value: unknown): number[] | string {
  if (value === undefined || value === null) return [0, 0];
  if (!Array.isArray(value) || value.length !== 2 || value.some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
    return '"coordinates" must be [latitude, longitude]';
  }
  const [lat, lng] = value as number[];
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return '"coordinates" must be [latitude, longitude]';
  return [lat, lng];
}

/**
 * The address a body describes, checked like the backend checks it: a recipient, a mobile number, a
 * street line (neither of them characters that show nothing alone), a city of the delivery map, and an area
 * and a neighbourhood (when given) that lie in it; no typed text longer than its field keeps. The place names
 * are the map's own, whatever the body spells.
 */
function addressInput(state: SandboxState, body: JsonObject): { input: AddressInput; province: string } | string {
  const recipientName = text(body.recipientName);
  if (isBlankText(recipientName)) return "Please enter the recipient's name";
  const phoneNumber = normalisePhone(body.phoneNumber);
  if (phoneNumber === null) return 'Please enter a valid phone number';
  const streetAddress = text(body.streetAddress);
  if (isBlankText(streetAddress)) return 'Please enter your street address';
  for (const [field, { max, what }] of Object.entries(ADDRESS_LIMITS)) {
    const long = tooLong(text(body[field]), max, what);
    if (long !== null) return long;
  }
  const city = state.locations.city(text(body.cityId));
  if (!city) return 'Please select a city';
  const zoneId = text(body.zoneId);
  const zone = zoneId === '' ? undefined : city.zones.find((z) => z._id === zoneId);
  if (zoneId !== '' && !zone) return `This area is not in ${city.name}`;
  const neighbourhoodId = text(body.neighbourhoodId);
  const neighbourhood = neighbourhoodId === '' || !zone ? undefined : zone.neighbourhoods.find((n) => n._id === neighbourhoodId);
  if (neighbourhoodId !== '' && !neighbourhood) return zone ? `This neighbourhood is not in ${zone.name}` : 'Please select an area first';
  const coordinates = pinOf(body.coordinates);
  if (typeof coordinates === 'string') return coordinates;
  const flag = (v: unknown) => v === true;
  return {
    province: city.province,
    input: {
      recipientName,
      phoneNumber,
      city: city.name,
      area: zone?.name ?? '',
      zone: zone?.name ?? '',
      neighbourhood: neighbourhood?.name ?? '',
      streetAddress,
      coordinates,
      type: text(body.type) || 'Home',
      addressType: text(body.addressType) || 'Home',
      cityId: city._id,
      zoneId: zone?._id ?? '',
      neighbourhoodId: neighbourhood?._id ?? '',
      landMark: text(body.landMark),
      zip: text(body.zip),
      isDefaultShippingAddress: flag(body.isDefaultShippingAddress),
      isDefaultBillingAddress: flag(body.isDefaultBillingAddress),
    },
  };
}

/** Whether the caller may use the addresses of `owner`: their own, or a guest's whose checkout they took over. */
function mayUse(state: SandboxState, userId: string, owner: string): boolean {
  return owner === userId || state.carts.claims.get(owner) === userId;
}

/** The caller's own address of that id; another buyer's is not found, as if it did not exist. */
function ownAddress(state: SandboxState, request: FastifyRequest, id: unknown): StoredAddress | Refusal {
  const userId = userIdOf(request);
  if (userId === null) return { status: 401, message: 'Unauthorized' };
  const address = typeof id === 'string' ? state.addresses.find(id.trim()) : undefined;
  if (!address || !mayUse(state, userId, address.userId)) return { status: 404, message: 'Address not found' };
  return address;
}

const isRefusal = (v: unknown): v is Refusal => typeof v === 'object' && v !== null && 'status' in v && 'message' in v;

/**
 * The address book and the delivery map: GET "address/byUserId" (the caller's addresses, newest first),
 * POST "address/v2" (a new address; with "guestUserId" a guest's checkout address), PUT "address/update"
 * (an edit: "_id" and the fields it changes), PUT "address/updatev2" (the default), DELETE "address/delete", GET "address/cities",
 * "address/zones" and "address/neighborhood" (the map's levels), and PUT "cart/applyAddress" (the address
 * the cart is delivered to; a guest's address only with its "guestAddressId").
 */
export const addressRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { userId?: string } }>('/address/byUserId', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const asked = realText(request.query.userId) ?? userId;
    if (!mayUse(state, userId, asked)) return refuse(reply, 403, 'You can only see your own addresses');
    return envelope(reply, 200, true, 'Addresses fetched', state.addresses.of(asked).map(addressRecord));
  });

  app.post('/address/v2', async (request, reply) => {
    const body = bodyOf(request);
    const guestUserId = realText(body.guestUserId);
    const who = state.cartOwner(userIdOf(request), guestUserId);
    if ('status' in who) return refuse(reply, who.status, who.message);
    const read = addressInput(state, body);
    if (typeof read === 'string') return refuse(reply, 400, read);
    const guest = state.isGuest(who.owner);
    const address = state.addresses.add(who.owner, read.input, read.province, guest, state.now());
    return envelope(reply, 201, true, 'Address added successfully', addressRecord(address));
  });

  app.put('/address/update', async (request, reply) => {
    const body = bodyOf(request);
    const address = ownAddress(state, request, body._id);
    if (isRefusal(address)) return refuse(reply, address.status, address.message);
    // An edit names the fields it changes; the others stay as stored (the default flags included).
    const read = addressInput(state, { ...addressRecord(address), ...body });
    if (typeof read === 'string') return refuse(reply, 400, read);
    return envelope(reply, 200, true, 'Address updated successfully', addressRecord(state.addresses.update(address, read.input, read.province)));
  });

  app.put('/address/updatev2', async (request, reply) => {
    const address = ownAddress(state, request, bodyOf(request).addressId);
    if (isRefusal(address)) return refuse(reply, address.status, address.message);
    state.addresses.makeDefault(address);
    return envelope(reply, 200, true, 'Default address updated', addressRecord(address));
  });

  app.delete<{ Querystring: { id?: string } }>('/address/delete', async (request, reply) => {
    const address = ownAddress(state, request, request.query.id);
    if (isRefusal(address)) return refuse(reply, address.status, address.message);
    state.addresses.remove(address);
    for (const cart of state.carts.carts.values()) if (cart.addressId === address._id) cart.addressId = null;
    return envelope(reply, 200, true, 'Address deleted successfully');
  });

  app.get('/address/cities', async (_request, reply) => {
    const tree = state.locations;
    return envelope(reply, 200, true, 'Cities fetched', tree.cities.map((c) => tree.placeRecord(c, 'city', null, c.zones.length === 0)));
  });

  app.get<{ Querystring: { cityId?: string } }>('/address/zones', async (request, reply) => {
    const tree = state.locations;
    const city = tree.city(realText(request.query.cityId) ?? '');
    if (!city) return refuse(reply, 404, 'City not found');
    return envelope(reply, 200, true, 'Zones fetched', city.zones.map((z) => tree.placeRecord(z, 'zone', city._id, z.neighbourhoods.length === 0)));
  });

  app.get<{ Querystring: { zoneId?: string } }>('/address/neighborhood', async (request, reply) => {
    const tree = state.locations;
    const found = tree.zone(realText(request.query.zoneId) ?? '');
    if (!found) return refuse(reply, 404, 'Zone not found');
    return envelope(reply, 200, true, 'Neighborhoods fetched', found.zone.neighbourhoods.map((n) => tree.placeRecord(n, 'neighbourhood', found.zone._id, true)));
  });

  app.put('/cart/applyAddress', async (request, reply) => {
    const body = bodyOf(request);
    const guestUserId = realText(body.guestUserId);
    const who = state.cartOwner(userIdOf(request), guestUserId);
    if ('status' in who) return refuse(reply, who.status, who.message);
    const address = state.addresses.find(realText(body.addressId) ?? '');
    if (!address || address.userId !== who.owner) return refuse(reply, 404, 'Address not found');
    if (address.guestAddressId !== null && guestUserId !== null && realText(body.guestAddressId) !== address.guestAddressId) {
      return refuse(reply, 400, 'This guest address does not match the address given');
    }
    const cart = state.carts.cartOf(who.owner);
    cart.addressId = address._id;
    return envelope(reply, 200, true, 'Address applied to cart', cartRecord(cart, state.cartContext(who.owner)));
  });
};
