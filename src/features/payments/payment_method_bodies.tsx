/*
 * Draws one payment method of the list as a row: a tappable header and, while the row is open, the
 * input form for its kind. The method's short name is mapped to a body kind, and that kind decides
 * the form, the header's right end and what a tap does. The wallet, bank and Raast forms take
 * their values from the page's controller and hand changes back to it, and as a MobX observer the
 * row redraws when observable values it has read change. Whether the row is selected or open comes
 * in from the parent, which is told of a toggle through onToggle.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { CheckoutEvents } from '@/services/checkout_events';
import { SelectOption, type PaymentMethods } from '@/models/catalogue/payment_methods';
import { MyRadioIconWidget } from '@/widgets/buttons/radio_button';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { PaymentMethodController } from './payment_method_controller';
import { BankAccountForm, CreditDebitCardForm, MobileWalletForm, OnlinePaymentRaastForm } from './payment_fields';
import { MethodMark, SchemeMark } from './payment_marks';

/** Which body a method shows, by its short name (exact, case-sensitive); none for unknown kinds. */
export type MethodBody = 'card' | 'mobileWallet' | 'bankAccount' | 'raast' | 'payFast' | 'cod';

/**
 * A missing short name is read as an empty text and gets null like an unknown one. PayFast has a
 * body of its own here, although accordionKeyOf opens it under the same key as the cards.
 */
export function methodBodyOf(method: PaymentMethods): MethodBody | null {
  switch (method.shortName ?? '') {
    case 'Cards':
    case 'Card':
      return 'card';
    case 'MobileWallet':
      return 'mobileWallet';
    case 'BankAccount':
      return 'bankAccount';
    case 'Raast':
      return 'raast';
    case 'PayFast':
      return 'payFast';
    case 'COD':
      return 'cod';
    default:
      return null;
  }
}

/** A method's banks or wallets as picker options (the server's order). */
export function optionsOf(method: PaymentMethods): SelectOption[] {
  return SelectOption.fromSubCategories(method.subCategories ?? []);
}

function Header({ method, icon, selected, expanded, expandable, card, onTap }: { method: PaymentMethods; icon: string | undefined; selected: boolean; expanded: boolean; expandable: boolean; card: boolean; onTap: () => void }) {
  // The card test comes first because a card is expandable too: tested the other way round, its
  // row would show the arrow instead of the scheme logos.
  const end = card ? (
    <span style={{ display: 'flex', gap: 4, alignItems: 'center', color: zv.grey }}>
      <SchemeMark scheme="mastercard" width={32} />
      <SchemeMark scheme="visa" width={32} />
      <span aria-hidden>›</span>
    </span>
  ) : expandable ? (
    <span aria-hidden style={{ fontSize: 24 }}>{expanded ? '⌃' : '⌄'}</span>
  ) : (
    <span aria-hidden>›</span>
  );
  // aria-expanded is left undefined for a row that cannot open, so React omits the attribute and
  // no closed state is announced for cash on delivery.
  return (
    <TapArea onClick={onTap} aria-expanded={expandable ? expanded : undefined} aria-pressed={selected} sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '10px', textAlign: 'left' }}>
      <MyRadioIconWidget isSelected={selected} activeColor={zv.primary} size={18} />
      <MethodMark icon={icon} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontFamily: FONT_FAMILY, fontSize: typeScale.button, fontWeight: 600 }}>{method.name ?? ''}</span>
        {method.description ? <span style={{ fontSize: typeScale.caption, color: zv.grey }}>{method.description}</span> : null}
      </span>
      {end}
    </TapArea>
  );
}

/**
 * One method of the list: its header (a tap selects it and, for the expandable ones, opens or closes its
 * body) and, while open, its form wired to the page's controller.
 */
export const PaymentMethodWidgetFactory = observer(function PaymentMethodWidgetFactory({
  controller,
  method,
  selected,
  expanded,
  onToggle,
}: {
  controller: PaymentMethodController;
  method: PaymentMethods;
  selected: boolean;
  expanded: boolean;
  onToggle: () => void;
}) {
  const body = methodBodyOf(method);
  // A kind this app does not know shows as an empty box.
  if (body === null) return <li {...semantics(`methods_payment_method_${method.id ?? ''}`)} style={{ listStyle: 'none', background: zv.white, borderRadius: 15 }} />;
  // 'Card' has no entry in methodIcons, so icon is undefined there and MethodMark falls back to
  // the card mark.
  const icon = controller.methodIcons[method.shortName ?? ''];
  const select = () => controller.selectPaymentMethodOption(method);
  // Selecting runs before toggling, and on a closing tap too, so a second tap on an open wallet
  // also clears its chosen wallet and number. Cash on delivery has no body, so its tap does not
  // call onToggle.
  const tap = body === 'cod' ? select : () => (select(), onToggle());
  let form: ReactNode = null;
  if (expanded) {
    switch (body) {
      case 'card':
        form = <CreditDebitCardForm onSaveCardChanged={() => {}} />;
        break;
      case 'mobileWallet':
        form = (
          <MobileWalletForm
            options={optionsOf(method)}
            value={controller.selectedWallet}
            onChanged={(v) => controller.setSelectedWallet(v)}
            numberField={controller.walletNumberField}
            onNumberChanged={() => {
              // Typing removes the old number error at once; validateMobileWalletForm sets it
              // again on the next confirm if the number is still wrong.
              controller.clearAccountNumberError();
              void CheckoutEvents.trackPaymentMethodAccountNumberTyping();
            }}
            walletError={controller.walletError}
            numberError={controller.accountNumberError}
          />
        );
        break;
      // PayFast reuses the wallet form and the same selectedWallet, but its number goes to a field
      // of its own.
      case 'payFast':
        form = (
          <MobileWalletForm
            options={optionsOf(method)}
            value={controller.selectedWallet}
            onChanged={(v) => controller.setSelectedWallet(v)}
            numberField={controller.payFastNumberField}
            onNumberChanged={() => void CheckoutEvents.trackPaymentMethodAccountNumberTyping()}
          />
        );
        break;
      case 'bankAccount':
        form = <BankAccountForm options={optionsOf(method)} value={controller.selectedBank} onChanged={(v) => controller.setSelectedBank(v)} accountField={controller.bankAccountField} cnicField={controller.cnicField} />;
        break;
      case 'raast':
        form = <OnlinePaymentRaastForm options={optionsOf(method)} value={controller.selectedRaastOption} onChanged={(v) => controller.setSelectedRaastOption(v)} />;
        break;
      default:
        form = null;
    }
  }
  return (
    <li {...semantics(`methods_payment_method_${method.id ?? ''}`)} style={{ listStyle: 'none', background: zv.white, borderRadius: 15, padding: '4px 1.1vw', transition: 'height 200ms ease-in-out' }}>
      <Header method={method} icon={icon} selected={selected} expanded={expanded} expandable={body !== 'cod'} card={body === 'card'} onTap={tap} />
      {form && <div style={{ padding: '4px 10px 12px' }}>{form}</div>}
    </li>
  );
});
