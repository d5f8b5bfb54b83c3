import { useMemo } from 'react';
import { registry } from '@/core';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { log } from '@/logger/logger';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { AppForm, FormState } from '@/widgets/forms/app_form';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FilteringTextInputFormatter } from '@/view_state/text_input_formatters';
import { CardNumberFormatter } from '@/widgets/forms/card_number_formatters';
import { cardCipher, cardDataJson, cardNumberError, expiryError, expiryOf, holderNameError } from './card_entry';
import { pickMonthYear } from './payment_widgets';
import { PayField, RequiredLabel } from './payment_fields';
import { AppUi } from '@/ports';

const HOLDER_CHAIN = [new FilteringTextInputFormatter(/[A-Za-z\s]/)];
const NUMBER_CHAIN = [FilteringTextInputFormatter.digitsOnly, new CardNumberFormatter()];

/** The sheet's fields, new for every opening. */
export class AddCardForm {
  readonly holder = new TextEditingController();
  readonly number = new TextEditingController();
  readonly expiry = new TextEditingController();
  readonly form = new FormState();
  month: string | null = null;
  year: string | null = null;

  /**
   * Saves the card without paying: its data encrypted with the backend's card key, as card entry sends it.
   * True when the backend kept it (the fields are cleared then).
   */
  async save(): Promise<boolean> {
    if (!this.form.validate()) return false;
    const ui = registry.find(AppUi);
    try {
      const payments = registry.maybeFind(PaymentMethodsController);
      if (!payments) {
        ui.showToaster('Error', 'Payment controller not found');
        return false;
      }
      const cipher = await cardCipher();
      if (!cipher) return false;
      const data = await cipher.encrypt(cardDataJson({ number: this.number.text, holder: this.holder.text, month: this.month ?? '', year: this.year ?? '' }));
      if (!(await payments.addCard(data))) return false;
      this.holder.clear();
      this.number.clear();
      this.expiry.clear();
      return true;
    } catch (e) {
      log('card not saved: ', e instanceof Error ? e.name : 'error');
      ui.showToaster('Error', `Failed to add card: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}

/** The add-card sheet of the saved payment methods: holder, number and expiry (no CVV), then "Confirm". */
export function AddCreditcardWidget({ onClose }: { onClose: (result?: boolean) => void }) {
  const card = useMemo(() => new AddCardForm(), []);
  const confirm = () => void card.save().then((saved) => saved && onClose(true));
  const pickDate = () =>
    void pickMonthYear().then((date) => {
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
