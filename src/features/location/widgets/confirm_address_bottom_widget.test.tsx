/*
 * Checks the confirm-address panel at two levels: the row builder as a plain function over tabled
 * inputs, then the mounted sheet driven through a stub controller. Both share one signed-in user,
 * whose name and number are the fallbacks that the expected rows rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { AddressModel } from '@/models/user/address_model';
import { UserModel } from '@/models/user/user_model';
import { renderThemed } from '@/widgets/test_support';
import type { LocationController } from '../location_controller';
import { ConfirmAddressBottomWidget, confirmAddressRow } from './confirm_address_bottom_widget';

afterEach(() => cleanup());

const user = new UserModel({ sub: 'u1', name: 'Ayesha Khan', preferred_username: '+923001234567' });

describe('the confirm-address panel', () => {
  // The middle case has a city but no street, area or state, so it proves that absent parts leave
  // neither blank lines nor a stray comma. The null case still shows the user's name and number,
  // because only the address text waits for a location.
  it.each<[string, AddressModel | null, { name: string; phone: string; address: string }]>([
    ['a detected address', new AddressModel({ streetAddress: 'House 7, Street 2', area: 'Gulberg III', city: 'Lahore', state: 'Punjab' }), { name: 'Ayesha Khan', phone: '+923001234567', address: 'House 7, Street 2\nGulberg III\nLahore, Punjab\nPakistan' }],
    ['an address with its own recipient', new AddressModel({ recipientName: 'Sana', phoneNumber: '+923451234567', city: 'Karachi' }), { name: 'Sana', phone: '+923451234567', address: 'Karachi\nPakistan' }],
    ['no address yet', null, { name: 'Ayesha Khan', phone: '+923001234567', address: 'Finding your location…' }],
  ])('shows the user\'s own data for %s', (_case, address, row) => {
    expect(confirmAddressRow(user, address)).toEqual(row);
  });

  it('draws the signed-in user\'s detected address, and Confirm checks the location service', () => {
    const check = vi.fn(async () => {});
    // Holds just the members the sheet reads, hence the cast; a new read in the widget needs its
    // counterpart here.
    const controller = { userController: { user, recipientAddress: new AddressModel({ city: 'Lahore', state: 'Punjab' }), currentAddress: null }, checkLocationServiceAndFetch: check } as unknown as LocationController;
    renderThemed(<ConfirmAddressBottomWidget controller={controller} isChecked={false} />);
    // textContent keeps the newline between address lines, which the sheet makes visible with its
    // pre-line style.
    expect([screen.getByLabelText('confirm_address_name').textContent, screen.getByLabelText('confirm_address_text').textContent]).toEqual(['Ayesha Khan', 'Lahore, Punjab\nPakistan']);
    fireEvent.click(screen.getByText('Confirm'));
    expect(check).toHaveBeenCalledTimes(1);
  });
});
