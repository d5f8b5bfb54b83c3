import { registry } from '@/core';
import { log } from '@/logger/logger';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { FormState } from '@/view_state/form_state';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { AppUi } from '@/ports';
import { CardService } from '@/services/card_service';
import { cardCipher, cardDataJson, type CardKeys } from './card_entry';

/** What the add-card form works with; the app's own by default (a test hands in its own). */
export interface AddCardFormDeps {
  ui: () => Pick<AppUi, 'showToaster'>;
  /** The saved payment methods the card joins, when they are there. */
  payments: () => Pick<PaymentMethodsController, 'addCard'> | undefined;
  /** The backend's key the card is encrypted with. */
  cards: CardKeys;
}

const appDeps: AddCardFormDeps = {
  ui: () => registry.find(AppUi),
  payments: () => registry.maybeFind(PaymentMethodsController),
  cards: () => registry.maybeFind(CardService),
};

/** The add-card sheet's fields, new for every opening. */
export class AddCardForm {
  readonly holder = new TextEditingController();
  readonly number = new TextEditingController();
  readonly expiry = new TextEditingController();
  readonly form = new FormState();
  month: string | null = null;
  year: string | null = null;

  constructor(private readonly deps: AddCardFormDeps = appDeps) {}

  /**
   * Saves the card without paying: its data encrypted with the backend's card key, as card entry sends it.
   * True when the backend kept it (the fields are cleared then).
   */
  async save(): Promise<boolean> {
    if (!this.form.validate()) return false;
    const ui = this.deps.ui();
    try {
      const payments = this.deps.payments();
      if (!payments) {
        ui.showToaster('Error', 'Payment controller not found');
        return false;
      }
      const cipher = await cardCipher(this.deps);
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
