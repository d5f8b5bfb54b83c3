import { useEffect } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { countdownText } from './voucher_ticket_rules';

/**
 * The one clock of every ticket on screen: it ticks once a second while at least one countdown shows, so a
 * page of a hundred tickets runs one timer and redraws only the countdown texts.
 */
export class TicketClock {
  now = Date.now();
  /** Whole seconds ticked since the clock was made (not counting the refresh a first countdown asks for). */
  ticks = 0;
  private users = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<TicketClock, 'tick'>(this, { now: observable, ticks: observable, tick: action });
  }

  private tick(counted = false): void {
    this.now = Date.now();
    if (counted) this.ticks += 1;
  }

  /** A countdown came on screen; the answer is its leaving. */
  join(): () => void {
    if (this.users++ === 0) {
      this.tick();
      this.timer = setInterval(() => this.tick(true), 1000);
    }
    let left = false;
    return () => {
      if (left) return;
      left = true;
      if (--this.users === 0) clearInterval(this.timer);
    };
  }
}

export const ticketClock = new TicketClock();

/** The live countdown to the end of a voucher's redemption period. */
export const TicketCountdown = observer(function TicketCountdown({ end }: { end: number | null }) {
  useEffect(() => ticketClock.join(), []);
  return <span aria-label="voucher_countdown">{countdownText(end, ticketClock.now)}</span>;
});
