/*
 * Checks the ticket rules as plain function calls, with nothing rendered and no clock faked: times
 * go in as arguments and come back as text. Fallback and expired colours are compared with the
 * theme's constants, so a new palette leaves those cases valid. The geometry cases use round sizes
 * whose results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { VoucherData } from '@/models/order/voucher_data';
import { VoucherColours } from '@/theme/voucher_colours';
import { countdownText, dashStarts, discountDisplayText, formatDuration, lyingNotchCentre, lyingTicketPath, showsOff, ticketColour, ticketPrimary, usedIn } from './voucher_ticket_rules';

const voucher = (init: Partial<VoucherData>) => new VoucherData(init);
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('the discount text of the two tickets', () => {
  // After the input come the lying text, the standing text and whether "OFF" shows. Free delivery
  // is tested before the discount type, so its 20 percent never reaches the text.
  it.each([
    ['free delivery, whatever its discount type', { voucherType: 'freeshippingVoucher', discountType: 'percentage', discountPercentage: 20 }, 'FREE\nDELIVERY', 'FREE\nDELIVERY', true],
    ['a percentage', { discountType: 'percentage', discountPercentage: 15 }, '15%', '15%', true],
    ['a percentage without its figure', { discountType: 'percentage' }, '0%', '0%', true],
    ['a fixed amount', { discountType: 'fixed', flatAmount: 500 }, 'Rs 500 ', 'Rs 500', false],
    ['another discount type', { discountType: 'bogo' }, '', '', true],
  ])('%s', (_case, init, lying, standing, off) => {
    const v = voucher(init);
    expect([discountDisplayText(v, 'lying'), discountDisplayText(v, 'standing'), showsOff(v)]).toEqual([lying, standing, off]);
  });
});

describe('the ticket colour', () => {
  // Expected colours are unsigned: masking as a BigInt keeps 0xff1a2b3c positive, where `&` on
  // plain numbers would turn it negative.
  it.each([
    ['six digits after a "#": opaque', '#1A2B3C', false, 0xff1a2b3c],
    ['eight digits: alpha first', '801A2B3C', false, 0x801a2b3c],
    ['every "#" goes', '##FF0000', false, 0xffff0000],
    ['empty', '', false, VoucherColours.defaultBackground],
    ['missing', null, false, VoucherColours.defaultBackground],
    ['letters beyond F', '#GGHHII', false, VoucherColours.defaultBackground],
    ['an expired lying ticket, whatever its text', '#1A2B3C', true, VoucherColours.expiredBackground],
  ])('%s', (_case, text, expired, colour) => {
    expect(ticketColour(text, expired)).toBe(colour);
  });

  it('outlines an expired lying ticket in grey, any other in blue', () => {
    expect([ticketPrimary(true), ticketPrimary(false)]).toEqual([VoucherColours.expiredPrimary, VoucherColours.primary]);
  });
});

describe('the use-by date and the countdown', () => {
  // Months count from zero, so 2 is March. The date is built in local time, as `usedIn` reads it,
  // so the case holds in every time zone.
  it('says the end in local time as "MMM dd, yy", or N/A without one', () => {
    expect(usedIn(new Date(2026, 2, 5, 23, 59).getTime())).toBe('Use by Mar 05, 26');
    expect(usedIn(null)).toBe('Use by N/A');
  });

  // The form changes at exactly one day, where minutes and seconds drop out: 53 hours give 2 days
  // and 5 hours over.
  it.each([
    [0, '00:00:00'],
    [59 * S, '00:00:59'],
    [5 * H + 7 * 60 * S + 9 * S, '05:07:09'],
    [D - S, '23:59:59'],
    [D, '1 day 00h'],
    [2 * D + 5 * H, '2 days 05h'],
    [-S, '00:00:00'],
  ])('%i ms left read %s', (left, text) => {
    expect(formatDuration(left)).toBe(text);
  });

  it('counts down to the end from now, and stands at zero without an end', () => {
    expect([countdownText(1_000 + 90 * S, 1_000), countdownText(null, 1_000)]).toEqual(['00:01:30', '00:00:00']);
  });
});

describe('the lying ticket outline', () => {
  // The outer centres stay 24 from the edge, which is corner 16, notch 6 and 2 more; on the right,
  // 200 - 24 = 176.
  it.each([
    ['in the middle', 100, 100],
    ['too near the left edge', 10, 24],
    ['too near the right edge', 195, 176],
  ])('keeps the notches clear of the corners: %s', (_case, notchX, centre) => {
    expect(lyingNotchCentre(200, { cornerRadius: 16, notchRadius: 6, notchX })).toBe(centre);
  });

  // The notch spans 100 - 6 to 100 + 6. The path runs clockwise, so the bottom edge meets 106
  // before 94.
  it('bites a notch into the top and the bottom edge at the split', () => {
    const d = lyingTicketPath(200, 120, { cornerRadius: 16, notchRadius: 6, notchX: 100 });
    expect(d).toContain('L 94 0 A 6 6 0 0 0 106 0');
    expect(d).toContain('L 106 120 A 6 6 0 0 0 94 120');
  });
});

describe('the tear line', () => {
  // In the first case 120 - 32 leaves 88, room for floor(88 / 9) = 9 dashes; the gaps are (88 -
  // 45) / 8 = 5.375, so starts lie 10.375 apart.
  it.each([
    ['spreads whole dashes over the usable length', 120, { dashLength: 5, dashGap: 4, startInset: 16, endInset: 16 }, [16, 26.375, 36.75, 47.125, 57.5, 67.875, 78.25, 88.625, 99]],
    ['draws one dash where only one fits', 30, { dashLength: 5, dashGap: 4, startInset: 10, endInset: 10 }, [10]],
    ['draws nothing without room', 20, { dashLength: 5, dashGap: 4, startInset: 10, endInset: 10 }, []],
  ])('%s', (_case, length, measures, starts) => {
    const got = dashStarts(length, measures);
    expect(got).toEqual(starts);
    // A lone dash stays at the start inset and need not reach the end inset, so only longer rows
    // are checked.
    if (got.length > 1) expect(got[got.length - 1] + measures.dashLength).toBeCloseTo(length - measures.endInset);
  });
});
