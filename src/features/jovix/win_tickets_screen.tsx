/*
 * Shows the buyer's tickets in two tabs, drawing only the rows near the visible part of the list.
 * WinTickets reads the tab, both lists and the load from WinTicketsController and passes the
 * chosen list to TicketList. A tab tap goes to the controller, which switches the list and asks
 * for the tickets again. The row buttons open the ticket sheets directly, by ticket id.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { zv } from '@/theme/app_config';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import type { ActiveTicketModel } from '@/models/miniapps/tickets_model';
import { WinTicketsController } from './win_tickets_controller';
import { ExpireTicket, TicketsWidgets } from './widgets/ticket_cards';
import { openTicketDetails, openTicketTracking } from './widgets/ticket_sheets';
import { EmptyListText, WinAppBar, WinTabSwitch } from './widgets/win_page_parts';

/**
 * The order is part of the contract: a title's position is the index given to `changeTab`, and
 * index 0 means the active list.
 */
const TABS = ['Active Tickets', 'Expired Tickets'] as const;

/** The tickets of the tab shown, drawn as they come on screen: a buyer may hold hundreds. */
const TicketList = function TicketList({ tickets, active, saysNone }: { tickets: readonly ActiveTicketModel[]; active: boolean; saysNone: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Called before the empty-list return because hooks must run on every render. A row counts as
  // 420 px until it is measured: three unmeasured rows start at 4, 440 and 876, and the total is
  // 1296 + 24 = 1320.
  const virtualizer = useVirtualizer({ count: tickets.length, getScrollElement: () => scroller.current, estimateSize: () => 420, overscan: 2, gap: 16, paddingStart: 4, paddingEnd: 24, useFlushSync: false });
  // Tickets that could not be loaded are not none: the page's notice says so instead.
  if (tickets.length === 0) return saysNone ? <EmptyListText>{active ? 'No active tickets found.' : 'No expired tickets found.'}</EmptyListText> : null;
  // The inner div is given the height of the full list so that the scrollbar fits all tickets,
  // while only the visible rows and two more on each side exist.
  return (
    <Box ref={scroller} role="list" aria-label={active ? 'active_tickets' : 'expired_tickets'} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const ticket = tickets[row.index];
          const id = ticket._id ?? '';
          // The rows are lifted out of the flow and placed by `translateY`. `measureElement` reads
          // `data-index` to know which row it has measured, so the attribute must stay with the
          // ref.
          return (
            <div key={`${active}-${ticket._id ?? row.index}`} role="listitem" data-index={row.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 12, right: 12, transform: `translateY(${row.start}px)` }}>
              {active ? <TicketsWidgets ticket={ticket} onDetails={() => openTicketDetails(id)} /> : <ExpireTicket ticket={ticket} onTrack={() => openTicketTracking(id)} />}
            </div>
          );
        })}
      </div>
    </Box>
  );
};

/** The tickets page: active tickets counting down to their campaigns' ends, expired ones with their tracking. */
export const WinTickets = observer(function WinTickets() {
  const c = usePageController(WinTicketsController, () => new WinTicketsController());
  // Back shows the lucky-draw home and stays in the mini-app.
  const back = () => c.backToHome();
  // The system back gets the same handler as the app bar's button, so both lead to the same place.
  useSystemBack(back);
  const active = c.selectedTab === 0;
  // The key gives each tab its own TicketList, so one tab's scroll position and measured heights
  // don't carry over to the other. `saysNone` is asked about the list actually shown, as one may
  // be empty while the other is not.
  return (
    <Box component="main" aria-label="win_tickets" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.paleBlue }}>
      <WinAppBar title="Tickets" backLabel="back_to_dashboard" cartLabel="win_ticket_actionsAppBar" onBack={back} />
      <WinTabSwitch titles={TABS} selected={c.selectedTab} onTap={(i) => c.changeTab(i)} />
      <LoadFailure load={c.load} label="tickets_failed" />
      <TicketList key={active ? 'active' : 'expired'} tickets={active ? c.activeTicketsList : c.expiredTicketsList} active={active} saysNone={c.load.saysNone((active ? c.activeTicketsList : c.expiredTicketsList).length === 0)} />
    </Box>
  );
});

export default WinTickets;

export function WinTicketsBinding(): void {
  bindController(WinTicketsController, () => new WinTicketsController());
}
