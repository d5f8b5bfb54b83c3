/**
 * The sandbox's clock and the fixtures' dates.
 *
 * The fixtures are written as of one moment, `FIXTURE_MOMENT`: a campaign drawn ten days after it, a deal
 * taken two days before it, a review written a year before it. When the sandbox lays its state (at its start,
 * at a reset, or when a test sets its clock), every date they hold is moved by the time between that moment and
 * the sandbox's clock, so that the demo started on any day reads as it did on the day it was written, and
 * ages only while it runs. The books compare the fixtures' dates with the sandbox's clock (`SandboxClock.now`),
 * never with the machine's; tokens, one-time codes and signed addresses keep the machine's.
 */

import { pakistanClock } from '@/formats/pakistan_time';

const DAY = 86_400_000;

/** The moment the fixtures' dates are written as of: 20 December 2026, 15:00 in Karachi. */
export const FIXTURE_MOMENT = Date.UTC(2026, 11, 20, 10, 0, 0);

/** Milliseconds since the epoch that can be a fixture's date (1 January 2015 to 1 January 2040); a number outside is no date. */
const EARLIEST = Date.UTC(2015, 0, 1);
const LATEST = Date.UTC(2040, 0, 1);

/** "2025-01-01T00:00:00.000Z", "2025-01-31T18:30:00Z", "2025-12-31T23:59:59.999+05:00": a moment. */
const ISO_MOMENT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
/** "2027-01-15": a day. */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Keys whose dates belong to a person, not to the demo: a birthday stays where it is. */
const FIXED_KEYS = new Set(['birthday', 'dateOfBirth']);

/**
 * The sandbox's clock: the machine's, or as far ahead of it (or behind) as the start or a test set it. It
 * runs on with the machine's.
 */
export class SandboxClock {
  /** How far the start set the clock from the machine's; a reset comes back to it. */
  private readonly startOffset: number;
  private offset: number;

  /** `now`: where the clock stands at the start (the machine's clock without it). */
  constructor(now?: number) {
    this.startOffset = now === undefined ? 0 : now - Date.now();
    this.offset = this.startOffset;
  }

  now(): number {
    return Date.now() + this.offset;
  }

  /** The clock stands at `now` from here on. */
  set(now: number): void {
    this.offset = now - Date.now();
  }

  /** Time passes: the clock moves on by `ms`. */
  advance(ms: number): void {
    this.offset += ms;
  }

  /** Back to where the start set it. */
  restart(): void {
    this.offset = this.startOffset;
  }
}

/** The time of day on Pakistan's clock at the moment `ms`, as the marketplace writes it to a buyer: "01:14 PKT". */
export function pakistanTimeOfDay(ms: number): string {
  const { hours, minutes } = pakistanClock(ms);
  return `${pad(hours)}:${pad(minutes)} PKT`;
}

/** The calendar day (as a count of days) of a moment, in the machine's time zone. */
function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The fixtures' dates as laid at one moment: a written moment moves by `shift` (that moment less the fixture
 * moment), a written day by `days` (the calendar days between the two, so a day stays a day).
 */
export class FixtureDates {
  readonly shift: number;
  readonly days: number;

  constructor(readonly laidAt: number) {
    this.shift = laidAt - FIXTURE_MOMENT;
    this.days = localDayNumber(laidAt) - localDayNumber(FIXTURE_MOMENT);
  }

  /** A moment written in the fixtures (milliseconds since the epoch), as laid. */
  at(written: number): number {
    return written + this.shift;
  }

  /** A moment given as an offset from the fixture moment, as laid: `laidAt` plus the offset. */
  fromMoment(offset: number): number {
    return this.laidAt + offset;
  }

  /** A local day written as year, month (1 to 12) and day, as laid: that many days on, as a local midnight. */
  day(year: number, month: number, date: number): Date {
    return new Date(year, month - 1, date + this.days);
  }

  /**
   * A fixture's value with every date in it laid, in place (`loadFixture` reads a fresh copy each time, and the
   * JSON codec's marks of real numbers stay with their objects): numbers and texts of digits that are moments
   * (milliseconds since the epoch, 2015 to 2040) and ISO moments move by `shift`, ISO days ("yyyy-MM-dd") by
   * `days`; everything else, and the dates of a person (a birthday), stay as written.
   */
  lay<T>(value: T): T {
    return this.layValue(value) as T;
  }

  private layValue(value: unknown): unknown {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) value[i] = this.layValue(value[i]);
      return value;
    }
    if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record)) if (!FIXED_KEYS.has(key)) record[key] = this.layValue(record[key]);
      return value;
    }
    if (typeof value === 'number') return Number.isInteger(value) && value >= EARLIEST && value < LATEST ? value + this.shift : value;
    if (typeof value === 'string') return this.layText(value);
    return value;
  }

  private layText(text: string): string {
    if (/^\d{13}$/.test(text)) {
      const ms = Number(text);
      return ms >= EARLIEST && ms < LATEST ? String(ms + this.shift) : text;
    }
    const day = ISO_DAY.exec(text);
    if (day) {
      const d = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]) + this.days));
      return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
    }
    const moment = ISO_MOMENT.exec(text);
    if (moment) return isoMoment(Date.parse(text) + this.shift, moment[7] ?? '', moment[8]);
    return text;
  }
}

/** A moment written as ISO text with the given fraction (as many digits) and zone ("Z" or "+05:00"). */
function isoMoment(ms: number, fraction: string, zone: string): string {
  const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  const d = new Date(ms + offset);
  const base = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  // The shift is whole milliseconds: digits below them stay as written.
  const digits = fraction.length - 1;
  const frac = digits <= 0 ? '' : `.${(pad(d.getUTCMilliseconds(), 3) + fraction.slice(4)).slice(0, Math.max(digits, 3))}`;
  return `${base}${frac}${zone}`;
}

/** The dates as written: what the fixtures read before anything is laid. */
export const AS_WRITTEN = new FixtureDates(FIXTURE_MOMENT);
