import type { JsonObject } from '@/json/json_codec';
import { formatRangeDate } from '@/services/date_texts';
import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';

/**
 * The warranty fixture: the mini-app's catalogue, the cards with their dates as offsets from the day the
 * fixtures are laid, and the fields the backend "reads" from any photographed card.
 */
interface WarrantyFixture {
  categories: JsonObject[];
  subCategories: JsonObject[];
  brands: JsonObject[];
  products: JsonObject[];
  cards: Array<JsonObject & { owner: string; purchaseDaysAgo: number; details?: JsonObject & { expiresInDays: number } }>;
  extraction: JsonObject;
}

/** A stored card or claim: its owner and the record as the backend sends it. */
export interface StoredWarrantyCard {
  owner: string;
  record: JsonObject;
}

export type StoredClaim = StoredWarrantyCard;

/** How the card list answers: as stored, or with unreadable entries between the cards (a test's choice). */
export type WarrantyListMode = 'normal' | 'garbled';

/** What the next extractions do instead of reading the card: fail with a refusal, or answer a page that is no JSON. */
export type ExtractionFault = 'failure' | 'notJson';
/** Cards carry their dates as "MM/dd/yyyy" of a local day. */
const monthDayYear = formatRangeDate;

/** The local day `days` after the day the fixtures were laid. */
function dayFrom(dates: FixtureDates, days: number): Date {
  const laid = new Date(dates.laidAt);
  return new Date(laid.getFullYear(), laid.getMonth(), laid.getDate() + days);
}

/** A fixture card made into the backend's record, its dates counted from the day the fixtures were laid. */
function recordOf(card: WarrantyFixture['cards'][number], dates: FixtureDates): StoredWarrantyCard {
  const { owner, purchaseDaysAgo, details, ...rest } = card;
  const record: JsonObject = { ...rest, purchaseDate: monthDayYear(dayFrom(dates, -purchaseDaysAgo)) };
  if (details) {
    const { expiresInDays, ...fields } = details;
    const expiry = dayFrom(dates, expiresInDays);
    record.warrantyCardDetails = { ...fields, expiryDate: monthDayYear(expiry), expiryDateTimestamp: expiry.getTime(), endDate: monthDayYear(expiry) };
  }
  return { owner, record };
}

/** The warranty mini-app's catalogue, every buyer's cards (newest first) and claims, and a test's extraction faults. */
export class WarrantyBook {
  catalogue!: Omit<WarrantyFixture, 'cards'>;
  cards: StoredWarrantyCard[] = [];
  claims: StoredClaim[] = [];
  listMode: WarrantyListMode = 'normal';
  extractionFaults: ExtractionFault[] = [];
  nextId = 1;

  constructor() {
    this.reset();
  }

  reset(dates: FixtureDates = AS_WRITTEN): void {
    const { cards, ...catalogue } = dates.lay(loadFixture<WarrantyFixture>('warranty/warranty.json'));
    // The purchase date read off a photographed card is a day of the demo too ("MM/dd/yyyy").
    const read = dayOf(catalogue.extraction.dateOfPurchase);
    if (read !== null) {
      const d = new Date(read);
      catalogue.extraction.dateOfPurchase = monthDayYear(dates.day(d.getFullYear(), d.getMonth() + 1, d.getDate()));
    }
    this.catalogue = catalogue;
    this.cards = cards.map((c) => recordOf(c, dates));
    this.claims = [];
    this.listMode = 'normal';
    this.extractionFaults = [];
    this.nextId = 1;
  }

  /** The cards of one buyer, newest first. */
  cardsOf(userId: string): JsonObject[] {
    return this.cards.filter((c) => c.owner === userId).map((c) => c.record);
  }

  /** The cards of one buyer as the backend answers them now: each state as its expiry date says (`stateNow`). */
  answeredCardsOf(userId: string, now: number): JsonObject[] {
    return this.cardsOf(userId).map((c) => stateNow(c, now));
  }

  /** Keeps a new card of a buyer, first in their list. */
  add(userId: string, record: JsonObject): void {
    this.cards.unshift({ owner: userId, record });
  }

  /** `count` more products of the first brand, for a long product picker; answers how many that brand now has. */
  addProducts(count: number): number {
    const brand = this.catalogue.brands[0];
    const template = this.catalogue.products.find((p) => idOf(p.brand) === brand._id) ?? {};
    for (let i = 1; i <= count; i++) {
      this.catalogue.products.push({ ...template, _id: `wp-gen-${i}`, name: `${String(brand.name)} Model ${String(i).padStart(4, '0')}` });
    }
    return this.catalogue.products.filter((p) => idOf(p.brand) === brand._id).length;
  }
}

export const idOf = (value: unknown) => (value && typeof value === 'object' ? (value as JsonObject).id : undefined);

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Local midnight of a "MM/dd/yyyy" text, or null when it is not one. */
export function dayOf(text: unknown): number | null {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 ? d.getTime() : null;
}

/** A card's expiry as the server keeps it: the end of the expiry day, local time. */
function expiryOf(record: JsonObject): number | null {
  const details = record.warrantyCardDetails as JsonObject | undefined;
  const day = dayOf(details?.expiryDate);
  return day === null ? null : day + 86_400_000 - 1;
}

const saysExpired = (text: unknown) => typeof text === 'string' && text.trim().toLowerCase() === 'expired';

/** A card is expired when it says so (its status or its expiry status), has no readable expiry day, or that day has ended. */
export function isExpired(record: JsonObject, now: number): boolean {
  if (saysExpired(record.status) || saysExpired((record.warrantyCardDetails as JsonObject | undefined)?.expiryStatus)) return true;
  const expiry = expiryOf(record);
  return expiry === null || expiry < now;
}

/** A saved card as it is kept and answered: its expiry time (the end of its expiry day) and its state then. */
export function withExpiry(record: JsonObject, now: number): JsonObject {
  const details: JsonObject = { ...(record.warrantyCardDetails as JsonObject), expiryDateTimestamp: expiryOf(record) };
  details.expiryStatus = isExpired({ warrantyCardDetails: details }, now) ? 'expired' : 'active';
  return { ...record, warrantyCardDetails: details, status: details.expiryStatus };
}

/**
 * A card as the backend answers it: a card with a readable expiry day is "expired" once that day has ended
 * and "active" until then, in its status and its expiry status alike, whatever was stored; the state of a card
 * without one is what was stored. A state is never sent that its own dates contradict.
 */
export function stateNow(record: JsonObject, now: number): JsonObject {
  const expiry = expiryOf(record);
  if (expiry === null) return record;
  const state = expiry < now ? 'expired' : 'active';
  return { ...record, status: state, warrantyCardDetails: { ...(record.warrantyCardDetails as JsonObject), expiryStatus: state } };
}
