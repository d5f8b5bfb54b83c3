/*
 * Draws the cash-out form over one CashoutController, which holds the entries, the loaded balance
 * and the request. The bank and the IBAN are checked as form fields and show their errors
 * underneath, while the amount field has no validator: createCashout compares it with the balance
 * and answers with a toast. The Submit button and the form's own submit both call createCashout,
 * whose submitting flag drops a second call while a request is running. A balance that fails to
 * load is reported between the amount and the bank.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { SelectOption } from '@/models/catalogue/payment_methods';
import { AppForm, useFieldValidator } from '@/widgets/forms/app_form';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { FilteringTextInputFormatter } from '@/view_state/text_input_formatters';
import { CASHOUT_BANKS, CashoutController, bankError, ibanError } from './cashout_controller';
import { PageBar } from './payment_page_bar';
import { PayField, PickerField } from './payment_fields';

/**
 * The name serves as both arguments of an option, and the value picked is stored as selectedBank
 * and sent as bankName, so changing a name in the list also changes what is posted.
 */
const BANK_OPTIONS = CASHOUT_BANKS.map((name) => new SelectOption(name, name));
/**
 * Kept outside the component so that each render passes the same array. An empty amount still gets
 * past the formatter and is refused by amountError on submit.
 */
const AMOUNT_CHAIN = [FilteringTextInputFormatter.digitsOnly];

const BankDropdown = observer(function BankDropdown({ controller }: { controller: CashoutController }) {
  // A picker has no text input to carry a validator, so the bank's check is attached through this
  // hook. It reads selectedBank from the controller, which starts as null and gives "Please Select
  // Bank".
  const error = useFieldValidator(() => bankError(controller.selectedBank), () => controller.selectedBank ?? '');
  // The message row keeps a minimum height of 16 even when empty, so the IBAN field below doesn't
  // jump when a one-line error appears.
  return (
    <div>
      <PickerField options={BANK_OPTIONS} value={controller.selectedBank} placeholder="Select Bank" title="Select Bank" onChanged={(v) => controller.setBank(v)} label="cashout_textfeild_select_baank" />
      <div role={error ? 'alert' : undefined} style={{ minHeight: 16, color: zv.red, fontSize: typeScale.tiny }}>
        {error ?? ''}
      </div>
    </div>
  );
});

/** "/cashoutscreen": an amount, a bank and its IBAN; the request is checked against the wallet balance. */
export const Cashoutscreen = observer(function Cashoutscreen() {
  // The factory passes no dependencies, so the controller uses the app's registered HTTP service
  // and AppUi.
  const controller = usePageController(CashoutController, () => new CashoutController());
  return (
    <main aria-label="cashout_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white, fontFamily: FONT_FAMILY }}>
      <PageBar title="Cash Out" backLabel="cashout_go_back" onBack={() => navigator.back()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <AppForm form={controller.form} onSubmit={() => void controller.createCashout()}>
          <div style={{ border: `1px solid ${zv.lightGrey}`, borderRadius: radii.lg, padding: 12 }}>
            <div style={{ fontSize: typeScale.caption, color: zv.grey }}>withdraw Amount</div>
            <PayField controller={controller.amountField} hint="Enter Your Ammout" numeric formatters={AMOUNT_CHAIN} label="cashout_textfeild_enter_ibn" keyText="cashout_textfeild_enter_ammount_key" />
          </div>
          <LoadFailure load={controller.balanceLoad} label="wallet_failed" />
          <p style={{ fontWeight: 700, color: zv.grey }}>Minimum withdrawal amount Rs. 200</p>
          <h2 style={{ fontSize: typeScale.bodyLarge, margin: '12px 0 8px' }}>Payment Method</h2>
          <div style={{ fontSize: typeScale.small, marginBottom: 4 }}>Bank</div>
          <BankDropdown controller={controller} />
          <div style={{ fontSize: typeScale.small, margin: '8px 0 4px' }}>IBAN</div>
          <PayField controller={controller.ibanField} hint="Enter IBAN number here" validator={ibanError} label="cashout_textfeild_iban" />
          <div style={{ marginTop: 16 }}>
            <ButtonWidget onPressed={() => void controller.createCashout()} buttonText="Submit" backgroundColor={zv.primary} textColor={zv.white} semanticsLabel="cashout_submit_paths" />
          </div>
          <p style={{ textAlign: 'center', color: zv.grey }}>Your money should arrive in 1–3 business days.</p>
        </AppForm>
      </div>
    </main>
  );
});

export default Cashoutscreen;

export { CashoutBinding } from './payment_bindings';
