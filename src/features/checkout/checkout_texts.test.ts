/*
 * Pins the exact strings the checkout's text helpers return for complete, partial and missing
 * input. Every case compares with toBe, so one changed space or letter fails it.
 */
import { describe, expect, it } from 'vitest';
import { Items } from '@/models/order/cart_model';
import { storeTitle } from './checkout_screen';
import { formatAddressText } from './widgets/checkout_address';
import { variantLine } from './widgets/checkout_cart_item';
import { internationalPhone } from './checkout_rules';

describe('checkout texts', () => {
  it.each([
    ['SUPER mart store', 'Super Mart Store'],
    ['', ''],
    [null, 'Non'],
  ])('the store name %j reads %j', (name, shown) => {
    expect(storeTitle(name)).toBe(shown);
  });

  // A missing part between two present ones still leaves its gap: without landMark, 'House 4' and
  // 'Gulberg' stand two spaces apart, so collapsing whitespace would break the first case.
  it.each([
    ['street, zone and city keep their single gaps where parts are missing', { streetAddress: 'House 4', landMark: null, zone: 'Gulberg', neighbourhood: null, city: 'Lahore' }, 'House 4  Gulberg  Lahore'],
    ['a city alone has no leading spaces', { streetAddress: null, landMark: null, zone: null, neighbourhood: null, city: 'Lahore' }, 'Lahore'],
  ])('the address card: %s', (_name, address, text) => {
    expect(formatAddressText(address)).toBe(text);
  });

  it('the variant line keeps the complete variants only', () => {
    const line = Items.fromJson({ _id: 'l', variants: [{ type: 'Color', value: { name: 'Red' } }, { type: 'Size' }] });
    expect(variantLine(line)).toBe('Color: Red');
    expect(variantLine(Items.fromJson({ _id: 'l' }))).toBe('');
  });

  // Both spellings must end as one number: +92 replaces a leading 0, and goes straight in front
  // when there is none.
  it.each([
    ['03001234567', '+923001234567'],
    ['3001234567', '+923001234567'],
  ])('the guest number %s is sent as %s', (raw, phone) => {
    expect(internationalPhone(raw)).toBe(phone);
  });
});
