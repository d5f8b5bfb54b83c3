import { computed, makeObservable, observableRef } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { PageLoad, loadFailed, loadOk } from '@/core/page_load';
import { RouteNames } from '@/contract/route_names';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import type { CreditCardModel } from '@/models/order/credit_card_model';
import { AddCardSheet, paymentsFeature } from '@/features/payments';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface YourPaymentMethodDeps {
  paymentMethods: () => Pick<PaymentMethodsController, 'getMyCards' | 'deleteCard'> | undefined;
}

const appDeps: YourPaymentMethodDeps = {
  paymentMethods: () => registry.maybeFind(PaymentMethodsController),
};

/**
 * "/YourPaymentMethodscreen": the buyer's saved cards, loaded when the page opens and again after the card
 * form or a card's page closes and after each delete. A failed load keeps the cards shown and says so (with
 * none shown, in place of "no card added").
 */
export class YourPaymentMethodController extends Controller {
  cards: CreditCardModel[] = [];
  readonly cardsLoad = new PageLoad({ words: 'Your saved cards could not be loaded.', owner: this, retry: () => this.getMyCards() });

  constructor(private readonly deps: YourPaymentMethodDeps = appDeps) {
    super();
    makeObservable(this, { cards: observableRef, loadFailed: computed });
  }

  get loadFailed(): boolean {
    return this.cardsLoad.showsFailure;
  }

  override onInit(): void {
    void this.getMyCards();
  }

  /** The saved cards from the server; the list on screen stays until the new one is there. */
  async getMyCards(): Promise<void> {
    const payments = this.deps.paymentMethods();
    const ask = async () => {
      const cards = payments ? await payments.getMyCards() : [];
      return cards === null ? loadFailed() : loadOk(cards);
    };
    await this.cardsLoad.run(ask, (cards) => (this.cards = cards));
  }

  /** Deletes at once, without asking (the chosen card of a checkout too: this page has none); then reloads. */
  async deleteCard(id: string): Promise<void> {
    const payments = this.deps.paymentMethods();
    if (!payments) return;
    await payments.deleteCard(id);
    await this.getMyCards();
  }

  /** The card form; the list is loaded again when it closes, whether a card was added or not. */
  async addCard(): Promise<void> {
    // The sheet's component comes with the payments' binding, which may not have run yet when the page opened first.
    (await paymentsFeature.appBinding?.load())?.bind();
    await overlays.show(AddCardSheet, {});
    await this.getMyCards();
  }

  /** One card's page (where it can be deleted too); the list is loaded again on the way back. */
  async openCard(card: CreditCardModel): Promise<void> {
    await navigator.toNamed(RouteNames.cardDetails, { arguments: { card } });
    await this.getMyCards();
  }
}
