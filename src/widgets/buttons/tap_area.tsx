import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/zero-styled';
import { FONT_FAMILY } from '@/theme/app_config';

/** A tappable area with the touch ripple, in the app's typeface (a bare button takes the system's). */
export const TapArea = styled(ButtonBase)({ fontFamily: FONT_FAMILY });
