import { action, makeObservable, observableShallow } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'bottomSheet' | 'snackbar' | 'toast';

export interface OverlayOptions {
  /** Tapping outside (or the back action) closes it; default true. */
  dismissible?: boolean;
  /** For snackbars and toasts: closes by itself after this many milliseconds. */
  duration?: number;
  /** Accessibility label of the overlay's surface. */
  label?: string;
  /** Bottom sheets: take the full height when needed. */
  fullHeight?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: OverlayOptions;
  /** Id of the route the overlay was opened over. */
  owner: string | null;
  close: (result?: unknown) => void;
}

/**
 * A sheet or dialog that one part of the app opens and another provides the component of, so that the
 * opener never imports the component: `P` is what the opener passes, `R` the result it is closed with.
 */
export interface OverlayKey<P, R = unknown> {
  readonly name: string;
  readonly kind: 'dialog' | 'bottomSheet';
  readonly options: OverlayOptions;
  /** Never set: they only carry the types. */
  readonly __props?: P;
  readonly __result?: R;
}

/** A new overlay key. Keys are compared by identity: define each once, where opener and provider can import it. */
export function defineOverlay<P, R = unknown>(name: string, kind: OverlayKey<P, R>['kind'], options: OverlayOptions = {}): OverlayKey<P, R> {
  return Object.freeze({ name, kind, options });
}

/** The component of an overlay key: the opener's props, and `onClose` to close it with a result. */
export type OverlayComponent<P, R = unknown> = ComponentType<P & { onClose: (result?: R) => void }>;

/** The component itself, or its module loaded when the overlay is first opened. */
export type OverlayComponentSource<P, R = unknown> = OverlayComponent<P, R> | { load: () => Promise<OverlayComponent<P, R>> };

/** Dialogs and sheets are modal and belong to their page; snackbars and toasts pass by over every page. */
const isModal = (entry: OverlayEntry) => entry.kind === 'dialog' || entry.kind === 'bottomSheet';

export class OverlayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OverlayError';
  }
}

/**
 * Dialogs, bottom sheets, snackbars and toasts, each a promise of its result. Dialogs and sheets are modal:
 * the back action closes the top one before it pops a route. Snackbars and toasts close by themselves.
 */
export class Overlays {
  entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly components = new Map<OverlayKey<never, unknown>, OverlayComponentSource<never, unknown>>();

  /** The id of the current route; the navigator sets it. */
  currentOwner: () => string | null = () => null;

  constructor() {
    makeObservable<Overlays, 'add' | 'remove'>(this, { entries: observableShallow, add: action, remove: action });
  }

  private add(entry: OverlayEntry): void {
    this.entries.push(entry);
  }

  private remove(id: number): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i >= 0) this.entries.splice(i, 1);
  }

  open<T = unknown>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        this.remove(id);
        resolve(result as T | undefined);
      };
      if ((kind === 'snackbar' || kind === 'toast') && options.duration !== 0) {
        timer = setTimeout(() => close(undefined), options.duration ?? 3000);
      }
      this.add({ id, kind, render: render as OverlayEntry['render'], options, owner: this.currentOwner(), close });
    });
  }

  dialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions) {
    return this.open<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions) {
    return this.open<T>('bottomSheet', render, options);
  }

  snackbar(render: (close: () => void) => ReactNode, options?: OverlayOptions) {
    return this.open<void>('snackbar', render, options);
  }

  toast(render: (close: () => void) => ReactNode, options?: OverlayOptions) {
    return this.open<void>('toast', render, options);
  }

  /**
   * Sets the component of an overlay key (a later one replaces it); the answer withdraws it. The feature that
   * owns the component provides it from its binding.
   */
  provideComponent<P, R>(key: OverlayKey<P, R>, source: OverlayComponentSource<P, R>): () => void {
    const k = key as unknown as OverlayKey<never, unknown>;
    const s = source as unknown as OverlayComponentSource<never, unknown>;
    this.components.set(k, s);
    return () => {
      if (this.components.get(k) === s) this.components.delete(k);
    };
  }

  hasComponent<P, R>(key: OverlayKey<P, R>): boolean {
    return this.components.has(key as unknown as OverlayKey<never, unknown>);
  }

  /**
   * Opens the overlay of a key with the component provided for it (its module is loaded first when it comes
   * lazily); resolves with the result it is closed with. Fails with an `OverlayError` while no component is
   * provided: that is a wiring fault, not a state of the app.
   */
  async show<P, R>(key: OverlayKey<P, R>, props: P, options: OverlayOptions = {}): Promise<R | undefined> {
    const source = this.components.get(key as unknown as OverlayKey<never, unknown>) as OverlayComponentSource<P, R> | undefined;
    if (!source) throw new OverlayError(`no component is provided for the overlay "${key.name}"`);
    const component = 'load' in source ? await source.load() : source;
    return this.open<R>(key.kind, (close) => createElement(component, { ...props, onClose: close } as P & { onClose: (result?: R) => void }), {
      ...key.options,
      ...options,
    });
  }

  /**
   * A dialog or sheet of a route that another route now stands on: it stays open (it is there again when the
   * buyer comes back) but is not drawn, takes no taps and no back action. A page opened from a sheet (the
   * checkout of a product sheet's Buy Now) is above it, as the page it was opened from is.
   */
  isCovered(entry: OverlayEntry): boolean {
    return entry.owner !== null && entry.owner !== this.currentOwner() && isModal(entry);
  }

  /** The top modal overlay (dialog or sheet) over the page on top, if any. */
  get topModal(): OverlayEntry | undefined {
    return this.entries.findLast((e) => isModal(e) && !this.isCovered(e));
  }

  get isModalOpen(): boolean {
    return this.topModal !== undefined;
  }

  get isDialogOpen(): boolean {
    return this.entries.some((e) => e.kind === 'dialog' && !this.isCovered(e));
  }

  get isBottomSheetOpen(): boolean {
    return this.entries.some((e) => e.kind === 'bottomSheet' && !this.isCovered(e));
  }

  /** Closes the top modal overlay with a result; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.topModal;
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Closes every overlay opened over the given route (the route is going away). */
  closeOwnedBy(owner: string): void {
    for (const e of [...this.entries]) if (e.owner === owner) e.close(undefined);
  }

  closeAll(): void {
    for (const e of [...this.entries]) e.close(undefined);
  }

  /** Tests and full restarts: closes everything and forgets the provided components. */
  reset(): void {
    this.closeAll();
    this.components.clear();
  }
}
