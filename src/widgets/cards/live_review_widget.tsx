import Box from '@mui/material/Box';
import ShareIcon from '@mui/icons-material/Share';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VisibilityIcon from '@mui/icons-material/Visibility';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import SensorsIcon from '@mui/icons-material/Sensors';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '../media/network_picture';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { sessionTimeLabel } from '../text/session_dates';
import { goLive, shareText } from './live_session_actions';

export interface LiveReviewWidgetProps {
  /** The session's day, "d/M/yyyy". */
  date: string;
  /** The session's time, "HH:mm". */
  time: string;
  /** The review status; "pending" is under review. */
  status: string;
  /** "upComing", "scheduled", "live" (on air now) or "complete". */
  streamStatus: string;
  title: string;
  coverUrl: string;
  /** Whether the session's moment has come (`isDateTimeEqual`); the profile passes false for its scheduled and completed lists. */
  isStartReached: boolean;
  id?: string | null;
  viewCount?: number | null;
  likes?: number | null;
  comments?: number | null;
  /** The flavour's share-link base ("…/external/"); the shared text is it, "session/" and the id. */
  shareBase: string;
}

const chip = { position: 'absolute', top: 8, display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '3px', borderRadius: radii.round, fontSize: typeScale.caption, fontWeight: 600 } as const;
const figure = { display: 'inline-flex', alignItems: 'center', gap: '4px' } as const;
const whole = (n: number | null | undefined) => Math.trunc(n ?? 0);

/**
 * A card of one of the influencer's own live sessions (the profile's live tab and its "Live Streams" list):
 * its review and schedule state, and for a session to come, sharing and "Go Live" once its moment has come
 * and the review has passed; a session on air is badged "Live" and shared, and its "Go Live" takes the host
 * back to his broadcast (his app may have closed mid-way), where the host page goes on with it.
 */
export function LiveReviewWidget(props: LiveReviewWidgetProps) {
  const { date, time, status, streamStatus, title, coverUrl, isStartReached, id, shareBase } = props;
  const pending = status === 'pending';
  const toCome = streamStatus === 'upComing' || streamStatus === 'scheduled';
  // On air now: shared as a session to come is (its link opens it for the buyers), and rejoined, never started again.
  const onAir = streamStatus === 'live';
  return (
    <Box aria-label="live_review_card" sx={{ border: `1px solid ${zv.hairline}`, borderRadius: radii.card, overflow: 'hidden', bgcolor: zv.white }}>
      <Box sx={{ position: 'relative', height: 170 }}>
        <NetworkPicture src={coverUrl} alt="" />
        {pending && <Box sx={{ ...chip, left: 8, bgcolor: zv.amber, color: zv.white }}>Under Review</Box>}
        {streamStatus === 'complete' && (
          <Box sx={{ ...chip, right: 8, bgcolor: zv.white, color: zv.green }}>
            <CheckCircleIcon sx={{ fontSize: 14 }} />
            Completed
          </Box>
        )}
        {onAir && (
          <Box aria-label="on_air" sx={{ ...chip, right: 8, bgcolor: zv.red, color: zv.white }}>
            <SensorsIcon sx={{ fontSize: 14 }} />
            Live
          </Box>
        )}
      </Box>
      <Box sx={{ p: '10px 12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box aria-label="session_title" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: typeScale.bodyLarge }}>{title}</Box>
          <MoreVertIcon aria-label="more" sx={{ fontSize: 20, color: zv.grey }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: typeScale.small, color: zv.textGrey }}>
          <CalendarMonthIcon sx={{ fontSize: 16 }} />
          {`${date} - ${sessionTimeLabel(time)}`}
        </Box>
        {streamStatus === 'complete' && (
          <Box aria-label="session_figures" sx={{ display: 'flex', gap: '16px', fontSize: typeScale.small, color: zv.textGrey }}>
            <Box sx={figure}><VisibilityIcon sx={{ fontSize: 16 }} />{whole(props.viewCount)}</Box>
            <Box sx={figure}><ThumbUpIcon sx={{ fontSize: 16 }} />{whole(props.likes)}</Box>
            <Box sx={figure}><ChatBubbleIcon sx={{ fontSize: 16 }} />{whole(props.comments)}</Box>
          </Box>
        )}
        {(toCome || onAir) && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <TapArea {...semantics('Share_popup')} onClick={() => void shareText(`${shareBase}session/${id ?? ''}`)} sx={{ p: '6px', color: AppColors.primary }}>
              <ShareIcon />
            </TapArea>
            {((toCome && isStartReached) || onAir) && !pending && (
              <TapArea {...semantics('Go Live')} onClick={() => id && void goLive(id)} sx={{ flex: 1, py: '10px', borderRadius: radii.md, justifyContent: 'center', fontWeight: 700, color: zv.white, bgcolor: AppColors.primary }}>
                Go Live
              </TapArea>
            )}
            {toCome && !isStartReached && <Box sx={{ flex: 1, py: '10px', textAlign: 'center', borderRadius: radii.md, fontWeight: 600, color: zv.grey, bgcolor: zv.fieldFill }}>Scheduled</Box>}
          </Box>
        )}
      </Box>
    </Box>
  );
}
