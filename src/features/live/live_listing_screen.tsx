/*
 * Draws the buyers' page of live sessions from the controller's list, split into two grids by
 * whether a session has ended. The view reads the list and the load's state while rendering as a
 * MobX observer, so a finished load or a retry redraws it with no state of its own. A tap on a
 * card goes back to the controller's `openSession`, which either opens the session or reports that
 * it ended. The screen component only fetches the controller, while the view takes it as a prop
 * and can be drawn with one built elsewhere.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import SensorsIcon from '@mui/icons-material/Sensors';
import HistoryIcon from '@mui/icons-material/History';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { LiveListingModel } from '@/models/live/live_listing_model';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { sessionTimeLabel } from '@/widgets/text/session_dates';
import { RouteNames } from '@/contract/route_names';
import { LiveBadge, PLACEHOLDER_PROFILE } from './live_parts';
import { hasEnded, LiveListingController } from './live_listing_controller';

/**
 * An ended session's card keeps its tap: the controller answers it, not the card. `narrowName`
 * caps the name at 90px, with an ellipsis beyond it. The fallbacks use `||`, so an empty picture
 * address or name falls back just as a null one does.
 */
const SessionCard = observer(function SessionCard({ session, onOpen, narrowName }: { session: LiveListingModel; onOpen: () => void; narrowName: boolean }) {
  const live = !hasEnded(session);
  return (
    <TapArea {...semantics('live_session_card')} onClick={onOpen} sx={{ position: 'relative', display: 'block', aspectRatio: '0.75', borderRadius: radii.card, overflow: 'hidden', bgcolor: zv.charcoal }}>
      {/* Without a cover: the app's own placeholder picture, which shows wherever the app runs. */}
      <NetworkPicture src={session.coverUrl} alt="" />
      {live && (
        <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
          <LiveBadge />
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 6, right: 6, bottom: 6, display: 'flex', alignItems: 'center', gap: '6px', p: '4px', borderRadius: radii.round, bgcolor: zv.frostDark, color: zv.white }}>
        <Box sx={{ width: 28, height: 28, borderRadius: radii.circle, overflow: 'hidden', flexShrink: 0 }}>
          <NetworkPicture src={session.influencerProfileUrl || PLACEHOLDER_PROFILE} alt="" />
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Box sx={{ fontSize: typeScale.small, fontWeight: 700, maxWidth: narrowName ? 90 : 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{session.influencerName || 'Influencer'}</Box>
          <Box sx={{ fontSize: typeScale.tiny }}>{session.time ? sessionTimeLabel(session.time) : 'dummy'}</Box>
        </Box>
      </Box>
    </TapArea>
  );
});

/**
 * The key joins the id with the position, so two entries with the same id still get distinct React
 * keys ("a-0", "a-1"). The two filtered lists are read in `LiveListingView`, an observer, and only
 * handed down here, so this one need not observe the controller.
 */
function Grid({ c, sessions, narrowName, label }: { c: LiveListingController; sessions: LiveListingModel[]; narrowName: boolean; label: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', px: '12px' }}>
      {sessions.map((s, i) => (
        <SessionCard key={`${s._id}-${i}`} session={s} narrowName={narrowName} onOpen={() => void c.openSession(s)} />
      ))}
    </Box>
  );
}

/**
 * Shared by both section headings. The `m: 0` drops the browser's own h2 margin, leaving the
 * padding as the spacing.
 */
const heading = { display: 'flex', alignItems: 'center', gap: '6px', m: 0, p: '14px 12px 8px', fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink } as const;

/** "/liveListingScreen": "Live Streams", the sessions on air under "Live Show" and the ended ones under "Recent Live". */
export const LiveListingView = observer(function LiveListingView({ c }: { c: LiveListingController }) {
  // Measured on the whole list, not on either half: with one session on air and none ended,
  // "Recent Live" shows an empty grid, not "No Live Sessions Yet".
  const empty = c.liveSessions.length === 0;
  // The getter filters the list anew at each read, so one result serves both the "Live Show"
  // heading and its grid.
  const onAir = c.onAir;
  // The failure notice is considered only when the list is empty. That also covers a failed
  // reload, since `getAllLive` empties the list before asking. The search box is read-only: a tap
  // on it records the click and opens the search page, and nothing is typed here.
  return (
    <Box component="main" aria-label="live_listing_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ flexShrink: 0, p: '8px 12px 12px', bgcolor: AppColors.primary, color: zv.white }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 44 }}>
          <TapArea {...semantics('icon_close')} onClick={() => navigator.back()} sx={{ p: '4px', color: zv.white }}>
            <ArrowBackIcon />
          </TapArea>
          <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>Live Streams</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            component="input"
            readOnly
            {...semantics('search')}
            placeholder="Search"
            onClick={() => (void HomeFeedEvents.trackSearchbarClick(), void navigator.toNamed(RouteNames.searchScreen))}
            sx={{ flex: 1, height: 38, px: '12px', border: 'none', borderRadius: radii.md, fontFamily: 'inherit', fontSize: typeScale.body }}
          />
          <SearchIcon aria-hidden />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
        {onAir.length > 0 && (
          <Box component="h2" sx={heading}>
            <SensorsIcon sx={{ color: zv.red }} /> Live Show
          </Box>
        )}
        <Grid c={c} sessions={onAir} narrowName label="live_show" />
        <Box component="h2" sx={heading}>
          <HistoryIcon sx={{ color: AppColors.primary }} /> Recent Live
        </Box>
        {!empty ? (
          <Grid c={c} sessions={c.ended} narrowName={false} label="recent_live" />
        ) : c.sessionsLoad.isFailed ? (
          <LoadFailure load={c.sessionsLoad} label="live_listing_failed" />
        ) : (
          <Box sx={{ px: '12px', color: zv.grey, fontSize: typeScale.body }}>No Live Sessions Yet</Box>
        )}
      </Box>
    </Box>
  );
});

export function LiveListingScreen() {
  return <LiveListingView c={useController(LiveListingController)} />;
}

export default LiveListingScreen;

/**
 * Hands over a factory, not an instance. Built without arguments, the controller takes both its
 * services from the app's registry, and looks them up only when it uses them.
 */
export const LiveListingBinding = (): void => {
  bindController(LiveListingController, () => new LiveListingController());
};
