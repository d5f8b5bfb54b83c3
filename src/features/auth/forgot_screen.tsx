import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { navigator } from '@/core';
import { AppColors, FONT_FAMILY } from '@/app/app_config';
import { ButtonWidget } from '@/widgets/button_widget';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { inputElementProps, useFieldBinding } from '@/widgets/field_binding';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/widgets/text_input_formatters';
import { PhoneStartsWithThreeForgotFormatter } from '@/widgets/phone_formatters';
import { ForgotScreenController, OPERATORS } from './forgot_screen_controller';
import { AuthPage, BackTile, LIGHT_GREY, LogoTitle, RED, size, usePageController } from './widgets/auth_page_parts';

const FIELD_HEIGHT = 46;


const PhoneField = observer(function PhoneField({ controller }: { controller: ForgotScreenController }) {
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11), new PhoneStartsWithThreeForgotFormatter(controller)],
    [controller],
  );
  const { input } = useFieldBinding({ controller: controller.forgotPhoneController, formatters, focusNode: controller.forgotFocusNode });
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: FIELD_HEIGHT,
          boxSizing: 'border-box',
          borderRadius: '8px',
          border: controller.isPhoneFocused ? `1.5px solid ${AppColors.primary}` : `1px solid ${LIGHT_GREY}`,
          px: '10px',
          gap: '4px',
        }}
      >
        {controller.isPhoneActive && (
          <Box component="span" sx={{ color: '#9E9E9E', fontSize: '14px', whiteSpace: 'pre' }}>
            +92
          </Box>
        )}
        <Box
          component="input"
          {...inputElementProps(input)}
          inputMode="numeric"
          autoComplete="tel-national"
          {...semantics('forgot_phone_number')}
          sx={{ flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', fontSize: '14px', fontFamily: FONT_FAMILY, background: 'transparent' }}
        />
      </Box>
      {controller.phoneErrorText !== '' && (
        <Box role="alert" sx={{ color: RED, fontSize: '12px', mt: '4px' }}>
          {controller.phoneErrorText}
        </Box>
      )}
    </Box>
  );
});

/** "/forgotScreen": the operator and the phone number, then a WhatsApp code that leads to the reset. */
const ForgotScreen = observer(function ForgotScreen() {
  const controller = usePageController(ForgotScreenController, () => new ForgotScreenController());
  void controller.version;
  const [dropdownOperator, setDropdownOperator] = useState<string | null>(null);
  const [showOperatorError, setShowOperatorError] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const choose = (operator: string) => {
    setAnchor(null);
    setDropdownOperator(operator);
    setShowOperatorError(false);
    controller.selectOperator(operator);
  };
  const verify = async () => {
    const chosen = await controller.onVerifyPhoneNumber(dropdownOperator);
    setShowOperatorError(!chosen);
  };

  const bottom = (
    <ButtonWidget
      semanticsLabel="verify_phone_number"
      onPressed={() => void verify()}
      buttonText="Verify Phone Number"
      backgroundColor={AppColors.primary}
      textColor="#fff"
    />
  );

  return (
    <AuthPage label="forgot_screen" bottom={bottom}>
      <BackTile label="back_button_foget" onBack={() => navigator.back()} />
      <LogoTitle title="Forgot Your Passcode?" />
      <Box sx={{ textAlign: 'center', color: AppColors.primary, fontSize: size(15), fontWeight: 600 }}>No worries, we’ll help you reset it.</Box>
      <Box sx={{ textAlign: 'center', color: '#777', fontSize: size(13), mt: '8px', mb: '20px', lineHeight: 1.45 }}>
        Enter your phone number below and we’ll send you instructions to create a new password.
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: '0 0 34%', minWidth: 0 }}>
          <Box sx={{ fontSize: size(13), fontWeight: 600, mb: '6px', whiteSpace: 'nowrap' }}>Select Operator</Box>
          <TapArea
            {...semantics('forgot_select_operator')}
            role="combobox"
            aria-haspopup="listbox"
            aria-expanded={anchor !== null}
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{
              width: '100%',
              height: FIELD_HEIGHT,
              boxSizing: 'border-box',
              px: '8px',
              gap: '2px',
              justifyContent: 'flex-start',
              borderRadius: '8px',
              border: showOperatorError ? `2px solid ${RED}` : `1px solid ${LIGHT_GREY}`,
              fontSize: '14px',
            }}
          >
            <KeyboardArrowDownIcon fontSize="small" sx={{ color: AppColors.primary, flexShrink: 0 }} />
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
              {dropdownOperator ?? 'Select'}
            </Box>
          </TapArea>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ list: { 'aria-label': 'forgot_operators' } }}>
            {OPERATORS.map((name) => (
              <MenuItem key={name} {...semantics(`forgot_operator_${name.toLowerCase()}`)} selected={name === dropdownOperator} onClick={() => choose(name)}>
                {name}
              </MenuItem>
            ))}
          </Menu>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: size(13), fontWeight: 600, mb: '6px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            Enter your phone number
          </Box>
          <PhoneField controller={controller} />
        </Box>
      </Box>
    </AuthPage>
  );
});

export default ForgotScreen;
