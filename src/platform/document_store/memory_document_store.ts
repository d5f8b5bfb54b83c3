import { passes, type DocumentChange, type DocumentStore, type QueryFilter, type StoredDocument } from './document_store';

type Watcher = (changes: readonly DocumentChange[]) => void;

/**
 * The in-memory twin: collections of documents by path, written by whoever stands for the backend (the
 * tests). A watch gets the documents there in id order as its first snapshot, then each write.
 */
export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, unknown>>();
  private readonly watchers = new Map<string, Set<Watcher>>();
  /** When set, the next query fails with it (a refused read). */
  failNextQuery: Error | null = null;

  private collection(path: readonly string[]): Map<string, unknown> {
    const key = path.join('/');
    let c = this.collections.get(key);
    if (!c) this.collections.set(key, (c = new Map()));
    return c;
  }

  useToken(): void {}

  async query(path: readonly string[], filters: readonly QueryFilter[]): Promise<StoredDocument[]> {
    await Promise.resolve();
    const fail = this.failNextQuery;
    this.failNextQuery = null;
    if (fail) throw fail;
    return sorted(this.collection(path)).filter((d) => filters.every((f) => passes(d.data, f)));
  }

  watch(path: readonly string[], onChanges: Watcher): () => void {
    const key = path.join('/');
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    const watcher: Watcher = (changes) => onChanges(changes);
    set.add(watcher);
    const first = sorted(this.collection(path)).map((doc) => ({ kind: 'added' as const, doc }));
    queueMicrotask(() => {
      if (set.has(watcher)) watcher(first);
    });
    return () => set.delete(watcher);
  }

  /** Writes a document (added or modified) and tells the watches. */
  set(path: readonly string[], id: string, data: unknown): void {
    const c = this.collection(path);
    const kind = c.has(id) ? 'modified' : 'added';
    c.set(id, data);
    this.emit(path, [{ kind, doc: { id, data } }]);
  }

  remove(path: readonly string[], id: string): void {
    const c = this.collection(path);
    if (!c.has(id)) return;
    const data = c.get(id);
    c.delete(id);
    this.emit(path, [{ kind: 'removed', doc: { id, data } }]);
  }

  /** Hands one snapshot of several changes to the watches, as the cloud store batches them. */
  emit(path: readonly string[], changes: readonly DocumentChange[]): void {
    for (const w of [...(this.watchers.get(path.join('/')) ?? [])]) w(changes);
  }

  watchCount(path: readonly string[]): number {
    return this.watchers.get(path.join('/'))?.size ?? 0;
  }
}

function sorted(c: Map<string, unknown>): StoredDocument[] {
  return [...c.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([id, data]) => ({ id, data }));
}
