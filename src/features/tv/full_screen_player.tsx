import { useEffect } from 'react';
import Box from '@mui/material/Box';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import { navigator } from '@/core';
import { useController } from '@/core/react';
import { screenModes } from '@/platform/orientation/screen_modes';
import { zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { TvPlayerController } from './tv_player_controller';
import { TvHost } from './tv_host';

/** Back to portrait with the system bars, however the page is left. */
function restore(): void {
  void screenModes().lockPortrait();
  void screenModes().setImmersive(false);
}

/**
 * The channel's running video full screen in landscape; the player stays the channel page's (it is
 * neither started nor stopped here).
 */
export function FullScreenPlayer() {
  const player = useController(TvPlayerController);
  useEffect(() => {
    void screenModes().setImmersive(true);
    void screenModes().lockLandscape();
    return restore;
  }, []);
  return (
    <Box component="main" aria-label="tv_full_screen_player" sx={{ position: 'fixed', inset: 0, bgcolor: zv.black, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* The picture keeps 16:9 on any screen; the rest of the box stays dark. */}
      <Box sx={{ width: '100%', maxHeight: '100%', aspectRatio: '16 / 9', maxWidth: 'calc(100vh * 16 / 9)', bgcolor: zv.black }}>
        <TvHost player={player} sx={{ width: '100%', height: '100%' }} />
      </Box>
      <TapArea
        {...semantics('tv_exit_full_screen')}
        onClick={() => {
          restore();
          navigator.back();
        }}
        sx={{ position: 'absolute', right: 10, bottom: 10, p: '4px', borderRadius: '30px', bgcolor: zv.playerVeil, color: zv.white }}
      >
        <FullscreenExitIcon sx={{ fontSize: 32 }} />
      </TapArea>
    </Box>
  );
}

export default FullScreenPlayer;
