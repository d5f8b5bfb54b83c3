/*
 * Collects a new card with its CVV and the save switch, and lets AddCreditCardController submit it
 * to the bank. Two controllers meet here: the page's own holds the fields, while the payment
 * page's, present only while that page is open, drives the hidden bank page and the summary bar.
 * After submission, a bank reply with HTML runs in that hidden page and the order follows when it
 * finishes. A reply without HTML but with a card id is ordered directly.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { useRouteArguments } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { AppForm } from '@/widgets/forms/app_form';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/view_state/text_input_formatters';
import { CardNumberFormatter, UpperCaseTextFormatter } from '@/widgets/forms/card_number_formatters';
import { AddCreditCardController } from './add_credit_card_controller';
import { cardNumberError, cvvError, expiryError, holderNameError } from './card_entry';
import { CartSummaryBottomBar, HiddenAuthWebViewBase, pickMonthYear, showTooltipDialog } from './payment_widgets';
import { PayField, RequiredLabel } from './payment_fields';
import { NoticeStrip, PageBar } from './payment_page_bar';
import { SchemeMark } from './payment_marks';

/**
 * Module-level chains keep the same formatter objects across renders. This one also upper-cases
 * the name, which the add-card sheet's chain does not.
 */
const HOLDER_CHAIN = [new FilteringTextInputFormatter(/[A-Za-z\s]/), new UpperCaseTextFormatter()];
const NUMBER_CHAIN = [FilteringTextInputFormatter.digitsOnly, new CardNumberFormatter()];
/**
 * Three characters at most, in line with the "***" hint and the help text; a four-digit code
 * cannot be entered in full.
 */
const CVV_CHAIN = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)];

/**
 * The visible text is "?" for every use, so the label is what tells the name help from the CVV
 * help for assistive technology.
 */
function Help({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TapArea {...semantics(label)} onClick={onTap} sx={{ width: 24, height: 24, borderRadius: radii.circle, border: `1px solid ${zv.grey}`, fontSize: typeScale.caption }}>
      ?
    </TapArea>
  );
}

/** "/addCreditCard": a new card, encrypted and authenticated with the bank, then the order paid with it. */
export const AddCreditCard = observer(function AddCreditCard() {
  // The arguments carry the payment method id sent along with the card. When the page is opened
  // without them, the controller stores null and submits that.
  const args = useRouteArguments(RouteNames.addCreditCard);
  const controller = usePageController(AddCreditCardController, () => new AddCreditCardController(args));
  // Undefined when the payment page is not open; the hidden bank page and the bottom bar are then
  // both absent. The form's own submit still works in that case, but after the bank's answer the
  // controller just hides the loader and places no order. submit() looks this controller up again
  // after the answer, so it does not rely on the value drawn here.
  const payment = controller.payment;
  const pickDate = () =>
    void pickMonthYear().then((date) => {
      // No date means the picker was left without a choice, and the earlier expiry stays.
      // setExpiry writes the field's text together with month and year; submit() sends the latter
      // two, so setting only the text would leave the card without an expiry.
      if (date) controller.setExpiry(date);
    });
  // The hidden bank page is mounted inside this screen, so the screen has to stay open until
  // authentication has finished. The summary bar sits outside the scrolling area and remains
  // visible below a long form. Its confirm and the form's onSubmit both call submit(), which
  // validates first, so an invalid form sends nothing by either way. The save switch starts on and
  // mirrors the observable saveCard, which is why this component must be an observer: without
  // that, a tap would change the value but not the drawn switch.
  return (
    <main aria-label="add_credit_card_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.fieldFill, fontFamily: FONT_FAMILY }}>
      <PageBar title="Add Debit Or Credit Card" onBack={() => navigator.back()} />
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <NoticeStrip />
        <div style={{ margin: 15, padding: 15, background: zv.white, borderRadius: radii.card }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
            <span aria-hidden style={{ color: zv.red }}>⚠</span>
            <strong style={{ flex: 1 }}>Add Debit or Credit Card</strong>
            <SchemeMark scheme="visa" width={32} />
            <SchemeMark scheme="mastercard" width={32} />
          </div>
          <AppForm form={controller.form} onSubmit={() => void controller.submit()}>
            <RequiredLabel text="Card Holder Name" required={false} />
            <PayField
              controller={controller.holderField}
              hint="Card Holder Name"
              formatters={HOLDER_CHAIN}
              validator={holderNameError}
              label="Card_Holder_Name"
              keyText="card_Holder_Name_key"
              suffix={<Help label="name_help" onTap={() => showTooltipDialog('Name on Card', 'Name stated on the front of your card.', 'card_name_tooltip')} />}
            />
            <RequiredLabel text="Card Number" required={false} />
            <PayField controller={controller.numberField} hint="Enter Card Number" numeric formatters={NUMBER_CHAIN} validator={cardNumberError} label="Enter Card Number" keyText="type_Card_Number_key" />
            <div style={{ display: 'flex', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <RequiredLabel text="Valid" required={false} />
                <PayField controller={controller.expiryField} hint="MM/YYYY" readOnly onTap={pickDate} validator={(t) => expiryError(t)} label="account_required" keyText="account_required_key" />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <RequiredLabel text="CVV" required={false} />
                <PayField
                  controller={controller.cvvField}
                  hint="***"
                  numeric
                  obscure
                  formatters={CVV_CHAIN}
                  validator={cvvError}
                  label="card_cvv"
                  suffix={<Help label="cvv_help" onTap={() => showTooltipDialog('CVV Number', 'CVV is the 3 digit number on the back of your card.', 'card_cvv_tooltip')} />}
                />
              </div>
            </div>
          </AppForm>
          <label style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10, padding: 10, border: `1px solid ${zv.divider}`, borderRadius: radii.lg }}>
            <span aria-hidden>▭</span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <strong>Save Card</strong>
              <span style={{ fontSize: typeScale.caption, color: zv.grey }}>Save your card details</span>
            </span>
            <input type="checkbox" role="switch" aria-label="save_card" checked={controller.saveCard} onChange={(e) => controller.selectSwitch(e.target.checked)} />
          </label>
        </div>
        {payment && <HiddenAuthWebViewBase controller={payment} />}
      </div>
      {payment && <CartSummaryBottomBar controller={payment} onConfirm={() => void controller.submit()} />}
    </main>
  );
});

export default AddCreditCard;

export { AddCreditCardBinding } from './payment_bindings';
