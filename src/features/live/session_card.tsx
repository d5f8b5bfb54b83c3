/*
 * Draws one session as a card: cover, title, then rows chosen by two separate inputs. The
 * isCompleted flag picks between the finished heading and the start with its countdown, while the
 * stream state worked out from the session picks the bottom row of figures, share or "Go Live". A
 * single `now` feeds both the countdown and the check that the start has come, so the two agree
 * within a render. Sharing and going live are handed to imported actions; the card keeps no state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ShareIcon from '@mui/icons-material/Share';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import VisibilityIcon from '@mui/icons-material/Visibility';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import type { LiveModel } from '@/models/live/live_model';
import { streamStateOf } from '@/models/live/stream_state';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { convertDate, getRemainingTime, isDateTimeEqual, sessionTimeLabel } from '@/widgets/text/session_dates';
import { goLive, shareText } from '@/widgets/cards/live_session_actions';
import { sessionShareLink } from './live_parts';

/** "d/M/yyyy" as the card shows it; a day it cannot read is shown as it came. */
function shownDate(date: string): string {
  // The conversion runs while the card renders, so an exception let through here would break the
  // whole card over one bad day text.
  try {
    return convertDate(date);
  } catch {
    // The raw text is still of use to the host, and the card's other rows go on drawing.
    return date;
  }
}

/** The views a card shows: the server's count less the host's own. */
export function shownViews(views: number | null): number {
  // Null and zero fall out at the first test and a negative count at the second, so the result is
  // never below zero: null gives 0, 1 gives 0, 2 gives 1.
  return views && views > 0 ? views - 1 : 0;
}

/**
 * One of the influencer's sessions: completed (its time on the cover, "Completed", its figures) or to
 * come (its start, the time left, share, and "Go Live" once the start has come).
 */
export const SessionCard = observer(function SessionCard({ session, isCompleted, now = new Date() }: { session: LiveModel; isCompleted: boolean; now?: Date }) {
  const { date, time } = session;
  // This is independent of isCompleted: the figures need 'complete' here, whatever the flag says.
  // A state other than 'complete', 'scheduled' or 'upComing' leaves the card without a bottom row.
  const streamStatus = streamStateOf(session);
  // The null checks come first, so isDateTimeEqual gets two texts. With either part missing, due
  // stays false and a tap on the "upComing" button does nothing. For a start of 18:16 on 1/1/2027
  // it turns true at 13:16 UTC. It is worked out once per render and no timer is set here, so the
  // button changes on the next render after the start.
  const due = date !== null && time !== null && isDateTimeEqual(date, time, now);
  // A session without an id is still drawn; the share link and goLive then receive an empty text.
  const id = session._id ?? '';
  return (
    <Box aria-label="session_card" sx={{ width: '100%', border: `1px solid ${zv.hairline}`, borderRadius: radii.card, overflow: 'hidden', bgcolor: zv.white }}>
      <Box sx={{ position: 'relative', height: 170 }}>
        {/* Without a cover: the app's own placeholder picture, which shows wherever the app runs. */}
        <NetworkPicture src={session.coverUrl} alt="" />
        {isCompleted && <Box sx={{ position: 'absolute', right: 10, bottom: 8, color: zv.white, fontWeight: 700 }}>{time ? sessionTimeLabel(time) : '00:00'}</Box>}
      </Box>
      <Box sx={{ p: '10px 12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {isCompleted && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: zv.green, fontSize: typeScale.small, fontWeight: 600 }}>
              <CheckCircleIcon sx={{ fontSize: 16 }} /> Completed
            </Box>
            <Box sx={{ fontSize: typeScale.small, color: zv.grey }}>{date ? shownDate(date) : '0'}</Box>
          </Box>
        )}
        <Box aria-label="session_title" sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge }}>{session.title ?? ''}</Box>
        {!isCompleted && (
          <>
            <Box sx={{ fontSize: typeScale.small, color: zv.grey }}>{date && time ? `${shownDate(date)} - ${sessionTimeLabel(time)}` : 'Date And Time Not Found'}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.small }}>
              <AccessTimeIcon sx={{ fontSize: 16 }} /> Starts in <b>{date && time ? getRemainingTime(`${date} ${time}`, now) : ''}</b>
            </Box>
          </>
        )}
        {streamStatus === 'complete' && (
          <Box aria-label="session_figures" sx={{ display: 'flex', gap: '16px', fontSize: typeScale.small, color: zv.textGrey }}>
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}><VisibilityIcon sx={{ fontSize: 16 }} />{shownViews(session.views)}</Box>
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}><ThumbUpIcon sx={{ fontSize: 16 }} />{session.likes ?? 0}</Box>
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}><ChatBubbleIcon sx={{ fontSize: 16 }} />{session.comments ?? 0}</Box>
          </Box>
        )}
        {streamStatus === 'scheduled' && !due && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <TapArea {...semantics('Share_popup')} onClick={() => void shareText(sessionShareLink(id))} sx={{ p: '6px', color: AppColors.primary }}>
              <ShareIcon />
            </TapArea>
            <Box sx={{ color: zv.grey, fontWeight: 600 }}>Scheduled</Box>
          </Box>
        )}
        {streamStatus === 'upComing' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <TapArea {...semantics('Share_popup')} onClick={() => void shareText(`${session.title ?? ''}From Zanvora Ai`)} sx={{ p: '6px', color: AppColors.primary }}>
              <ShareIcon />
            </TapArea>
            <TapArea
              {...semantics('is_Date_Time_Equal')}
              onClick={() => due && void goLive(id)}
              sx={{ flex: 1, py: '10px', borderRadius: radii.md, textAlign: 'center', fontWeight: 700, color: zv.white, bgcolor: due ? AppColors.primary : zv.lightGrey }}
            >
              {due ? 'Go Live' : 'Scheduled'}
            </TapArea>
          </Box>
        )}
      </Box>
    </Box>
  );
});
