import { readText, type JsonKey } from './json_reader';

/**
 * A date-time as the backend's layout documents carry it: an instant with microsecond precision and a
 * time-zone kind (UTC, when the text named a zone, or local time).
 *
 * Accepted text: a year of four to six digits with an optional sign, month and day, each optionally
 * separated by "-"; then optionally "T" or a space and hours, optional minutes and seconds (optionally
 * separated by ":"), an optional fraction after "." or "," of which the first six digits count, and after the
 * time optionally "Z"/"z" or an offset +hh, +hhmm or +hh:mm, optionally preceded by a space.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class IsoDateTime {
  constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMs: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** The date-time a text spells, or null when it spells none (the empty text included). */
  static parse(text: string): IsoDateTime | null {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]) - 1;
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    let minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    let ms = 0;
    let micros = 0;
    if (m[7]) {
      const fraction = m[7].slice(0, 6).padEnd(6, '0');
      ms = Number(fraction.slice(0, 3));
      micros = Number(fraction.slice(3));
    }
    const isUtc = m[8] !== undefined;
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
      minute -= m[9] === '-' ? -offset : offset;
    }
    const d = new Date(0);
    if (isUtc && year >= 100) {
      // Date.UTC reads the years 0 to 99 as 1900 to 1999: only later years take this shorter road.
      const t = Date.UTC(year, month, day, hour, minute, second, ms);
      return Number.isNaN(t) ? null : new IsoDateTime(t, micros, isUtc);
    }
    if (isUtc) {
      d.setUTCFullYear(year, month, day);
      d.setUTCHours(hour, minute, second, ms);
    } else {
      d.setFullYear(year, month, day);
      d.setHours(hour, minute, second, ms);
    }
    const t = d.getTime();
    return Number.isNaN(t) ? null : new IsoDateTime(t, micros, isUtc);
  }

  /** year-month-dayThh:mm:ss.mmm, then the microseconds when not zero, then "Z" for a UTC time. */
  toIso8601String(): string {
    const d = new Date(this.epochMs);
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const parts = [
      yearText,
      '-',
      pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2),
      '-',
      pad(u ? d.getUTCDate() : d.getDate(), 2),
      'T',
      pad(u ? d.getUTCHours() : d.getHours(), 2),
      ':',
      pad(u ? d.getUTCMinutes() : d.getMinutes(), 2),
      ':',
      pad(u ? d.getUTCSeconds() : d.getSeconds(), 2),
      '.',
      pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3),
    ];
    if (this.micros !== 0) parts.push(pad(this.micros, 3));
    if (u) parts.push('Z');
    return parts.join('');
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The same instant with the same time-zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof IsoDateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return ((Math.imul(this.epochMs % 2147483647 | 0, 31) + this.micros) * 2 + (this.isUtc ? 1 : 0)) | 0;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A date-time key: the value must be text (absent or null read as no date); text that is no date gives null. */
export function readDateTime(container: object, key: JsonKey): IsoDateTime | null {
  const text = readText(container, key);
  return text === null ? null : IsoDateTime.parse(text);
}

/** The written form of an optional date-time. */
export function writeDateTime(value: IsoDateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
