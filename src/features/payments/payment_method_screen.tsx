/*
 * Lets the user pick a way to pay, from the saved cards or the payment methods listed under them,
 * and confirm it from a summary bar fixed below. One PaymentMethodController is handed down from
 * the screen to the body, tiles and menus, which keep little state beyond what is open or closed.
 * Taps call the controller, and the observer components redraw from the selection and lists it
 * exposes. On mount the screen resets the placing state, empties the CVV field and starts a load,
 * so the first draw does not wait for that load.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/core';
import { useRouteArguments, useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { CheckoutPort } from '@/ports';
import { cardNumberShown, type CreditCardModel } from '@/models/order/credit_card_model';
import { MyRadioIconWidget } from '@/widgets/buttons/radio_button';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/view_state/text_input_formatters';
import { LoadFailedNotice, LoadFailure } from '@/widgets/loading/load_failed_notice';
import { CLOSED_ACCORDION, METHODS_NOT_LOADED, getAccordionExpandedState, PaymentMethodController, toggleAccordionState, type AccordionState } from './payment_method_controller';
import { PaymentMethodWidgetFactory } from './payment_method_bodies';
import { CartSummaryBottomBar, HiddenAuthWebViewBase, showTooltipDialog } from './payment_widgets';
import { PageBar, NoticeStrip } from './payment_page_bar';
import { PayField } from './payment_fields';
import { SchemeMark, schemeLogo } from './payment_marks';

/**
 * The order matters when the formatters run in sequence: pasting "1a2b34" leaves "1234" after the
 * digit filter and "123" after the limit. With the limit first, the text would be cut to "1a2" and
 * end as "12".
 */
const CVV_CHAIN = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)];

/** The menu of a saved card: its details, or deleting it. */
function CardMenu({ controller, card }: { controller: PaymentMethodController; card: CreditCardModel }) {
  // Each card's menu holds its own flag, so opening one does not close another. Choosing an item
  // or tapping the dots again closes it.
  const [open, setOpen] = useState(false);
  // The menu sits inside the tile's clickable row, so each click handler stops propagation first.
  // Without that, opening the menu or deleting a card would also select the card. The items close
  // the menu before calling the controller, and the delete runs on without being awaited.
  return (
    <span style={{ position: 'relative' }}>
      <TapArea {...semantics('saved_card_menu')} aria-haspopup="menu" aria-expanded={open} onClick={(e) => (e.stopPropagation(), setOpen(!open))} sx={{ width: 32, height: 32, borderRadius: radii.circle }}>
        ⋮
      </TapArea>
      {open && (
        <span role="menu" style={{ position: 'absolute', right: 0, top: 34, zIndex: 3, background: zv.white, boxShadow: `0 2px 8px ${zv.shadowMedium}`, borderRadius: radii.md, display: 'flex', flexDirection: 'column', minWidth: 140 }}>
          <TapArea role="menuitem" onClick={(e) => (e.stopPropagation(), setOpen(false), controller.cardDetail(card))} sx={{ padding: '10px 14px', justifyContent: 'flex-start' }}>
            Card Details
          </TapArea>
          <TapArea role="menuitem" onClick={(e) => (e.stopPropagation(), setOpen(false), void controller.deleteCardItem(card._id ?? ''))} sx={{ padding: '10px 14px', justifyContent: 'flex-start', color: zv.deleteRed }}>
            Delete Card
          </TapArea>
        </span>
      )}
    </span>
  );
}

const SavedCardTile = observer(function SavedCardTile({ controller, card }: { controller: PaymentMethodController; card: CreditCardModel }) {
  const payments = controller.paymentMethodsController;
  // Both ids must match. With card c1 of method m1 chosen, this tile is on, while the m1 row in
  // the list below stays off because that row also requires an empty selectedCardId.
  const on = payments.selectedCardId === card._id && payments.selectedPaymentMethodId === card.paymentMethodId;
  // Decides both whether the CVV row is drawn and the tile's minimum height, 150 instead of 75.
  // The field itself belongs to the controller, so tiles share one CVV text rather than holding
  // one each.
  const cvv = controller.showsCvv(card);
  return (
    <li aria-label={`saved_card ${cardNumberShown(card.cardNumber)}`} style={{ listStyle: 'none', background: zv.white, border: `1px solid ${zv.divider}`, borderRadius: radii.lg, minHeight: cvv ? 150 : 75 }}>
      <div
        {...semantics('methods_cvv')}
        role="button"
        tabIndex={0}
        aria-pressed={on}
        onClick={() => controller.selectSavedCard(card)}
        onKeyDown={(e) => e.key === 'Enter' && controller.selectSavedCard(card)}
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12, cursor: 'pointer' }}
      >
        <MyRadioIconWidget isSelected={on} activeColor={zv.primary} size={18} />
        <SchemeMark scheme={schemeLogo(card.scheme)} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{cardNumberShown(card.cardNumber)}</span>
          <span style={{ color: zv.grey, fontSize: typeScale.caption }}>Credit/ Debit Card</span>
        </span>
        <CardMenu controller={controller} card={card} />
      </div>
      {cvv && (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '0 12px 8px' }}>
          <div style={{ flex: 1 }}>
            <PayField controller={controller.cvvField} hint="CVV" numeric obscure formatters={CVV_CHAIN} label="cvv_number" />
          </div>
          <TapArea {...semantics('cvv_help')} onClick={() => showTooltipDialog('CVV Number', 'CVV is the 3 digit number on the back of your card.', 'card_cvv_tooltip')} sx={{ width: 28, height: 28, mt: '10px', borderRadius: radii.circle, border: `1px solid ${zv.grey}` }}>
            ?
          </TapArea>
        </div>
      )}
    </li>
  );
});

/**
 * The scrolling middle of the page. Its relative position makes it the box that the hidden bank
 * page fills. At most one failure notice shows: the cards' load is reported only while
 * methodsFailed is false, and the methods' notice offers a retry that repeats the load made on
 * opening.
 */
const PaymentMethodsBody = observer(function PaymentMethodsBody({ controller }: { controller: PaymentMethodController }) {
  const payments = controller.paymentMethodsController;
  // Which method rows are unfolded is kept apart from which method is selected, and starts closed
  // on every mount. The toggle uses the updater form, so quick taps build on the newest state
  // rather than on the one last drawn.
  const [accordion, setAccordion] = useState<AccordionState>(CLOSED_ACCORDION);
  const cards = payments.getCards();
  return (
    <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
      <NoticeStrip />
      <div style={{ margin: 15, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {cards.length > 0 && (
          <>
            <h2 style={{ margin: 0, fontSize: typeScale.bodyLarge, fontWeight: 700 }}>
              <span style={{ color: zv.green }}>✓ </span>Saved Methods
            </h2>
            <ul aria-label="saved_cards" style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
              {cards.map((card) => (
                <SavedCardTile key={card._id ?? card.cardNumber ?? ''} controller={controller} card={card} />
              ))}
            </ul>
          </>
        )}
        <h2 style={{ margin: 0, fontSize: typeScale.bodyLarge, fontWeight: 700 }}>Payment Methods</h2>
        {!payments.methodsFailed && <LoadFailure load={payments.cardsLoad} label="saved_cards_failed" />}
        {payments.methodsFailed && <LoadFailedNotice label="payment_methods_failed" message={METHODS_NOT_LOADED} onRetry={() => void controller.reloadPaymentData()} />}
        <ul aria-label="payment_methods" style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          {payments.getPaymentMethods().map((method) => (
            <PaymentMethodWidgetFactory
              key={method.id ?? method.shortName ?? ''}
              controller={controller}
              method={method}
              selected={payments.selectedPaymentMethodId === method.id && payments.selectedCardId === ''}
              expanded={getAccordionExpandedState(accordion, method)}
              onToggle={() => setAccordion((now) => toggleAccordionState(now, method))}
            />
          ))}
        </ul>
      </div>
      <HiddenAuthWebViewBase controller={controller} />
    </div>
  );
});

/** "/paymentMethod": saved cards, the server's methods, the summary bar and its confirm. */
export const PaymentMethodScreen = observer(function PaymentMethodScreen() {
  const args = useRouteArguments(RouteNames.paymentMethod);
  const controller = usePageController(PaymentMethodController, () => new PaymentMethodController(args));
  // The system back and the page bar's button go through the same controller method, so leaving
  // the page follows one path.
  useSystemBack(() => controller.handleBackNavigation());
  // Runs after the first draw and again if the controller is replaced. The reset is skipped when
  // no CheckoutPort is registered. Clearing the CVV keeps digits typed earlier from being carried
  // into this visit, and the reload is started without waiting for it.
  useEffect(() => {
    registry.findPort(CheckoutPort)?.resetPlacingOrder();
    controller.cvvField.clear();
    void controller.reloadPaymentData();
  }, [controller]);
  // A full-height column: the bar and the footer keep their own height while the body takes the
  // rest and scrolls, so the confirm button stays in view however long the lists are.
  return (
    <main aria-label="payment_method_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.fieldFill, fontFamily: FONT_FAMILY }}>
      <PageBar title="Select Payment Method" onBack={() => controller.handleBackNavigation()} />
      <PaymentMethodsBody controller={controller} />
      <CartSummaryBottomBar controller={controller} onConfirm={() => void controller.confirm()} />
    </main>
  );
});

export default PaymentMethodScreen;

export { PaymentMethodScreenBinding } from './payment_bindings';
