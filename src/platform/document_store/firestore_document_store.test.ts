/*
 * Drives the cloud document store against mocked SDK modules. The mocks write app initialisations
 * and queries into `calls` and keep the snapshot callback in `snapshotListener`, so a test can
 * inspect what was asked and deliver a snapshot by hand. This state is shared by both tests.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];
let snapshotListener: ((s: unknown) => void) | null = null;
const unsubscribe = vi.fn();

vi.mock('firebase/app', () => ({ getApps: () => [], getApp: () => ({}), initializeApp: (o: unknown) => (calls.push(['initializeApp', o]), { name: '[DEFAULT]' }) }));
vi.mock('firebase/firestore', () => ({
  getFirestore: () => 'db',
  collection: (_db: unknown, ...path: string[]) => ({ path }),
  where: (field: string, op: string, value: unknown) => ({ field, op, value }),
  query: (ref: unknown, ...filters: unknown[]) => (calls.push(['query', ref, filters]), { ref, filters }),
  // Gives the same document whatever the query, so the filters are checked through the recorded
  // call and not through the result.
  getDocs: async () => ({ docs: [{ id: 'c1', data: () => ({ userIds: ['me', 'peer'] }) }] }),
  onSnapshot: (_ref: unknown, next: (s: unknown) => void) => ((snapshotListener = next), unsubscribe),
}));

/**
 * Imported here, after the mocks and the variables their functions use, so that the store loads
 * the fake modules.
 */
const { FirestoreDocumentStore } = await import('./firestore_document_store');
const settings = { apiKey: 'k', authDomain: '', projectId: 'p', storageBucket: '', messagingSenderId: '', appId: 'a', measurementId: 'm' };

describe('the cloud document store', () => {
  it('queries the collection with each filter and gives the documents; a watch gives each change and stops', async () => {
    const store = new FirestoreDocumentStore(settings);
    const docs = await store.query(['zanvora-chats'], [{ field: 'userIds', op: 'array-contains', value: 'me' }, { field: 'isAdmin', op: '==', value: false }]);
    expect(docs).toEqual([{ id: 'c1', data: { userIds: ['me', 'peer'] } }]);
    expect(calls.find((c) => c[0] === 'query')).toEqual(['query', { path: ['zanvora-chats'] }, [{ field: 'userIds', op: 'array-contains', value: 'me' }, { field: 'isAdmin', op: '==', value: false }]]);
    expect(calls.filter((c) => c[0] === 'initializeApp')).toHaveLength(1);

    const seen: unknown[] = [];
    const stop = store.watch(['zanvora-chats', 'c1', 'zanvora-messages'], (changes) => seen.push(...changes));
    // The watch returns its stop function before it has subscribed, so the test waits for the
    // callback before sending a snapshot.
    await vi.waitFor(() => expect(snapshotListener).not.toBeNull());
    snapshotListener!({ docChanges: () => [{ type: 'added', doc: { id: 'm1', data: () => ({ text: 'hi' }) } }, { type: 'removed', doc: { id: 'm0', data: () => ({}) } }] });
    expect(seen).toEqual([{ kind: 'added', doc: { id: 'm1', data: { text: 'hi' } } }, { kind: 'removed', doc: { id: 'm0', data: {} } }]);
    stop();
    expect(unsubscribe).toHaveBeenCalledOnce();
  });

  it('a watch stopped before the store has loaded never subscribes', async () => {
    // Clears the callback left by the previous test; otherwise the final check would see that one.
    snapshotListener = null;
    const store = new FirestoreDocumentStore(settings);
    // The trailing call stops the watch at once, before its subscription is made.
    store.watch(['zanvora-chats', 'c1', 'zanvora-messages'], () => {})();
    // Awaiting a query gives the store time to load, so a subscription wrongly left pending would
    // have a chance to show up.
    await store.query(['zanvora-chats'], []);
    expect(snapshotListener).toBeNull();
  });
});
