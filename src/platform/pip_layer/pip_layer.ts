import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/**
 * The app's picture-in-picture layer: one floating window above every route (the root app places the layer
 * above its navigator). Starting it shows the content; stopping it takes the window away.
 */
export interface PipLayer {
  /** Opens the window with this content, or replaces the content of the open one. */
  start(content: ReactNode): void;
  /** The window's size in pixels. */
  setSize(width: number, height: number): void;
  stop(): void;
  /** True from `start` to `stop`. */
  readonly isActive: boolean;
}

/** The in-app layer: its state is observable, and the root app's view of the layer draws it. */
export class InAppPipLayer implements PipLayer {
  content: ReactNode = null;
  width = 0;
  height = 0;
  isActive = false;
  /** Counts the starts, so that a view can tell a new window from new content of the same one. */
  generation = 0;

  constructor() {
    makeObservable(this, {
      content: observableRef,
      width: observable,
      height: observable,
      isActive: observable,
      generation: observable,
      start: action,
      setSize: action,
      stop: action,
    });
  }

  start(content: ReactNode): void {
    this.content = content;
    this.isActive = true;
    this.generation++;
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  stop(): void {
    this.isActive = false;
    this.content = null;
  }
}

/** The app's one layer. */
export const pipLayer = new InAppPipLayer();
