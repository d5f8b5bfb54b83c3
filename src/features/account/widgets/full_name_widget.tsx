/*
 * Keeps an editable draft of a name in local state and hands it out when the button is pressed.
 * Typing changes nothing outside the sheet until then, and closing reports no name at all.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import { AppColors, zv, radii } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { semantics } from '@/widgets/semantics';
import { AccountSheet } from './sheet_parts';

/** The full-name sheet: the name as typed (not trimmed, possibly empty) goes to the confirm action. */
export function FullNameWidget({ text, onConfirm, onClose }: { text: string; onConfirm: (name: string) => void; onClose: () => void }) {
  // `text` only seeds the draft on the first render. A later change of the prop does not reach a
  // sheet that is already mounted.
  const [name, setName] = useState(text);
  return (
    <AccountSheet title="Full Name" onClose={onClose} closeLabel="full_name_close">
      <OutlinedInput
        fullWidth
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder="Enter Name"
        inputProps={{ ...semantics('full_name_sheet_field'), inputMode: 'email', enterKeyHint: 'done' }}
        onKeyDown={(e) => {
          // Enter drops the focus and does not confirm. The cast is needed because React types
          // `e.target` as a plain `EventTarget`, which has no `blur`.
          if (e.key === 'Enter') (e.target as HTMLElement).blur();
        }}
        sx={{ borderRadius: radii.lg }}
      />
      <Box sx={{ mt: '20px' }}>
        <ButtonWidget semanticsLabel="full_name_confirm" onPressed={() => onConfirm(name)} buttonText="Confirm" backgroundColor={AppColors.primary} textColor={zv.white} />
      </Box>
    </AccountSheet>
  );
}
