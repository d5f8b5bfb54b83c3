import type { ReactNode } from 'react';
import type { OverlayEntry, OverlayKind, OverlayOptions, Overlays } from '@/core';

/**
 * An overlay that stays on screen until its owner hides it: when anything else closes it (the back action,
 * or the route it was opened over going away) it is opened again over the route now on top.
 */
export class StickyOverlay {
  private entry: OverlayEntry | null = null;

  constructor(
    private readonly overlays: () => Overlays,
    private readonly kind: OverlayKind,
    private readonly content: () => ReactNode,
    /** Read when the overlay opens (the views and their options are provided after the services exist). */
    private readonly options: () => OverlayOptions,
  ) {}

  get isShown(): boolean {
    return this.entry !== null;
  }

  /** Shows it unless it is already shown. */
  show(): void {
    if (!this.entry) this.open();
  }

  /** Takes it off screen, if it is shown. */
  hide(): void {
    const entry = this.entry;
    this.entry = null;
    entry?.close(undefined);
  }

  private open(): void {
    const overlays = this.overlays();
    const render = () => this.content();
    const closed = overlays.open(this.kind, render, this.options());
    const entry = overlays.entries.find((e) => e.render === render) ?? null;
    this.entry = entry;
    void closed.then(() => {
      if (entry !== null && this.entry === entry) {
        this.entry = null;
        this.open();
      }
    });
  }
}
