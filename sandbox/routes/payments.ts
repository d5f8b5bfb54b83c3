import { constants, createHash, privateDecrypt } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { paymentMethods, type SavedCard } from '../data/payments';

const CARDS_METHOD = () => paymentMethods().find((m) => m.shortName === 'Cards')!;

/** A saved card as the app reads it: the number masked, no card data. */
function cardRecord(card: SavedCard): JsonObject {
  return {
    _id: card._id,
    data: null,
    userId: card.userId,
    createdOn: card.createdOn,
    isDeleted: false,
    id: card.id,
    cardNumber: `**** **** **** ${card.last4}`,
    cardHolderName: card.cardHolderName,
    cardExpiryYear: card.cardExpiryYear,
    cardExpiryMonth: card.cardExpiryMonth,
    paymentMethodId: card.paymentMethodId,
    scheme: card.scheme,
    isAgreementCreated: false,
  };
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function schemeOf(number: string): string {
  if (number.startsWith('4')) return 'VISA';
  const two = Number(number.slice(0, 2));
  const four = Number(number.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'MASTERCARD';
  if (number.startsWith('62')) return 'UNIONPAY';
  return 'PAYPAK';
}

/** The card details in an encrypted card body, checked; or why they cannot be saved. */
function readCard(state: SandboxState, data: unknown): { number: string; name: string; month: string; year: string } | string {
  if (typeof data !== 'string' || data === '') return 'Card data is required';
  let text: string;
  try {
    text = privateDecrypt({ key: state.cardKey.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(data, 'base64')).toString('utf8');
  } catch {
    return 'Card data must be encrypted with the current card key';
  }
  let card: JsonObject;
  try {
    card = JSON.parse(text) as JsonObject;
  } catch {
    return 'Card data is not readable';
  }
  const number = typeof card.cardNumber === 'string' ? card.cardNumber.replace(/\s/g, '') : '';
  const name = typeof card.cardHolderName === 'string' ? card.cardHolderName.trim() : '';
  const month = String(card.cardExpiryMonth ?? '');
  const year = String(card.cardExpiryYear ?? '');
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) return 'Please enter a valid card number';
  if (!/^[A-Za-z][A-Za-z .'-]*$/.test(name)) return 'Please enter the name on the card';
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{2}$/.test(year)) return 'Please enter a valid expiry date';
  // A card's expiry is read against the sandbox's clock, as every date of its records.
  const now = new Date(state.now());
  const expiry = (2000 + Number(year)) * 12 + Number(month);
  if (expiry < now.getFullYear() * 12 + now.getMonth() + 1) return 'This card has expired';
  return { number, name, month, year };
}

const ALREADY_SAVED = 'This card is already saved';

/**
 * A card from its encrypted card JSON, checked: kept among the buyer's saved cards when `keep` (a card
 * saved before is refused then), else only read (the saved one when it is there). Or why it cannot be.
 */
export function saveCardFrom(state: SandboxState, userId: string, data: unknown, options: { keep: boolean }): SavedCard | string {
  const card = readCard(state, data);
  if (typeof card === 'string') return card;
  const fingerprint = createHash('sha256').update(card.number).digest('hex');
  const before = state.cards.of(userId).find((c) => c.fingerprint === fingerprint);
  if (before && options.keep) return ALREADY_SAVED;
  if (before) return before;
  const fields = {
    userId,
    last4: card.number.slice(-4),
    fingerprint,
    cardHolderName: card.name.toUpperCase(),
    cardExpiryMonth: card.month,
    cardExpiryYear: card.year,
    scheme: schemeOf(card.number),
    paymentMethodId: CARDS_METHOD()._id as string,
  };
  return options.keep ? state.cards.add(fields) : { ...fields, _id: '', id: 0, createdOn: state.now() };
}

/**
 * Payment methods and saved cards: GET "cart/payment-methods" (the six methods with their banks and
 * wallets), GET "cart/cards" and "cards/user" (the caller's saved cards, numbers masked), POST "cards" (saves
 * a card whose details arrive encrypted with the card key), DELETE "cards?id=" (the caller's own card only),
 * PUT "cart/applypaymentmethod/v2" (the method, and card, the caller's cart will be paid with) and GET
 * "cards/encryptionKey" (the public half of the card key). All need a session.
 */
export const paymentRoutes: SandboxRoutes = async (app, { state }) => {
  /** The signed-in account's user id; guests have no saved cards. */
  const accountOf = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const userId = userIdOf(request);
    if (userId === null) {
      void unauthorized(reply);
      return null;
    }
    if (!state.accountById(userId)) {
      void refuse(reply, 403, 'Please sign in to use saved cards');
      return null;
    }
    return userId;
  };

  app.get('/cards/encryptionKey', async (request, reply) => {
    if (!userIdOf(request)) return unauthorized(reply);
    const key = state.cardKey;
    return { isSuccess: true, message: 'Encryption key', data: { publicKey: key.publicKey, keyVersion: key.keyVersion } };
  });

  app.get('/cart/payment-methods', async (request, reply) => {
    if (!userIdOf(request)) return unauthorized(reply);
    return envelope(reply, 200, true, 'Payment methods fetched', { paymentMethods: state.dates.lay(paymentMethods()) });
  });

  app.get('/cart/cards', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Cards fetched', { cards: state.cards.of(userId).map(cardRecord) });
  });

  app.get('/cards/user', async (request, reply) => {
    const userId = accountOf(request, reply);
    if (userId === null) return reply;
    return envelope(reply, 200, true, 'Cards fetched', state.cards.of(userId).map(cardRecord));
  });

  app.post('/cards', async (request, reply) => {
    const userId = accountOf(request, reply);
    if (userId === null) return reply;
    const saved = saveCardFrom(state, userId, bodyOf(request).data, { keep: true });
    if (typeof saved === 'string') return refuse(reply, saved === ALREADY_SAVED ? 409 : 400, saved);
    return envelope(reply, 201, true, 'Card added successfully', cardRecord(saved));
  });

  app.delete<{ Querystring: { id?: string } }>('/cards', async (request, reply) => {
    const userId = accountOf(request, reply);
    if (userId === null) return reply;
    const card = state.cards.of(userId).find((c) => c._id === request.query.id);
    if (!card) return refuse(reply, 404, 'Card not found');
    state.cards.cards = state.cards.cards.filter((c) => c !== card);
    for (const cart of state.carts.carts.values()) if (cart.cardId === card._id) cart.cardId = null;
    return envelope(reply, 200, true, 'Card deleted successfully');
  });

  app.put('/cart/applypaymentmethod/v2', async (request, reply) => {
    const body = bodyOf(request);
    const userId = userIdOf(request);
    const who = state.cartOwner(userId, realText(body.guestUserId));
    if ('status' in who) return refuse(reply, who.status, who.message);
    const method = paymentMethods().find((m) => m._id === body.paymentMethodId);
    if (!method) return refuse(reply, 404, 'Payment method not found');
    const cardId = realText(body.cardId);
    if (cardId !== null) {
      if (method.shortName !== 'Cards') return refuse(reply, 400, 'A saved card can only be used with card payment');
      if (!state.cards.of(userId!).some((c) => c._id === cardId)) return refuse(reply, 404, 'Card not found');
    }
    const cart = state.carts.cartOf(who.owner);
    cart.paymentMethodId = method._id as string;
    cart.cardId = cardId;
    return envelope(reply, 200, true, 'Payment method applied');
  });
};
