/*
 * Checks the rules for which cart lines are ticked, each a function from a cart and the selection
 * before to a change. A null change means the selection is left alone; otherwise the change
 * carries the whole new selection and whether to price it again. The rows of each table give the
 * state before, the input and the expected change, and nothing carries over from one row to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '@/models/order/cart_model';
import { afterDeletion, afterLineTap, afterLoad, afterStoreTap, restored, tickedOnly, type CartSelection, type SelectionChange } from './cart_selection';

/** Two sellers: a with lines a1 and a2, b with b1. */
const cart = (groups: Record<string, string[]> = { a: ['a1', 'a2'], b: ['b1'] }) =>
  CartModel.fromJson({ sellerDetails: Object.entries(groups).map(([sellerId, ids]) => ({ sellerId, items: ids.map((_id) => ({ _id })) })) });
/**
 * An empty selection has no seller and no store index either; the rows that clear the selection
 * expect all three fields reset together.
 */
const none: CartSelection = { ids: [], sellerId: null, storeIndex: null };
/**
 * The store index is the seller's position in the default cart above: 0 for a, 1 for b.
 */
const ofA = (...ids: string[]): CartSelection => ({ ids, sellerId: 'a', storeIndex: 0 });
const ofB = (...ids: string[]): CartSelection => ({ ids, sellerId: 'b', storeIndex: 1 });
/**
 * Pricing again is the default, so a row passes false only where the total is to stay as it was.
 */
const to = (selection: CartSelection, reprice = true): SelectionChange => ({ selection, reprice });

describe('the ticked lines, one seller at a time', () => {
  // Index 5 lies past the two groups, so that tap gives null rather than an emptied selection.
  it.each<[string, CartSelection, number, SelectionChange]>([
    ['a store ticks all its lines', none, 0, to(ofA('a1', 'a2'))],
    ['the ticked store unticks its lines', ofA('a1'), 0, to(none)],
    ['another store replaces the selection', ofA('a1', 'a2'), 1, to(ofB('b1'))],
    ['no store there, nothing changes', ofA('a1'), 5, null],
  ])('store tap: %s', (_, before, index, after) => {
    expect(afterStoreTap(cart(), before, index)).toEqual(after);
  });

  // Unticking a1 from a1 and a2 keeps seller a, while unticking it when it stands alone drops the
  // seller and the index too.
  it.each<[string, CartSelection, string, SelectionChange]>([
    ['a first line starts the selection', none, 'a2', to(ofA('a2'))],
    ['a line of the same seller joins it', ofA('a1'), 'a2', to(ofA('a1', 'a2'))],
    ['a ticked line leaves it, the seller stays while a line is ticked', ofA('a1', 'a2'), 'a1', to(ofA('a2'))],
    ['the last ticked line leaves it with its seller', ofA('a1'), 'a1', to(none)],
    ['a line of another seller starts again with it alone', ofA('a1', 'a2'), 'b1', to(ofB('b1'))],
    ['a line the cart does not hold changes nothing', ofA('a1'), 'zz', null],
  ])('line tap: %s', (_, before, lineId, after) => {
    expect(afterLineTap(cart(), before, lineId)).toEqual(after);
  });
});

describe('the ticked lines against a new cart', () => {
  // In the last row the id a1 still exists, but under seller b. Only lines of the selection's own
  // seller count as left, so the selection is cleared.
  it.each<[string, Record<string, string[]>, CartSelection, SelectionChange]>([
    ['nothing ticked stays so', { a: ['a1'] }, none, null],
    ['the lines still there stay, the total as it was', { a: ['a1'], b: ['b1'] }, ofA('a1', 'a2'), to(ofA('a1'), false)],
    ['none left clears it', { b: ['b1'] }, ofA('a1', 'a2'), to(none)],
    ['lines left of another seller only clear it', { a: ['a9'], b: ['a1'] }, ofA('a1'), to(none)],
  ])('after a load: %s', (_, groups, before, after) => {
    expect(afterLoad(cart(groups), before)).toEqual(after);
  });

  // Unlike after a load, a restored selection that lost a line is priced again: a1 is gone, a2
  // stays, and reprice is true.
  it.each<[string, Record<string, string[]>, CartSelection, SelectionChange]>([
    ['a saved selection is ticked again where its lines are', { a: ['a2'], b: ['b1'] }, ofA('a1', 'a2'), to(ofA('a2'))],
    ['none of its lines left, nothing is ticked', { b: ['b1'] }, ofA('a1'), to(none)],
    ['nothing saved, nothing changes', { a: ['a1'] }, none, null],
  ])('restored: %s', (_, groups, saved, after) => {
    expect(restored(cart(groups), saved)).toEqual(after);
  });

  // In the second row seller a still has a2, but it was never ticked, so the selection empties. In
  // the last row there is no seller to match against, so just the deleted id is taken out.
  it.each<[string, Record<string, string[]>, CartSelection, string | null, SelectionChange]>([
    ['the gone line leaves, the others are priced again', { a: ['a2'], b: ['b1'] }, ofA('a1', 'a2'), 'a1', to(ofA('a2'))],
    ['the only ticked line gone empties it', { a: ['a2'], b: ['b1'] }, ofA('a1'), 'a1', to(none)],
    ['a seller whose lines are all gone clears it', { b: ['b1'] }, ofA('a1', 'a2'), 'b1', to(none)],
    ['without a seller the rest stays, the total as it was', { a: ['a2'] }, { ids: ['a1', 'a2'], sellerId: null, storeIndex: null }, 'a1', to({ ids: ['a2'], sellerId: null, storeIndex: null }, false)],
  ])('after a deletion: %s', (_, groups, before, gone, after) => {
    expect(afterDeletion(cart(groups), before, gone)).toEqual(after);
  });

  it('hands the checkout the seller with its ticked lines only', () => {
    const group = cart().sellerDetails![0];
    // a1 is left out because it is not ticked, and b1 adds nothing because this group does not
    // hold it.
    expect((tickedOnly(group, ['a2', 'b1']).items ?? []).map((i) => i._id)).toEqual(['a2']);
  });
});
