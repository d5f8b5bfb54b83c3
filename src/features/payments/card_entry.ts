import type { CardService } from '@/services/card_service';
import { RSAHelper } from '@/services/rsa_helper';
import type { CardAuthentication, CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { messageOf } from '@/services/reply';
import { log } from '@/logger/logger';
import type { AppUi } from '@/ports';
import { NO_PUBLIC_KEY, SOMETHING_WRONG } from './payment_method_controller';

export function holderNameError(text: string | null | undefined): string | null {
  if (!text || text.trim() === '') return 'Card holder name is required';
  if (!/^[a-zA-Z\s]+$/.test(text)) return 'Only letters and spaces allowed';
  if (text.trim().length < 2) return 'Name is too short';
  return null;
}

export function cardNumberError(text: string | null | undefined): string | null {
  const digits = (text ?? '').replace(/\s/g, '');
  if (digits === '') return 'Card number is required';
  return digits.length === 16 ? null : 'Card number must be 16 digits';
}

export function expiryError(text: string | null | undefined, message = 'Select expiry'): string | null {
  return text ? null : message;
}

export function cvvError(text: string | null | undefined): string | null {
  if (!text) return 'Enter CVV';
  return text.length === 3 ? null : '3 digits';
}

/** A picked expiry: the field's "MM/yy" and the two-digit month and year the card carries. */
export function expiryOf(date: Date): { text: string; month: string; year: string } {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const year = String(date.getFullYear() % 100).padStart(2, '0');
  return { text: `${month}/${year}`, month, year };
}

/** The card as the backend reads it: compact JSON, the members in this order. */
export function cardDataJson(card: { number: string; holder: string; month: string; year: string }): string {
  return JSON.stringify({ cardNumber: card.number.replace(/\s/g, ''), cardHolderName: card.holder.trim(), cardExpiryMonth: card.month, cardExpiryYear: card.year });
}

/** The backend's card key, as card entry and the add-card sheet take it in their Deps (none: no card service yet). */
export type CardKeys = () => Pick<CardService, 'publicKeyForUse'> | undefined;

/** The card-encryption helper of the backend's key; none (and the buyer told so) without a key. */
export async function cardCipher(deps: { cards: CardKeys; ui: () => Pick<AppUi, 'showToaster'> }): Promise<RSAHelper | null> {
  const key = (await deps.cards()?.publicKeyForUse()) ?? null;
  if (!key) {
    deps.ui().showToaster('Alert', NO_PUBLIC_KEY);
    return null;
  }
  return new RSAHelper(key);
}

/** What sending a new card asks: the bank's authentication, the backend's card key, and the loader and its toasts. */
export interface CardEntryDeps {
  payments: () => Pick<CartEndpoints, 'initiateCard'>;
  cards: CardKeys;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
}

/**
 * Sends a new card (encrypted card data, the CVV encrypted apart) to the bank's authentication under the
 * loader. On success the loader stays for the order that follows; a refusal shows its message; a failure
 * to encrypt or send is logged (without the card) and ends quietly.
 */
export async function postCreditCardData(
  card: { number: string; holder: string; month: string; year: string; cvv: string },
  paymentMethodId: string | null,
  saveCard: boolean,
  deps: CardEntryDeps,
): Promise<CardAuthentication | null> {
  const ui = deps.ui();
  ui.showLoader();
  try {
    const cipher = await cardCipher(deps);
    if (!cipher) {
      ui.hideLoader();
      return null;
    }
    const data = await cipher.encrypt(cardDataJson(card));
    const cvvBase64 = await cipher.encrypt(card.cvv.trim());
    const reply = (await deps.payments().initiateCard({ data, cvvBase64, paymentMethodId: paymentMethodId ?? '', saveCard })).read();
    if (reply.kind === 'ok') return reply.data;
    ui.hideLoader();
    ui.showToaster('Alert', (reply.kind === 'refused' ? messageOf(reply) : null) ?? SOMETHING_WRONG);
    return null;
  } catch (e) {
    log('card authentication failed: ', e instanceof Error ? e.name : 'error');
    ui.hideLoader();
    return null;
  }
}
