import { Controller, navigator, registry } from '@/core';
import { cardNumberShown, type CreditCardModel } from '@/models/order/credit_card_model';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';

/** The rows the card details page shows, in order; a card without expiry shows "/". */
export function cardInfoRows(card: CreditCardModel | null): Array<{ label: string; value: string }> {
  return [
    { label: 'Card Number', value: cardNumberShown(card?.cardNumber) },
    { label: 'Name on Card', value: card?.cardHolderName ?? '' },
    { label: 'Expiry Date', value: `${card?.cardExpiryMonth ?? ''}/${card?.cardExpiryYear ?? ''}` },
  ];
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface CardDetailsDeps {
  paymentMethods: () => PaymentMethodsController | undefined;
}

const appDeps: CardDetailsDeps = {
  paymentMethods: () => registry.maybeFind(PaymentMethodsController),
};

/** "/CardDetails": one saved card and its deletion (refused while it is the card chosen for payment). */
export class CardDetailsController extends Controller {
  readonly cardInfoList: ReadonlyArray<{ label: string; value: string }>;

  constructor(readonly card: CreditCardModel | null, private readonly deps: CardDetailsDeps = appDeps) {
    super();
    this.cardInfoList = cardInfoRows(card);
  }

  /** Deletes the card (or says why not), then closes the page whatever the answer. */
  async deleteCard(): Promise<void> {
    const payments = this.deps.paymentMethods();
    if (!payments) return;
    if (this.card?._id) await payments.deleteCard(this.card._id, { selectedCardId: payments.selectedCardId });
    navigator.back();
  }
}
