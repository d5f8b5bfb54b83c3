/*
 * Renders a field's caption as a single box whose text size and default margins go through the
 * theme's scaling helpers.
 */
import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';

/** The label above a `FormInputField`, with a red asterisk for required fields. */
export function FormFieldLabel({ labelText, isRequired = false, topMargin }: { labelText: string; isRequired?: boolean; topMargin?: number }) {
  // Shared by the caption and its asterisk, which sets its own font size and has to match.
  const size = scaledPx(16);
  return (
    <Box
      sx={{
        ml: scaledPx(6, 'height'),
        mt: `${topMargin ?? scaled(16, 'height')}px`,
        fontSize: size,
        fontWeight: 400,
      }}
    >
      {labelText}
      {isRequired && (
        <span style={{ marginLeft: scaled(3), color: zv.red, fontSize: size, fontWeight: 500 }}>*</span>
      )}
    </Box>
  );
}
