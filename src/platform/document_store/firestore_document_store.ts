/*
 * Reads and watches document collections in Firestore. Both query and watch go through load, which
 * imports the SDK and prepares the database handle once, then turn Firestore snapshots into plain
 * id and data objects. Because watch returns its stop function before loading has finished, it
 * must remember a stop that comes early.
 */
import type { FirebaseSettings } from '../mobile_analytics/firebase_mobile_analytics';
import type { DocumentChange, DocumentStore, QueryFilter, StoredDocument } from './document_store';

type Firestore = typeof import('firebase/firestore');

/**
 * The cloud document store of the default cloud app, loaded with its first use. The cloud store's own rules
 * decide who reads a conversation (its participants); the session's bearer token is the REST backend's and
 * is not sent here.
 */
export class FirestoreDocumentStore implements DocumentStore {
  private loaded: Promise<{ fs: Firestore; db: import('firebase/firestore').Firestore }> | null = null;

  constructor(private readonly settings: FirebaseSettings) {}

  private load() {
    // The promise is stored before anything is awaited, so calls made while the SDK loads share
    // one import and one handle.
    this.loaded ??= (async () => {
      const [app, fs] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
      // An existing default app is reused, because initializing it again with other options
      // throws.
      const defaultApp = app.getApps().some((a) => a.name === '[DEFAULT]') ? app.getApp() : app.initializeApp(this.settings);
      return { fs, db: fs.getFirestore(defaultApp) };
    })();
    return this.loaded;
  }

  useToken(): void {}

  async query(path: readonly string[], filters: readonly QueryFilter[]): Promise<StoredDocument[]> {
    const { fs, db } = await this.load();
    const [first, ...rest] = path;
    const q = fs.query(fs.collection(db, first, ...rest), ...filters.map((f) => fs.where(f.field, f.op, f.value)));
    const snapshot = await fs.getDocs(q);
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  }

  watch(path: readonly string[], onChanges: (changes: readonly DocumentChange[]) => void, onError?: (e: unknown) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.load().then(
      ({ fs, db }) => {
        // If the caller stopped while the SDK was loading, there was no subscription to end yet;
        // subscribing now would leave a listener nobody can remove.
        if (stopped) return;
        const [first, ...rest] = path;
        stop = fs.onSnapshot(
          fs.collection(db, first, ...rest),
          (snapshot) => onChanges(snapshot.docChanges().map((c) => ({ kind: c.type, doc: { id: c.doc.id, data: c.doc.data() } }))),
          (e) => onError?.(e),
        );
      },
      (e: unknown) => onError?.(e),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
