export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground and background changes of the app. */
export interface AppLifecycle {
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The system back action (hardware button or gesture); returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (the back action at the root route). */
  exit(): Promise<void>;
}
