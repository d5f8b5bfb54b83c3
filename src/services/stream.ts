import { log } from '@/logger/logger';
/** A listening on a stream; cancel it when done. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream: every value goes to each listener that is listening when it is delivered; delivery is
 * asynchronous (after the sender's current step), in order; nothing is kept for later listeners.
 */
export class BroadcastStream<T> {
  private listeners = new Set<(value: T) => void>();
  private queue: T[] = [];
  private scheduled = false;

  listen(listener: (value: T) => void): StreamSubscription {
    const wrapped = (value: T) => listener(value);
    this.listeners.add(wrapped);
    return { cancel: () => this.listeners.delete(wrapped) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    this.queue.push(value);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.scheduled = false;
    const queue = this.queue;
    this.queue = [];
    for (const value of queue) {
      for (const l of [...this.listeners]) {
        try {
          l(value);
        } catch (e) {
          log('stream listener failed', e);
        }
      }
    }
  }

  /** A stream of the values that pass the test, mapped; listening to it listens to this one. */
  where<R>(map: (value: T) => { pass: boolean; value?: R }): { listen(listener: (value: R) => void): StreamSubscription } {
    return {
      listen: (listener) =>
        this.listen((v) => {
          const r = map(v);
          if (r.pass) listener(r.value as R);
        }),
    };
  }
}

/**
 * An announcement whose listeners are awaited: `emit` completes once each listener that was listening has
 * handled the value, one after the other. A listener that fails is printed and the others still run.
 */
export class Signal<T = void> {
  private readonly listeners = new Set<(value: T) => void | Promise<void>>();

  listen(listener: (value: T) => void | Promise<void>): StreamSubscription {
    const wrapped = (value: T) => listener(value);
    this.listeners.add(wrapped);
    return { cancel: () => this.listeners.delete(wrapped) };
  }

  async emit(value: T): Promise<void> {
    for (const l of [...this.listeners]) {
      try {
        await l(value);
      } catch (e) {
        log('signal listener failed', e);
      }
    }
  }
}
