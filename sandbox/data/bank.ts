import { randomBytes } from 'node:crypto';

/** How the stand-in bank answers the card payments of the next orders: a test's choice. */
export type BankOutcome = 'success' | 'declined';

/** A payment page the bank handed out for one placed card order. */
export interface BankPayment {
  orderId: string;
  userId: string;
  /** What the buyer's tap on the bank page decided: none while the page is open. */
  result: BankOutcome | null;
}

/**
 * The stand-in card bank: its 3-D Secure step (whether new cards need it), the outcome of the payment
 * pages and the pages handed out, by their one-time reference.
 */
export class BankDesk {
  outcome: BankOutcome = 'success';
  /** A new card's authentication asks for the bank's hidden page; off: the card is saved and usable at once. */
  threeDSecure = true;
  payments = new Map<string, BankPayment>();

  reset(): void {
    this.outcome = 'success';
    this.threeDSecure = true;
    this.payments.clear();
  }

  open(orderId: string, userId: string): string {
    const ref = `pay_${randomBytes(8).toString('hex')}`;
    this.payments.set(ref, { orderId, userId, result: null });
    return ref;
  }
}

/**
 * Where the bank returns the buyer to once a payment page is settled: the shop's payment-status address it
 * registered, on the origin the app was reached by (the sandbox build's VITE_PAYMENT_STATUS_URL).
 */
export const PAYMENT_STATUS_PATH = '/payment-status.html';

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The bank's hidden authentication page: its device check, a small page that finishes loading at once. */
export function authenticationPage(origin: string, authId: string): string {
  return `<!DOCTYPE html>
<html>
  <head>
    <meta charset="utf-8">
    <title>Device check</title>
  </head>
  <body>
    <form id="collect" target="_self" action="${escapeAttr(origin)}/bank/collect" method="get">
      <input type="hidden" name="auth" value="${escapeAttr(authId)}">
    </form>
  </body>
</html>`;
}

/** The bank's payment page for one order: the amount to confirm and a Pay button that asks the bank. */
export function paymentPage(origin: string, ref: string, amount: number): string {
  return `<!DOCTYPE html>
<html>
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Card payment</title>
  </head>
  <body style="font-family: sans-serif; padding: 16px;">
    <h2>Secure card payment</h2>
    <p>Amount: Rs. ${Math.ceil(amount).toLocaleString('en-US')}</p>
    <form action="${escapeAttr(origin)}/bank/pay" method="post" target="_blank">
      <input type="hidden" name="ref" value="${escapeAttr(ref)}">
      <button type="submit" style="font-size: 18px; padding: 12px 24px;">Pay now</button>
    </form>
  </body>
</html>`;
}
