/*
 * Lays a 16:9 picture box over one shared player: the host element at the bottom, then the state
 * cover, then the buttons. The binding puts the controller in place with its stream address, and
 * the page looks the same controller up, so the binding has to run before the page renders. State
 * flows down by observation of `player.state` and `player.muted`, while taps go back up as
 * `retry()` and `toggleSound()`. The cover and the buttons never show together, since the buttons
 * need the state `playing`, for which the cover draws nothing.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ZanvoraLoader } from '@/widgets/loading/zanvora_loader';
import { Settings } from '@/contract/settings';
import { RouteNames } from '@/contract/route_names';
import { TvPlayerController, type TvState } from './tv_player_controller';
import { TvHost } from './tv_host';

/**
 * Placed against the picture box, which is `position: 'relative'`; each button adds its own `left`
 * or `right`. `as const` keeps `'absolute'` a literal type, which `sx` needs once this is spread.
 */
const veilButton = { position: 'absolute', bottom: 8, p: '6px', display: 'flex', borderRadius: radii.circle, bgcolor: zv.playerVeil, color: zv.white } as const;

/** What an ended or failed channel says over its picture. */
const STOPPED: Partial<Record<TvState, string>> = {
  ended: 'The channel has ended.',
  failed: 'The channel cannot be played right now.',
};

/** Over the picture: the loader while the channel is prepared, a message with "Retry" once it stopped. */
const ChannelState = observer(function ChannelState({ player }: { player: TvPlayerController }) {
  // Has to be asked for separately: `STOPPED` has no entry for `loading`, so without this line the
  // picture would stay bare during preparation.
  if (player.state === 'loading') return <ZanvoraLoader />;
  const message = STOPPED[player.state];
  // A state without a message, such as `playing`, leaves the picture uncovered.
  if (!message) return null;
  return (
    <Box role="alert" aria-label="tv_channel_state" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', bgcolor: zv.scrim, textAlign: 'center', p: '12px' }}>
      <Box sx={{ fontSize: typeScale.body, color: zv.white }}>{message}</Box>
      <TapArea {...semantics('tv_retry')} onClick={() => player.retry()} sx={{ px: '18px', py: '8px', borderRadius: radii.md, bgcolor: AppColors.primary, color: zv.white, fontSize: typeScale.body, fontWeight: 600 }}>
        Retry
      </TapArea>
    </Box>
  );
});

/**
 * Comes after the cover in the picture box, so its buttons stack above the host's picture.
 */
const Controls = observer(function Controls({ player }: { player: TvPlayerController }) {
  if (player.state !== 'playing') return null;
  // The sound button's label names what a tap will do, its icon what holds now: with `muted` true
  // the label is `tv_sound_on` beside the crossed-out speaker.
  return (
    <>
      <TapArea {...semantics(player.muted ? 'tv_sound_on' : 'tv_sound_off')} onClick={() => player.toggleSound()} sx={{ ...veilButton, left: 8 }}>
        {player.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
      </TapArea>
      <TapArea {...semantics('tv_full_screen')} onClick={() => void navigator.toNamed(RouteNames.tvFullScreen, { arguments: undefined })} sx={{ ...veilButton, right: 8 }}>
        <FullscreenIcon />
      </TapArea>
    </>
  );
});

/** "/zanvoraStreaming": the TV channel's running stream, its sound control and the action that shows it full screen. */
export const ZanvoraTvChannelStreaming = observer(function ZanvoraTvChannelStreaming() {
  const player = useController(TvPlayerController);
  // `data-state` reads `player.state` here, so the whole page is drawn again on a state change,
  // not just the cover and the buttons.
  return (
    <Box component="main" aria-label="tv_channel_screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: zv.black, color: zv.white, fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px' }}>
        <TapArea {...semantics('tv_back')} onClick={() => navigator.back()} sx={{ p: '6px', display: 'flex', borderRadius: radii.circle, bgcolor: zv.playerVeil, color: zv.white }}>
          <ArrowBackIcon />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>
          Zanvora TV
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', pb: '56px' }}>
        <Box aria-label="tv_picture" data-state={player.state} sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', overflow: 'hidden', borderRadius: radii.md, bgcolor: zv.black }}>
          <TvHost player={player} sx={{ position: 'absolute', inset: 0 }} />
          <ChannelState player={player} />
          <Controls player={player} />
        </Box>
      </Box>
    </Box>
  );
});

export default ZanvoraTvChannelStreaming;

/** The page's player, playing the channel's stream until the page closes. */
export const ZanvoraTvChannelStreamingBinding = (args: { tvUrl: string } | undefined): void => {
  // `||` passes over an empty string as well as a missing one, so an empty `tvUrl` also falls back
  // to the configured stream.
  bindController(TvPlayerController, () => new TvPlayerController(args?.tvUrl || Settings.tvStreamUrl || ''));
};
