/*
 * Checks the plain functions behind the order detail page and its dialogs: the price rows, the
 * copy toast, the cancel reason and the tracking line. Orders enter as raw JSON through
 * OrderModel.fromJson, so its parsing is exercised too. The copy cases share `toasts` and `ui`,
 * which are rebuilt before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, resetCore } from '@/core';
import { OrderModel } from '@/models/order/order_model';
import { StatusHistoryModel } from '@/models/order/status_history_model';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { copyOrderNumber, summaryRows } from './order_detail_screen';
import { cancelReasonFor } from './widgets/cancel_order_dialog';
import { trackingLine } from './widgets/tracking_sheet';

const order = (json: Record<string, unknown>) => OrderModel.fromJson({ _id: 'o-1', ...json });

describe("the detail page's summary", () => {
  it('shows the bargaining VAT and discount cut as their rows say', () => {
    // The bargaining discount of 12.7, sent as a string, is above 0, so the VAT row takes
    // totalBargainingVat 3.5, shown as Rs. 4, and not vat 20. A discount of 0 adds no voucher row.
    const rows = summaryRows(order({ orderSummary: { subTotal: 2999.5, shippingfee: 150.9, vat: 20, totalBargainingVat: 3.5, bargainingDiscount: '12.7', discount: 0, logisticsTotal: 3140.4 } }));
    expect(rows.map((r) => `${r.label}=${r.value}`)).toEqual(['Merchandise Subtotal=Rs. 3,000', 'Shipping Fee Subtotal=Rs. 151', 'Vat=Rs. 4', 'Bargaining Discount=-Rs. 13', 'Total=Rs. 3,140']);
  });

  it('falls back to the total, and to 0 without a summary', () => {
    // Without logisticsTotal the last row takes total, 999; the missing subTotal and shippingfee
    // read 0.
    expect(summaryRows(order({ orderSummary: { total: 999, vat: 10, discount: 50.9 } })).map((r) => r.value)).toEqual(['Rs. 0', 'Rs. 0', 'Rs. 10', '-Rs. 51', 'Rs. 999']);
    expect(summaryRows(order({})).map((r) => r.value)).toEqual(['Rs. 0', 'Rs. 0', 'Rs. 0', 'Rs. 0']);
  });
});

describe('copying the order number', () => {
  let toasts: string[];
  let ui: AppUi;
  beforeEach(() => {
    resetCore();
    toasts = [];
    ui = registry.put(AppUi, new OverlayAppUi());
    vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push(`${t}: ${m}`));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['takes it', () => Promise.resolve(), ['Success: Order Id Copied']],
    ['refuses it', () => Promise.reject(new Error('denied')), ['Alert: The order number could not be copied']],
  ])('says "Order Id Copied" only when the clipboard %s', async (_, write, expected) => {
    const writeText = vi.fn(write);
    vi.stubGlobal('navigator', { ...window.navigator, clipboard: { writeText } });
    await copyOrderNumber('ORD-100001', ui);
    expect(writeText).toHaveBeenCalledWith('ORD-100001');
    expect(toasts).toEqual(expected);
    // restoreAllMocks in afterEach does not undo stubbed globals, so navigator is put back here.
    vi.unstubAllGlobals();
  });
});

describe('the cancel reason sent', () => {
  // Only OTHER sends the typed text, even when it is blank; a listed code ignores it, and no
  // choice gives null, which is distinct from the empty string.
  it.each([
    ['DUPLICATE_ORDER', '', 'This was a duplicate order'],
    ['NO_LONGER_NEEDED', 'typed before', 'I no longer need the item'],
    ['OTHER', 'Found it cheaper nearby', 'Found it cheaper nearby'],
    ['OTHER', '', ''],
    ['', 'anything', null],
  ])('choice %j with %j typed sends %j', (code, typed, sent) => expect(cancelReasonFor(code, typed)).toBe(sent));
});

describe("a tracking sheet's number line", () => {
  const first = [StatusHistoryModel.fromJson({ zanvoraOrderId: 'ZNV-1', orderId: 'ORD-1' })];
  // An order reads its tracking number and a return its rider's id. Failing that, the first
  // activity's zanvoraOrderId is used, then its orderId, then an empty string.
  it.each([
    ['order with a tracking number', 'order', { trackingNumber: 'TRK1' }, first, 'TRK1'],
    ['order without one', 'order', {}, first, 'ZNV-1'],
    ['order without activities', 'order', {}, [], ''],
    ['return with a rider', 'return', { assignRider: { _id: 'r-9' } }, first, 'r-9'],
    ['return without one', 'return', {}, [StatusHistoryModel.fromJson({ orderId: 'ORD-1' })], 'ORD-1'],
    ['refund without a rider', 'refund', {}, first, 'ZNV-1'],
  ] as const)('%s reads %j', (_, kind, json, list, line) => expect(trackingLine(kind, order(json), list)).toBe(line));
});
