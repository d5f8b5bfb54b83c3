/*
 * These tests pin down how a campaign's remaining time is worked out, worded and shown on ticket
 * cards. The pure functions are checked first with an explicit `now`, then the components that
 * read the clock themselves. Component tests run on fake timers set to one fixed moment, so a tick
 * happens only when a test advances the time. Tickets are built through
 * `ActiveTicketModel.fromJson`, so the parsing of a reply's fields is exercised along with the
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ActiveTicketModel } from '@/models/miniapps/tickets_model';
import { renderThemed } from '@/widgets/test_support';
import { CountdownTimer } from './widgets/countdown_timer';
import { ExpireTicket, TicketsWidgets } from './widgets/ticket_cards';
import { formatDuration, remainingAt, ticketCountdownText } from './ticket_countdown';

const S = 1000;
const H = 3600 * S;
const D = 24 * H;
/**
 * `Date.UTC` counts months from 0, so 11 is December. A UTC moment keeps the expected texts the
 * same in every time zone.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);

/** The phone's clock stands at NOW at each test's start and runs only as the test moves it. */
function onTheClockAtNow(): void {
  // The hooks are registered on the `describe` block that calls this function, so blocks that pass
  // `now` explicitly keep the real clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Unmounting comes before the real timers return, so whatever a card clears on unmount is
  // cleared on the same fake clock that created it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}

describe('formatDuration', () => {
  // From one full day upwards only whole days are read, rounded down and without a singular form:
  // 29 hours gives "1 days". Below a day, part seconds are dropped, so 999 ms reads as zero, and
  // negative lengths read as zero too.
  it.each<[number, string]>([
    [5 * H + 7 * 60 * S + 9 * S, '05:07:09'],
    [D - S, '23:59:59'],
    [D + 5 * H, '1 days'],
    [3 * D, '3 days'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5 * H, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('the campaign countdown', () => {
  onTheClockAtNow();

  // Before the start, the result is end minus start, not end minus now: the second case gives 2
  // hours although the end lies 26 hours ahead.
  it.each<[string, number, number, number]>([
    ['a running campaign counts to its end', NOW - D, NOW + 3 * S, 3 * S],
    ['one not started yet counts its whole length', NOW + D, NOW + D + 2 * H, 2 * H],
    ['one already over starts at 0, not below', NOW - 2 * D, NOW - H, 0],
  ])('%s', (_case, start, end, remaining) => {
    expect(remainingAt(start, end, NOW)).toBe(remaining);
  });

  const text = () => screen.getByLabelText('ticket_countdown').textContent;

  // The extra 400 ms show that part seconds are dropped: 2400, 1400 and 400 ms left read 2, 1 and
  // 0 seconds. The timer must be gone as soon as the text reaches zero, even with 400 ms still to
  // run.
  it('ticks once a second down to 00:00:00 and then stops its clock', () => {
    render(<CountdownTimer startDate={NOW - D} endDate={NOW + 2 * S + 400} />);
    expect(text()).toBe('Ends in 00:00:02');
    // `act` applies the state updates a tick causes before the text is read; without it the old
    // text could still be in the document.
    act(() => void vi.advanceTimersByTime(S));
    expect(text()).toBe('Ends in 00:00:01');
    act(() => void vi.advanceTimersByTime(S));
    expect(text()).toBe('Ends in 00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(5 * S));
    expect(text()).toBe('Ends in 00:00:00');
  });

  it('a campaign already over shows 00:00:00 and starts no timer', () => {
    render(<CountdownTimer startDate={NOW - 2 * D} endDate={NOW - H} />);
    expect(text()).toBe('Ends in 00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The count must be one while three cards show, and zero after unmounting, so a shared timer
  // neither multiplies with the list nor outlives it.
  it('many cards share one timer, which ends with the last card', () => {
    const view = render(
      <>
        {[1, 2, 3].map((h) => (
          <CountdownTimer key={h} startDate={NOW - D} endDate={NOW + h * H} />
        ))}
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    act(() => void vi.advanceTimersByTime(S));
    expect(screen.getAllByLabelText('ticket_countdown').map((e) => e.textContent)).toEqual(['Ends in 00:59:59', 'Ends in 01:59:59', 'Ends in 02:59:59']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("what an active ticket's countdown reads", () => {
  /** A ticket as the tickets reply lists it, of a campaign with these dates (none: a ticket without its campaign). */
  const ticket = (campaignData?: Record<string, unknown>, issue_date = NOW - H) => ActiveTicketModel.fromJson({ _id: 'tkt-1', issue_date, ...(campaignData ? { campaignData } : {}) });
  // The end lies 10 minutes short of 9 days away, so 8 days, 23 hours and 50 minutes remain and "8
  // days" is read. After 8 days, 18:42:54 have passed, 23:50:00 less 18:42:54 leaves 05:07:06.
  const running = { _id: 'cmp-001', startDate: NOW - 5 * D, endDate: NOW + 9 * D - 10 * 60 * S, drawDate: NOW + 10 * D };

  // Neither the ticket's issue date nor the campaign's draw date may change the count; only the
  // start and end do. A null result means no countdown can be given, which differs from a finished
  // one reading 00:00:00. The unstarted campaign lasts 3 days and 2 hours, so 3 hours after its
  // start 2 days and 23 hours remain, read as "2 days".
  it.each<[string, ActiveTicketModel, number, string | null]>([
    ['a campaign with days to its end: whole days', ticket(running), NOW, 'Ends in 8 days'],
    ['the same campaign a ticket bought days earlier is of: the same count', ticket(running, NOW - 4 * D), NOW, 'Ends in 8 days'],
    ['the same campaign, time passed: less', ticket(running), NOW + 8 * D + 18 * H + 42 * 60 * S + 54 * S, 'Ends in 05:07:06'],
    ['a campaign not started yet: its whole length', ticket({ startDate: NOW + D, endDate: NOW + 4 * D + 2 * H }), NOW, 'Ends in 3 days'],
    ['the same, standing until it starts', ticket({ startDate: NOW + D, endDate: NOW + 4 * D + 2 * H }), NOW + D - S, 'Ends in 3 days'],
    ['the same, three hours after its start: the time to its end', ticket({ startDate: NOW + D, endDate: NOW + 4 * D + 2 * H }), NOW + D + 3 * H, 'Ends in 2 days'],
    ['a campaign whose sales ended, its draw still to come: nothing left', ticket({ startDate: NOW - 5 * D, endDate: NOW - H, drawDate: NOW + D }), NOW, 'Ends in 00:00:00'],
    ['dates sent as texts of digits, as the backend may', ticket({ startDate: String(NOW - D), endDate: String(NOW + 2 * H) }), NOW, 'Ends in 02:00:00'],
    ['a ticket without its campaign: no countdown', ticket(), NOW, null],
    ['a campaign without its end: no countdown', ticket({ _id: 'cmp-002', startDate: NOW - D }), NOW, null],
  ])('%s', (_case, t, now, text) => {
    expect(ticketCountdownText(t, now)).toBe(text);
  });
});

describe('the ticket cards', () => {
  onTheClockAtNow();
  const campaignData = { _id: 'cmp-001', startDate: NOW - D, endDate: NOW + 2 * H, drawDate: NOW + D };
  const ticketJson = { _id: 'tkt-1', title: 'Win a Honda CD 70 #1', ticket_number: 70100, issue_date: NOW - H, campaignData };
  // Renders one card and returns its whole text and its countdown, with null when the card has no
  // countdown element, so a missing countdown can be told from an empty one.
  const card = (active: boolean, json: Record<string, unknown>) => {
    const t = ActiveTicketModel.fromJson(json);
    renderThemed(active ? <TicketsWidgets ticket={t} onDetails={() => undefined} /> : <ExpireTicket ticket={t} onTrack={() => undefined} />);
    const shown = screen.getByLabelText(active ? 'active_ticket' : 'expired_ticket');
    return { countdown: shown.querySelector('[aria-label="ticket_countdown"]')?.textContent ?? null, text: shown.textContent ?? '' };
  };

  it.each<[string, boolean, Record<string, unknown>, string | null, string]>([
    ['active, its campaign running: the countdown to its end', true, ticketJson, 'Ends in 02:00:00', 'Ticket No: 70100'],
    ['active, without its campaign: no countdown', true, { ...ticketJson, campaignData: null }, null, 'Ticket Issued on'],
    ['active, its campaign without its end: no countdown', true, { ...ticketJson, campaignData: { _id: 'cmp-001', startDate: NOW - D } }, null, 'Ticket No: 70100'],
    ['active, without its date of issue: "No Date Found"', true, { ...ticketJson, issue_date: null }, 'Ends in 02:00:00', 'No Date Found'],
    ['expired: "Draw Closed." and no countdown', false, { ...ticketJson, campaignData: { ...campaignData, endDate: NOW - D, status: 'completed', isDrawExecuted: true } }, null, 'Draw Closed.'],
    ['expired, without its date of issue: "No Date Found"', false, { ...ticketJson, issue_date: null }, null, 'No Date Found'],
  ])('%s', (_case, active, json, countdown, line) => {
    const shown = card(active, json);
    expect([shown.countdown, shown.text.includes(line)]).toEqual([countdown, true]);
  });

  // The tickets were issued days apart but share a campaign, so their texts must match.
  it('two cards of one campaign read the same, and move with the clock when it is set on while they show', () => {
    renderThemed(
      <>
        {[NOW - H, NOW - 4 * D].map((issued, i) => (
          <TicketsWidgets key={i} ticket={ActiveTicketModel.fromJson({ ...ticketJson, _id: `tkt-${i}`, issue_date: issued })} onDetails={() => undefined} />
        ))}
      </>,
    );
    const texts = () => screen.getAllByLabelText('ticket_countdown').map((e) => e.textContent);
    expect(texts()).toEqual(['Ends in 02:00:00', 'Ends in 02:00:00']);
    // An hour passes while the phone sleeps: the next tick reads the clock, not a count of ticks.
    act(() => void vi.setSystemTime(NOW + H));
    // Setting the system time fires no timer, so this one-second advance brings the first tick
    // after the jump. Two hours less one hour and one second gives 00:59:59; counting ticks would
    // have given 01:59:59.
    act(() => void vi.advanceTimersByTime(S));
    expect(texts()).toEqual(['Ends in 00:59:59', 'Ends in 00:59:59']);
  });

  // The rerender keeps the same component instance, so a remaining time stored at mount and not
  // renewed for new dates would fail here.
  it("follows its campaign's dates when a new reply brings others", () => {
    const view = render(<CountdownTimer startDate={NOW - D} endDate={NOW + 2 * H} />);
    view.rerender(<CountdownTimer startDate={NOW - D} endDate={NOW + 3 * D} />);
    expect(screen.getByLabelText('ticket_countdown').textContent).toBe('Ends in 3 days');
  });
});
