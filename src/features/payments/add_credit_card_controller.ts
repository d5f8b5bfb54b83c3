import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { FormState } from '@/view_state/form_state';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { CardService } from '@/services/card_service';
import { expiryOf, postCreditCardData, type CardKeys } from './card_entry';
import { PaymentMethodController } from './payment_method_controller';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface AddCreditCardDeps {
  paymentMethods: () => PaymentMethodsController;
  ui: () => AppUi;
  /** The payment page's controller, while that page is open. */
  payment: () => PaymentMethodController | undefined;
  /** The bank's authentication of the new card. */
  payments: () => Pick<CartEndpoints, 'initiateCard'>;
  /** The backend's key the card is encrypted with. */
  cards: CardKeys;
}

const appDeps: AddCreditCardDeps = {
  paymentMethods: () => PaymentMethodsController.ensure(),
  ui: () => registry.find(AppUi),
  payment: () => registry.existing(PaymentMethodController),
  payments: () => registry.find(HTTPService).family(CartEndpoints),
  cards: () => registry.maybeFind(CardService),
};

/** Card entry ("/addCreditCard"): the form, the save switch and the card's submission to the bank. */
export class AddCreditCardController extends Controller {
  saveCard = true;
  readonly paymentMethodId: string | null;
  cardExpiryMonth: string | null = null;
  cardExpiryYear: string | null = null;
  readonly holderField = new TextEditingController();
  readonly numberField = new TextEditingController();
  readonly expiryField = new TextEditingController();
  readonly cvvField = new TextEditingController();
  readonly form = new FormState();

  constructor(args?: { paymentMethodId: string | null }, private readonly deps: AddCreditCardDeps = appDeps) {
    super();
    this.paymentMethodId = args?.paymentMethodId ?? null;
    makeObservable(this, { saveCard: observable, selectSwitch: action, setExpiry: action });
  }

  /** The payment page's controller whose order the card pays, while that page is open. */
  get payment(): PaymentMethodController | undefined {
    return this.deps.payment();
  }

  selectSwitch(value: boolean): void {
    this.saveCard = value;
  }

  setExpiry(date: Date): void {
    const picked = expiryOf(date);
    this.expiryField.setText(picked.text);
    this.cardExpiryMonth = picked.month;
    this.cardExpiryYear = picked.year;
  }

  /**
   * The bar's confirm: a valid form goes to the bank; its hidden page then runs on the payment page's
   * controller (which places the order once it has loaded), or a card the bank needs no page for is ordered
   * with its id. Anything else ends with the loader down.
   */
  async submit(): Promise<void> {
    if (!this.form.validate()) return;
    const auth = await postCreditCardData(
      { number: this.numberField.text, holder: this.holderField.text, month: this.cardExpiryMonth ?? '', year: this.cardExpiryYear ?? '', cvv: this.cvvField.text },
      this.paymentMethodId,
      this.saveCard,
      this.deps,
    );
    if (!auth) return;
    // A card the bank kept is one of the buyer's saved cards from now on.
    if (auth.cardId) void this.deps.paymentMethods().refreshCards();
    const payment = this.payment;
    if (!payment) {
      this.deps.ui().hideLoader();
      return;
    }
    if (auth.redirectHtml) {
      payment.startHiddenAuth(auth.redirectHtml, () => {
        log('Finished authentication');
        void payment.payNowByCard(auth.initiateAuthId);
      });
      return;
    }
    this.deps.ui().hideLoader();
    if (auth.cardId) await payment.payNow({ cardId_: auth.cardId });
  }
}
