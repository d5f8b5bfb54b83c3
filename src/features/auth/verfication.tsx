/*
 * Draws the code page from the state of its controller, which owns the countdown, the requests for
 * new codes and the check of the typed code. A full set of digits goes to onCodeCompleted, and
 * what follows depends on how the page was opened. With a sign-up record the page stays, fades out
 * the resend part and offers Continue; otherwise the controller navigates away. The resend part is
 * a separate observer, so the countdown's ticks are read there and need not redraw the whole page.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import { useRouteArguments, useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { RouteNames } from '@/contract/route_names';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { CustomPinField } from '@/widgets/forms/custom_pin_field';
import { scaledPx } from '@/theme/sizes';
import { VerficationController } from './verfication_controller';
import { AuthPage, BackTile, LogoTitle, PhoneBox } from './widgets/auth_page_parts';


/**
 * Shared by the "Call" and "SMS" links. The inherited font size and baseline alignment let them
 * sit inside a sentence like ordinary words.
 */
const link = { color: AppColors.primary, fontSize: 'inherit', fontWeight: 600, textDecoration: 'underline', px: '2px', verticalAlign: 'baseline' } as const;

/** Below the boxes: the countdown with the voice-call link, or, once it has run out, the ways to a new code. */
const ResendArea = observer(function ResendArea({ controller }: { controller: VerficationController }) {
  // Zero is the only value that opens the resend choices. A page opened without arguments keeps
  // the controller's initial 90 and starts no timer, so it stays in the waiting form.
  const waiting = controller.remainingSeconds !== 0;
  // Built once and placed in both forms below, because a voice call may be requested while the
  // countdown is still running.
  const call = (
    <TapArea
      {...semantics('send_code_on_call')}
      onClick={(e) => {
        // The surrounding area has its own click handler. Without this, a tap on "Call" after the
        // countdown would also request a code by WhatsApp.
        e.stopPropagation();
        void controller.onCall();
      }}
      sx={link}
    >
      Call
    </TapArea>
  );
  // The whole area reacts to a tap, even while waiting; the controller then returns at once, so
  // only the cursor has to differ. The tab index of -1 keeps this wrapper out of the keyboard's
  // tab order.
  return (
    <Box
      {...semantics('send_code')}
      role="button"
      tabIndex={-1}
      onClick={() => void controller.onResendWhatsapp()}
      sx={{ textAlign: 'center', fontSize: scaledPx(typeScale.body), lineHeight: 1.8, cursor: waiting ? 'default' : 'pointer' }}
    >
      {waiting ? (
        <>
          <Box>
            Resend verification code on Phone Number in
            <Box component="span" aria-label="countdown" sx={{ color: AppColors.primary, fontWeight: 600 }}>
              {' '}
              {controller.countdownText}
            </Box>
          </Box>
          <Box>Get verification code via {call}</Box>
        </>
      ) : (
        <>
          <TapArea
            {...semantics('resend_code')}
            onClick={(e) => {
              // Keeps one tap from calling the resend twice, here and on the area around it. The
              // controller would also drop the second call, because the first sets the remaining
              // seconds back to 60 before it awaits anything.
              e.stopPropagation();
              void controller.onResendWhatsapp();
            }}
            sx={{ color: AppColors.primary, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 700 }}
          >
            Resend Code
          </TapArea>
          <Box>
            Get Code via {call} Or{' '}
            <TapArea
              {...semantics('send_code_on_sms')}
              onClick={(e) => {
                e.stopPropagation();
                void controller.onResendWhatsapp();
              }}
              sx={link}
            >
              SMS
            </TapArea>
          </Box>
        </>
      )}
    </Box>
  );
});

/** "/verfication": the six-digit code sent to the phone, with its countdown, resend and voice call. */
export const Verfication = observer(function Verfication() {
  const args = useRouteArguments(RouteNames.verification);
  const controller = usePageController(VerficationController, () => new VerficationController(args));
  // The system back action behaves like the page's back control (it never just pops the page).
  useSystemBack(() => controller.onBack());
  const auth = controller.authController;
  const verified = controller.isOtpVerified;
  const busy = auth.isSendingCode || auth.isLoading;
  // Hides the resend part through opacity, so it keeps its space and the page does not jump. An
  // invisible element still takes taps, hence the pointer events are switched off along with it.
  const fade = { opacity: verified ? 0 : 1, transition: 'opacity 500ms', pointerEvents: verified ? 'none' : 'auto' } as const;

  // Continue needs both a sign-up record and a verified code. On the forgot-passcode road there is
  // no record, so the button does not appear: a correct code leads straight to the next route.
  // While busy the button is disabled, which holds off a second account request.
  const bottom =
    controller.userProfile && verified ? (
      <TapArea
        {...semantics('verification_continue')}
        disabled={busy}
        onClick={() => void controller.onContinueSignUp()}
        sx={{ width: '100%', height: 51, borderRadius: radii.lg, bgcolor: AppColors.primary, color: zv.white, fontSize: scaledPx(typeScale.button), fontWeight: 600, '&.Mui-disabled': { opacity: 0.7 } }}
      >
        {busy ? <CircularProgress size={20} sx={{ color: zv.white }} aria-label="loading" /> : 'Continue'}
      </TapArea>
    ) : undefined;

  return (
    <AuthPage label="verification_screen" bottom={bottom}>
      <BackTile label="verification_back" onBack={() => controller.onBack()} />
      <LogoTitle title={'Verify your Phone\n number'} />
      <Box sx={{ textAlign: 'center', fontSize: scaledPx(typeScale.body), color: zv.textGrey, whiteSpace: 'pre-line', mb: '16px' }}>
        {'Enter the 6-digit verification code sent to\n over Phone Number'}
      </Box>
      <PhoneBox phone={controller.displayPhone} onChange={() => controller.onChangeNumber()} changeLabel="verification_change_number" />
      <Box sx={{ mt: '20px' }}>
        <CustomPinField
          count={6}
          boxHeight={50}
          boxWidth={46}
          radius={10}
          label="quilex_verification_optTextFeild_one"
          autoFocus
          onCompleted={(code) => void controller.onCodeCompleted(code)}
          onSubmit={(code) => {
            // A submit can arrive before all the boxes are filled. Such a code is dropped here
            // without a word, whereas the controller would answer it with the "Incomplete OTP"
            // message. The 6 has to agree with the box count above and with the controller's
            // CODE_LENGTH.
            if (code.length === 6) void controller.onCodeCompleted(code);
          }}
        />
      </Box>
      <Box sx={{ ...fade, mt: '20px' }}>
        <Box sx={{ textAlign: 'center', fontSize: scaledPx(typeScale.body), fontWeight: 600, mb: '6px' }}>Didn&apos;t get the Verification Code?</Box>
        <ResendArea controller={controller} />
        <Box sx={{ mt: '20px', display: 'flex', gap: '12px', alignItems: 'center', p: '12px', borderRadius: radii.lg, bgcolor: zv.paleBlue }}>
          <LightbulbOutlinedIcon sx={{ color: zv.amber }} />
          <Box sx={{ fontSize: scaledPx(typeScale.small), whiteSpace: 'pre-line' }}>{'Verification Code protects your \naccount from unauthorized access'}</Box>
        </Box>
      </Box>
    </AuthPage>
  );
});

export default Verfication;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { VerficationBinding } from './verfication_binding';
