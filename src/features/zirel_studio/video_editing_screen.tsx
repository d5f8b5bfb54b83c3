/*
 * Draws the video editing screen from one VideoEditingController and sends taps back to it. The
 * preview at the top and the trim strip below share the controller's trimmer, and what the strip
 * reports (start, end, position, playing, total duration) goes into the controller, whose observed
 * fields then redraw the time label, the play icon and the choice rows. The view takes the
 * controller as a prop, the page component fetches it with useController, and the binding
 * registers it with the route's arguments, so the binding has to run before the page is drawn.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PauseIcon from '@mui/icons-material/Pause';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import CloseIcon from '@mui/icons-material/Close';
import ContentCutIcon from '@mui/icons-material/ContentCut';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import AudiotrackIcon from '@mui/icons-material/Audiotrack';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import MicNoneIcon from '@mui/icons-material/MicNone';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import type { AppRouteArgs } from '@/contract/route_args';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RouteNames } from '@/contract/route_names';
import { EDITING_TOOLS, VideoEditingController } from './video_editing_controller';
import { TrimViewer, VideoViewer } from './trim/trim_views';
import { studioBind } from './studio_app_binding';

/**
 * Paired by position with EDITING_TOOLS: the tool at index 2 gets the third icon. Adding or moving
 * a tool means doing the same here, because an index past the end yields undefined, which React
 * refuses to render as a component.
 */
const TOOL_ICONS = [ContentCutIcon, VideoLibraryIcon, AudiotrackIcon, TextFieldsIcon, ShoppingBagOutlinedIcon, MicNoneIcon];
/**
 * In milliseconds, so 30 seconds; handed to TrimViewer as the longest video length.
 */
const MAX_SELECTION_MS = 30_000;
const PADDING_FRACTION = 0.2;

/**
 * Yellow marks a row that holds a choice and grey one that still invites it. The products line
 * borrows the grey form, so a change here also alters that plain, untappable box.
 */
const rowSx = (on: boolean) => ({
  width: '100%',
  minHeight: 44,
  px: '12px',
  justifyContent: 'space-between',
  borderRadius: radii.md,
  bgcolor: on ? zv.brightYellow : zv.shimmerGrey,
  color: zv.ink,
  fontSize: typeScale.body,
  fontWeight: 600,
});
/**
 * The ellipsis needs all three of hidden overflow, no wrapping and a bounded width; flex: 1
 * supplies the width inside a row. The const assertion keeps values such as 'nowrap' as literal
 * types, which the sx prop expects.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flex: 1, textAlign: 'left' } as const;

/** A row that shows what was chosen (or invites a choice), with a mark that clears it. */
function ChoiceRow({ label, clearLabel, text, invitation, onTap, onClear }: { label: string; clearLabel: string; text: string | null; invitation: string; onTap: () => void; onClear: () => void }) {
  // An empty string counts as no choice, just like null: the row turns grey, shows the invitation
  // and loses its clear mark. The mark is a sibling laid over the row rather than a child, so
  // tapping it does not bubble into onTap.
  const chosen = Boolean(text);
  return (
    <Box sx={{ position: 'relative' }}>
      <TapArea {...semantics(label)} onClick={onTap} sx={rowSx(chosen)}>
        <Box component="span" sx={oneLine}>{chosen ? text : invitation}</Box>
      </TapArea>
      {chosen && (
        <TapArea {...semantics(clearLabel)} onClick={onClear} sx={{ position: 'absolute', right: 6, top: '50%', transform: 'translateY(-50%)', p: '4px', borderRadius: radii.circle }}>
          <CloseIcon sx={{ fontSize: 16 }} />
        </TapArea>
      )}
    </Box>
  );
}

/** "/videoEditing": the clip with its play control and time, the trim strip, the audio, the text, the products and the tools. */
export const VideoEditingView = observer(function VideoEditingView({ controller }: { controller: VideoEditingController }) {
  // This observer renders again whenever the time label or play state changes, so the handlers are
  // memoised to give TrimViewer the same object each time. They are rebuilt only when another
  // controller is passed in, which keeps them from writing to an old one.
  const callbacks = useMemo(
    () => ({
      // Times travel from the strip to the controller as milliseconds.
      onStartChanged: (ms: number) => controller.setStart(ms),
      onEndChanged: (ms: number) => controller.setEnd(ms),
      // Playback is reported back as well as requested: the play control asks through playPause,
      // and the state the viewer reports is stored here.
      onPlaybackStateChanged: (playing: boolean) => controller.setPlaying(playing),
      onPosition: (ms: number) => controller.setPosition(ms),
    }),
    [controller],
  );
  // The direct children may not shrink, so content taller than the screen scrolls instead of being
  // squashed. The time label keeps its white space exactly as the controller formats it, and an
  // empty product list swaps the sideways strip for a single line of text.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.white, fontFamily: FONT_FAMILY, px: '16px', pt: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px', '& > *': { flexShrink: 0 } }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: '12px' }}>
        <Box sx={{ width: scaled(200), height: scaled(350), borderRadius: '16px', overflow: 'hidden', bgcolor: zv.shimmerGrey }}>
          <VideoViewer trimmer={controller.trimmer} />
        </Box>
        <TapArea {...semantics('save_videos')} onClick={() => void controller.saveVideo()} sx={{ p: '8px', borderRadius: radii.circle, bgcolor: zv.brightYellow }}>
          <CheckIcon />
        </TapArea>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TapArea {...semantics('video_play_book')} onClick={() => void controller.playPause()} sx={{ p: '6px', borderRadius: radii.circle }}>
          {controller.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
        </TapArea>
        <Box aria-label="editing_time" sx={{ flex: 1, fontSize: typeScale.body, color: zv.ink, whiteSpace: 'pre' }}>{controller.timeLabel}</Box>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ p: '6px', borderRadius: radii.circle }}>
          <ArrowBackIcon />
        </TapArea>
        <TapArea aria-label="more" sx={{ p: '6px', borderRadius: radii.circle }}>
          <MoreHorizIcon />
        </TapArea>
      </Box>
      <Box sx={{ height: '1px', bgcolor: zv.divider }} />
      <TrimViewer
        trimmer={controller.trimmer}
        viewerWidth={scaled(320)}
        maxVideoLengthMs={MAX_SELECTION_MS}
        paddingFraction={PADDING_FRACTION}
        callbacks={callbacks}
        onDuration={(ms) => controller.setTotalDuration(ms)}
      />
      <ChoiceRow label="video-editing" clearLabel="audio_file" text={controller.audioName} invitation="Tap to add audio" onTap={() => controller.openAddSound()} onClear={() => controller.clearAudio()} />
      <ChoiceRow label="goto_preview" clearLabel="suppert_screen" text={controller.overlayText} invitation="Tap to add text" onTap={() => void controller.goToPreview()} onClear={() => controller.clearText()} />
      {controller.products.length === 0 ? (
        <Box sx={{ ...rowSx(false), display: 'flex', alignItems: 'center' }}>Tap to add products</Box>
      ) : (
        <Box aria-label="editing_products" sx={{ display: 'flex', gap: '10px', overflowX: 'auto' }}>
          {controller.products.map((p) => (
            <Box key={p.productId} sx={{ width: 72, flexShrink: 0 }}>
              <Box sx={{ width: 72, height: 72, borderRadius: radii.md, overflow: 'hidden' }}>
                <NetworkPicture src={p.productImage} />
              </Box>
              <Box sx={{ ...oneLine, fontSize: typeScale.caption, mt: '4px' }}>{p.productName}</Box>
            </Box>
          ))}
        </Box>
      )}
      <Box aria-label="editing_tools" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
        {EDITING_TOOLS.map((title, i) => {
          // The capital letter matters: JSX would read a lower-case name as an HTML tag. The same
          // index picks the icon and tells useTool which tool was tapped, so the order of
          // EDITING_TOOLS carries meaning.
          const Icon = TOOL_ICONS[i];
          return (
            <TapArea key={title} {...semantics('video_editing')} onClick={() => void controller.useTool(i)} sx={{ flexShrink: 0, width: 64, py: '8px', flexDirection: 'column', gap: '4px', borderRadius: radii.md, bgcolor: zv.shimmerGrey, color: zv.ink, fontSize: typeScale.caption }}>
              <Icon sx={{ fontSize: 22 }} />
              {title}
            </TapArea>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * Keeps the controller lookup out of the view, which can therefore be drawn with any controller
 * handed to it.
 */
export function VideoEditing() {
  return <VideoEditingView controller={useController(VideoEditingController)} />;
}

export default VideoEditing;

export const VideoEditingBinding = (args: AppRouteArgs[typeof RouteNames.videoEditing] | undefined): void => {
  // The studio's shared bindings are set up before the controller's own. The arguments are
  // captured by the factory and may be undefined, a case the controller's constructor has to
  // accept.
  studioBind();
  bindController(VideoEditingController, () => new VideoEditingController(args));
};
