/*
 * Draws the page where a user picks a network operator, types a phone number and asks for a
 * WhatsApp code. The phone text, focus flags and operator list live in the MobX controller, and
 * `observer` redraws the page when they change; the drop-down's choice and its error flag are
 * local React state. The choice is therefore held twice, and `choose` keeps both copies in step.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { usePageController } from '@/core/page_controller';
import { AppColors, zv, typeScale } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { OperatorPhoneField, type OperatorPhoneLabels } from '@/widgets/forms/operator_phone_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/view_state/text_input_formatters';
import { PhoneStartsWithThreeForgotFormatter } from '@/view_state/phone_formatters';
import { scaledPx } from '@/theme/sizes';
import { ForgotScreenController } from './forgot_screen_controller';
import { AuthPage, BackTile, LogoTitle } from './widgets/auth_page_parts';

const FIELD_HEIGHT = 46;
const FORGOT_LABELS: OperatorPhoneLabels = {
  picker: 'forgot_select_operator',
  list: 'forgot_operators',
  // Only the case changes, so "Abc" gives `forgot_operator_abc` and a space in a name stays in the
  // label.
  item: (name) => `forgot_operator_${name.toLowerCase()}`,
  input: 'forgot_phone_number',
  failed: 'forgot_operators_failed',
};


/** "/forgotScreen": the operator and the phone number, then a WhatsApp code that leads to the reset. */
export const ForgotScreen = observer(function ForgotScreen() {
  const controller = usePageController(ForgotScreenController, () => new ForgotScreenController());
  const [dropdownOperator, setDropdownOperator] = useState<string | null>(null);
  const [showOperatorError, setShowOperatorError] = useState(false);
  // Memoised so that typing does not rebuild the formatters on each render. The cap of 11 matches
  // the longest number `validatePhoneForSubmit` accepts.
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11), new PhoneStartsWithThreeForgotFormatter(controller)],
    [controller],
  );

  const choose = (operator: string) => {
    setDropdownOperator(operator);
    setShowOperatorError(false);
    // The code request reads the controller's `selectedOperator`, not the value handed to
    // `onVerifyPhoneNumber`; without this call it would go out with a null operator.
    controller.selectOperator(operator);
  };
  const verify = async () => {
    // False means only that no operator was chosen. An invalid number or a failed send still
    // answers true, since the controller reports those in a snackbar, and the drop-down stays
    // unmarked.
    const chosen = await controller.onVerifyPhoneNumber(dropdownOperator);
    setShowOperatorError(!chosen);
  };

  const bottom = (
    <ButtonWidget
      semanticsLabel="verify_phone_number"
      onPressed={() => void verify()}
      buttonText="Verify Phone Number"
      backgroundColor={AppColors.primary}
      textColor={zv.white}
    />
  );

  // `isPhoneFocused` follows the focus alone, while `isPhoneActive`, which governs the prefix,
  // stays true after the focus leaves a field that still holds text.
  return (
    <AuthPage label="forgot_screen" bottom={bottom}>
      <BackTile label="back_button_foget" onBack={() => navigator.back()} />
      <LogoTitle title="Forgot Your Passcode?" />
      <Box sx={{ textAlign: 'center', color: AppColors.primary, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}>No worries, we’ll help you reset it.</Box>
      <Box sx={{ textAlign: 'center', color: zv.captionGrey, fontSize: scaledPx(typeScale.small), mt: '8px', mb: '20px', lineHeight: 1.45 }}>
        Enter your phone number below and we’ll send you instructions to create a new password.
      </Box>
      <OperatorPhoneField
        operators={controller.providerNames}
        operatorsLoad={controller.operatorsLoad}
        selectedOperator={dropdownOperator}
        operatorError={showOperatorError}
        onSelectOperator={choose}
        phone={controller.forgotPhoneController}
        formatters={formatters}
        focusNode={controller.forgotFocusNode}
        phoneFocused={controller.isPhoneFocused}
        phoneError={controller.phoneErrorText}
        prefix={{ shown: 'whileActive', active: controller.isPhoneActive }}
        arrow="before"
        height={FIELD_HEIGHT}
        labels={FORGOT_LABELS}
      />
    </AuthPage>
  );
});

export default ForgotScreen;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { ForgotScreenBinding } from './forgot_screen_binding';
