import { definePort } from '@/core';

/** The viewer's live-session screen, provided by its owner; the live picture-in-picture window uses it. */
export interface LiveViewerPort {
  /** Removes the viewer's registered live-session controller (the window has already freed the engine). */
  removeViewerController(): void;
}

export const LiveViewerPort = definePort<LiveViewerPort>('LiveViewerPort');
