/*
 * Supplies the inputs and form bodies of the payment pages. PayField ties a caller's
 * TextEditingController to a styled input through useFieldBinding, and PickerField opens a sheet
 * and reports the choice without storing it. The forms are built from these two: the mobile-wallet
 * and bank-account forms write into controllers their owner passes in, while the Raast and card
 * forms create their own, so that text is lost when the form is unmounted. Choices travel out
 * through callbacks and return as the value prop.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { SelectOption } from '@/models/catalogue/payment_methods';
import { inputElementProps, useFieldBinding } from '@/widgets/forms/field_binding';
import type { FieldValidator } from '@/widgets/forms/app_form';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/view_state/text_input_formatters';
import { CardNumberDashFormatter } from '@/widgets/forms/card_number_formatters';
import { MySelectBottomsheet, pickerDisplayLabel, showPickerSheet } from '@/widgets/sheets/my_select_bottomsheet';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { pickMonthYear } from './payment_widgets';
import { expiryOf } from './card_entry';

/** A required label: its text and a red "*". */
export function RequiredLabel({ text, required = true }: { text: string; required?: boolean }) {
  // The star is only drawn; it adds no check, so a required field still needs a validator or a
  // check by its owner.
  return (
    <div style={{ fontSize: typeScale.small, fontWeight: 600, margin: '10px 0 6px' }}>
      {text}
      {required && <span style={{ color: zv.red, marginLeft: 3 }}>*</span>}
    </div>
  );
}

/**
 * The caller owns the text through the controller; the other props shape how it is entered,
 * checked and shown.
 */
export interface PayFieldProps {
  /**
   * Must be the same instance across renders, which is why the forms below that create their own
   * do so in useMemo.
   */
  controller: TextEditingController;
  hint: string;
  /**
   * Order matters, as each formatter works on what the one before it left.
   */
  formatters?: readonly TextInputFormatter[];
  validator?: FieldValidator;
  /** An error the owner shows (the wallet form's), beside a validator's. */
  errorText?: string | null;
  /**
   * Only asks for a numeric on-screen keyboard; keeping other characters out takes a formatter.
   */
  numeric?: boolean;
  obscure?: boolean;
  /**
   * Blocks typing but not clicks, so together with onTap the field can open a picker and be filled
   * through its controller.
   */
  readOnly?: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  /**
   * Drawn in front of the input and not part of the controller's text, so an owner that needs the
   * full value must add it.
   */
  prefix?: string;
  suffix?: ReactNode;
  label?: string;
  keyText?: string;
}

/** The payment pages' one-line field: outlined, the primary colour while focused, red while in error. */
export const PayField = observer(function PayField({ controller, hint, formatters = [], validator, errorText, numeric, obscure, readOnly, onTap, onChanged, prefix, suffix, label, keyText }: PayFieldProps) {
  const { input, error } = useFieldBinding({ controller, formatters, validator, onChanged });
  const [focused, setFocused] = useState(false);
  // A validator's error wins over the owner's errorText, and only one message is shown at a time.
  const shown = error ?? errorText ?? null;
  // Error is tested before focus, so a focused field in error stays red.
  const border = shown ? `1.5px solid ${zv.red}` : focused ? `1.5px solid ${zv.primary}` : `1px solid ${zv.lightGrey}`;
  // Held in a variable because the focus and blur handlers below replace the ones spread from it
  // and still have to call them.
  const props = inputElementProps(input);
  return (
    <div style={{ marginBottom: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, border, borderRadius: radii.lg, background: zv.white, padding: '0 12px', height: 48 }}>
        {prefix && <span style={{ fontWeight: 600 }}>{prefix}</span>}
        <input
          {...props}
          {...semantics(label, keyText)}
          onFocus={(e) => {
            // This handler overrides the binding's own, so the event is passed on; otherwise the
            // binding would not learn of the focus.
            setFocused(true);
            props.onFocus(e);
          }}
          onBlur={(e) => {
            // Passed on for the same reason as the focus event.
            setFocused(false);
            props.onBlur(e);
          }}
          placeholder={hint}
          readOnly={readOnly}
          onClick={onTap}
          type={obscure ? 'password' : 'text'}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete="off"
          aria-invalid={shown ? true : undefined}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontFamily: FONT_FAMILY, fontSize: typeScale.body, cursor: readOnly ? 'pointer' : undefined }}
        />
        {suffix}
      </div>
      <div role={shown ? 'alert' : undefined} style={{ minHeight: 16, color: zv.red, fontSize: typeScale.tiny }}>
        {shown ?? ''}
      </div>
    </div>
  );
});

/** A picker field of the bank and Raast forms: the chosen option, or the placeholder, and a sheet to choose. */
export function PickerField({ options, value, placeholder, title, onChanged, label }: { options: readonly SelectOption[]; value: string | null; placeholder: string; title: string; onChanged: (value: string) => void; label: string }) {
  // Only null counts as empty and greys the text; an empty string would be drawn in the normal ink
  // colour.
  const empty = value === null;
  // The choice goes straight from the sheet to onChanged, and nothing is kept here. The label
  // changes once the owner renders again with the new value.
  return (
    <TapArea
      {...semantics(label)}
      onClick={() => showPickerSheet(title, options, value, onChanged)}
      sx={{ width: '100%', height: 48, justifyContent: 'space-between', padding: '0 12px', border: `1px solid ${zv.lightGrey}`, borderRadius: radii.lg, background: zv.white, color: empty ? zv.grey : zv.ink, fontSize: typeScale.body }}
    >
      <span>{pickerDisplayLabel(options, value, placeholder)}</span>
      <span aria-hidden>⌄</span>
    </TapArea>
  );
}

/**
 * One shared instance, placed first in the chains below so that the length limits count digits
 * only.
 */
const digits = FilteringTextInputFormatter.digitsOnly;

/** The mobile-wallet (and PayFast) form: the wallet, and the nine digits after "03". */
export const MobileWalletForm = observer(function MobileWalletForm({
  options,
  value,
  onChanged,
  numberField,
  onNumberChanged,
  walletError,
  numberError,
}: {
  options: readonly SelectOption[];
  value: string | null;
  onChanged: (value: string) => void;
  /**
   * Holds just the digits after "03", as the prefix is drawn by the field and is not in the text.
   */
  numberField: TextEditingController;
  /**
   * Called without the text; the owner reads it from numberField.
   */
  onNumberChanged: () => void;
  /**
   * Both errors come from the owner, as this form has no validators of its own. This one also
   * marks the picker as being in error.
   */
  walletError?: string | null;
  numberError?: string | null;
}) {
  // Digits are filtered before the limit is applied. "12-34-56-789" has 12 characters but nine
  // digits, so all nine fit; with the order reversed, the three dashes would count towards the
  // limit. The memo keeps the same formatters across renders.
  const limit = useMemo(() => [digits, new LengthLimitingTextInputFormatter(9)], []);
  return (
    <div>
      <RequiredLabel text="Wallet" />
      <MySelectBottomsheet options={options} label="Wallet" value={value} onChanged={onChanged} hasError={!!walletError} semanticsLabel="select_wallet" />
      {walletError && (
        <div role="alert" style={{ color: zv.red, fontSize: typeScale.tiny, marginTop: 4 }}>
          {walletError}
        </div>
      )}
      <RequiredLabel text="Account Number" />
      <PayField controller={numberField} hint="XXXXXXXXX" prefix="03" numeric formatters={limit} onChanged={() => onNumberChanged()} errorText={numberError} label="wallet_number" />
      <div style={{ fontSize: typeScale.tiny, color: zv.grey }}>Enter your mobile number associated with your wallet</div>
    </div>
  );
});

/** The bank-account form: the bank, the account or IBAN and the CNIC (kept by the owner, not checked). */
export function BankAccountForm({ options, value, onChanged, accountField, cnicField }: { options: readonly SelectOption[]; value: string | null; onChanged: (value: string) => void; accountField: TextEditingController; cnicField: TextEditingController }) {
  // Neither field has a formatter or a validator, so the letters of an IBAN are kept and any
  // checking is up to the owner. Both texts live in the owner's controllers and outlast this form.
  return (
    <div>
      <RequiredLabel text="Bank" />
      <PickerField options={options} value={value} placeholder="Select Bank" title="Select Bank" onChanged={onChanged} label="select_bank" />
      <RequiredLabel text="Account / IBAN" />
      <PayField controller={accountField} hint="Account Number" numeric label="bank_account_number" />
      <RequiredLabel text="CNIC Number" />
      <PayField controller={cnicField} hint="XXXXX-XXXXXXX-X" numeric label="bank_cnic" />
      <div style={{ fontSize: typeScale.tiny, color: zv.grey }}>Enter your 13 digit CNIC number</div>
    </div>
  );
}

/**
 * These ids select which panel is drawn, so a new tab needs an id here, an entry in the list below
 * and a panel in the form.
 */
type RaastTab = 'raastId' | 'bankWallet' | 'iban';
/**
 * The array order is the order of the tabs on screen; the tuple type keeps each id checked against
 * RaastTab.
 */
const RAAST_TABS: Array<[RaastTab, string]> = [
  ['raastId', 'Raast ID'],
  ['bankWallet', 'Select Bank/Wallet'],
  ['iban', 'IBAN'],
];

/** The Raast form: three tabs whose texts stay in the form; only the bank or wallet chosen leaves it. */
export function OnlinePaymentRaastForm({ options, value, onChanged }: { options: readonly SelectOption[]; value: string | null; onChanged: (value: string) => void }) {
  // The form opens on the bank or wallet tab, although the Raast ID tab is listed first.
  const [tab, setTab] = useState<RaastTab>('bankWallet');
  // Created here and not inside the panels, because a panel is unmounted when another tab is
  // chosen. Its controller stays, so the text is there again when the user comes back to that tab.
  const fields = useMemo(() => ({ raastId: new TextEditingController(), account: new TextEditingController(), iban: new TextEditingController() }), []);
  return (
    <div>
      <div role="tablist" style={{ display: 'flex', gap: 4, padding: 4, background: zv.chipFill, borderRadius: radii.round }}>
        {RAAST_TABS.map(([id, text]) => (
          <TapArea key={id} role="tab" aria-selected={tab === id} onClick={() => setTab(id)} sx={{ flex: 1, padding: '8px 4px', borderRadius: radii.round, background: tab === id ? zv.white : 'transparent', fontSize: typeScale.caption }}>
            {text}
          </TapArea>
        ))}
      </div>
      {tab === 'bankWallet' && (
        <>
          <RequiredLabel text="Select Bank / Wallet" />
          <PickerField options={options} value={value} placeholder="Select Bank/Wallet" title="Select Bank / Wallet" onChanged={onChanged} label="select_raast_bank" />
          <div style={{ fontSize: typeScale.tiny, color: zv.grey }}>*RTP supported banks</div>
          <RequiredLabel text="Account Number / Mobile Number" />
          <PayField controller={fields.account} hint="XXXXXXXXX" label="raast_account" />
          <div style={{ fontSize: typeScale.tiny, color: zv.grey }}>Enter your account number or mobile number to associated with your bank</div>
        </>
      )}
      {tab === 'raastId' && (
        <>
          <RequiredLabel text="Raast ID" />
          <PayField controller={fields.raastId} hint="03XXXXXXXXX" label="raast_id" />
          <div style={{ fontSize: typeScale.tiny, color: zv.grey }}>Enter your account number associated with Raast</div>
        </>
      )}
      {tab === 'iban' && (
        <>
          <RequiredLabel text="IBAN" />
          <PayField controller={fields.iban} hint="PKXXXXXXXXXXXXXXXXXX" label="raast_iban" />
          <div style={{ fontSize: typeScale.tiny, color: zv.grey }}>Enter your account number in IBAN format</div>
        </>
      )}
    </div>
  );
}

/** The card body inside the card method's panel: it keeps what is typed to itself; cards are entered on card entry. */
export function CreditDebitCardForm({ onSaveCardChanged }: { onSaveCardChanged: (value: boolean) => void }) {
  // The empty dependency list keeps the same controllers for the life of the form; creating them
  // on each render would lose what was typed.
  const fields = useMemo(() => ({ number: new TextEditingController(), expiry: new TextEditingController(), cvc: new TextEditingController() }), []);
  // Starts off, and the owner is told only when the switch changes, so the owner has to start from
  // false as well.
  const [save, setSave] = useState(false);
  // The limit must come before the dashes. Sixteen digits grouped as in the hint make 19
  // characters, so a limit of 16 after grouping would leave room for only 13 digits. On later
  // edits the digits filter first strips the dashes already in the text.
  const numberChain = useMemo(() => [digits, new LengthLimitingTextInputFormatter(16), new CardNumberDashFormatter()], []);
  // The limit of three follows the digits filter, so other characters don't use up the places.
  const cvcChain = useMemo(() => [digits, new LengthLimitingTextInputFormatter(3)], []);
  // The expiry is filled from the month picker and can't be typed. If the picker gives no date,
  // the text already there stays.
  return (
    <div>
      <RequiredLabel text="Card Number" />
      <PayField controller={fields.number} hint="1234-1234-1234-1234" numeric formatters={numberChain} label="inline_card_number" />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RequiredLabel text="Expiry Date" />
          <PayField
            controller={fields.expiry}
            hint="MM/YYYY"
            readOnly
            onTap={() => void pickMonthYear().then((date) => date && fields.expiry.setText(expiryOf(date).text))}
            label="inline_card_expiry"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RequiredLabel text="CVC" />
          <PayField controller={fields.cvc} hint="123" numeric obscure formatters={cvcChain} label="inline_card_cvc" />
        </div>
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>Save Card</span>
        <input
          type="checkbox"
          role="switch"
          checked={save}
          onChange={(e) => {
            setSave(e.target.checked);
            // Uses the event's value, because save still holds the previous one until the next
            // render.
            onSaveCardChanged(e.target.checked);
          }}
        />
      </label>
    </div>
  );
}
