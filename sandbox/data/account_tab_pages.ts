
/** One product a user looked at, as the history keeps it. */
export interface HistoryEntry {
  historyId: string;
  userId: string;
  productId: string;
  createdOn: number;
}

/** How the influencer record's update answers: as it should, or with a server error (a test's choice). */
export type UpdateMode = 'normal' | 'error500';

/** The products each user viewed, newest first, and how the influencer update answers. */
export class HistoryBook {
  entries: HistoryEntry[] = [];
  updateMode: UpdateMode = 'normal';
  private n = 0;

  reset(): void {
    this.entries = [];
    this.updateMode = 'normal';
    this.n = 0;
  }

  /** A view of the product by the user: the product moves to the top of the user's history (`keepEarlier`: an earlier view stays too). */
  record(userId: string, productId: string, at: number, keepEarlier = false): HistoryEntry {
    if (!keepEarlier) this.entries = this.entries.filter((e) => !(e.userId === userId && e.productId === productId));
    const entry: HistoryEntry = { historyId: `hist${(++this.n).toString(16).padStart(20, '0')}`, userId, productId, createdOn: at };
    this.entries.unshift(entry);
    return entry;
  }

  of(userId: string): HistoryEntry[] {
    return this.entries.filter((e) => e.userId === userId).sort((a, b) => b.createdOn - a.createdOn);
  }
}
