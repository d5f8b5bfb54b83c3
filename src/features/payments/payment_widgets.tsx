/*
 * Holds the parts the payment pages share: a frame for bank pages, a help dialog, a month picker
 * and the summary bar with its confirm button. The frame ties a web view's life to a React
 * component and passes its events back to the caller. The dialogs open through the overlay service
 * and finish when their close function is called. The summary bar gathers amounts from the
 * controller and the checkout ports, has paymentSummary work out the totals, and filters taps
 * before passing a confirm on.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, overlays, registry } from '@/core';
import { useRoute } from '@/core/react';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { CheckoutCartPort, CheckoutPort } from '@/ports';
import { webViews } from '@/platform/web_view/native_web_view';
import type { WebViewEvents } from '@/platform/web_view/web_view';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { amountRows, rupeeText, unitsText } from '@/models/pricing/order_amounts';
import { paymentSummary } from './summary_totals';
import { cleanAuthenticationHtml } from './bank_html';
import type { PaymentMethodController } from './payment_method_controller';

/** Taps closer together than this run the confirm once. */
export const CONFIRM_SPACING_MS = 2000;

/** A bank page in a web view of its own, filling its box (or hidden, off-screen). */
export function BankPageFrame({ html, hidden, events, label }: { html: string; hidden: boolean; events: WebViewEvents; label: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  // Callers may pass a new events object on every render. Keeping the newest one in a ref lets the
  // open view reach current handlers without listing events as a dependency below, which would
  // close and reopen the bank page in the middle of a payment.
  const latest = useRef(events);
  // There is no dependency list, so this runs after every render. It stands before the opening
  // effect, so the ref is already up to date when a view opens.
  useEffect(() => {
    latest.current = events;
  });
  // Opens one view per html and hidden pair. When either changes, React runs the cleanup first, so
  // the old view is closed before the new one is created in the same host element.
  useEffect(() => {
    if (!host.current) return;
    const view = webViews.create();
    // The handlers look up latest.current when an event arrives, not when the view opens. The
    // answer from navigation is returned to the view, while progress and closed may be left out by
    // the caller.
    view.open({ content: { html }, hidden, host: host.current, title: hidden ? 'bank_authentication' : 'bank_payment_page' }, {
      pageLoaded: () => latest.current.pageLoaded(),
      navigation: (address) => latest.current.navigation(address),
      progress: (p) => latest.current.progress?.(p),
      closed: () => latest.current.closed?.(),
    });
    // Also runs on unmount, so a view does not outlive the component that opened it.
    return () => view.close();
  }, [html, hidden]);
  // When hidden, the box keeps its full size at zero opacity instead of using display none, so the
  // page still has room to lay itself out. Turning pointer events off lets taps reach the page
  // beneath.
  return <div ref={host} aria-label={label} style={hidden ? { position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none', overflow: 'hidden' } : { width: '100%', height: '100%' }} />;
}

/**
 * The bank's hidden authentication page of the payment in progress, laid unseen over the page that is on
 * top (never twice): its first finished load continues the payment; every address it asks for is allowed,
 * for it is the bank's own steps.
 */
export const HiddenAuthWebViewBase = observer(function HiddenAuthWebViewBase({ controller }: { controller: PaymentMethodController }) {
  const route = useRoute();
  const auth = controller.hiddenAuth;
  // With no authentication pending, or with another route on top, nothing is rendered. Returning
  // null after the frame was shown unmounts it, which closes its web view.
  if (!auth || navigator.top?.id !== route.id) return null;
  // The cleaned html is worked out again on each render, but effect dependencies compare strings
  // by value, so equal text does not reload the page. The events object is new each time and
  // reaches the view through the frame's ref.
  return <BankPageFrame html={cleanAuthenticationHtml(auth.html)} hidden label="hidden_auth" events={{ pageLoaded: auth.onFinished, navigation: () => true }} />;
});

/** A help dialog: a title, a text, a picture and "Got It". */
export function showTooltipDialog(title: string, text: string, picture: string): void {
  // The result is dropped on purpose: both the cross and the button close the dialog without a
  // value, and the caller carries on at once.
  void overlays.open<void>(
    'dialog',
    (close) => (
      <div role="dialog" aria-label={title} style={{ position: 'relative', width: 340, maxWidth: '90vw', background: zv.white, borderRadius: radii.card, padding: 20, fontFamily: FONT_FAMILY, textAlign: 'center' }}>
        <TapArea {...semantics('tooltip_close')} onClick={() => close()} sx={{ position: 'absolute', top: -14, right: -14, width: 28, height: 28, borderRadius: radii.circle, background: zv.ink, color: zv.white, border: `2px solid ${zv.white}` }}>
          ×
        </TapArea>
        <div style={{ fontSize: typeScale.button, fontWeight: 700, marginBottom: 8 }}>{title}</div>
        <div style={{ color: zv.textGrey, marginBottom: 12 }}>{text}</div>
        <div aria-label={picture} role="img" style={{ width: 102, height: 106, margin: '0 auto 12px', background: zv.tileCool, borderRadius: radii.md }} />
        <ButtonWidget onPressed={() => close()} buttonText="Got It" backgroundColor={zv.blue} textColor={zv.white} />
      </div>
    ),
    { label: title },
  );
}

/**
 * Must stay in calendar order, because the position is used as the Date month number: Jan is 0 and
 * Dec is 11.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function Tile({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <TapArea onClick={onTap} aria-pressed={on} sx={{ padding: '10px 0', borderRadius: radii.md, background: on ? zv.primary : zv.tileGrey, color: on ? zv.white : zv.ink, fontSize: typeScale.body }}>
      {text}
    </TapArea>
  );
}

/**
 * Choosing a year only changes state; choosing a month is what finishes the dialog. The user
 * therefore sets the year first, or keeps the initial one.
 */
function MonthYearPicker({ initial, firstYear, lastYear, onClose }: { initial: Date; firstYear: number; lastYear: number; onClose: (date?: Date) => void }) {
  const [year, setYear] = useState(initial.getFullYear());
  // Stays at the initial month for highlighting, whichever year is picked, since a tap on a month
  // closes the dialog at once.
  const month = initial.getMonth();
  // Both ends are included, hence the + 1: 2024 to 2026 gives a length of 3 and the years 2024,
  // 2025 and 2026.
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  const grid = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 } as const;
  // Picking 2027 and then Mar closes with new Date(2027, 2, 1), which is 1 March in local time.
  // Day 1 exists in every month, so the date cannot roll over into the next one. CANCEL closes
  // with no date.
  return (
    <div role="dialog" aria-label="expiry_picker" style={{ width: 360, maxWidth: '92vw', maxHeight: 500, display: 'flex', flexDirection: 'column', gap: 10, background: zv.white, borderRadius: radii.card, padding: 20, fontFamily: FONT_FAMILY }}>
      <strong>Select Year</strong>
      <div role="group" aria-label="years" style={{ ...grid, overflowY: 'auto', maxHeight: 200 }}>
        {years.map((y) => (
          <Tile key={y} text={String(y)} on={y === year} onTap={() => setYear(y)} />
        ))}
      </div>
      <strong>Select Month</strong>
      <div role="group" aria-label="months" style={grid}>
        {MONTHS.map((m, i) => (
          <Tile key={m} text={m} on={i === month} onTap={() => onClose(new Date(year, i, 1))} />
        ))}
      </div>
      <div style={{ textAlign: 'right' }}>
        <TapArea onClick={() => onClose()} sx={{ color: zv.primary, fontWeight: 600, padding: '6px 10px' }}>
          CANCEL
        </TapArea>
      </div>
    </div>
  );
}

/** The month-and-year picker of every card form: the chosen month's first day, or nothing when cancelled. */
export function pickMonthYear(initial = new Date(), firstYear = 2000, lastYear = 2100): Promise<Date | undefined> {
  // The overlay's close function is passed straight in as onClose, so the tapped date becomes the
  // result. The default for initial is evaluated on each call and so follows the current day.
  return overlays.open<Date>('dialog', (close) => <MonthYearPicker initial={initial} firstYear={firstYear} lastYear={lastYear} onClose={close} />, { label: 'expiry_picker' });
}

/**
 * The bottom bar of both payment pages: the payable amount with the item count, the breakdown when
 * expanded, "Confirm Order" (taps 2 s apart at most, none while an order is being placed) and the terms.
 */
export const CartSummaryBottomBar = observer(function CartSummaryBottomBar({ controller, onConfirm }: { controller: PaymentMethodController; onConfirm: () => void }) {
  // The port may not be registered, so cart can be undefined. The reads below then fall back to no
  // cart, no selected ids and not placing.
  const cart = registry.findPort(CheckoutCartPort)?.current();
  const prices = controller.prices;
  const bargain = controller.bargain;
  // The offer the checkout's total took: the accepted one on show.
  const accepted = bargain?.isOfferAccepted ? bargain.offers[bargain.currentOfferIndex] : undefined;
  // The controller's own cart model wins over the port's. The redeem amount counts only while
  // isWallet is true: an amount of 200 left over after switching to another method enters the sum
  // as 0. A missing voucher also counts as 0, and an offer is passed on only when it is accepted
  // and exists at the current index.
  const summary = paymentSummary({
    cart: controller.cartModel ?? cart?.cartModel ?? null,
    selectedIds: cart?.selectedProductIds ?? [],
    prices: prices?.priceResponse ?? null,
    serverStrategy: prices?.priceStrategy === 'server',
    redeemAmount: controller.isWallet ? (controller.redeemAmout ?? 0) : 0,
    voucherDiscount: registry.findPort(CheckoutPort)?.openCheckout()?.voucherDiscount ?? 0,
    acceptedOffer: accepted ? { vat: accepted.offer.grandTotal.totalVat, discount: accepted.offer.grandTotal.totalBargainingDiscount } : null,
  });
  const placing = cart?.isPlacingOrder === true;
  const expanded = controller.isSummaryExpanded;
  // The time is stored before onConfirm runs and lives on the controller, so a redraw or remount
  // of the bar does not reset it. Dropped taps leave it unchanged: with taps at 0, 1500 and 2100
  // ms, the first and third confirm, since 2100 is measured from 0. Taps made while placing return
  // before the time is touched.
  const tap = () => {
    if (placing) return;
    const now = Date.now();
    if (controller.lastConfirmTapTime !== null && now - controller.lastConfirmTapTime < CONFIRM_SPACING_MS) return;
    controller.lastConfirmTapTime = now;
    onConfirm();
  };
  // While an order is being placed, the faded button and its changed text only show the state; the
  // check in tap is what holds back the confirm. The breakdown rows come from the same summary as
  // the total, so the two are drawn from one calculation.
  return (
    <footer aria-label="payment_summary" style={{ position: 'relative', background: zv.white, borderTopLeftRadius: radii.sheet, borderTopRightRadius: radii.sheet, boxShadow: `0 -2px 8px ${zv.shadowLight}`, padding: '18px 16px 12px', fontFamily: FONT_FAMILY }}>
      <TapArea
        {...semantics('summary_toggle')}
        aria-expanded={expanded}
        onClick={() => controller.toggleSummaryExpanded()}
        sx={{ position: 'absolute', top: -14, left: '50%', transform: 'translateX(-50%)', width: 44, height: 28, borderRadius: radii.lg, background: zv.white, boxShadow: `0 -1px 4px ${zv.shadowMedium}` }}
      >
        {expanded ? '⌄' : '⌃'}
      </TapArea>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <span>
          <strong>Total</strong>
          <span style={{ color: zv.grey }}>{unitsText(summary.units)}</span>
        </span>
        <strong aria-label="payable_amount">{rupeeText(summary.total)}</strong>
      </div>
      <div style={{ height: 1, background: zv.divider, margin: '8px 0' }} />
      {expanded && (
        <div aria-label="payment_breakdown" style={{ display: 'flex', flexDirection: 'column', gap: 4, marginBottom: 8, fontSize: typeScale.small }}>
          {amountRows(summary).map((r) => (
            <div key={r.label} style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{r.label}</span>
              <span style={{ color: r.red ? zv.red : zv.ink }}>{r.value}</span>
            </div>
          ))}
        </div>
      )}
      <TapArea
        {...semantics('confirm_order')}
        onClick={tap}
        aria-disabled={placing || undefined}
        sx={{ width: '100%', height: scaled(51, 'height'), minHeight: 44, borderRadius: radii.lg, background: zv.primary, color: zv.white, fontWeight: 600, fontSize: typeScale.button, opacity: placing ? 0.6 : 1 }}
      >
        {placing ? 'Placing Order...' : 'Confirm Order'}
      </TapArea>
      <div style={{ marginTop: 8, fontSize: typeScale.tiny, color: zv.grey, textAlign: 'center' }}>
        By Completing this order, I agreed to <strong>Terms & Conditions</strong>
      </div>
    </footer>
  );
});
