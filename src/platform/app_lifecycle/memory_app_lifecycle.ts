/*
 * Plays the lifecycle in memory: listeners sit in two sets until their unsubscribe function runs,
 * emit and pressBack call them at once, and exits counts the calls to exit.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export class MemoryAppLifecycle implements AppLifecycle {
  private listeners = new Set<(state: AppLifecycleState) => void>();
  private backListeners = new Set<() => void>();
  exits = 0;

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // Being a set, it holds a function registered twice only once, and one unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  async exit(): Promise<void> {
    this.exits++;
  }
  /** Tests: the app went to the background or came back. */
  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const l of [...this.listeners]) l(state);
  }
  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
}
