import { radii, zv } from '@/theme/app_config';
import visa from '@/assets/payments/scheme_visa.svg';
import mastercard from '@/assets/payments/scheme_mastercard.svg';
import unionpay from '@/assets/payments/scheme_unionpay.svg';
import card from '@/assets/payments/method_card.svg';
import cash from '@/assets/payments/method_cash.svg';
import wallet from '@/assets/payments/method_wallet.svg';
import bank from '@/assets/payments/method_bank.svg';
import payfast from '@/assets/payments/method_payfast.svg';
import raast from '@/assets/payments/method_raast.svg';

/** The marks of the payment methods, by the icon names of the method controller. */
const METHOD_MARKS: Readonly<Record<string, string>> = {
  payment_card: card,
  payment_cash: cash,
  payment_wallet: wallet,
  payment_bank: bank,
  payment_payfast: payfast,
  payment_raast: raast,
};

/** A method's mark, 40 by 40; a method without an icon of its own shows the card's. */
export function MethodMark({ icon }: { icon: string | undefined }) {
  const name = icon !== undefined && icon in METHOD_MARKS ? icon : 'payment_card';
  return (
    <span style={{ width: 40, height: 40, flex: '0 0 40px', borderRadius: radii.md, background: zv.paleBlue, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={METHOD_MARKS[name]} alt={name} width={26} height={26} style={{ display: 'block' }} />
    </span>
  );
}

/** The logo's name by the card's scheme: Visa, Mastercard and UnionPay have their own, any other the card's. */
export function schemeLogo(scheme: string | null): 'visa' | 'mastercard' | 'unionpay' | 'card' {
  if (scheme === 'VISA') return 'visa';
  if (scheme === 'MASTERCARD') return 'mastercard';
  if (scheme === 'UNIONPAY') return 'unionpay';
  return 'card';
}

const SCHEME_MARKS = { visa, mastercard, unionpay, card } as const;

/**
 * A card scheme's logo on a white tile with a thin border, as wide as `width` and two thirds as high; the
 * logo keeps its proportions inside it, so that no text of the row runs over it.
 */
export function SchemeMark({ scheme, width = 40 }: { scheme: 'visa' | 'mastercard' | 'unionpay' | 'card'; width?: number }) {
  const height = Math.round((width * 2) / 3);
  return (
    <span style={{ width, height, flex: `0 0 ${width}px`, boxSizing: 'border-box', border: `1px solid ${zv.divider}`, borderRadius: radii.xs, background: zv.white, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 3 }}>
      <img src={SCHEME_MARKS[scheme]} alt={scheme} style={{ display: 'block', maxWidth: '100%', maxHeight: '100%' }} />
    </span>
  );
}
