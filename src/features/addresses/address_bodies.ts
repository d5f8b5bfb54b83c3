import { requestPinOf } from './coordinates';

/**
 * The new-address request of the address a guest typed at checkout (its parts named as the guest form
 * names them), for the guest or for the account a guest checkout continues in; none when a required part
 * is missing.
 */
export function guestAddressBody(guestAddress: Record<string, unknown>, preservedGuestUserId: string | null): Record<string, unknown> | null {
  const part = (key: string): string | null => {
    const value = guestAddress[key];
    return typeof value === 'string' ? value : null;
  };
  const required = ['fullName', 'phone', 'city', 'area', 'address'];
  if (required.some((key) => part(key) === null)) return null;
  const body: Record<string, unknown> = {
    recipientName: part('fullName'),
    phoneNumber: part('phone'),
    city: part('city'),
    zone: part('area'),
    neighbourhood: part('neighborhood'),
    streetAddress: part('address'),
    coordinates: requestPinOf([]),
    type: 'Home',
    addressType: 'Home',
    cityId: part('cityId') ?? '',
    zoneId: part('zoneId') ?? '',
    neighbourhoodId: part('neighborhoodId') ?? '',
    landMark: part('landmark'),
    isDefaultBillingAddress: true,
    isDefaultShippingAddress: true,
  };
  if (preservedGuestUserId !== null) body.guestUserId = preservedGuestUserId;
  return body;
}
