import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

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
 * Dialogs, bottom sheets, snackbars and toasts, each a promise of its result. Dialogs and sheets are modal:
 * the back action closes the top one before it pops a route. Snackbars and toasts close by themselves.
 */
export class Overlays {
  entries: OverlayEntry[] = [];
  private nextId = 1;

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

  /** The top modal overlay (dialog or sheet), if any. */
  get topModal(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'dialog' || e.kind === 'bottomSheet') return e;
    }
    return undefined;
  }

  get isModalOpen(): boolean {
    return this.topModal !== undefined;
  }

  get isDialogOpen(): boolean {
    return this.entries.some((e) => e.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.entries.some((e) => e.kind === 'bottomSheet');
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
}
