/**
 * The live document store the chat reads (the backend alone writes it): a one-time query of a collection,
 * and a watch of a collection that gives every document as added first, then each change as it happens.
 * Paths are segments: ["zanvora-chats"] or ["zanvora-chats", chatId, "zanvora-messages"].
 */
export interface StoredDocument {
  readonly id: string;
  readonly data: unknown;
}

export type QueryFilter =
  | { readonly field: string; readonly op: 'array-contains'; readonly value: string }
  | { readonly field: string; readonly op: '=='; readonly value: string | number | boolean };

export type ChangeKind = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly kind: ChangeKind;
  readonly doc: StoredDocument;
}

export interface DocumentStore {
  /** The documents of a collection that pass every filter, read once. */
  query(path: readonly string[], filters: readonly QueryFilter[]): Promise<StoredDocument[]>;
  /** The session's bearer token, which the store is read with (it answers a participant's documents only). */
  useToken(token: () => string | null): void;
  /** Each snapshot's changes, the first one holding every document as added; answers the stop. */
  watch(path: readonly string[], onChanges: (changes: readonly DocumentChange[]) => void, onError?: (e: unknown) => void): () => void;
}

/** Whether a document's data passes a filter. */
export function passes(data: unknown, filter: QueryFilter): boolean {
  if (data === null || typeof data !== 'object') return false;
  const v = (data as Record<string, unknown>)[filter.field];
  return filter.op === 'array-contains' ? Array.isArray(v) && v.includes(filter.value) : v === filter.value;
}
