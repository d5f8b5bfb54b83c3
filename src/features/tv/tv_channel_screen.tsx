/*
 * Shows the TV channel's stream in a 16:9 frame, with a back button above it and a full-screen
 * button over the picture. The binding puts one TvPlayerController in the registry, the component
 * looks it up by class, and TvHost moves that player's video element into the frame. The
 * controller has to be registered before the page renders.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator, registry } from '@/core';
import { useController } from '@/core/react';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { UtilService } from '@/services/util_service';
import { TvPlayerController } from './tv_player_controller';
import { TvHost } from './tv_host';

/** "/zanvoraStreaming": the TV channel's running stream, with the action that shows it full screen. */
export default observer(function TvChannelScreen() {
  // FullScreenPlayer looks up the same class, so both pages share one player and one video
  // element.
  const player = useController(TvPlayerController);
  // In the relative frame the full-screen button comes after TvHost, so it paints over the picture
  // and takes the clicks.
  return (
    <Box component="main" aria-label="tv_channel_screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: zv.black, color: zv.white, fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px' }}>
        <TapArea {...semantics('tv_back')} onClick={() => navigator.back()} sx={{ p: '4px', color: zv.white }}>
          <ArrowBackIcon />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>
          Zanvora TV
        </Box>
      </Box>
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', bgcolor: zv.black }}>
        <TvHost player={player} sx={{ position: 'absolute', inset: 0 }} />
        <TapArea
          {...semantics('tv_full_screen')}
          onClick={() => void navigator.toNamed('/zanvoraStreaming/fullScreen', { arguments: undefined })}
          sx={{ position: 'absolute', right: 8, bottom: 8, p: '4px', borderRadius: radii.video, bgcolor: zv.playerVeil, color: zv.white }}
        >
          <FullscreenIcon />
        </TapArea>
      </Box>
      <Box aria-live="polite" sx={{ p: '12px', fontSize: typeScale.body, color: zv.lightGrey }}>
        {player.failed ? 'The channel cannot be played right now.' : player.isPlaying ? 'Live' : 'Loading the channel…'}
      </Box>
    </Box>
  );
});

/** The page's player, playing the channel's stream until the page closes. */
export const binding = (args: { tvUrl: string } | undefined): void => {
  // The first non-empty address wins: the page's argument, then the one UtilService holds. Because
  // of `||`, an empty tvUrl falls through just as a missing one does, and an unregistered
  // UtilService is tolerated.
  registry.put(TvPlayerController, new TvPlayerController(args?.tvUrl || registry.maybeFind(UtilService)?.tvStreamUrl || ''));
};

