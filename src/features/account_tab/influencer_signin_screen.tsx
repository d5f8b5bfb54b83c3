/*
 * Draws the influencer sign-up form and sets up the two controllers its route uses. Text, country
 * code, terms flag and submitting flag live on the account controller, not in the components, so
 * the screen is an observer that redraws when they change. Typed text passes through a field's
 * formatters and is then checked by its validator, while Continue hands over to the account
 * controller's continueSignUp. The binding has to run before the screen is drawn, because the
 * screen looks its controller up instead of making one. Closing the route runs the second
 * controller's onClose, which resets the shared form.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Controller, navigator, overlays, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { CountryListSheet } from '@/ports';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/view_state/text_input_formatters';
import { NoLeadingZeroFormatter } from '@/view_state/phone_formatters';
import type { FieldValidator } from '@/widgets/forms/app_form';
import { useFieldBinding } from '@/widgets/forms/field_binding';
import { KeyedForm } from '@/widgets/forms/form_key';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { RAISED_LABEL_GAP } from '@/widgets/forms/raised_label_gap';
import orvaneIcon from '@/assets/svg/orvane.svg';
import { bind } from './account_tab_app_binding';
import { InfluencerAccountController } from './influencer_account_controller';
import { signUpEmailError, signUpFullNameError, signUpPhoneError } from './account_tab_rules';

/**
 * One module-level array serves as the default, so a field without formatters gets the same
 * reference on each render; a literal [] in the parameter list would be a new array every time.
 */
const NONE: readonly TextInputFormatter[] = [];
// A leading 0 is refused whole (the old text stays), then digits only, ten at most.
const PHONE: readonly TextInputFormatter[] = [new NoLeadingZeroFormatter(), FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(10)];

/** The sign-up route's own controller: it empties the shared form when the route closes. */
export class InfluencerSigninController extends Controller {
  /**
   * The account controller is handed in and kept, so closing clears the very instance this was
   * built with and needs no registry lookup at that point.
   */
  constructor(readonly accountController: InfluencerAccountController) {
    super();
  }

  /**
   * The account controller can outlive this route, so without this step the entered values would
   * still be there the next time the form opens.
   */
  override onClose(): void {
    this.accountController.clearField();
  }
}

/** "/influencerSignin": the Account tab's controller (one made now when the page is opened alone), and the route's own. */
export function InfluencerSigninBinding(): void {
  bind();
  // Must stay ahead of the next binding, whose factory looks this controller up in the registry.
  bindController(InfluencerAccountController, () => new InfluencerAccountController());
  bindController(InfluencerSigninController, () => new InfluencerSigninController(registry.find(InfluencerAccountController)));
}

/** An outlined field that checks itself as it changes, once it has changed. */
const SignUpField = observer(function SignUpField({
  controller,
  label,
  hint,
  id,
  inputMode,
  validator,
  formatters = NONE,
  prefix,
}: {
  /**
   * Holds the field's text and belongs to the caller, so the text is not lost when the field
   * unmounts.
   */
  controller: TextEditingController;
  label: string;
  /**
   * Shown as the placeholder. The label is forced into its raised position below, since a resting
   * label would hide the placeholder while the field is empty and unfocused.
   */
  hint: string;
  /**
   * Becomes the input's aria-label as it stands and its data-key with a suffix:
   * "Enter_email_textformfield" gives "Enter_email_textformfield_key".
   */
  id: string;
  /**
   * Only suggests which on-screen keyboard to open; it rejects no characters, so limits on the
   * text have to come from the formatters.
   */
  inputMode: 'text' | 'tel' | 'email';
  validator: FieldValidator;
  /**
   * Order matters. For a pasted "98765-43210", dropping non-digits first leaves all ten digits,
   * whereas limiting to ten characters first would keep "98765-4321" and end with nine.
   */
  formatters?: readonly TextInputFormatter[];
  prefix?: ReactNode;
}) {
  // The callback names checkNow inside the statement that declares it. This works because the name
  // is read only when a change arrives, after the destructuring has finished; calling onChanged
  // during the hook call itself would throw.
  const { input, error, checkNow } = useFieldBinding({ controller, formatters, validator, onChanged: () => checkNow() });
  // A null error means valid or not yet checked: the helper text is then undefined and takes up no
  // row. A message keeps its own line breaks through pre-line and is announced through the alert
  // role.
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={input.value}
      onChange={input.onChange}
      onFocus={input.onFocus}
      onBlur={input.onBlur}
      error={error !== null}
      helperText={error === null ? undefined : <Box component="span" role="alert" sx={{ whiteSpace: 'pre-line' }}>{error}</Box>}
      slotProps={{
        inputLabel: { shrink: true },
        input: { startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined },
        htmlInput: { ref: input.inputRef, onSelect: input.onSelect, enterKeyHint: 'next', inputMode, 'aria-label': id, 'data-key': `${id}_key` },
      }}
      sx={{
        mt: '16px',
        '& .MuiOutlinedInput-root': { borderRadius: radii.xl, bgcolor: zv.white, fontFamily: FONT_FAMILY, fontSize: scaledPx(typeScale.body) },
        ...RAISED_LABEL_GAP,
      }}
    />
  );
});

async function pickCountry(controller: InfluencerAccountController): Promise<void> {
  const code = await overlays.show(CountryListSheet, {});
  // Closing the sheet without a choice yields no code, and the current dialling code then stays.
  if (code) controller.setCountryCode(code);
}

/** The influencer sign-up: name, number after its dialling code, e-mail and the terms; the back arrow alone leaves it. */
export const InfluencerSignin = observer(function InfluencerSignin() {
  const controller = useController(InfluencerAccountController);
  useSystemBack(() => undefined);
  // The terms box sits outside the keyed form, so its state comes from isTermsAccepted and not
  // from a field validator. While isSubmitting is true, Continue is disabled, half transparent and
  // shows a spinner, which keeps a second tap from starting another submission. Validators receive
  // an empty string in place of a null text.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', fontFamily: FONT_FAMILY, background: `linear-gradient(180deg, ${zv.paleBlue} 0%, ${zv.white} 55%)` }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '8px' }}>
        <PlainTap {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} style={{ display: 'flex', padding: 8, color: zv.ink }}>
          <ArrowBackIcon />
        </PlainTap>
      </Box>
      <Box sx={{ px: '20px', pb: '32px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ color: AppColors.primary }}>
            <Box component="h1" sx={{ m: 0, fontSize: scaledPx(typeScale.headline), fontWeight: 800 }}>Welcome to Orvane</Box>
            <Box sx={{ fontSize: scaledPx(28), fontWeight: 900 }}>Share &amp; Earn</Box>
          </Box>
          <Box component="img" src={orvaneIcon} alt="" sx={{ width: scaledPx(72), height: scaledPx(72) }} />
        </Box>
        <Box component="p" sx={{ mt: '12px', fontSize: scaledPx(typeScale.body), color: zv.ink, lineHeight: 1.5 }}>
          <b>Create, post, tag and cash in! </b>
          {'Share your affiliate link, make sales, and earn — it’s that simple!  '}
        </Box>
        <KeyedForm formKey={controller.formKey}>
          <SignUpField controller={controller.fullNameController} label="Full Name" hint="Enter Full Name" id="Enter_Full_Name_textformfield" inputMode="text" validator={(t) => signUpFullNameError(t ?? '')} />
          <SignUpField
            controller={controller.phoneController}
            label="Phone Number"
            hint="Enter Phone Number"
            id="Enter_your_phone_number_textformfield"
            inputMode="tel"
            formatters={PHONE}
            validator={(t) => signUpPhoneError(t ?? '')}
            prefix={
              <PlainTap {...semantics('dail_code_signIn', 'dail_code_signIn_key')} onClick={() => void pickCountry(controller)} style={{ display: 'flex', alignItems: 'center', fontWeight: 600, color: zv.ink }}>
                {controller.countryCode}
                <ArrowDropDownIcon fontSize="small" />
              </PlainTap>
            }
          />
          <SignUpField controller={controller.emailController} label="Email address" hint="Enter Email Address" id="Enter_email_textformfield" inputMode="email" validator={(t) => signUpEmailError(t ?? '')} />
        </KeyedForm>
        <PlainTap
          role="checkbox"
          aria-checked={controller.isTermsAccepted}
          aria-label="Terms and conditions"
          onClick={() => controller.onChangeCheckbox()}
          style={{ marginTop: 16, display: 'flex', alignItems: 'center', gap: 8, fontSize: typeScale.body, color: zv.ink }}
        >
          {controller.isTermsAccepted ? <CheckBoxIcon sx={{ color: AppColors.primary }} /> : <CheckBoxOutlineBlankIcon sx={{ color: zv.grey }} />}
          Terms and conditions
        </PlainTap>
        <PlainTap
          {...semantics('influencer_signin_continue', 'influencer_signin_continue_key')}
          disabled={controller.isSubmitting}
          onClick={() => controller.continueSignUp()}
          style={{ marginTop: 20, width: '100%', height: 51, borderRadius: radii.md, background: zv.blue, color: zv.white, fontWeight: 700, fontSize: typeScale.button, opacity: controller.isSubmitting ? 0.5 : 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {controller.isSubmitting ? <CircularProgress size={20} sx={{ color: zv.white }} /> : 'Continue'}
        </PlainTap>
      </Box>
    </Box>
  );
});

export default InfluencerSignin;
