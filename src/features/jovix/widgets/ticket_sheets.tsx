import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import { overlays } from '@/core';
import { log } from '@/logger/logger';
import { failureText, readRecord } from '@/services/reply';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { AppColors, radii, zv } from '@/theme/app_config';
import { WinTicketDetailModel, type TicketLog } from '@/models/miniapps/win_ticket_detail_model';
import { appJovixRequests } from '../campaign_list_controller';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A month's English name; numbers outside 1..12 are brought to the nearest end. */
export function monthName(month: number): string {
  return MONTHS[Math.min(12, Math.max(1, Math.trunc(month))) - 1];
}

/** A step's day ("5 March") and clock ("09:05"), local time; a step without its time reads as the epoch. */
export function stepTime(createdOn: number | null): { day: string; clock: string } {
  const d = new Date(createdOn ?? 0);
  return { day: `${d.getDate()} ${monthName(d.getMonth() + 1)}`, clock: `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` };
}

/** The ticket's log; null when the reply failed, was refused or could not be read. */
async function loadTicketLog(ticketId: string): Promise<WinTicketDetailModel | null> {
  try {
    const reply = readRecord(await appJovixRequests().getWinTrack(ticketId), (body) => (body.isSuccess === true ? WinTicketDetailModel.fromJson(body) : null));
    if (reply.kind !== 'ok') log('Error fetching the ticket log: ', failureText(reply));
    return reply.kind === 'ok' ? reply.data : null;
  } catch (e) {
    log('Error fetching the ticket log: ', e);
    return null;
  }
}

function TimelineRow({ log, first }: { log: TicketLog; first: boolean }) {
  const colour = first ? zv.ink : zv.grey;
  const t = stepTime(log.createdOn);
  return (
    <Box role="listitem" aria-label="ticket_step" sx={{ display: 'flex', gap: '10px', color: colour }}>
      <Box sx={{ flex: 'none', width: 64, fontSize: 12, textAlign: 'right' }}>
        <Box>{t.day}</Box>
        <Box>{t.clock}</Box>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 29, height: 29, borderRadius: radii.circle, bgcolor: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FlagRounded sx={{ fontSize: 16, color: zv.white }} />
        </Box>
        <Box aria-hidden="true" sx={{ width: 2, height: 100, backgroundImage: `repeating-linear-gradient(to bottom, ${zv.borderGrey} 0 3px, transparent 3px 5px)` }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 600, fontSize: 16 }}>{log.title ?? '-'}</Box>
        <Box sx={{ fontSize: 12 }}>{log.decription ?? '-'}</Box>
      </Box>
    </Box>
  );
}

/** What the sheet holds of the log: asked for, come, or not come (failed, refused or unreadable). */
type LogState = { kind: 'loading' } | { kind: 'shown'; detail: WinTicketDetailModel } | { kind: 'failed' };

/**
 * A ticket's history as a timeline: "Ticket Details" of an active ticket, "Ticket Your Price" (tracking) of
 * an expired one. The log is asked for each time the sheet opens; until it comes the sheet shows "Ticket No:
 * -" and its empty text. A log that could not be loaded is said so, with "Retry", never as an empty history.
 */
export function TicketTimelineSheet({ title, id, emptyText, failedText, onClose }: { title: string; id: string; emptyText: string; failedText: string; onClose: () => void }) {
  const [state, setState] = useState<LogState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setState({ kind: 'loading' });
    void loadTicketLog(id).then((d) => live && setState(d === null ? { kind: 'failed' } : { kind: 'shown', detail: d }));
    return () => {
      live = false;
    };
  }, [id, attempt]);
  const detail = state.kind === 'shown' ? state.detail : null;
  const logs = detail?.data?.logs ?? [];
  const number = detail?.data?.ticketInfo?.ticket_number;
  return (
    <Box aria-label="ticket_sheet" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxHeight: '85vh' }}>
      {/* The sheet's own surface is white: the close icon is drawn dark on it, over the panel. */}
      <TapArea {...semantics('go_back')} onClick={onClose} sx={{ width: 40, height: 40, mt: '8px', borderRadius: radii.circle, color: zv.ink }}>
        <CancelOutlined sx={{ fontSize: 32 }} />
      </TapArea>
      <Box sx={{ alignSelf: 'stretch', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, p: '8px 16px 20px' }}>
        <Box component="h2" sx={{ m: 0, textAlign: 'center', fontSize: 18, fontWeight: 700, color: zv.ink }}>
          {title}
        </Box>
        {state.kind === 'failed' ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', my: '10px', fontWeight: 600, color: zv.ink }}>
            <span aria-label="sheet_ticket_number">{`Ticket No: ${number ?? '-'}`}</span>
            <ContentCopyRounded sx={{ fontSize: 16, color: AppColors.primary }} />
          </Box>
        )}
        <Box sx={{ height: '1px', bgcolor: zv.lightGrey, mb: '12px' }} />
        {state.kind === 'failed' ? (
          <LoadFailedNotice label="ticket_log_failed" message={failedText} onRetry={() => setAttempt((n) => n + 1)} />
        ) : logs.length > 0 ? (
          <Box role="list" aria-label="ticket_timeline" sx={{ overflowY: 'auto', minHeight: 0 }}>
            {logs.map((log, i) => (
              <TimelineRow key={log._id ?? i} log={log} first={i === 0} />
            ))}
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center', py: '30px', color: zv.grey }}>{emptyText}</Box>
        )}
      </Box>
    </Box>
  );
}

/** "View Details": the ticket-details sheet. */
export function openTicketDetails(ticketId: string): void {
  void overlays.bottomSheet((close) => <TicketTimelineSheet title="Ticket Details" id={ticketId} emptyText="No Ticket Details Found" failedText="This ticket's details could not be loaded." onClose={() => close()} />, { label: 'ticket_details_sheet' });
}

/** "Track Your Prize": the tracking sheet. */
export function openTicketTracking(ticketId: string): void {
  void overlays.bottomSheet((close) => <TicketTimelineSheet title="Ticket Your Price" id={ticketId} emptyText="No Tracking Prize Found" failedText="This ticket's tracking could not be loaded." onClose={() => close()} />, { label: 'ticket_tracking_sheet' });
}
