import type { JsonObject } from '@/json/json_codec';
import { manyPexlaDeals, pexlaDeal, pexlaDeals } from './pexla_data';
import { AS_WRITTEN, FIXTURE_MOMENT, type FixtureDates } from './clock';

/** The fixture buyer's deal history: deals she took up in a shop before the sandbox started. */
const SEEDED_HISTORY: ReadonlyArray<{ userId: string; dealId: string; status: string }> = [
  { userId: '6601a1c2e4b0a1b2c3d4e501', dealId: 'pdeal-3', status: 'completed' },
  { userId: '6601a1c2e4b0a1b2c3d4e501', dealId: 'pdeal-5', status: 'completed' },
];

/**
 * How the deal routes answer (a test's choice): as the backend does; every deal list led by one deal whose
 * price is no whole number (the app skips that one); a failure without a body; a body that is no JSON; or
 * `count` deals in the home's and the wishlist's lists (a long list).
 */
export type PexlaMode = { mode: 'normal' } | { mode: 'badDeal' } | { mode: 'failure' } | { mode: 'notJson' } | { mode: 'many'; count: number };

interface HistoryEntry {
  _id: string;
  userId: string;
  dealId: string;
  status: string;
  createdOn: number;
}

/** The deals mini-app's memory: who liked which deal, in order, and who took which deal. */
export class PexlaBook {
  mode: PexlaMode = { mode: 'normal' };
  /** Per user, the ids of the liked deals, oldest first. */
  likes = new Map<string, string[]>();
  history: HistoryEntry[] = [];
  /** How the deals' dates are laid since the last reset. */
  private dates: FixtureDates = AS_WRITTEN;
  private nextId = 1;

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.dates = dates;
    this.mode = { mode: 'normal' };
    this.likes = new Map();
    this.history = [];
    this.nextId = 1;
    SEEDED_HISTORY.forEach((h, i) => this.recordTaken(h.userId, h.dealId, h.status, dates.at(FIXTURE_MOMENT - (i + 2) * 86_400_000)));
  }

  likesOf(userId: string): string[] {
    let list = this.likes.get(userId);
    if (!list) this.likes.set(userId, (list = []));
    return list;
  }

  /** A deal the user took up in a shop (the deal page's road ends here). */
  recordTaken(userId: string, dealId: string, status: string, createdOn: number): void {
    this.history.push({ _id: `phist-${this.nextId++}`, userId, dealId, status, createdOn });
  }

  /** Every deal the sandbox knows, its dates laid: the fixture's, and the long list's while one is asked for. */
  allDeals(): JsonObject[] {
    return this.dates.lay(this.mode.mode === 'many' ? [...pexlaDeals(), ...manyPexlaDeals(this.mode.count)] : pexlaDeals());
  }

  deal(dealId: string): JsonObject | null {
    return this.allDeals().find((d) => d._id === dealId) ?? this.dates.lay(pexlaDeal(dealId));
  }

  /** A deal list as the routes send it: with the unreadable deal first while a test asks for it. */
  list(deals: JsonObject[]): unknown[] {
    if (this.mode.mode !== 'badDeal' || deals.length === 0) return deals;
    const [first] = deals;
    const product = { ...(first.sellingProduct as JsonObject), retailPrice: 1499.5 };
    return [{ ...first, _id: 'pdeal-unreadable', sellingProduct: product }, ...deals];
  }
}
