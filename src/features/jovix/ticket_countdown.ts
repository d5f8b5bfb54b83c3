import type { ActiveTicketModel } from '@/models/miniapps/tickets_model';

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
 * What is left of a campaign at `now`: the time to its end once it has started, its whole length before (so
 * every ticket of it reads the same, whenever its card came on screen). A campaign already over has 0 left,
 * never a negative count.
 */
export function remainingAt(startDate: number, endDate: number, now: number): number {
  return Math.max(0, now > startDate ? endDate - now : endDate - startDate);
}

/** Whether a countdown showing `left` has a second still to count (else it stands at 00:00:00). */
export const stillCounting = (left: number): boolean => left >= SECOND;

/**
 * The campaign dates an active ticket counts down by, read from the campaign it carries. None for a ticket
 * without its campaign, or a campaign without its end (the backend's missing figure reads as 0): it has nothing
 * to count down to, and a made-up count would be a wrong one.
 */
export function countdownDates(ticket: ActiveTicketModel): { startDate: number; endDate: number } | null {
  const campaign = ticket.campaignData;
  if (campaign === null || campaign.endDate <= 0) return null;
  return { startDate: campaign.startDate, endDate: campaign.endDate };
}

/** What a campaign's countdown reads at `now`. */
export const countdownText = (startDate: number, endDate: number, now: number): string => `Ends in ${formatDuration(remainingAt(startDate, endDate, now))}`;

/** What an active ticket's band reads at `now`, or none when it has nothing to count down to. */
export function ticketCountdownText(ticket: ActiveTicketModel, now: number): string | null {
  const dates = countdownDates(ticket);
  return dates === null ? null : countdownText(dates.startDate, dates.endDate, now);
}
