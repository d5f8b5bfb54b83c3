/*
 * Wraps a bare input for the studio's forms. The text lives in the TextEditingController passed
 * in, and useFieldBinding connects it to the DOM element and holds the validation error, which in
 * turn drives the red border, aria-invalid and the message underneath.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { useFieldBinding } from '@/widgets/forms/field_binding';
import { semantics } from '@/widgets/semantics';

export interface StudioTextFieldProps {
  /**
   * Owned by the caller, so the text outlives this component and can be set from outside.
   */
  controller: TextEditingController;
  hintText: string;
  semanticsLabel: string;
  /**
   * Passed to semantics as a second argument beside the label; leaving it out is allowed.
   */
  semanticsKey?: string;
  /** Checked when the field loses focus; its message shows under the field and blocks nothing. */
  validator?: (text: string) => string | null;
  /**
   * Optional, and independent of the validator.
   */
  onChanged?: (text: string) => void;
}

/** A plain text field of the studio's forms. */
export const StudioTextField = observer(function StudioTextField({ controller, hintText, semanticsLabel, semanticsKey, validator, onChanged }: StudioTextFieldProps) {
  // The empty formatter list means that typed text is not reshaped.
  const { input, error, checkNow } = useFieldBinding({ controller, formatters: [], onChanged, validator });
  return (
    <Box>
      <Box
        component="input"
        {...semantics(semanticsLabel, semanticsKey)}
        ref={input.inputRef}
        value={input.value}
        onChange={input.onChange}
        onSelect={input.onSelect}
        onFocus={input.onFocus}
        onBlur={(e) => {
          // The binding handles the blur first, then the check runs. Replacing the handler without
          // this call would cut the binding off from losing focus.
          input.onBlur(e);
          // Without a validator there is nothing to check, so the error is left as it is.
          if (validator) checkNow();
        }}
        placeholder={hintText}
        enterKeyHint="next"
        aria-invalid={error !== null}
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '12px 14px',
          fontSize: typeScale.body,
          fontFamily: 'inherit',
          border: `1px solid ${error ? zv.red : zv.lightGrey}`,
          borderRadius: radii.md,
          outline: 0,
          '&:focus': { borderColor: AppColors.primary },
        }}
      />
      {error && (
        <Box role="alert" sx={{ mt: '4px', color: zv.red, fontSize: typeScale.caption }}>
          {error}
        </Box>
      )}
    </Box>
  );
});
