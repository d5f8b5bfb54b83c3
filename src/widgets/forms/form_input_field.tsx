/*
 * Draws a Material UI outlined input whose text lives in the caller's controller.
 * `useFieldBinding` supplies the formatted value, the edit and focus handlers and the current
 * error, which colours the border and is also written below the field. Keys take one of two paths:
 * an enabled read-only field with `onTap` passes them to `openPickerByKey`, and any other field
 * uses Enter to move the focus on. A click calls `onTap` whenever the field is enabled.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import InputAdornment from '@mui/material/InputAdornment';
import { FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { TextInputFormatter } from '@/view_state/text_input_formatters';
import type { FieldValidator } from './app_form';
import { useFieldBinding } from './field_binding';
import { openPickerByKey } from './picker_keys';

/**
 * Selects the on-screen keyboard and autofill hint only; what may be typed is decided by
 * `formatters`.
 */
export type KeyboardKind = 'text' | 'phone' | 'number' | 'email' | 'streetAddress' | 'url';

/**
 * Being a full `Record`, it makes a new kind fail to compile until it is given a mode here.
 */
const INPUT_MODE: Record<KeyboardKind, 'text' | 'tel' | 'numeric' | 'email' | 'url'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  email: 'email',
  streetAddress: 'text',
  url: 'url',
};

/**
 * Kinds without an entry give undefined, which leaves the autocomplete attribute off the input.
 */
const AUTOCOMPLETE: Partial<Record<KeyboardKind, string>> = { streetAddress: 'street-address' };

const BLUE_GREY = zv.blueGrey;
const GREY = zv.grey;
const DARK_GREY = zv.darkGrey;
const RED = zv.errorRed;
const FOCUS_BLUE = zv.focusBlue;
const DISABLED_FILL = zv.disabledFill;

/** The keyboard's "next" action: the focus moves to the next field of the page. */
function focusNextField(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter') return;
  // Enter in an input would otherwise submit the form around it.
  event.preventDefault();
  const current = event.target as HTMLElement;
  // Searches the whole document in page order, not just the form, and passes over disabled fields
  // and read-only inputs, so picker fields are skipped.
  const fields = [...current.ownerDocument.querySelectorAll<HTMLElement>('input:not([disabled]):not([readonly]), textarea:not([disabled])')];
  // From the second of three fields, index 1 leads to index 2; from the last one the lookup is
  // undefined, and the field gives up its focus instead.
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

export interface FormInputFieldProps {
  controller: TextEditingController;
  hintText: string;
  validator?: FieldValidator;
  keyboardType?: KeyboardKind;
  /**
   * Blocks typing but not clicks; together with `onTap` it turns the field into a picker.
   */
  readOnly?: boolean;
  /** The accessibility label of the field. */
  semanticsLabel?: string;
  /** The field's value key. */
  keyText?: string;
  /**
   * Runs on a click while enabled, and from the keyboard only when the field is read-only too.
   */
  onTap?: () => void;
  suffixIcon?: ReactNode;
  /** Text or an icon before the value (a calling code before a number). */
  prefix?: ReactNode;
  enabled?: boolean;
  /** The background; when absent, white if enabled and light grey if disabled. */
  fillColor?: string;
  /** The field's input rules, in order (none: any text). */
  formatters?: readonly TextInputFormatter[];
  /** The check runs when the field is left too, not only when its form validates. */
  checkOnLeave?: boolean;
}

/**
 * One shared array, so the default keeps the same identity between renders; a literal in the
 * parameter list would be new each time.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/** A single-line text field of fixed height with the app's border set (the address form's fields). */
export const FormInputField = observer(function FormInputField({
  controller,
  hintText,
  validator,
  keyboardType = 'text',
  readOnly = false,
  semanticsLabel,
  keyText,
  onTap,
  suffixIcon,
  prefix,
  enabled = true,
  fillColor,
  formatters = NO_FORMATTERS,
  checkOnLeave = false,
}: FormInputFieldProps) {
  // No focus node is passed, so the binding creates its own and disposes of it.
  const { input, error, checkNow } = useFieldBinding({ controller, formatters, validator });
  const { inputRef, value, onChange, onSelect, onFocus, onBlur } = input;
  // Used for both value and placeholder, so the text keeps its size and weight when typing starts.
  const text = { fontSize: scaledPx(typeScale.body), fontWeight: 500, fontFamily: FONT_FAMILY };
  // Repeated in the disabled rule below, so that a caller's colour holds in that state as well.
  const background = fillColor ?? (enabled ? zv.white : DISABLED_FILL);

  return (
    <Box sx={{ mt: scaledPx(5, 'height') }}>
      <OutlinedInput
        fullWidth
        inputRef={inputRef}
        value={value}
        onChange={onChange}
        onFocus={onFocus}
        onBlur={(e) => {
          // The focus node learns of the lost focus before the check runs.
          onBlur(e);
          if (checkOnLeave) checkNow();
        }}
        onClick={enabled ? onTap : undefined}
        placeholder={hintText}
        readOnly={readOnly}
        disabled={!enabled}
        error={error !== null}
        startAdornment={prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined}
        endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        inputProps={{
          onSelect,
          onKeyDown: (e) => (readOnly && enabled && onTap ? openPickerByKey(e, onTap) : focusNextField(e)),
          enterKeyHint: 'next',
          inputMode: INPUT_MODE[keyboardType],
          autoComplete: AUTOCOMPLETE[keyboardType],
          'aria-label': semanticsLabel,
          'data-key': keyText,
          'aria-invalid': error !== null,
        }}
        sx={{
          height: scaled(50, 'height'),
          borderRadius: radii.md,
          backgroundColor: background,
          '& input': { ...text, '&::placeholder': { ...text, color: BLUE_GREY, opacity: 1 } },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: GREY, borderWidth: '1px' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: FOCUS_BLUE, borderWidth: '1.3px' },
          '&.Mui-disabled': { backgroundColor: background },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: DARK_GREY },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: RED, borderWidth: '1px' },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: RED, borderWidth: '1.3px' },
        }}
      />
      {error && (
        <Box role="alert" sx={{ mt: '4px', ml: '12px', color: RED, fontSize: `${typeScale.caption}px` }}>
          {error}
        </Box>
      )}
    </Box>
  );
});
