/*
 * Connects a text controller to a Material UI text field. `useFieldBinding` takes the controller,
 * focus node and validator and returns the input's handlers, the current error and `checkNow`.
 * Edits, focus and selection go to the binding through those handlers, and the error comes back to
 * colour the field and fill the alert text below it.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { FocusNode } from '@/view_state/focus_node';
import type { FieldValidator } from '@/widgets/forms/app_form';
import { useFieldBinding } from '@/widgets/forms/field_binding';
import type { KeyboardKind } from '@/widgets/forms/form_input_field';
import { RAISED_LABEL_GAP } from '@/widgets/forms/raised_label_gap';

/**
 * The map is partial: a keyboard kind without an entry falls back to `'text'` where it is read,
 * while `phone` gives `'tel'`.
 */
const INPUT_MODE: Partial<Record<KeyboardKind, 'text' | 'tel' | 'email'>> = { text: 'text', phone: 'tel', email: 'email' };
/**
 * One shared array keeps the same identity over all renders; a literal in the hook call would be a
 * new array each time.
 */
const NO_FORMATTERS = [] as const;

/**
 * The join form's outlined field: label, hint and an optional prefix inside it, one thin light-blue outline
 * in every state. It checks its own value each time it loses focus, and with the whole form on "Continue".
 */
export const OrvaneTextField = observer(function OrvaneTextField({
  controller,
  labelText,
  hintText,
  semanticsLabel,
  keyText,
  keyboardType,
  focusNode,
  validator,
  onChanged,
  prefix,
}: {
  controller: TextEditingController;
  labelText: string;
  hintText: string;
  semanticsLabel: string;
  keyText: string;
  /**
   * Chooses the on-screen keyboard and nothing more; it does not limit which characters can be
   * entered.
   */
  keyboardType: KeyboardKind;
  focusNode?: FocusNode;
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  prefix?: ReactNode;
}) {
  const { input, error, checkNow } = useFieldBinding({ controller, formatters: NO_FORMATTERS, focusNode, validator, onChanged });
  // Material UI recolours the outline on hover and thickens it to 2px on focus, so the same values
  // are set again for both of those selectors below.
  const outline = { borderColor: zv.focusBlue, borderWidth: '1px' };
  return (
    <Box {...{ 'aria-label': semanticsLabel }} role="group" sx={{ width: scaled(409), maxWidth: '100%', mt: '14px' }}>
      <TextField
        fullWidth
        label={labelText}
        placeholder={hintText}
        value={input.value}
        onChange={input.onChange}
        onFocus={input.onFocus}
        onBlur={(event) => {
          // This handler takes the place of the binding's own `onBlur`, so the event has to be
          // passed on here or the binding would never learn that the focus left.
          input.onBlur(event);
          checkNow();
        }}
        error={error !== null}
        helperText={error === null ? undefined : <Box component="span" role="alert" sx={{ whiteSpace: 'pre-line' }}>{error}</Box>}
        slotProps={{
          inputLabel: { shrink: true },
          input: { startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined },
          htmlInput: {
            ref: input.inputRef,
            onSelect: input.onSelect,
            enterKeyHint: 'next',
            inputMode: INPUT_MODE[keyboardType] ?? 'text',
            'aria-label': semanticsLabel,
            'data-key': keyText,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: radii.md, fontFamily: FONT_FAMILY, fontSize: scaledPx(typeScale.body), bgcolor: zv.white },
          '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': outline,
          ...RAISED_LABEL_GAP,
        }}
      />
    </Box>
  );
});
