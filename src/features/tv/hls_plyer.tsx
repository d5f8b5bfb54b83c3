import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { setting } from '@/platform/build_settings';
import { zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { HlsPlayerController } from './hls_player_controller';
import { TvHost } from './tv_host';

/** "/hlsPlyer": the fixed HLS test stream filling the page under a transparent bar with a back arrow. */
export const HlsPlyer = observer(function HlsPlyer() {
  const player = useController(HlsPlayerController);
  return (
    <Box component="main" aria-label="hls_player_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.black }}>
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', px: '8px' }}>
        <TapArea {...semantics('hls_back')} onClick={() => navigator.back()} sx={{ p: '4px', color: zv.white }}>
          <ArrowBackIcon />
        </TapArea>
      </Box>
      <TvHost player={player} sx={{ flex: 1, minHeight: 0 }} />
    </Box>
  );
});

export default HlsPlyer;

/** The test page's player, for the test stream's address (a setting). */
export const hlsPlyerBinding = (): void => {
  bindController(HlsPlayerController, () => new HlsPlayerController(setting('VITE_HLS_TEST_URL')));
};
