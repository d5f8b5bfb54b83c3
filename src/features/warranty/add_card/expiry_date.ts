import { parseSlashDate } from '@/services/date_texts';

export type DurationUnit = 'Year' | 'Month';
export const DURATION_UNITS: readonly DurationUnit[] = ['Year', 'Month'];

/**
 * A card's expiry from its purchase date ("MM/dd/yyyy", read leniently, local midnight) and its duration:
 * a year counts 365 days and a month 30, whatever the calendar says. None for a date that does not read.
 */
export function calculateExpiryDate(purchaseDate: string, duration: number, unit: DurationUnit): Date | null {
  const start = parseSlashDate(purchaseDate, { lenient: true });
  if (start === null) return null;
  const days = duration * (unit === 'Year' ? 365 : 30);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days);
}
