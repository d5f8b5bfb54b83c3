/*
 * Draws a user's lucky-draw ticket in two forms, active and expired. Both hand their text lines,
 * button and callback to one shared body, which lays out the picture, the tear-off line and the
 * product image, so a layout change there reaches both. The active form adds a red frame and, when
 * dates can be had from the ticket, a countdown. Nothing here loads data or navigates: a button
 * tap goes straight to the callback the parent gave.
 */
import type { ReactNode } from 'react';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { PlainBox as Box, TapBox } from '@/widgets/miniapps/plain_box';
import { dayFullMonthYearClock } from '@/services/date_texts';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { RoundClipWidget } from '@/widgets/cards/ticket_views';
import { semantics } from '@/widgets/semantics';
import { AppColors, radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { ActiveTicketModel } from '@/models/miniapps/tickets_model';
import { countdownDates } from '../ticket_countdown';
import { CountdownTimer } from './countdown_timer';

/** "Ticket Issued on …", or "No Date Found" for a ticket without its date. */
export function issueLine(ticket: ActiveTicketModel): string {
  // The test is for null itself, so any other value goes to the date formatter.
  return ticket.issue_date === null ? 'No Date Found' : `Ticket Issued on ${dayFullMonthYearClock(ticket.issue_date)}`;
}

/**
 * Empty text when the number is null. The boxes that show it have a minimum height of 20, so the
 * lines around it keep their places.
 */
const numberLine = (ticket: ActiveTicketModel) => (ticket.ticket_number === null ? '' : `Ticket No: ${ticket.ticket_number}`);

/** The ticket's picture with the winner's badge, the tear-off line, and the product beside the ticket's lines. */
function TicketBody({ ticket, lines, button, onButton }: { ticket: ActiveTicketModel; lines: ReactNode; button: { text: string; width: number }; onButton: () => void }) {
  // The callers own what differs: `lines` is placed as given between the title and the button, and
  // `button.width` is a design width that goes through `scaled` before use. The title is cut with
  // an ellipsis on one line, which relies on the column's `minWidth: 0`; without it a long title
  // could push the product picture aside.
  return (
    <Box sx={{ bgcolor: zv.white, borderRadius: radii.card, p: '12px', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', height: scaled(162, 'height'), borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.paleBlue }}>
        <NetworkPicture src={ticket.ticket_image} alt="" />
        {ticket.isWinner === true ? (
          <Box role="img" aria-label="winner_badge" sx={{ position: 'absolute', top: 0, left: 0, width: 51, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: zv.brightYellow, borderBottomRightRadius: radii.lg }}>
            <EmojiEventsRounded sx={{ color: zv.ink }} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ my: '8px' }}>
        <RoundClipWidget notchWidth={28} notchHeight={28} notchColor={zv.paleBlue} lineLength={351} dashColor={zv.shadeLight} />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ fontWeight: 700, color: AppColors.primary, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{ticket.title ?? ''}</Box>
          {lines}
          <TapBox {...semantics('isLaunched')} onClick={onButton} sx={{ mt: '4px', alignSelf: 'flex-start', width: scaled(button.width), height: 41, border: 'none', borderRadius: radii.lg, bgcolor: AppColors.primary, color: zv.brightYellow, fontWeight: 700, fontSize: 13 }}>
            {button.text}
          </TapBox>
        </Box>
        <Box sx={{ flex: 'none', width: 91.21, height: 91.21, borderRadius: radii.md, overflow: 'hidden', border: `1px solid ${zv.lightGrey}` }}>
          <NetworkPicture src={ticket.product_image} alt="" />
        </Box>
      </Box>
    </Box>
  );
}

/** An active ticket: the countdown to its campaign's end over the ticket, and "View Details". */
export function TicketsWidgets({ ticket, onDetails }: { ticket: ActiveTicketModel; onDetails: () => void }) {
  // Null means there is no countdown to show. The frame then gets 8px of top padding in its place,
  // so a strip of the red background still shows above the white ticket body.
  const dates = countdownDates(ticket);
  return (
    <Box aria-label="active_ticket" sx={{ borderRadius: radii.card, background: `linear-gradient(180deg, ${zv.tagRed}, ${zv.errorRed})`, pt: dates !== null ? 0 : '8px' }}>
      {dates !== null ? <CountdownTimer startDate={dates.startDate} endDate={dates.endDate} /> : null}
      <TicketBody
        ticket={ticket}
        onButton={onDetails}
        button={{ text: 'View Details', width: 124 }}
        lines={
          <>
            <Box sx={{ color: zv.grey, fontSize: 12 }}>{issueLine(ticket)}</Box>
            <Box sx={{ color: zv.ink, fontWeight: 700, fontSize: 14, minHeight: 20 }}>{numberLine(ticket)}</Box>
          </>
        }
      />
    </Box>
  );
}

/** An expired ticket: "Draw Closed." and "Track Your Prize". */
export function ExpireTicket({ ticket, onTrack }: { ticket: ActiveTicketModel; onTrack: () => void }) {
  // Has no countdown and no coloured frame. Its order also differs from the active ticket: the
  // closed notice comes first, then the number, and the issue date last.
  return (
    <Box aria-label="expired_ticket">
      <TicketBody
        ticket={ticket}
        onButton={onTrack}
        button={{ text: 'Track Your Prize', width: 134 }}
        lines={
          <>
            <Box sx={{ color: zv.red, fontSize: 13, fontWeight: 600 }}>Draw Closed.</Box>
            <Box sx={{ color: zv.ink, fontWeight: 700, fontSize: 14, minHeight: 20 }}>{numberLine(ticket)}</Box>
            <Box sx={{ color: zv.grey, fontSize: 12 }}>{issueLine(ticket)}</Box>
          </>
        }
      />
    </Box>
  );
}
