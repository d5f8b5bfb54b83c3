/*
 * Draws an outlined input bound to a text controller and decides which validation message stands
 * below it. The field binding supplies the value, the event handlers and the error found by the
 * form; the first reported change switches the field over to running its own validator on each
 * render. The component is an observer, so observable state read while rendering redraws it.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import InputAdornment from '@mui/material/InputAdornment';
import { AppColors, FONT_FAMILY, radii, typeScale } from '@/theme/app_config';
import { useFieldBinding } from '@/widgets/forms/field_binding';
import type { FieldValidator } from '@/widgets/forms/app_form';
import type { FocusNode } from '@/view_state/focus_node';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { TextInputFormatter } from '@/view_state/text_input_formatters';
import { semantics } from '@/widgets/semantics';
import { scaledPx } from '@/theme/sizes';
import { LIGHT_GREY, RED } from './auth_page_parts';

/**
 * A text field of the sign-up form that validates as it is typed in (once touched) and when its form
 * validates, with an icon at its start and an optional mark at its end.
 */
export const ValidatedField = observer(function ValidatedField({
  controller,
  placeholder,
  label,
  validator,
  formatters = [],
  focusNode,
  icon,
  end,
  inputMode = 'text',
  onChanged,
}: {
  controller: TextEditingController;
  placeholder: string;
  label: string;
  /**
   * Null means valid. The red outline depends on the result not being null, while the message
   * needs a text that is not empty.
   */
  validator: FieldValidator;
  formatters?: readonly TextInputFormatter[];
  focusNode?: FocusNode;
  icon?: ReactNode;
  end?: ReactNode;
  /**
   * Choosing 'email' changes the input's type as well as the on-screen keyboard.
   */
  inputMode?: 'text' | 'email';
  onChanged?: (text: string) => void;
}) {
  // Goes from false to true once and stays so while the field is mounted.
  const [touched, setTouched] = useState(false);
  const { input, error: formError } = useFieldBinding({
    controller,
    formatters,
    focusNode,
    validator,
    // The field marks itself before it passes the text on, so it validates itself from the first
    // change even when the caller gives no callback.
    onChanged: (text) => {
      setTouched(true);
      onChanged?.(text);
    },
  });
  // Until the first change the form's verdict is shown, so a field nobody has typed in is not
  // judged by its own validator. Afterwards the current text is judged directly: a message left by
  // the form's validation disappears as soon as the text becomes valid, without the form
  // validating again.
  const error = touched ? validator(controller.text) : formError;
  return (
    <Box sx={{ mt: '12px' }}>
      <OutlinedInput
        fullWidth
        inputRef={input.inputRef}
        value={input.value}
        onChange={input.onChange}
        onFocus={input.onFocus}
        onBlur={input.onBlur}
        placeholder={placeholder}
        error={error !== null}
        startAdornment={icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined}
        endAdornment={end ? <InputAdornment position="end">{end}</InputAdornment> : undefined}
        inputProps={{
          ...semantics(label),
          onSelect: input.onSelect,
          inputMode,
          enterKeyHint: 'next',
          type: inputMode === 'email' ? 'email' : 'text',
          'aria-invalid': error !== null,
        }}
        sx={{
          height: 50,
          borderRadius: radii.lg,
          fontFamily: FONT_FAMILY,
          fontSize: scaledPx(typeScale.body),
          '& .MuiOutlinedInput-notchedOutline': { borderColor: LIGHT_GREY },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.primary, borderWidth: '1.5px' },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: RED },
        }}
      />
      {error && (
        <Box role="alert" sx={{ mt: '4px', ml: '4px', color: RED, fontSize: `${typeScale.caption}px`, whiteSpace: 'pre-line' }}>
          {error}
        </Box>
      )}
    </Box>
  );
});
