/*
 * Draws a labelled input whose label text also picks its rules. The label settles phone or text
 * mode, and the mode settles the formatters applied to edits, the validator, the on-screen
 * keyboard and the "+92 " prefix. Formatters and validator go to `useFieldBinding` with the
 * caller's controller; what comes back drives the input and the error text below it. The two
 * validators are plain functions that answer a message or null, so they can be called without
 * drawing the field.
 */
import { useId, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import InputAdornment from '@mui/material/InputAdornment';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { DynamicLengthPhoneFormatter, PhonePasteFormatter } from '@/view_state/phone_formatters';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { FocusNode } from '@/view_state/focus_node';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/view_state/text_input_formatters';
import { useFieldBinding } from './field_binding';
import { openPickerByKey } from './picker_keys';

/**
 * Serves twice: as the typing limit of a name field and as the check on the trimmed text. The
 * message in `validateTextField` spells out 50 itself, so a change here needs one there.
 */
const NAME_MAX = 50;
/**
 * The first word needs three letters or more, later words one, with a single white-space character
 * between words: "Ali K" passes, "Al Khan" and a name with two spaces in a row do not.
 */
const NAME_FORM = /^[A-Za-z]{3,}(?:\s[A-Za-z]+)*$/;
const RED = zv.red;

/** A field is a phone-number field when its label, lower-cased without spaces, is "phonenumber". */
export function isPhoneLabel(labelText: string): boolean {
  // "Phone Number" becomes "phonenumber" and matches; "Phone No" or a translated label does not,
  // and the field then loses its phone formatters, check and prefix.
  return labelText.toLowerCase().replace(/\s/g, '') === 'phonenumber';
}

/** The check of a text-mode field. */
export function validateTextField(text: string, labelText: string, isRequired: boolean, isNameField: boolean): string | null {
  // Just the checked copy is trimmed: blanks alone count as empty, while the controller's text
  // stays as typed.
  const value = text.trim();
  if (isRequired && value === '') return `Please enter ${labelText}`;
  // An optional name left empty passes; length and shape matter once there is some text.
  if (isNameField && value !== '') {
    if (value.length > NAME_MAX) return 'Name cannot exceed 50 characters';
    if (!NAME_FORM.test(value)) return 'Please enter a valid name\n(min 3 letters and no space on first name)';
  }
  return null;
}

/** The check of a phone-mode field (a Pakistani mobile number typed without "+92"). */
export function validatePhoneField(text: string, labelText: string, isRequired: boolean): string | null {
  const value = text.trim();
  if (isRequired && value === '') return `Please enter ${labelText}`;
  if (value === '') return null;
  // Both spellings must come to ten digits: "03000000000" has 11 characters with its zero,
  // "3000000000" has 10.
  if (value.startsWith('0')) {
    if (value.length !== 11) return 'Please enter a valid 11-digit phone number (starting with 0)';
  } else if (value.length !== 10) {
    return 'Please enter a valid 10-digit phone number';
  }
  // Catches what the length checks let by: "00300000000" has 11 characters, but without its two
  // leading zeros nine are left.
  if (value.replace(/^0+/, '').length !== 10) return 'Please enter a valid phone number';
  return null;
}

/**
 * Built once and shared by the phone fields, so a formatter in this list must keep no state that
 * belongs to a single field.
 */
const phoneFormatters: TextInputFormatter[] = [new PhonePasteFormatter('national'), new DynamicLengthPhoneFormatter()];
/**
 * A constant, because a literal `[]` as the parameter's default would be a new array at each
 * render and make the formatters' memo recompute.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];
/**
 * Limits characters and length during typing; a first word that is too short or a doubled space
 * still gets through and is left to `validateTextField`.
 */
const nameFormatters: TextInputFormatter[] = [
  new FilteringTextInputFormatter(/[a-zA-Z\s]/),
  new LengthLimitingTextInputFormatter(NAME_MAX),
];

export interface MyTextFormFieldProps {
  controller: TextEditingController;
  labelText: string;
  hintText: string;
  isRequired?: boolean;
  readOnly?: boolean;
  /**
   * Runs on a click on the input and, when the field is read-only, on the picker keys too.
   */
  onTap?: () => void;
  focusNode?: FocusNode;
  autofocus?: boolean;
  isNameField?: boolean;
  /** A text field's own input rules (the limit of what it takes); a phone or name field has its own. */
  formatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
}

/**
 * A labelled, validated text field. Its label chooses the mode: "Phone Number" (any case and spacing) makes
 * a Pakistani phone field with a fixed "+92 " prefix; anything else is a text field, optionally a name.
 */
export const MyTextFormField = observer(function MyTextFormField({
  controller,
  labelText,
  hintText,
  isRequired = false,
  readOnly = false,
  onTap,
  focusNode,
  autofocus = false,
  isNameField = false,
  formatters: textFormatters = NO_FORMATTERS,
  onChanged,
}: MyTextFormFieldProps) {
  // Ties the label, the input and the error text together; it is unique per instance, so two
  // fields with the same label do not clash.
  const id = useId();
  const phone = isPhoneLabel(labelText);
  // Phone mode wins over `isNameField`, and both ignore the caller's formatters. A caller that
  // passes an inline array changes the list at each render.
  const formatters = useMemo(() => (phone ? phoneFormatters : isNameField ? nameFormatters : textFormatters), [phone, isNameField, textFormatters]);
  // Made anew at each render, so it holds the current label and required flag.
  const validator = phone
    ? (text: string) => validatePhoneField(text, labelText, isRequired)
    : (text: string) => validateTextField(text, labelText, isRequired, isNameField);
  const { input, error } = useFieldBinding({ controller, formatters, onChanged, focusNode, validator });
  const { inputRef, value, onChange, onSelect, onFocus, onBlur } = input;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box component="label" htmlFor={id} sx={{ fontSize: scaledPx(typeScale.small), fontWeight: 600 }}>
        {labelText}
        {isRequired && <span style={{ color: RED }}> *</span>}
      </Box>
      <OutlinedInput
        id={id}
        inputRef={inputRef}
        value={value}
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        onClick={onTap}
        placeholder={hintText}
        autoFocus={autofocus}
        readOnly={readOnly}
        error={error !== null}
        startAdornment={
          phone ? (
            <InputAdornment position="start" disablePointerEvents sx={{ mr: 0 }}>
              <span style={{ fontSize: scaledPx(typeScale.body), color: zv.black, whiteSpace: 'pre' }}>{'+92 '}</span>
            </InputAdornment>
          ) : undefined
        }
        inputProps={{
          onSelect,
          // A read-only field is a picker its tap opens: Tab reaches it and the keyboard opens it as well.
          onKeyDown: readOnly && onTap ? (e) => openPickerByKey(e, onTap) : undefined,
          inputMode: phone ? 'numeric' : 'text',
          'aria-invalid': error !== null,
          'aria-describedby': error ? `${id}-error` : undefined,
        }}
        sx={{
          mt: '4px',
          borderRadius: radii.md,
          caretColor: AppColors.primary,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: zv.lightGrey, borderWidth: '1px' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.primary, borderWidth: '1.5px' },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: RED },
          '& input': { padding: '12px 14px' },
        }}
      />
      {error && (
        <Box id={`${id}-error`} role="alert" sx={{ mt: '4px', color: RED, fontSize: `${typeScale.caption}px`, whiteSpace: 'pre-line' }}>
          {error}
        </Box>
      )}
    </Box>
  );
});
