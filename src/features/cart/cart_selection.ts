import type { CartModel, SellerDetails } from '@/models/order/cart_model';
import { lineIdsOf, sellerIndexOf, sellerOfLine } from './cart_rules';

/**
 * The lines ticked for checkout: always of one seller (`sellerId`, its group at `storeIndex`), or none.
 * The rules below say what a tap or a new cart makes of it; the cart controller holds it.
 */
export interface CartSelection {
  readonly ids: readonly string[];
  readonly sellerId: string | null;
  readonly storeIndex: number | null;
}

export const NO_SELECTION: CartSelection = { ids: [], sellerId: null, storeIndex: null };

/**
 * A new selection, and whether the total of the ticked lines is worked out again (an empty selection's
 * total is 0 either way); when it is not, the total stays as it was. None: nothing changes.
 */
export type SelectionChange = { selection: CartSelection; reprice: boolean } | null;

const repriced = (selection: CartSelection): SelectionChange => ({ selection, reprice: true });

/** Whether some line of that seller's group is ticked. */
export function hasTickedOfSeller(cart: CartModel | null, ids: readonly string[], sellerId: string): boolean {
  return (cart?.sellerDetails ?? []).some((g) => g.sellerId === sellerId && (g.items ?? []).some((i) => i._id !== null && ids.includes(i._id)));
}

/** Whether the seller has a group with lines in the cart. */
export function sellerHasLines(cart: CartModel | null, sellerId: string): boolean {
  return (cart?.sellerDetails ?? []).some((g) => g.sellerId === sellerId && (g.items ?? []).length > 0);
}

/** The store checkbox: unticks the selected store's lines, or ticks all lines of another store in place of any selection. */
export function afterStoreTap(cart: CartModel | null, selection: CartSelection, index: number): SelectionChange {
  const groups = cart?.sellerDetails;
  if (!groups || index >= groups.length || index < 0) return null;
  const group = groups[index];
  if (!group.items) return null;
  const sellerId = group.sellerId;
  const ids = group.items.map((i) => i._id).filter((id): id is string => id !== null);
  if (sellerId !== null && sellerId === selection.sellerId && hasTickedOfSeller(cart, selection.ids, sellerId)) {
    const kept = [...selection.ids];
    for (const id of ids) {
      const at = kept.indexOf(id);
      if (at >= 0) kept.splice(at, 1);
    }
    return repriced({ ids: kept, sellerId: null, storeIndex: null });
  }
  return repriced({ ids, sellerId, storeIndex: index });
}

/** A line's checkbox: lines of one seller are ticked together; a line of another seller starts a new selection. */
export function afterLineTap(cart: CartModel | null, selection: CartSelection, lineId: string): SelectionChange {
  const sellerId = sellerOfLine(cart, lineId);
  if (sellerId === null) return null;
  const fresh = { sellerId, storeIndex: sellerIndexOf(cart, sellerId) };
  if (selection.sellerId !== null && selection.sellerId !== sellerId) return repriced({ ids: [lineId], ...fresh });
  if (!selection.ids.includes(lineId)) return repriced({ ids: [...selection.ids, lineId], ...fresh });
  const ids = selection.ids.filter((id) => id !== lineId);
  return repriced(hasTickedOfSeller(cart, ids, sellerId) ? { ...selection, ids } : { ids, sellerId: null, storeIndex: null });
}

/** After a load: ticked ids no longer in the cart go; a seller left without ticked lines drops the whole selection. */
export function afterLoad(cart: CartModel | null, selection: CartSelection): SelectionChange {
  if (selection.ids.length === 0) return null;
  const present = new Set(lineIdsOf(cart));
  const ids = selection.ids.filter((id) => present.has(id));
  if (ids.length === 0) return repriced(NO_SELECTION);
  if (selection.sellerId !== null && !hasTickedOfSeller(cart, ids, selection.sellerId)) return repriced(NO_SELECTION);
  return { selection: { ...selection, ids }, reprice: false };
}

/** A selection saved before a change, ticked again in the new cart: the lines still there, or none. */
export function restored(cart: CartModel | null, saved: CartSelection): SelectionChange {
  if (saved.ids.length === 0 || saved.sellerId === null) return null;
  const present = new Set(lineIdsOf(cart));
  const ids = saved.ids.filter((id) => present.has(id));
  return repriced(ids.length === 0 ? NO_SELECTION : { ...saved, ids });
}

/** The selection after the line `gone` has left the cart: the line leaves it, and a seller left without ticked lines clears it. */
export function afterDeletion(cart: CartModel | null, selection: CartSelection, gone: string | null): SelectionChange {
  let ids = selection.ids;
  if (gone !== null) {
    const at = ids.indexOf(gone);
    if (at >= 0) ids = ids.filter((_, i) => i !== at);
  }
  if (ids.length === 0) return repriced(NO_SELECTION);
  const sellerId = selection.sellerId;
  if (sellerId === null) return { selection: { ...selection, ids }, reprice: false };
  const group = cart?.sellerDetails?.find((g) => g.sellerId === sellerId);
  if (group && (group.items ?? []).length > 0 && hasTickedOfSeller(cart, ids, sellerId)) return repriced({ ...selection, ids });
  return repriced(NO_SELECTION);
}

/** The seller's group with only its ticked lines: what the checkout is handed. */
export function tickedOnly(group: SellerDetails, ids: readonly string[]): SellerDetails {
  return group.copyWith((group.items ?? []).filter((i) => i._id !== null && ids.includes(i._id)));
}
