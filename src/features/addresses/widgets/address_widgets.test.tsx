/*
 * Checks the address feature's small widgets through what a buyer sees and does: roles, labels,
 * texts, taps and keys. The helpers `row` and `selector` render a widget with spies as callbacks
 * and hand the spies back, so a test acts on the screen and then counts the calls. Tests that open
 * a second page or a dialog go through the shared `overlays`, and they wait for it to settle
 * before querying. Where one test renders twice, it calls `resetWidgets` in between so that its
 * queries cannot match the earlier render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '@/core';
import { AddressModel } from '@/models/user/address_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import { MyRadioIconWidget } from '@/widgets/buttons/radio_button';
import { DeliveryOptionCard } from '@/widgets/cards/delivery_option_card';
import { renderApp, renderThemed, resetWidgets, settle } from '@/widgets/test_support';
import { AddressItemWidget } from './address_bottom_widget';
import { LocationSelectorBottomSheet } from './location_selector_bottom_sheet';
import { MyAddressController } from '../my_address_controller';
import { AddressConfirmDialog } from '../address_overlays';
import { AddressConfirmDialogView } from './confirm_dialog';

// Rendered widgets and overlays are shared by the whole file, so each test has to leave them
// cleared for the next.
afterEach(resetWidgets);

/**
 * The id follows from the name ("Lahore" gives "id-Lahore"), so names must differ for ids to
 * differ.
 */
const place = (name: string) => new CityRespModel({ _id: `id-${name}`, name });
/**
 * The first three stand for the popular part and the last two for the other, which the tests cut
 * with `slice`. Gwadar before Chitral is not alphabetical, so a selector that sorted its items
 * would fail the order checks.
 */
const CITIES = ['Faisalabad', 'Karachi', 'Lahore', 'Gwadar', 'Chitral'].map(place);

describe('the selection mark', () => {
  it('is a plain grey square when not selected, and ticked at 70 % of its size when selected', () => {
    const { container, rerender } = renderThemed(<MyRadioIconWidget isSelected={false} activeColor="blue" size={24} />);
    expect(container.querySelector('[data-testid="radio_tick"]')).toBeNull();
    rerender(<MyRadioIconWidget isSelected activeColor="blue" size={18} />);
    const tick = container.querySelector('[data-testid="radio_tick"]') as HTMLElement;
    // 70 % of the new size: 18 × 0.7 = 12.6. The size changes along with the selection, so a value
    // kept from the first render (24 × 0.7 = 16.8) would not pass.
    expect(getComputedStyle(tick).fontSize).toBe('12.6px');
  });
});

describe('an address row', () => {
  // The mark is always shown here, since without it there would be nothing to tap for
  // `onRadioTap`.
  function row(fields: Partial<AddressModel>) {
    const onRadioTap = vi.fn();
    const onEdit = vi.fn();
    renderThemed(<AddressItemWidget address={new AddressModel(fields)} showRadio isSelected={false} onRadioTap={onRadioTap} onEdit={onEdit} />);
    return { onRadioTap, onEdit };
  }

  it('shows "Unknown" without a name, the type in capitals and one default chip only', async () => {
    // Both default flags are set on purpose: the shipping chip must win and the billing chip stay
    // away.
    const { onEdit, onRadioTap } = row({ type: 'Home', isDefaultShippingAddress: true, isDefaultBillingAddress: true });
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('Default shipping address')).toBeTruthy();
    expect(screen.queryByText('Default billing address')).toBeNull();
    await userEvent.click(screen.getByLabelText('address_item_edit_button'));
    await userEvent.click(screen.getByLabelText('address_radio'));
    // Exactly one call each also shows that a tap on Edit does not reach the mark's callback, nor
    // the other way round.
    expect([onEdit.mock.calls.length, onRadioTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the billing chip for a billing-only default, and no chips for an empty type and no default', () => {
    row({ recipientName: 'bilal AHMED', type: '', isDefaultBillingAddress: true });
    expect(screen.getByText('Bilal Ahmed')).toBeTruthy();
    expect(screen.getByText('Default billing address')).toBeTruthy();
    // Without this the first row's billing chip would still be on screen and match the pattern
    // below, which fits the text of either default chip.
    resetWidgets();
    row({ type: '' });
    expect(screen.queryByText(/Default/)).toBeNull();
  });
});

describe('the location selector', () => {
  // `props` is spread last and so overrides the defaults; a test that passed its own `onSelect` or
  // `onClose` would find the returned spy uncalled. With neither part given, the selector gets
  // `items` alone.
  function selector(props: Partial<Parameters<typeof LocationSelectorBottomSheet>[0]> = {}) {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    renderApp(() => (
      <LocationSelectorBottomSheet items={CITIES} title="City" hintText="Search Your City..." selectedValue={null} onSelect={onSelect} onClose={onClose} {...props} />
    ));
    return { onSelect, onClose };
  }
  // `queryAllByRole` gives an empty list when there is no header, which one test expects.
  const headers = () => screen.queryAllByRole('heading').map((h) => h.textContent);
  // Throws when there are no options, so the check for an empty list queries the screen directly
  // instead.
  const rows = () => screen.getAllByRole('option').map((o) => o.textContent);

  it('lists the popular part first, then the other part, with the title and an "s" in the headers', () => {
    selector({ popularItems: CITIES.slice(0, 3), otherItems: CITIES.slice(3) });
    // The header is the title with a bare "s" added, hence "Citys".
    expect(headers()).toEqual(['Popular Citys', 'Other Citys']);
    expect(rows()).toEqual(['Faisalabad', 'Karachi', 'Lahore', 'Gwadar', 'Chitral']);
  });

  it('without popular cities shows only the other part; without parts every item and no header; empty parts nothing', () => {
    selector({ popularItems: [], otherItems: CITIES.slice(3) });
    expect(headers()).toEqual(['Other Citys']);
    resetWidgets();
    selector({ title: 'Area' });
    expect([headers(), rows().length]).toEqual([[], 5]);
    resetWidgets();
    // Empty parts differ from absent ones: the five `items` are still passed, yet the selector
    // does not fall back to them.
    selector({ popularItems: [], otherItems: [] });
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('ticks the current choice only when its name matches exactly', () => {
    selector({ selectedValue: 'karachi' });
    expect(screen.queryByLabelText('chosen')).toBeNull();
    resetWidgets();
    selector({ selectedValue: 'Karachi' });
    // A pattern instead of the exact name, because the tick inside the option has a label of its
    // own that can add to the option's name.
    expect(within(screen.getByRole('option', { name: /Karachi/ })).getByLabelText('chosen')).toBeTruthy();
  });

  it('a tap picks the item once and closes the sheet', async () => {
    const { onSelect, onClose } = selector();
    await userEvent.click(screen.getByRole('option', { name: 'Lahore' }));
    expect([onSelect.mock.calls.map((c) => c[0].name), onClose.mock.calls.length]).toEqual([['Lahore'], 1]);
  });

  it('searches by the start of a name; a pick on the search page closes it and the sheet', async () => {
    const { onSelect, onClose } = selector();
    await userEvent.click(screen.getByRole('button', { name: 'Search Your City...' }));
    // The search page opens over the sheet, and `getByRole` does not wait, so the opening has to
    // finish first.
    await settle();
    // Later queries stay within this dialog, as the sheet beneath it lists the same cities.
    const search = screen.getByRole('dialog', { name: 'location_search' });
    const field = within(search).getByLabelText('Search Your City...');
    // "hore" occurs inside "Lahore" but not at its start, so a search by containment would wrongly
    // find it.
    await userEvent.type(field, 'hore');
    expect(within(search).getByText('No such item')).toBeTruthy();
    // Typing appends to the field; uncleared, the next query would read "horelah".
    await userEvent.clear(field);
    await userEvent.type(field, 'lah');
    expect(within(search).getAllByRole('option').map((o) => o.textContent)).toEqual(['Lahore']);
    await userEvent.click(within(search).getByRole('option', { name: 'Lahore' }));
    await settle();
    // The names are listed in full, so a pick reported by both the search page and the sheet would
    // show up as two entries.
    expect([onSelect.mock.calls.map((c) => c[0].name), onClose.mock.calls.length, overlays.isBottomSheetOpen]).toEqual([['Lahore'], 1, false]);
  });
});

describe('the location selector by keyboard', () => {
  it('takes the focus on its search box; letters typed there reach the search, which filters, and Tab and Enter pick', async () => {
    const onSelect = vi.fn();
    renderApp(() => <LocationSelectorBottomSheet items={CITIES} title="City" hintText="Search Your City..." selectedValue={null} onSelect={onSelect} onClose={() => {}} />);
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search Your City...' }));
    // Typed while the focus is on the button, not on a field. The first letter has to open the
    // search and also arrive in it: the field must read "la", not "a".
    await userEvent.keyboard('la');
    await settle();
    const search = screen.getByRole('dialog', { name: 'location_search' });
    const field = within(search).getByLabelText('Search Your City...') as HTMLInputElement;
    expect([field.value, document.activeElement === field]).toEqual(['la', true]);
    expect(within(search).getAllByRole('option').map((o) => o.textContent)).toEqual(['Lahore']);
    // Two steps, since one other focus stop lies between the field and the first option.
    await userEvent.keyboard('{Tab}{Tab}');
    expect(document.activeElement).toBe(within(search).getByRole('option', { name: 'Lahore' }));
    await userEvent.keyboard('{Enter}');
    await settle();
    expect([onSelect.mock.calls.map((c) => c[0].name), overlays.isBottomSheetOpen]).toEqual([['Lahore'], false]);
  });
});

describe('the delivery option card', () => {
  it('shows the ring\'s dot only when selected and runs its callback on a tap anywhere', async () => {
    const onTap = vi.fn();
    const { rerender } = renderThemed(<DeliveryOptionCard title="3 Hours" subtitle="Quick Delivery" priceText="Rs. 250" modeKey="express" icon={null} isSelected={false} onTap={onTap} />);
    expect(screen.getByRole('radio', { name: '3 Hours' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('option_dot')).toBeNull();
    // The tap lands on the price text, not on the radio itself, to show that the whole card
    // responds. The card stays unselected until its owner passes `isSelected`, as the rerender
    // does.
    await userEvent.click(screen.getByText('Rs. 250'));
    rerender(<DeliveryOptionCard title="3 Hours" subtitle="Quick Delivery" priceText="Rs. 250" modeKey="express" icon={null} isSelected onTap={onTap} />);
    expect(screen.getByTestId('option_dot')).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the confirm dialog', () => {
  it('"Keep this" answers no without the discard action; "Discard" runs it first and answers yes', async () => {
    renderApp();
    // Ties the dialog the controller asks for to the view that draws it; the controller itself
    // never names the view.
    overlays.provideComponent(AddressConfirmDialog, AddressConfirmDialogView);
    const book = new MyAddressController();
    const onDiscard = vi.fn();
    // Not awaited here: the promise settles once a button is tapped, so waiting at this point
    // would hang the test.
    const keep = book.deleteAddressPopUp('Do You Want To Discard These changes ?', onDiscard);
    await userEvent.click(await screen.findByLabelText('my_cart_elevatedbutton_stay_on_this'));
    expect([await keep, onDiscard.mock.calls.length]).toEqual([false, 0]);
    const discard = book.deleteAddressPopUp('Do You Want To Discard These changes ?', onDiscard);
    await userEvent.click(await screen.findByLabelText('my_cart_elevatedbutton_confirm'));
    // The spy is shared by both rounds, so a count of 1 belongs to "Discard" alone, and the action
    // had run by the time the answer arrived.
    expect([await discard, onDiscard.mock.calls.length]).toEqual([true, 1]);
  });
});
