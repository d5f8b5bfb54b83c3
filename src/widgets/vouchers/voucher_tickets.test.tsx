/*
 * Renders both tickets and the checkout's voucher sheet, then acts on them through their
 * accessible roles and names, so a renamed label breaks these tests. The sheet cases pass a
 * hand-made wallet through the real opener: a click reaches the wallet's `applyVoucher`, and its
 * answer decides whether the dialog goes. Sheets load by dynamic import, so the tests wait for
 * dialogs to appear.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { PageLoad } from '@/core/page_load';
import { VoucherData } from '@/models/order/voucher_data';
import { renderApp, resetWidgets } from '../test_support';
import { VoucherBoxWidget } from './voucher_box_widget';
import { MyVoucherWidget } from './my_voucher_widget';
import { openCollectedVoucherSheet } from './voucher_sheet_openers';
import type { VoucherWallet } from './voucher_sheets';

/**
 * `init` is spread last, so a case overrides only what it names. The end is worked out at each
 * call, five hours ahead of the clock at that moment.
 */
const voucher = (init: Partial<VoucherData> = {}) =>
  new VoucherData({ _id: 'v-1', promotionName: 'Eid sale', discountType: 'fixed', flatAmount: 300, minSpendAmount: 2500, totalRemainingCount: 7, redeemEndPeriod: Date.now() + 5 * 3_600_000, ...init });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the lying ticket', () => {
  // The last column is how many clicks reach the callback. Expiry and a missing callback both
  // disable the button, yet its label still follows `isCollected` alone.
  it.each([
    ['a voucher to collect', {}, () => {}, false, 'Collect', 1],
    ['a collected voucher', {}, () => {}, true, 'Use Now', 1],
    ['an expired voucher: its button does nothing', { isExpired: true }, () => {}, false, 'Collect', 0],
    ['no callback (a voucher used already)', {}, null, false, 'Collect', 0],
  ])('%s', (_case, init, callback, isCollected, label, taps) => {
    // A null callback stays null, so that case tests a ticket with no action; the others get a
    // fresh mock each.
    const onTap = callback && vi.fn(callback);
    renderApp(() => <VoucherBoxWidget voucher={voucher(init)} width={275} height={120} splitRatio={0.5} onTap={onTap} isCollected={isCollected} />);
    const ticket = screen.getByRole('group', { name: 'voucher_v-1' });
    expect(within(ticket).getByText('Min. Spend Rs. 2500')).toBeTruthy();
    expect(within(ticket).getByText('7 left')).toBeTruthy();
    const button = within(ticket).getByRole('button', { name: label === 'Collect' ? 'voucher_collect' : 'voucher_use_now' });
    expect(button.textContent).toContain(label);
    fireEvent.click(button);
    expect(onTap?.mock.calls.length ?? 0).toBe(taps);
  });

  it('counts down once a second', async () => {
    // The fakes must be in place before rendering, because the first countdown to mount starts the
    // shared interval. Only the interval functions and the date are faked; promises and other
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
      renderApp(() => <VoucherBoxWidget voucher={voucher({ redeemEndPeriod: new Date(2026, 0, 1, 13, 0, 0).getTime() })} width={275} height={120} splitRatio={0.5} />);
      expect(screen.getByLabelText('voucher_countdown').textContent).toBe('01:00:00');
      // Two seconds fire two ticks, each rereading the faked date: 13:00:00 less 12:00:02 leaves
      // 00:59:58. `act` lets the redraw finish before the text is read.
      await act(async () => void vi.advanceTimersByTime(2000));
      expect(screen.getByLabelText('voucher_countdown').textContent).toBe('00:59:58');
    } finally {
      // Runs even when an expectation fails, so the faked clock can't leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('the standing ticket', () => {
  it('acts even for an expired voucher, and shows the fixed amount without a blank or "OFF"', () => {
    const onUseNow = vi.fn();
    renderApp(() => <MyVoucherWidget voucher={voucher({ isExpired: true, flatAmount: 500 })} width={130} height={200} onUseNow={onUseNow} />);
    const ticket = screen.getByRole('group', { name: 'my_voucher_v-1' });
    expect(within(ticket).getByText('Rs 500')).toBeTruthy();
    expect(within(ticket).queryByText('OFF')).toBeNull();
    fireEvent.click(within(ticket).getByRole('button', { name: 'voucher_use_now' }));
    expect(onUseNow).toHaveBeenCalledTimes(1);
  });
});

describe("the checkout's voucher sheet", () => {
  // `applies` is the answer to every apply, and `applied` keeps the ids asked for, in order.
  const wallet = (collected: VoucherData[], uncollected: VoucherData[], applies: boolean): VoucherWallet & { applied: string[] } => {
    const applied: string[] = [];
    // The comma expression records the id first and then yields `applies`, so a refused voucher is
    // recorded too.
    return { collectedVouchers: collected, uncollectedVouchers: uncollected, vouchersLoad: new PageLoad({ words: 'Your vouchers could not be loaded.' }), applied, applyVoucher: async (id) => (applied.push(id), applies) };
  };
  const sheet = () => screen.findByRole('dialog', { name: 'collected_voucher_sheet' });

  it('lists the collected vouchers to use, then those to collect under their heading; either applies, and the sheet closes once applied', async () => {
    renderApp();
    const w = wallet([voucher({ _id: 'a' })], [voucher({ _id: 'b' })], true);
    // The opener's promise is dropped rather than awaited; the dialog itself is waited for on the
    // next line.
    await act(async () => void openCollectedVoucherSheet(w));
    const open = await sheet();
    // The sheet's title and the heading over the uncollected tickets share the same words, hence
    // two; with no uncollected vouchers only the title remains.
    expect(within(open).getAllByRole('heading', { name: 'Collect Vouchers' }).length).toBe(2);
    // The search is narrowed to one ticket's group, as every ticket names its buttons alike.
    fireEvent.click(within(within(open).getByRole('group', { name: 'voucher_b' })).getByRole('button', { name: 'voucher_collect' }));
    // Closing follows the awaited answer of `applyVoucher`, so the dialog is still there just
    // after the click.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'collected_voucher_sheet' })).toBeNull());
    expect(w.applied).toEqual(['b']);
  });

  it('stays open when the voucher is refused, and has no "to collect" heading without such vouchers', async () => {
    renderApp();
    // An answer of false means the sheet never calls `onClose`.
    const w = wallet([voucher({ _id: 'a' })], [], false);
    await act(async () => void openCollectedVoucherSheet(w));
    const open = await sheet();
    expect(within(open).getAllByRole('heading', { name: 'Collect Vouchers' }).length).toBe(1);
    fireEvent.click(within(open).getByRole('button', { name: 'voucher_use_now' }));
    await vi.waitFor(() => expect(w.applied).toEqual(['a']));
    expect(screen.getByRole('dialog', { name: 'collected_voucher_sheet' })).toBeTruthy();
  });

  it("opens a ticket's terms over the sheet, the server's HTML cleaned, and closing them leaves the sheet open", async () => {
    renderApp();
    const terms = '<p>Valid on <b>Eid</b> orders</p><script>window.hacked = true</script><a href="javascript:alert(1)">details</a>';
    await act(async () => void openCollectedVoucherSheet(wallet([voucher({ _id: 'a', tooltip: terms })], [], true)));
    const open = await sheet();
    fireEvent.click(within(within(open).getByRole('group', { name: 'voucher_a' })).getByRole('button', { name: 'voucher_terms' }));
    const termsSheet = await screen.findByRole('dialog', { name: 'terms_conditions_sheet' });
    const text = within(termsSheet).getByLabelText('voucher_terms_text');
    // The link's words stay while its element goes, and nothing separates them from the paragraph,
    // hence "ordersdetails". The undefined flag shows that the script did not run.
    expect([text.textContent, text.querySelector('script, a'), (window as { hacked?: boolean }).hacked]).toEqual(['Valid on Eid ordersdetails', null, undefined]);
    // Both open sheets have a close control of this name, so the search must stay within the
    // terms.
    fireEvent.click(within(termsSheet).getByRole('button', { name: 'Delete_Popap' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'terms_conditions_sheet' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'collected_voucher_sheet' })).toBeTruthy();
  });

  it('says the vouchers could not be loaded, with no empty list beside it, and "Retry" lists them', async () => {
    renderApp();
    // The load failed once; its Retry asks the lists again, and they come.
    const vouchersLoad: PageLoad = new PageLoad({ words: 'Your vouchers could not be loaded.', retry: async () => void vouchersLoad.begin().fill(() => runInAction(() => Object.assign(w, { collectedVouchers: [voucher({ _id: 'a' })] }))) });
    // The load has failed before the sheet opens. Its retry names `w`, declared just below, which
    // works because it runs only on a click.
    vouchersLoad.begin().fail();
    // Observable, so that replacing `collectedVouchers` in the retry redraws the open sheet; the
    // failed load takes the place of the wallet's own.
    const w = observable({ ...wallet([], [], true), vouchersLoad });
    await act(async () => void openCollectedVoucherSheet(w));
    const open = await sheet();
    const failed = within(open).getByRole('alert', { name: 'checkout_vouchers_failed' });
    // Each ticket is a group, so zero groups means that no ticket is drawn.
    expect([failed.textContent?.includes('Your vouchers could not be loaded.'), within(open).queryAllByRole('group').length]).toEqual([true, 0]);
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await within(open).findByRole('group', { name: 'voucher_a' });
    // The notice needs both a failed load and two empty lists, so it can't stand beside the ticket
    // that came.
    expect(within(open).queryByRole('alert', { name: 'checkout_vouchers_failed' })).toBeNull();
  });
});
