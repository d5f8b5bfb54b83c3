/*
 * Draws the page on which a new passcode is typed twice and sent. Two copies of one row component
 * hold no state of their own: each typed code goes up through a callback to
 * ResetPasscodeController, and the hidden flags come back down as props. Because the page is a
 * MobX observer and reads those flags while rendering, a toggle redraws it. The bottom button and
 * the submit of either row all end in the controller's onResetPressed, which does the checking.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { CustomPinField } from '@/widgets/forms/custom_pin_field';
import { useRouteArguments } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { RouteNames } from '@/contract/route_names';
import { scaledPx } from '@/theme/sizes';
import { AuthPage, LogoTitle } from './widgets/auth_page_parts';
import { ResetPasscodeController } from './reset_passcode_controller';


function PasscodeRow({
  title,
  hidden,
  onToggle,
  label,
  onChanged,
  autoFocus = false,
  onSubmit,
}: {
  title: string;
  /**
   * The icon shows the present state, the spoken label the action: true gives the crossed eye and
   * "Show New Passcode".
   */
  hidden: boolean;
  onToggle: () => void;
  label: string;
  /**
   * Gets the whole code, not one digit, and is wired to both the change and the completion of the
   * pin field, so it must replace the stored value and never append.
   */
  onChanged: (code: string) => void;
  /**
   * Set on the first row only, so that the two fields don't compete for the focus.
   */
  autoFocus?: boolean;
  /**
   * May fire before the other row is filled; the controller then answers with the message for the
   * missing passcode.
   */
  onSubmit: () => void;
}) {
  return (
    <Box sx={{ mt: '18px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Box sx={{ fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}>{title}</Box>
        <TapArea aria-label={`${hidden ? 'Show' : 'Hide'} ${title}`} onClick={onToggle} sx={{ width: 36, height: 36, borderRadius: radii.round, color: zv.textGrey }}>
          {hidden ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
        </TapArea>
      </Box>
      <CustomPinField
        count={6}
        boxHeight={50}
        boxWidth={46}
        radius={10}
        hide={hidden}
        label={label}
        autoFocus={autoFocus}
        leaveWhenFilled
        onChanged={onChanged}
        onCompleted={onChanged}
        onSubmit={onSubmit}
      />
    </Box>
  );
}

/** "/resetPasscode": a new six-digit passcode, typed twice. */
export const ResetPasscode = observer(function ResetPasscode() {
  const args = useRouteArguments(RouteNames.resetPasscode);
  // The controller keeps the arguments it is built with, so later ones would not reach an existing
  // controller.
  const controller = usePageController(ResetPasscodeController, () => new ResetPasscodeController(args));
  const bottom = (
    <ButtonWidget
      semanticsLabel="reset_passcode_button"
      onPressed={() => void controller.onResetPressed()}
      buttonText="Reset Passcode"
      backgroundColor={AppColors.primary}
      textColor={zv.white}
    />
  );
  // The controller's methods are wrapped in arrow functions because they are not bound to it;
  // passed bare they would lose `this`.
  return (
    <AuthPage label="reset_passcode_screen" bottom={bottom}>
      <Box sx={{ height: 24 }} />
      <LogoTitle title="Reset Your Passcode" />
      <Box sx={{ textAlign: 'center', color: AppColors.primary, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600, whiteSpace: 'pre-line' }}>
        {'Enter a new 6-digit\n passcode for your account.'}
      </Box>
      <PasscodeRow
        title="New Passcode"
        hidden={controller.obscureNewPasscode}
        onToggle={() => controller.toggleNew()}
        label="new_Passcode_reset"
        autoFocus
        onChanged={(code) => controller.onchangeOtpField(code)}
        onSubmit={() => void controller.onResetPressed()}
      />
      <PasscodeRow
        title="Confirm Passcode"
        hidden={controller.obscureConfirmPasscode}
        onToggle={() => controller.toggleConfirm()}
        label="confirm_Passcode_reset"
        onChanged={(code) => controller.onchangeConfirmField(code)}
        onSubmit={() => void controller.onResetPressed()}
      />
    </AuthPage>
  );
});

export default ResetPasscode;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { ResetPasscodeBinding } from './reset_passcode_binding';
