/*
 * Draws one passcode page in two forms, with the page controller's isUserFlow choosing between
 * signing in and signing up at each point where they differ. The typed name, e-mail address and
 * phone number live in text controllers on the shared sign-in controller, while passcode changes
 * are handed to the page controller. Both the main button and a submit from the passcode boxes end
 * in onPrimaryPressed, so the page itself holds no submit logic. The two validators are plain
 * functions that return a message or null, and the fields inside the keyed form receive them. The
 * components are MobX observers, so a change in the controller state they read redraws them.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import { RouteNames } from '@/contract/route_names';
import { usePageController } from '@/core/page_controller';
import { useRouteArguments, useSystemBack } from '@/core/react';
import { navigator } from '@/core';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/view_state/text_input_formatters';
import { log } from '@/logger/logger';
import { CustomPinField } from '@/widgets/forms/custom_pin_field';
import { KeyedForm } from '@/widgets/forms/form_key';
import { openOutsideLink } from '@/contract/outside_links';
import { scaledPx } from '@/theme/sizes';
import { legalPageUrl } from './legal_links';
import { showBottomSnackbar } from './bottom_snackbar';
import { AuthPage, BackTile, LogoTitle, PhoneBox } from './widgets/auth_page_parts';
import { ValidatedField } from './widgets/validated_field';
import { GUEST_CHECKOUT_REASON, SigninScreenController } from './signin_controller';

/**
 * The first word needs at least three letters, and each further word must follow exactly one
 * whitespace character. "Ali Khan" passes; "Al Khan" fails on its two-letter start, and "Ali" and
 * "Khan" with two spaces between them fail as well. The formatters let whitespace through, so such
 * spacing has to be caught here.
 */
const NAME_RULE = /^[A-Za-z]{3,}(?:\s[A-Za-z]+)*$/;
/**
 * The character class matches the letters and whitespace that NAME_RULE accepts, so widening one
 * without the other leaves characters that can be typed but not validated, or the reverse. The
 * length limit of 50 exists only here; the validator does not check it.
 */
const nameFormatters = [new FilteringTextInputFormatter(/[a-zA-Z\s]/), new LengthLimitingTextInputFormatter(50)];

/**
 * Returns the message to show, or null when the name is acceptable. The text is trimmed first, so
 * a field of spaces counts as empty and "Ali " passes. The trimming affects the check only: the
 * field keeps what was typed.
 */
export function validateFullName(text: string): string | null {
  const value = text.trim();
  if (value === '') return 'Enter your full name';
  if (!NAME_RULE.test(value)) return 'Please enter a valid name\n(min 3 letters and no space on first name)';
  return null;
}

/**
 * Unlike the name, the address is not trimmed, so a single space is not empty and goes on to the
 * pattern. The pattern must not carry the global or sticky flag, because test() would then
 * remember its position and could give a different answer for the same text.
 */
export function validateEmail(text: string, pattern: RegExp): string | null {
  if (text === '') return 'Enter your email address';
  if (!pattern.test(text)) return 'Enter valid email address';
  return null;
}


/** Opens one of the website's legal pages outside the app; a refusal is reported. */
function openLegal(path: 'term-and-conditions' | 'privacy-policy', failure: string): void {
  // The click handlers do not wait for the result, so both ways of failing are handled here: a
  // "refused" outcome and a rejected promise show the same message, and only the rejection carries
  // an error to log. Without the second handler it would become an unhandled rejection.
  void openOutsideLink(legalPageUrl(path)).then(
    (outcome) => {
      if (outcome === 'refused') showBottomSnackbar('Error', failure);
    },
    (e: unknown) => {
      log('could not open a legal page', e);
      showBottomSnackbar('Error', failure);
    },
  );
}

/**
 * The mark at the end of the e-mail field. Being its own observer, it can follow the state of the
 * address check without relying on a redraw of the whole page.
 */
const EmailMark = observer(function EmailMark({ controller }: { controller: SigninScreenController }) {
  // Tested before the check state, so an empty field shows no mark even if a result for an earlier
  // address is still held.
  if (controller.authController.emailController.text === '') return null;
  // Any state other than these three draws nothing, so a new state added to the controller stays
  // invisible until it gets a case.
  switch (controller.showVerifyButton()) {
    case 'spinner':
      return <CircularProgress size={20} aria-label="checking_email" sx={{ m: '5px' }} />;
    case 'free':
      return <CheckBoxIcon aria-label="email_free" sx={{ fontSize: 20, color: zv.green }} />;
    case 'taken':
      return <CancelIcon aria-label="email_taken" sx={{ fontSize: 20, color: zv.red }} />;
    default:
      return null;
  }
});

/**
 * "/signinScreen": with a known phone number, sign in with the passcode, or create an account with a name,
 * an e-mail address and a new six-digit passcode.
 */
export const SigninScreen = observer(function SigninScreen() {
  const args = useRouteArguments(RouteNames.signin);
  // The route arguments are read first because the factory closes over them.
  const controller = usePageController(SigninScreenController, () => new SigninScreenController(args));
  // The system back action goes back only when the page was opened from guest checkout; otherwise it is refused.
  useSystemBack(() => {
    if (controller.fromGuestCheckout) navigator.back();
  });
  const auth = controller.authController;
  const signIn = controller.isUserFlow;
  // Either flag is enough to replace the button's text with the shared loading text, whichever
  // form is shown.
  const busy = auth.isSendingCode || auth.isLoading;
  // Serves as both the number of boxes and the React key of the passcode field. When the expected
  // length changes, the key changes too, and React mounts a fresh field instead of reusing one
  // that still holds state for the old length.
  const boxes = controller.expectedLength;
  // Read during the render and captured by the e-mail validator, so the validator uses the pattern
  // of the latest render.
  const pattern = auth.phoneOrEmailPattern;

  // The main button, followed on sign-up only by the legal notice. The notice's links have "#" as
  // their address, so their handlers call preventDefault; otherwise a tap would also change the
  // location's hash.
  const bottom = (
    <>
      <ButtonWidget
        semanticsLabel={signIn ? 'signin_continue' : 'signup_create_account'}
        onPressed={() => void controller.onPrimaryPressed()}
        buttonText={busy ? auth.loadingText : signIn ? 'Continue' : 'Create Account'}
        backgroundColor={AppColors.primary}
        textColor={zv.white}
      />
      {!signIn && (
        <Box sx={{ mt: '12px', pt: '10px', borderTop: `1px solid ${zv.divider}`, textAlign: 'center', fontSize: scaledPx(typeScale.caption), color: zv.textGrey, lineHeight: 1.5 }}>
          By creating an account, you agree to Zanvora’s{' '}
          <Box component="a" href="#" {...semantics('condition_of_use')} onClick={(e: React.MouseEvent) => { e.preventDefault(); openLegal('term-and-conditions', 'Could not open terms URL'); }} sx={{ color: AppColors.primary }}>
            Condition of Use
          </Box>
          {' and '}
          <Box component="a" href="#" {...semantics('privacy_notice')} onClick={(e: React.MouseEvent) => { e.preventDefault(); openLegal('privacy-policy', 'Could not open privacy URL'); }} sx={{ color: AppColors.primary }}>
            Privacy Notice.
          </Box>
        </Box>
      )}
    </>
  );

  // The form key encloses the phone box, the fields and the passcode boxes. The guest checkout
  // reason needs both conditions, so it is absent from sign-up even when the visit began at
  // checkout. Six boxes are 46 wide, 276 together before any gaps, and another count gets 60 each.
  // Only sign-in focuses the passcode at once, since sign-up has fields to fill before it. The
  // "Remember Me" handler is given the current value, not the wanted one.
  return (
    <AuthPage label={signIn ? 'signin_screen' : 'signup_screen'} bottom={bottom}>
      <BackTile label="signin_back" onBack={() => controller.onBack()} />
      <LogoTitle title={signIn ? 'Sign In' : 'Sign Up'} />
      {signIn && controller.fromGuestCheckout && (
        <Box component="p" role="note" sx={{ m: 0, mb: '16px', textAlign: 'center', fontSize: scaledPx(typeScale.body), color: zv.textGrey, lineHeight: 1.5 }}>
          {GUEST_CHECKOUT_REASON}
        </Box>
      )}
      <KeyedForm formKey={auth.formKey}>
        <PhoneBox phone={auth.phoneController.text.trim()} onChange={() => controller.onChangeNumber()} changeLabel="signin_change_number" />
        {!signIn && (
          <>
            <ValidatedField
              controller={auth.fullNameController}
              placeholder="Enter your full name"
              label="full_name_signIn"
              validator={validateFullName}
              formatters={nameFormatters}
              focusNode={controller.fullNameFocusNode}
              icon={<PersonOutlineIcon sx={{ color: zv.textGrey }} />}
            />
            <ValidatedField
              controller={auth.emailController}
              placeholder="Enter your email address"
              label="email_Address_signIn"
              validator={(text) => validateEmail(text, pattern)}
              focusNode={controller.emailFocusNode}
              inputMode="email"
              icon={<MailOutlineIcon sx={{ color: zv.textGrey }} />}
              end={<EmailMark controller={controller} />}
              onChanged={(text) => {
                // Emptying the field resets the check status, so the result for a removed address
                // does not linger. Other edits do not touch the status from here.
                if (text === '') auth.setCheckStatus(true, 'initail');
              }}
            />
          </>
        )}
        <Box sx={{ mt: '20px', mb: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}>{signIn ? 'Enter Your Passcode' : 'Set Your Passcode'}</Box>
          <TapArea
            aria-label={controller.isPasscodeHidden ? 'Show passcode' : 'Hide passcode'}
            onClick={() => controller.togglePasscodeHidden()}
            sx={{ width: 36, height: 36, borderRadius: radii.round, color: zv.textGrey }}
          >
            {controller.isPasscodeHidden ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
          </TapArea>
        </Box>
        <CustomPinField
          key={boxes}
          count={boxes}
          boxHeight={50}
          boxWidth={boxes === 6 ? 46 : 60}
          radius={10}
          hide={controller.isPasscodeHidden}
          label="passcode_signIn"
          autoFocus={signIn}
          leaveWhenFilled
          onChanged={(code) => controller.onchangeOtpField(code)}
          onCompleted={(code) => controller.onPasscodeCompleted(code)}
          onSubmit={() => void controller.onPrimaryPressed()}
        />
        {signIn && (
          <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            <TapArea
              {...semantics('on_change_checkbox')}
              role="checkbox"
              aria-checked={auth.rememberMe}
              onClick={() => auth.onChangeCheckbox(auth.rememberMe)}
              sx={{ gap: '8px', fontSize: scaledPx(typeScale.body), borderRadius: radii.xs, py: '4px' }}
            >
              <Box
                component="span"
                sx={{
                  width: 18,
                  height: 18,
                  boxSizing: 'border-box',
                  borderRadius: radii.xs,
                  border: `1.5px solid ${AppColors.primary}`,
                  bgcolor: auth.rememberMe ? AppColors.primary : 'transparent',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {auth.rememberMe && <CheckIcon sx={{ fontSize: 14, color: zv.white }} />}
              </Box>
              Remember Me
            </TapArea>
            <TapArea
              {...semantics('go_forgot_Screen')}
              onClick={() => controller.onForgotPasscode()}
              sx={{ fontSize: scaledPx(typeScale.body), textDecoration: 'underline', color: zv.ink, py: '4px' }}
            >
              Forgot Passcode
            </TapArea>
          </Box>
        )}
      </KeyedForm>
    </AuthPage>
  );
});

export default SigninScreen;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { SigninScreenBinding } from './signin_binding';
