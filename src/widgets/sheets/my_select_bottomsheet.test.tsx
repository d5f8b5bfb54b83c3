/*
 * Checks the select sheet's two pure helpers with tables, then drives the rendered field with real
 * clicks: open, choose, close, and the empty list. The component tests find elements by role and
 * accessible name, so they also cover the labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '@/theme/app_config';
import { SelectOption } from '@/models/catalogue/payment_methods';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { MySelectBottomsheet, pickerDisplayLabel, pickerListHeight } from './my_select_bottomsheet';

afterEach(resetWidgets);

const wallets = [new SelectOption('JazzCash', 'JAZZCASH'), new SelectOption('Easypaisa', 'EASYPAISA')];

describe('the select sheet', () => {
  // At 48 per option, 3 options need 144 and are raised to 160, 5 need exactly 240, and 7 need 336
  // and are cut to 320.
  it.each([
    [2, 160],
    [3, 160],
    [5, 240],
    [7, 320],
    [10, 320],
  ])('%i options get a list %i high', (count, height) => {
    expect(pickerListHeight(count)).toBe(AppConfig.scaleHeight(height));
  });

  // One row per branch: no value, a listed value, and a value no option has.
  it.each([
    [null, 'Wallet'],
    ['EASYPAISA', 'Easypaisa'],
    ['SADAPAY', 'SADAPAY'],
  ])('a value of %s shows %s', (value, shown) => {
    expect(pickerDisplayLabel(wallets, value, 'Wallet')).toBe(shown);
  });

  it('opens "Select Wallet" with the chosen one marked, and reports a tap once', async () => {
    const chosen = vi.fn();
    renderApp(() => <MySelectBottomsheet options={wallets} value="JAZZCASH" onChanged={chosen} label="Wallet" hasError={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    const list = await screen.findByRole('listbox', { name: 'Select Wallet' });
    expect(list.querySelector('[aria-selected="true"]')?.textContent).toContain('JazzCash');
    await userEvent.click(screen.getByRole('button', { name: 'Easypaisa' }));
    // Comparing the whole call list proves a single call, made with the value and not the label.
    expect(chosen.mock.calls).toEqual([['EASYPAISA']]);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });

  it('with no options nothing opens', async () => {
    renderApp(() => <MySelectBottomsheet options={[]} value={null} onChanged={() => {}} label="Wallet" hasError />);
    await userEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
