import { constants, privateDecrypt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { authenticationPage, PAYMENT_STATUS_PATH } from '../data/bank';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { saveCardFrom } from './payments';

/** The origin the app reached the sandbox by, for the addresses the bank pages point back at. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** A CVV encrypted with the card key, decrypted; or none when it is not that or not three digits. */
function readCvv(state: SandboxState, data: unknown): string | null {
  if (typeof data !== 'string' || data === '') return null;
  try {
    const cvv = privateDecrypt({ key: state.cardKey.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(data, 'base64')).toString('utf8');
    return /^\d{3}$/.test(cvv) ? cvv : null;
  } catch {
    return null;
  }
}

/**
 * The card bank's 3-D Secure step: PUT "alfalah/initiateAuthForCard" (a new card: the card JSON and the
 * CVV, each encrypted with the card key; saved when asked) and PUT "alfalah/initiateAuthForExistingCard"
 * (a saved card of the caller and its encrypted CVV). Both answer the authentication's id and the bank's
 * hidden page (`data.res`), the card method and the card's id. Needs a signed-in account.
 */
export const bankAuthRoutes: SandboxRoutes = async (app, { state }) => {
  const authAnswer = (request: FastifyRequest, userId: string, cardId: string | null, paymentMethodId: string) => {
    const authId = state.orders.newAuth(userId);
    const redirect = state.bank.threeDSecure ? { html: authenticationPage(originOf(request), authId) } : null;
    return { res: { _id: authId, authentication: { redirect } }, paymentMethodId, cardId };
  };

  app.put('/alfalah/initiateAuthForCard', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    if (!state.accountById(userId)) return refuse(reply, 403, 'Please sign in to pay by card');
    const body = bodyOf(request);
    if (readCvv(state, body.cvvBase64) === null) return refuse(reply, 400, 'Please enter the 3-digit CVV of your card');
    const saved = saveCardFrom(state, userId, body.data, { keep: body.saveCard === true });
    if (typeof saved === 'string') return refuse(reply, 400, saved);
    if (realText(body.paymentMethodId) !== saved.paymentMethodId) return refuse(reply, 400, 'Please choose card payment');
    const cardId = saved._id !== '' ? saved._id : null;
    return envelope(reply, 200, true, 'Authentication initiated', authAnswer(request, userId, cardId, saved.paymentMethodId));
  });

  app.put('/alfalah/initiateAuthForExistingCard', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const card = state.cards.of(userId).find((c) => c._id === body.cardId);
    if (!card) return refuse(reply, 404, 'Card not found');
    if (readCvv(state, body.encryptedCvvBase64) === null) return refuse(reply, 400, 'The CVV is not valid for this card');
    return envelope(reply, 200, true, 'Authentication initiated', authAnswer(request, userId, card._id, card.paymentMethodId));
  });
};

/**
 * The bank's own pages beside the API: POST "/bank/pay" (the Pay form of a payment page, its "ref": the bank
 * settles the order as the test chose and redirects to the shop's payment-status address, as a bank does;
 * it posts nothing to the page that framed it) and "/bank/collect" (the hidden page's device check).
 */
export const bankPageRoutes: SandboxRoutes = async (app, { state }) => {
  // The bank's forms are plain HTML forms; this parser stays inside these routes.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.post('/bank/pay', async (request, reply) => {
    const ref = (request.body as Record<string, unknown> | null)?.ref;
    const payment = typeof ref === 'string' ? state.bank.payments.get(ref) : undefined;
    if (!payment || payment.result !== null) return reply.code(404).type('text/html; charset=utf-8').send('<p>This payment page has expired.</p>');
    payment.result = state.bank.outcome;
    const order = state.orders.orders.find((o) => o._id === payment.orderId);
    if (order) order.paymentStatus = payment.result === 'success' ? 'paid' : 'declined';
    // A paid card order's campaign lines bring their tickets now; a declined one brings none.
    if (order?.paymentStatus === 'paid') state.jovix.issueFor(order, state.now());
    const query = new URLSearchParams({ status: payment.result, id: payment.orderId });
    return reply.redirect(`${originOf(request)}${PAYMENT_STATUS_PATH}?${query}`, 303);
  });

  app.get('/bank/collect', async (_request, reply) => reply.type('text/html; charset=utf-8').send('<p>Checked.</p>'));
};
