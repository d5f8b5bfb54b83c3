/*
 * Checks which city a delivery fee is attributed to and what the buyer is told about it. Each row
 * hands an address book and a phone city to feeCity, and the place it returns goes to both text
 * functions, so the short label and the long note are tested against one result.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/models/user/address_model';
import type { AddressBookState } from '@/ports';
import { feeCity, feeCityLabel, feeCityNote } from './delivery_city';

const book = (applied: AddressModel | null, list: AddressModel[] = []): AddressBookState => ({ addressList: list, selectedAddressId: null, selectedAddress: null, appliedAddress: applied });
const home = new AddressModel({ _id: 'a-1', city: 'Lahore', isDefaultShippingAddress: true });
const office = new AddressModel({ _id: 'a-2', city: 'Multan' });

describe('the city a delivery fee is for', () => {
  it.each<[string, AddressBookState | null, string, string | null, RegExp | null]>([
    ['the address applied to the cart decides: nothing to say', book(office, [home, office]), 'Karachi', null, null],
    ['else the default address', book(null, [home]), 'Karachi', null, null],
    ['no address: the city where the phone is, named as assumed', book(null, []), 'Karachi', 'for Karachi', /^Delivery fees for Karachi, where you are now/],
    ['a guest, without a book', null, 'Karachi', 'for Karachi', /for Karachi/],
    ['no city known at all', null, '', 'city not known yet', /^Delivery fees before your city is known/],
  ])('%s', (_case, b, phoneCity, label, note) => {
    const place = feeCity(b, phoneCity);
    expect(feeCityLabel(place)).toBe(label);
    const said = feeCityNote(place);
    // A null note needs its own branch, since toMatch accepts only a string. An address with a
    // city silences both texts, whatever the phone's city.
    if (note === null) expect(said).toBeNull();
    else expect(said).toMatch(note);
  });
});
