/*
 * Plays a list of reels handed over as route arguments, one full-height page each. `reelsToPlay`
 * checks the arguments once at mount; its result sets both the opening scroll position and the
 * first current reel. From then on the scroll position alone decides which reel is current, and
 * that decides which ReelPage holds a player. Arguments that fail the check lead to a message in
 * place of the pager.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { navigator } from '@/core';
import { useRouteArguments } from '@/core/react';
import { VideoPlayerWidget } from '@/widgets/media/video_player_widget';
import { SizedPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { radii, zv } from '@/theme/app_config';
import type { DrawReelsModel } from '@/models/miniapps/draw_reels_model';
import { RouteNames } from '@/contract/route_names';

/** The reels and the first one to show, or why there is nothing to play. */
export function reelsToPlay(args: { listZirel?: unknown; reelindex?: unknown } | undefined): { reels: DrawReelsModel[]; start: number } | null {
  // Only the container is checked: the elements are cast unread, which is why ReelPage reads each
  // field with `?.`.
  const reels = Array.isArray(args?.listZirel) ? (args.listZirel as DrawReelsModel[]) : [];
  const start = args?.reelindex;
  // With three reels, 0, 1 and 2 pass. 3, -1, 1.5, NaN and the text '1' all give null, as does an
  // empty list whatever the index.
  if (reels.length === 0 || typeof start !== 'number' || !Number.isInteger(start) || start < 0 || start >= reels.length) return null;
  return { reels, start };
}

/**
 * Drawn after the pager or the message and raised by its zIndex, so the way back stays on top in
 * both cases. The safe-area inset keeps it clear of a notch.
 */
function BackControl() {
  return (
    <TapArea {...semantics('go_back')} onClick={() => void navigator.back()} sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 15px)', left: 15, width: 35, height: 35, borderRadius: radii.circle, bgcolor: zv.white, zIndex: 2 }}>
      <ArrowBackIosNewRounded sx={{ fontSize: 20, color: zv.ink }} />
    </TapArea>
  );
}

/**
 * Fills its nearest positioned ancestor: one reel's page when that reel has no video, the whole
 * screen when there is nothing to play.
 */
function Unplayable({ text }: { text: string }) {
  return (
    <Box role="alert" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '40px', textAlign: 'center', color: zv.white, fontSize: 15 }}>
      {text}
    </Box>
  );
}

/** One reel's page: its player while it is the reel on screen, its still picture otherwise. */
function ReelPage({ reel, current }: { reel: DrawReelsModel; current: boolean }) {
  const url = reel.reelData?.video?.url ?? '';
  const thumbnail = reel.reelData?.video?.thumbnail ?? '';
  // The missing video is tested first, so such a reel shows its message whether current or not.
  // `scrollSnapStop` keeps one fling from passing over several reels. Keying the player by its url
  // gives another video a fresh player.
  return (
    <Box aria-label="win_reel" data-current={current} sx={{ position: 'relative', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', bgcolor: zv.videoGround, overflow: 'hidden' }}>
      {url === '' ? (
        <Unplayable text="This reel has no video to play." />
      ) : current ? (
        <VideoPlayerWidget key={url} reelUrl={url} photoUrl={thumbnail} />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SizedPicture src={thumbnail} width={189.41} height={276} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The winners' reels, one a page in a vertical pager opened at the reel tapped. Only the reel on screen has
 * a player, so leaving a reel stops it. Opened without its reels, it says so and offers the way back.
 */
export function WinReelsScreen() {
  const args = useRouteArguments(RouteNames.winReelsScreen);
  // Kept in state so that it is worked out once. The effect below depends on this object, and a
  // new one on each render would throw the pager back to the opening reel.
  const [playable] = useState(() => reelsToPlay(args));
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(playable?.start ?? 0);
  useEffect(() => {
    const el = pager.current;
    if (!el || !playable) return;
    // Each page is as tall as the pager, so reel 2 in an 800 px pager starts at 1600.
    el.scrollTop = playable.start * el.clientHeight;
    // Rounding changes the current reel at the halfway point: in an 800 px pager, 1100 gives 1 and
    // 1200 gives 2. Without the height test, a hidden pager would give 0 / 0, and NaN matches no
    // reel.
    const onScroll = () => {
      if (el.clientHeight > 0) setCurrent(Math.round(el.scrollTop / el.clientHeight));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [playable]);
  return (
    <Box component="main" aria-label="win_reels" sx={{ position: 'absolute', inset: 0, bgcolor: zv.videoGround }}>
      {playable ? (
        <Box ref={pager} aria-label="win_reels_pager" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain', scrollbarWidth: 'none' }}>
          {playable.reels.map((reel, i) => (
            <ReelPage key={reel._id ?? i} reel={reel} current={i === current} />
          ))}
        </Box>
      ) : (
        <Unplayable text="There is no reel to play." />
      )}
      <BackControl />
    </Box>
  );
}

export default WinReelsScreen;
