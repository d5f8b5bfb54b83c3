import Box from '@mui/material/Box';
import { AppConfig, zv } from '@/theme/app_config';

/** The label above a `FormInputField`, with a red asterisk for required fields. */
export function FormFieldLabel({ labelText, isRequired = false, topMargin }: { labelText: string; isRequired?: boolean; topMargin?: number }) {
  const size = `${AppConfig.scaleSize(16)}px`;
  return (
    <Box
      sx={{
        ml: `${AppConfig.scaleHeight(6)}px`,
        mt: `${topMargin ?? AppConfig.scaleHeight(16)}px`,
        fontSize: size,
        fontWeight: 400,
      }}
    >
      {labelText}
      {isRequired && (
        <span style={{ marginLeft: AppConfig.scaleSize(3), color: zv.red, fontSize: size, fontWeight: 500 }}>*</span>
      )}
    </Box>
  );
}
