/*
 * Shows the card fields in a sheet and leaves checking, encrypting and sending to one AddCardForm.
 * Typed text goes straight into that form's text controllers, while the expiry is filled from the
 * month picker. The Confirm button and the form's own submit take the same path. The sheet closes
 * with true after a successful save and with false from the close button.
 */
import { useMemo } from 'react';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { AppForm } from '@/widgets/forms/app_form';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { FilteringTextInputFormatter } from '@/view_state/text_input_formatters';
import { CardNumberFormatter } from '@/widgets/forms/card_number_formatters';
import { cardNumberError, expiryError, expiryOf, holderNameError } from './card_entry';
import { AddCardForm } from './add_card_form';
import { pickMonthYear } from './payment_widgets';
import { PayField, RequiredLabel } from './payment_fields';

/**
 * The pattern covers ASCII letters and whitespace; digits, hyphens, apostrophes and accented
 * letters fall outside it.
 */
const HOLDER_CHAIN = [new FilteringTextInputFormatter(/[A-Za-z\s]/)];
const NUMBER_CHAIN = [FilteringTextInputFormatter.digitsOnly, new CardNumberFormatter()];

/** The add-card sheet of the saved payment methods: holder, number and expiry (no CVV), then "Confirm". */
export function AddCreditcardWidget({ onClose }: { onClose: (result?: boolean) => void }) {
  // The form is created once per mount. A new one on each render would lose the typed text and the
  // chosen month and year.
  const card = useMemo(() => new AddCardForm(), []);
  // When save() gives false the sheet stays open with its fields as they were, so the user can
  // correct them and confirm again.
  const confirm = () => void card.save().then((saved) => saved && onClose(true));
  const pickDate = () =>
    void pickMonthYear().then((date) => {
      // Leaving the picker without a date keeps the earlier choice. Otherwise the text, month and
      // year are set together: the text is what the field shows and validates, but save() sends
      // month and year.
      if (!date) return;
      const picked = expiryOf(date);
      card.expiry.setText(picked.text);
      card.month = picked.month;
      card.year = picked.year;
    });
  return (
    <div style={{ fontFamily: FONT_FAMILY }}>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
        <TapArea {...semantics('go_back')} onClick={() => onClose(false)} sx={{ width: 40, height: 40, borderRadius: radii.circle, background: zv.white }}>
          ×
        </TapArea>
      </div>
      <div style={{ background: zv.white, borderTopLeftRadius: radii.sheet, borderTopRightRadius: radii.sheet, padding: 16 }}>
        <h2 style={{ margin: '0 0 8px', fontSize: typeScale.title }}>Add Debit or Credit Card</h2>
        <AppForm form={card.form} onSubmit={confirm}>
          <RequiredLabel text="Card Holder" required={false} />
          <PayField controller={card.holder} hint="Card Holder Name" formatters={HOLDER_CHAIN} validator={holderNameError} label="Card_Holder_Name" keyText="card_Holder_Name_key" />
          <RequiredLabel text="Card Number" required={false} />
          <PayField controller={card.number} hint="Enter Card Number" numeric formatters={NUMBER_CHAIN} validator={cardNumberError} label="Enter Card Number" keyText="type_Card_Number_key" />
          <RequiredLabel text="Valid" required={false} />
          <PayField controller={card.expiry} hint="MM/YYYY" readOnly onTap={pickDate} validator={(t) => expiryError(t, 'Please select a date')} label="account_required" keyText="account_required_key" />
        </AppForm>
        <ButtonWidget onPressed={confirm} buttonText="Confirm" backgroundColor={zv.primary} textColor={zv.white} semanticsLabel="add_card_confirm" />
      </div>
    </div>
  );
}
