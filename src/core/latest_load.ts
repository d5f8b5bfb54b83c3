/**
 * The loads of one list: each load takes a ticket, and only the latest ticket's reply may fill the list, so
 * that a slow earlier reply never overwrites a later one.
 */
export class LatestLoad {
  private count = 0;

  /** A new load; the answer tells, when its reply comes, whether it is still the latest. */
  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
