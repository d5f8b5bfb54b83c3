/**
 * Which products of a show (a live session, a Zirel) its owner has hidden from its viewers: the owner's
 * Show/Hide switch. A hidden product stays the owner's to show again; the viewers are offered it no more.
 */
export class HiddenProducts {
  private readonly hidden = new Map<string, Set<string>>();

  reset(): void {
    this.hidden.clear();
  }

  /** Hides the product when shown, shows it when hidden; answers whether it is shown now. */
  toggle(sourceId: string, productId: string): boolean {
    let set = this.hidden.get(sourceId);
    if (!set) this.hidden.set(sourceId, (set = new Set()));
    if (set.delete(productId)) return true;
    set.add(productId);
    return false;
  }

  /** The products of `ids` the show's viewers are offered, in their order. */
  shownOf(sourceId: string, ids: readonly string[]): string[] {
    const set = this.hidden.get(sourceId);
    return set ? ids.filter((id) => !set.has(id)) : [...ids];
  }
}
