
/** A report the sandbox received, with who sent it. */
export interface StoreReport {
  reporter: string;
  sourceId: string;
  sourceType: string;
  message: string;
}

/** The stores each user follows and the reports users sent. */
export class StoreBook {
  /** Followed store ids by user. */
  follows = new Map<string, Set<string>>();
  reports: StoreReport[] = [];

  reset(): void {
    this.follows = new Map();
    this.reports = [];
  }

  followsOf(userId: string): Set<string> {
    let set = this.follows.get(userId);
    if (!set) this.follows.set(userId, (set = new Set()));
    return set;
  }
}
