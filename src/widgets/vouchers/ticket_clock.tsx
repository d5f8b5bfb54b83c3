import { useEffect } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { countdownText } from './voucher_ticket_rules';

/**
 * The one clock of every ticket on screen: it ticks once a second while at least one countdown shows, so a
 * page of a hundred tickets runs one timer and redraws only the countdown texts.
 */
export class TicketClock {
  /** The time of the last tick. */
  private ticked = Date.now();
  /** Whole seconds ticked since the clock was made (not counting the refresh a first countdown asks for). */
  ticks = 0;
  private users = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<TicketClock, 'ticked' | 'users' | 'showing' | 'tick' | 'leave'>(this, { ticked: observable, ticks: observable, users: observable, showing: computed, tick: action, join: action, leave: action });
  }

  /**
   * The time a countdown reads: the last tick's while one shows, else the time now (the clock stands still
   * while no countdown shows, and a countdown's first frame, drawn before it joins, reads the time it came).
   */
  get now(): number {
    return this.showing ? this.ticked : Date.now();
  }

  /** Whether a countdown shows (a reader redraws when this turns, not at every countdown that joins). */
  private get showing(): boolean {
    return this.users > 0;
  }

  private tick(counted = false): void {
    this.ticked = Date.now();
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
      this.leave();
    };
  }

  private leave(): void {
    if (--this.users === 0) clearInterval(this.timer);
  }
}

export const ticketClock = new TicketClock();

/** The live countdown to the end of a voucher's redemption period. */
export const TicketCountdown = observer(function TicketCountdown({ end }: { end: number | null }) {
  useEffect(() => ticketClock.join(), []);
  return <span aria-label="voucher_countdown">{countdownText(end, ticketClock.now)}</span>;
});
