/*
 * Draws the join form over a controller that owns all of its state: the three texts, the calling
 * code, the terms flag and the submitting flag. The component keeps nothing itself; as an observer
 * it renders again when an observable it read has changed. Typing goes into the field controllers,
 * and taps on the calling code, the terms and the button call controller methods. `joinUs` gets no
 * arguments, so what it needs must already be in the controller. The three fields sit inside the
 * form keyed by `controller.formKey`, each with its rule from `profile_rules`; the terms row and
 * the button stand outside it.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CloseIcon from '@mui/icons-material/Close';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { KeyedForm } from '@/widgets/forms/form_key';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { JoinOrvaneForm } from '../account_overlays';
import { validateEmail, validateFullName, validatePhone } from '../profile_rules';
import { OrvaneTextField } from './orvane_text_field';

/** The join form: full name, phone number after its calling code, e-mail address, the terms, "Continue". */
export const JoinOrvaneDialog = observer(function JoinOrvaneDialog({ controller, onClose }: { controller: JoinOrvaneForm; onClose: (result?: boolean) => void }) {
  // The close button is positioned against the outer box, not the card, so it stays in place while
  // the card scrolls within its 75vh. The 26px padding and the 20px margin start the card at 46px,
  // clear of the 34px button. Closing reports `true` to `onClose`. The terms row passes the value
  // from before the tap, so `onChangeCheckbox` receives `false` when an empty box is tapped. While
  // `isSubmitting` is set the button is disabled and dimmed, which keeps a second tap from
  // starting another `joinUs`; the terms flag does not disable it here.
  return (
    <Box sx={{ position: 'relative', fontFamily: FONT_FAMILY, pt: '26px' }}>
      <TapArea
        {...semantics('get_back_button', 'get_back_button_key')}
        onClick={() => onClose(true)}
        sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 34, height: 34, borderRadius: radii.round, border: `2px solid ${zv.white}`, color: zv.white, bgcolor: zv.scrim, zIndex: 1 }}
      >
        <CloseIcon fontSize="small" />
      </TapArea>
      <Box sx={{ mt: '20px', borderRadius: '20px', bgcolor: zv.white, backgroundImage: `linear-gradient(180deg, ${zv.primaryTint} 0%, ${zv.white} 40%)`, p: '20px', maxHeight: '75vh', overflowY: 'auto' }}>
        <Box sx={{ color: AppColors.primary }}>
          <Box sx={{ fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>Welcome to Orvane</Box>
          <Box sx={{ fontSize: scaledPx(26), fontWeight: 900 }}>Share &amp; Earn</Box>
        </Box>
        <Box component="p" sx={{ m: 0, mt: '10px', fontSize: scaledPx(typeScale.body), color: zv.ink, lineHeight: 1.45 }}>
          <b>Post, tag, and slay! </b>
          {'For every sale from your shared links, you earn BIG. '}
          {'It’s easy money, babe. '}
          {'💎🔥'}
        </Box>
        <KeyedForm formKey={controller.formKey}>
          <OrvaneTextField
            controller={controller.fullNameController}
            labelText="Full Name"
            hintText="Enter Full Name"
            semanticsLabel="Enter_Full_Name_textformfield"
            keyText="Enter_Full_Name_textformfield_key"
            keyboardType="text"
            validator={validateFullName}
          />
          <OrvaneTextField
            controller={controller.phoneController}
            labelText="Phone Number"
            hintText="Enter Phone Number"
            semanticsLabel="Enter_your_phone_number_textformfield"
            keyText="Enter_your_phone_number_textformfield_key"
            keyboardType="phone"
            focusNode={controller.phoneFocus}
            validator={validatePhone}
            prefix={
              <TapArea {...semantics('dail_code_signIn', 'dail_code_signIn_key')} onClick={() => void controller.openCountryPicker()} sx={{ gap: '2px', color: zv.ink, fontWeight: 600, fontSize: scaledPx(typeScale.body) }}>
                {controller.countryCode}
                <ArrowDropDownIcon fontSize="small" />
              </TapArea>
            }
          />
          <OrvaneTextField
            controller={controller.emailController}
            labelText="Email address"
            hintText="Enter Email Address"
            semanticsLabel="Enter_email_textformfield"
            keyText="Enter_email_textformfield_key"
            keyboardType="email"
            focusNode={controller.emailFocus}
            validator={validateEmail}
          />
        </KeyedForm>
        <TapArea
          {...semantics('onchaged_funcation', 'onchaged_funcation_key')}
          role="checkbox"
          aria-checked={controller.termsAccepted}
          onClick={() => controller.onChangeCheckbox(controller.termsAccepted)}
          sx={{ mt: '14px', gap: '8px', justifyContent: 'flex-start', fontSize: scaledPx(typeScale.body), color: zv.ink }}
        >
          {controller.termsAccepted ? <CheckBoxIcon sx={{ color: AppColors.primary }} /> : <CheckBoxOutlineBlankIcon sx={{ color: zv.grey }} />}
          Terms and conditions
        </TapArea>
        <TapArea
          {...semantics('profile_controller_continue_elevatedbutton', 'profile_controller_continue_elevatedbutton_key')}
          role="button"
          disabled={controller.isSubmitting}
          onClick={() => void controller.joinUs()}
          sx={{ mt: '18px', width: '100%', height: 50, borderRadius: radii.lg, bgcolor: AppColors.primary, color: zv.white, fontWeight: 700, opacity: controller.isSubmitting ? 0.6 : 1 }}
        >
          Continue
        </TapArea>
      </Box>
    </Box>
  );
});
