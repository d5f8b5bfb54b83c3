/*
 * Checks the pure claim rules: the bold run of a searched name, the status labels, and how a load
 * is spread over the four tabs. Small helpers flatten runs and lists to strings and ids, so the
 * expectations read at a glance.
 */
import { describe, expect, it } from 'vitest';
import { ClaimModel } from '@/models/miniapps/claim_model';
import { claimListsAfter, claimStatusLabel, highlightText, type ClaimLists } from './claim_rules';

/**
 * Puts the bold run in square brackets and joins the rest unchanged, so a lost or doubled letter
 * shows too.
 */
const bold = (name: string, query: string) => highlightText(name, query).map((r) => (r.bold ? `[${r.text}]` : r.text)).join('');

describe('highlightText', () => {
  it.each([
    ['Smart Phone X', 'PHONE', 'Smart [Phone] X'],
    ['Phone Phone', 'phone', '[Phone] Phone'],
    ['Smart Phone X', 'tablet', 'Smart Phone X'],
    ['Smart Phone X', '', 'Smart Phone X'],
    ['Sardi Cool', 'sardi cool', '[Sardi Cool]'],
  ])('%s with %s reads %s', (name, query, shown) => {
    expect(bold(name, query)).toBe(shown);
  });
});

const claim = (id: string, status: string | null) => new ClaimModel({ _id: id, status });
const ids = (lists: ClaimLists) => lists.map((l) => l.map((c) => `${c._id}`));

describe('the claim tabs', () => {
  it.each([
    ['inProgress', 'IN-PROGRESS'],
    ['approved', 'APPROVED'],
    ['rejected', 'REJECTED'],
    ['pending', ''],
    [null, ''],
  ])('status %s is labelled "%s"', (status, label) => expect(claimStatusLabel(status)).toBe(label));

  it('sorts a load of every state into the four tabs, each id once, a state of none of them under "All" only', () => {
    // Each list drops repeats on its own: "b" stands once under "All" but in both approved and
    // rejected, as its two entries differ in state.
    const reply = [claim('a', 'inProgress'), claim('a', 'inProgress'), claim('b', 'approved'), claim('b', 'rejected'), claim('c', 'pending')];
    expect(ids(claimListsAfter([[], [], [], []], '', reply))).toEqual([['a', 'b', 'c'], ['a'], ['b'], ['b']]);
  });

  it("replaces only the loaded tab's list after a load of one state", () => {
    const before = claimListsAfter([[], [], [], []], '', [claim('a', 'inProgress'), claim('b', 'approved')]);
    // Only index 2 changes, so "d" joins approved while "All" still reads a, b.
    expect(ids(claimListsAfter(before, 'approved', [claim('b', 'approved'), claim('d', 'approved')]))).toEqual([['a', 'b'], ['a'], ['b', 'd'], []]);
  });
});
