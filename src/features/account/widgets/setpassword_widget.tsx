import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppColors, zv, typeScale } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { CustomPinField } from '@/widgets/forms/custom_pin_field';
import { AccountSheet, SheetLabel } from './sheet_parts';

/** The passcode has six digits; the sheet that changes it takes six in every entry. */
export const SHEET_PASSCODE_LENGTH = 6;

export interface PasscodeEntries {
  oldPasscode: string;
  newPasscode: string;
  repeatPasscode: string;
  mismatch: boolean;
}

/** The entries after one entry was completed: a complete new and repeat that differ are a mismatch. */
export function completeEntry(state: PasscodeEntries, which: 'old' | 'new' | 'repeat', value: string): PasscodeEntries {
  const next = { ...state };
  if (which === 'old') {
    next.oldPasscode = value;
    return next;
  }
  if (which === 'new') next.newPasscode = value;
  else next.repeatPasscode = value;
  const both = next.newPasscode.length === SHEET_PASSCODE_LENGTH && next.repeatPasscode.length === SHEET_PASSCODE_LENGTH;
  next.mismatch = both && next.newPasscode !== next.repeatPasscode;
  return next;
}

/** Confirm reacts only to three complete entries whose new and repeated passcodes agree. */
export function canConfirm(state: PasscodeEntries): boolean {
  return (
    state.oldPasscode.length === SHEET_PASSCODE_LENGTH &&
    state.newPasscode.length === SHEET_PASSCODE_LENGTH &&
    state.repeatPasscode.length === SHEET_PASSCODE_LENGTH &&
    state.repeatPasscode === state.newPasscode
  );
}

const EMPTY: PasscodeEntries = { oldPasscode: '', newPasscode: '', repeatPasscode: '', mismatch: false };

/**
 * The passcode-change sheet: old, new and repeated passcode. An entry hands over its value only once all its
 * boxes are filled; later deletions leave the completed value in force.
 */
export function SetpasswordWidget({ onConfirm, onClose }: { onConfirm: (oldPasscode: string, newPasscode: string) => void; onClose: () => void }) {
  const [state, setState] = useState<PasscodeEntries>(EMPTY);
  const entry = (which: 'old' | 'new' | 'repeat', label: string) => (
    <CustomPinField
      count={SHEET_PASSCODE_LENGTH}
      boxHeight={46}
      boxWidth={44}
      radius={8}
      label={label}
      onCompleted={(code) => setState((s) => completeEntry(s, which, code))}
    />
  );
  const ready = canConfirm(state);
  return (
    <AccountSheet title="Set Password" onClose={onClose} closeLabel="set_password_close">
      <SheetLabel text="Old Passcode" />
      {entry('old', 'old_passcode')}
      <SheetLabel text="New Passcode" />
      {entry('new', 'new_passcode')}
      <SheetLabel text="Type Password Again*" required />
      {entry('repeat', 'repeat_passcode')}
      {state.mismatch && (
        <Box role="alert" sx={{ mt: '8px', color: zv.red, fontSize: `${typeScale.small}px` }}>
          Password Mismatch
        </Box>
      )}
      <Box sx={{ mt: '20px', opacity: ready ? 1 : 0.6 }}>
        <ButtonWidget
          semanticsLabel="set_password_confirm"
          onPressed={() => {
            if (ready) onConfirm(state.oldPasscode, state.newPasscode);
          }}
          buttonText="Confirm"
          backgroundColor={AppColors.primary}
          textColor={zv.white}
        />
      </Box>
    </AccountSheet>
  );
}
