/*
 * Draws the host's own broadcast page, from the countdown through the live controls to the sheet
 * that ends the session. LiveScreenBinding registers a controller for the route's session,
 * LiveScreen fetches it, and LiveView chooses its layers from the controller's status. The layers
 * are positioned over one another, so their order in the markup decides what covers the video. The
 * components hold no session state of their own: they observe the controller, and taps go back to
 * it or open an overlay.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import ShareIcon from '@mui/icons-material/Share';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { navigator, overlays } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { UpcomingProductWidget } from '@/widgets/product_cards/product_strips';
import { ProductWidgetExtraSmall } from '@/widgets/product_cards/product_widget_extra_small';
import { HOST_TABS, LiveScreenController } from './live_screen_controller';
import { AudienceCount, CommentBar, CommentColumn, DetailFailed, EngineView, HostChip, LiveBadge, productOfLive, sessionShareLink, shareText, showStreamProducts } from './live_parts';
import { COUNTDOWN_FROM } from './live_screen_controller';

/** The overlay slots in which the host's product tile shows: 15 seconds of every 25. */
const TILE_SLOTS = new Set([0, 1, 4]);

/** "Live video ended": both choices end the session. */
function showLiveEndBottomSheet(c: LiveScreenController): void {
  // Either button closes the sheet first and then starts onCallEnd without waiting for it, so the
  // sheet goes at once however long the ending takes. Closing the sheet in another way calls
  // nothing here, and the session stays as it was.
  void overlays.bottomSheet<void>(
    (close) => (
      <Box aria-label="live_end_sheet" sx={{ p: '12px 20px 24px', bgcolor: zv.white, borderTopLeftRadius: radii.sheet, borderTopRightRadius: radii.sheet, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', fontFamily: FONT_FAMILY }}>
        <Box sx={{ width: 40, height: 4, borderRadius: radii.round, bgcolor: zv.lightGrey }} />
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>Live video ended</Box>
        <Box sx={{ width: '100%' }}>
          <ButtonWidget buttonText="Publish" semanticsLabel="Publish" backgroundColor={AppColors.primary} textColor={zv.white} onPressed={() => (close(), void c.onCallEnd())} />
        </Box>
        <TapArea {...semantics('Discard video')} onClick={() => (close(), void c.onCallEnd())} sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: zv.deleteRed, fontSize: typeScale.body }}>
          <DeleteOutlineIcon sx={{ fontSize: 20 }} />
          Discard video
        </TapArea>
      </Box>
    ),
    { label: 'live_end_sheet' },
  );
}

/** The camera's picture under the countdown, dimmed. */
function CameraPreview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  // A MediaStream is an object and cannot be given as a src address, so it is set on the element
  // after mounting, and again whenever the controller hands over another stream.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  // Browsers commonly block autoplay with sound, so the video is muted, which also keeps the host
  // from hearing their own microphone. playsInline stops phones from opening it full screen. The
  // reduced opacity lets the dark background through, so the white number stays readable.
  return <Box component="video" ref={video} aria-label="countdown_camera" autoPlay muted playsInline sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.6 }} />;
}

/** Before the page knows whether the session is to go live (a countdown) or is on air already (the live layer). */
function Opening() {
  // Covers the whole page with a spinner and offers no buttons, because at this point there may be
  // no countdown to cancel.
  return (
    <Box aria-label="live_opening" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: zv.charcoal }}>
      <CircularProgress sx={{ color: zv.white }} />
    </Box>
  );
}

/**
 * The camera picture is added only once the camera is ready and has a preview; until then the
 * number stands on the plain background and the count runs on regardless. The ring shows the share
 * of the count that is left: 100 at COUNTDOWN_FROM, 50 at half of it and 0 at the end, so it
 * empties as the number falls.
 */
const Countdown = observer(function Countdown({ c }: { c: LiveScreenController }) {
  return (
    <Box aria-label="live_countdown" sx={{ position: 'absolute', inset: 0, bgcolor: zv.charcoal }}>
      {c.isCameraReady && c.camera?.preview && <CameraPreview stream={c.camera.preview} />}
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ position: 'relative', width: 160, height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress variant="determinate" value={(c.countdown / COUNTDOWN_FROM) * 100} size={160} thickness={2} sx={{ position: 'absolute', color: zv.white }} />
          <Box aria-label="countdown_number" sx={{ fontSize: 96, fontWeight: 700, color: zv.white }}>{c.countdown}</Box>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 24, right: 24, bottom: 32 }}>
        <ButtonWidget buttonText="Cancel" semanticsLabel="Cancel" backgroundColor={zv.white} textColor={zv.ink} onPressed={() => void c.cancelStream()} />
      </Box>
    </Box>
  );
});

/** Under the controls: the countdown until going live (the opening layer while the page cannot tell yet whether there is one), then the engine's video. */
const VideoLayer = observer(function VideoLayer({ c }: { c: LiveScreenController }) {
  // Both early layers belong to the "initializing" status; isOpening only picks between them. Any
  // later status, a lost connection included, falls through to the engine's video.
  if (c.status === 'initializing') return c.isOpening ? <Opening /> : <Countdown c={c} />;
  // No remote user is passed, which is what makes EngineView attach the host's own camera. Without
  // an engine nothing is drawn and the page's background shows.
  return c.engine ? <EngineView engine={c.engine} label="local_video" /> : null;
});

/**
 * Lays the controls out as a column over the video, with a stretching gap in the middle that
 * pushes the comments, the product tile and the comment field to the bottom. Share does nothing
 * while there is no channel id, and of the tabs only the first opens the products sheet.
 */
const HostControls = observer(function HostControls({ c }: { c: LiveScreenController }) {
  // Null until a detail has been read. The parts below cope with that: the chip shows the
  // placeholder picture and "No Name", the comment column stays empty, and the products sheet does
  // not open.
  const detail = c.streamDetail;
  // The tile comes and goes with the overlay index: at 1 the current product shows, at 2 there is
  // none and its box turns transparent. The tile is keyed by its sub-product, or by the product
  // where it has none, so a change of product mounts a fresh tile and does not reuse the old one's
  // state.
  const tile = TILE_SLOTS.has(c.overlayIndex) ? c.currentProduct : null;
  return (
    <Box aria-label="live_controls" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: zv.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px 12px' }}>
        <LiveBadge />
        <Box sx={{ flex: 1 }} />
        <TapArea {...semantics('End')} onClick={() => showLiveEndBottomSheet(c)} sx={{ px: '14px', py: '6px', borderRadius: radii.round, bgcolor: zv.red, color: zv.white, fontWeight: 700, fontSize: typeScale.body }}>
          End
        </TapArea>
        <TapArea {...semantics('switch_camera')} onClick={() => void c.toggleVideo()} sx={{ p: '6px', color: zv.white }}>
          <CameraswitchIcon />
        </TapArea>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', px: '12px' }}>
        <HostChip picture={detail?.influencerProfileUrl} name={detail?.influencerName} line={detail?.title ?? ''} />
        <AudienceCount count={c.audienceCount} />
      </Box>
      {c.nextProduct && (
        <Box sx={{ alignSelf: 'flex-end', p: '8px 12px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          <Box sx={{ fontSize: typeScale.small, fontWeight: 700 }}>Upcoming</Box>
          <UpcomingProductWidget product={c.nextProduct} />
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px', px: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CommentColumn detail={detail} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          {HOST_TABS.map((tab, i) => (
            <TapArea key={tab.title} {...semantics(`live_tab_${tab.title}`)} onClick={() => i === 0 && showStreamProducts(detail, true)} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: zv.white, fontSize: typeScale.small }}>
              <ShoppingBagIcon sx={{ fontSize: 32 }} />
              {tab.title}
            </TapArea>
          ))}
          <TapArea {...semantics('Share')} onClick={() => c.channelId && void shareText(sessionShareLink(c.channelId))} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: zv.white, fontSize: typeScale.small }}>
            <ShareIcon />
            Share
          </TapArea>
        </Box>
      </Box>
      <Box sx={{ px: '12px', pt: '8px', minHeight: 8, transition: 'opacity 200ms cubic-bezier(0.34, 1.56, 0.64, 1)', opacity: tile ? 1 : 0 }}>
        {tile && (
          <ProductWidgetExtraSmall
            key={tile.subProductId ?? tile.productId}
            product={productOfLive(tile, true)}
            baseProductId={tile.productId}
            isInfluencer
            onMoreProductsTap={() => showStreamProducts(detail, false)}
          />
        )}
      </Box>
      <CommentBar controller={c.commentController} onSend={(text) => void c.createCommentZirel(text, c.channelId)} />
    </Box>
  );
});

/** "/liveScreen": the influencer's own broadcast, from the countdown to the end sheet. */
export const LiveView = observer(function LiveView({ c }: { c: LiveScreenController }) {
  const entry = useRoute();
  // The system's back action opens the end sheet and does not leave the page, so a broadcast is
  // not dropped by a stray press. This holds in every status, the countdown included.
  useEffect(() => {
    navigator.setSystemBackHandler(entry.id, () => showLiveEndBottomSheet(c));
    // The handler is kept under this route entry's id; clearing it on unmount keeps it from
    // opening the sheet for a page that is gone.
    return () => navigator.setSystemBackHandler(entry.id, null);
  }, [entry.id, c]);
  // The video layer comes first so that the rest draws over it, and it stays mounted when "no
  // Internet" replaces "started", so the engine keeps its element while the controls are away. The
  // failure notice is held back during the countdown, and it gets no onLeave, so it shows no close
  // button of its own.
  return (
    <Box component="main" aria-label="live_screen" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: zv.charcoal, fontFamily: FONT_FAMILY }}>
      <VideoLayer c={c} />
      {c.status === 'no Internet' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', color: zv.white }}>
          <CircularProgress sx={{ color: zv.white }} />
          <Box>Checking Internet...</Box>
        </Box>
      )}
      {c.status === 'started' && <HostControls c={c} />}
      {c.status !== 'initializing' && <DetailFailed c={c} />}
    </Box>
  );
});

/**
 * Only fetches the registered controller. LiveView takes it as a prop and can therefore be drawn
 * with any controller handed to it.
 */
export function LiveScreen() {
  return <LiveView c={useController(LiveScreenController)} />;
}

export default LiveScreen;

/** The page's controller, for the session of the route's "sessionId". */
export const LiveScreenBinding = (args: { sessionId?: string | null } | undefined): void => {
  // Missing arguments, or arguments without a session id, both reach the controller as null, so it
  // has one empty case to handle and never sees undefined.
  bindController(LiveScreenController, () => new LiveScreenController(args?.sessionId ?? null));
};
