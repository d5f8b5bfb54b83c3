import type { ClaimModel } from '@/models/miniapps/claim_model';

/** The claim states, by tab index of My Claims: every state, then in progress, approved and rejected. */
export const CLAIM_TAB_STATUSES = ['', 'inProgress', 'approved', 'rejected'] as const;
export type ClaimTabStatus = (typeof CLAIM_TAB_STATUSES)[number];

const LABELS: Record<string, string> = { inProgress: 'IN-PROGRESS', approved: 'APPROVED', rejected: 'REJECTED' };

/** A claim's state as its tile and details show it; empty for a state it does not know. */
export function claimStatusLabel(status: string | null | undefined): string {
  return LABELS[status ?? ''] ?? '';
}

/** The four lists of My Claims, in tab order. */
export type ClaimLists = [all: ClaimModel[], inProgress: ClaimModel[], approved: ClaimModel[], rejected: ClaimModel[]];

function pushOnce(list: ClaimModel[], claim: ClaimModel): void {
  if (!list.some((c) => c._id === claim._id)) list.push(claim);
}

/**
 * The lists after a load of one tab's state: a load of every state fills all four tabs; a load of one state
 * replaces only that tab's list (the server sent nothing of the others). Within a list an id stands once,
 * in the reply's order; a claim of another state stays under "All" only.
 */
export function claimListsAfter(lists: ClaimLists, status: ClaimTabStatus, claims: readonly ClaimModel[]): ClaimLists {
  const tab = CLAIM_TAB_STATUSES.indexOf(status);
  if (tab > 0) {
    const own: ClaimModel[] = [];
    for (const claim of claims) if (claim.status === status) pushOnce(own, claim);
    const next = [...lists] as ClaimLists;
    next[tab] = own;
    return next;
  }
  const next: ClaimLists = [[], [], [], []];
  for (const claim of claims) {
    pushOnce(next[0], claim);
    const at = CLAIM_TAB_STATUSES.indexOf((claim.status ?? '') as ClaimTabStatus);
    if (at > 0) pushOnce(next[at], claim);
  }
  return next;
}

/** One run of a highlighted name: its text and whether it is bold. */
export interface TextRun {
  text: string;
  bold: boolean;
}

/**
 * A product name with the first place the query stands in it (letter case aside) in bold, cut from the name
 * itself so that its own letter case stays; the whole name plain when the query is empty or not in it.
 */
export function highlightText(name: string, query: string): TextRun[] {
  if (query === '') return [{ text: name, bold: false }];
  const at = name.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return [{ text: name, bold: false }];
  const end = at + query.length;
  return [
    { text: name.slice(0, at), bold: false },
    { text: name.slice(at, end), bold: true },
    { text: name.slice(end), bold: false },
  ].filter((run) => run.text !== '');
}
