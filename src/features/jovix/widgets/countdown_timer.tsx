import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { zv } from '@/theme/app_config';
import { ticketClock } from '@/widgets/vouchers/ticket_clock';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/** "N days" from one whole day up, else "HH:MM:SS"; what is left below a second (or below zero) reads 00:00:00. */
export function formatDuration(ms: number): string {
  const left = Math.max(0, ms);
  if (left >= DAY) return `${Math.floor(left / DAY)} days`;
  return `${two(Math.floor(left / HOUR))}:${two(Math.floor((left % HOUR) / MINUTE))}:${two(Math.floor((left % MINUTE) / SECOND))}`;
}

/**
 * What a campaign's countdown starts from: the time to its end once it has started, its whole length before.
 * A campaign already over starts from 0, never from a negative count.
 */
export function startingRemaining(startDate: number, endDate: number, now: number): number {
  return Math.max(0, now > startDate ? endDate - now : endDate - startDate);
}

/**
 * The count after `ticks` seconds: one second off per tick until less than a second is left, then it stays.
 * Counted from the start, not re-read from the clock, so a card shows the same steps however late it draws.
 */
export function remainingAfter(initial: number, ticks: number): number {
  return initial - Math.min(Math.max(0, ticks), Math.floor(initial / SECOND)) * SECOND;
}

/**
 * "Ends in …" counting down to the campaign's end, on the one clock every card on screen shares. It joins the
 * clock only while it has seconds left to count and leaves it when the count ends or the card goes.
 */
export function CountdownTimer({ startDate, endDate }: { startDate: number; endDate: number }) {
  const [start] = useState(() => ({ initial: startingRemaining(startDate, endDate, Date.now()), ticks: ticketClock.ticks }));
  const [remaining, setRemaining] = useState(start.initial);
  useEffect(() => {
    if (start.initial < SECOND) return;
    const leave = ticketClock.join();
    const stop = reaction(
      () => ticketClock.ticks,
      (ticks) => {
        const left = remainingAfter(start.initial, ticks - start.ticks);
        setRemaining(left);
        if (left < SECOND) {
          stop();
          leave();
        }
      },
    );
    return () => {
      stop();
      leave();
    };
  }, [start]);
  return (
    <PlainBox aria-label="ticket_countdown" sx={{ textAlign: 'center', color: zv.white, fontWeight: 700, fontSize: 18, py: '6px' }}>
      {`Ends in ${formatDuration(remaining)}`}
    </PlainBox>
  );
}
