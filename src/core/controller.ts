import { reaction, type IReactionDisposer } from 'mobx';
import { log } from '@/logger/logger';
import type { Lifecycle } from './registry';

export type Disposer = () => void;

/** Things that end with their owner: timers, reactions, subscriptions, sockets. */
export class DisposerBag {
  private items: Disposer[] = [];
  private disposed = false;

  add(disposer: Disposer): Disposer {
    if (this.disposed) {
      disposer();
      return disposer;
    }
    this.items.push(disposer);
    return disposer;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    const items = this.items;
    this.items = [];
    for (let i = items.length - 1; i >= 0; i--) {
      try {
        items[i]();
      } catch (e) {
        log('disposer failed', e);
      }
    }
  }
}

/** The `onReady`s of the controllers started before the coming frame, waiting for it; none while no frame is awaited. */
let readiesBeforeFrame: Array<() => void> | null = null;

/**
 * Runs `ready` in a task after the next frame, in one task with every other controller's started before the
 * same frame: a screen's first render starts a dozen controllers, and a task each was a dozen turns of the
 * main thread before the screen's first section, for a few milliseconds of work together.
 */
function afterFrameWithOthers(ready: () => void): void {
  if (readiesBeforeFrame) {
    readiesBeforeFrame.push(ready);
    return;
  }
  const readies = [ready];
  readiesBeforeFrame = readies;
  requestAnimationFrame(() => {
    // A controller started from here on is drawn in a later frame: it waits for that one.
    readiesBeforeFrame = null;
    setTimeout(() => {
      for (const each of readies) {
        try {
          each();
        } catch (e) {
          // As a task of its own did: the failure is the page's uncaught error, and the others still run.
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
    }, 0);
  });
}

/**
 * Base of every controller: `onInit` when created, `onReady` after its first frame, `onClose` when deleted.
 * Timers, reactions and subscriptions registered through it end with the controller. A controller's state
 * is its MobX observables (each subclass declares them with `makeObservable`) and changes in its actions;
 * the views are `observer`s and redraw on what they read.
 */
export abstract class Controller implements Lifecycle {
  protected readonly disposers = new DisposerBag();
  private started = false;
  private closed = false;

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  onStart(): void {
    if (this.started) return;
    this.started = true;
    const init = this.onInit();
    if (init && typeof (init as Promise<void>).catch === 'function') {
      (init as Promise<void>).catch((e) => log(`${this.constructor.name}.onInit failed`, e));
    }
    const ready = () => {
      if (!this.closed) this.onReady();
    };
    if (typeof requestAnimationFrame === 'function') afterFrameWithOthers(ready);
    else setTimeout(ready, 0);
  }

  onDelete(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      this.disposers.dispose();
    }
  }

  /** A timer that ends with the controller. */
  protected setTimer(fn: () => void, ms: number): Disposer {
    const id = setTimeout(fn, ms);
    return this.disposers.add(() => clearTimeout(id));
  }

  /** A periodic timer that ends with the controller. */
  protected setPeriodic(fn: () => void, ms: number): Disposer {
    const id = setInterval(fn, ms);
    return this.disposers.add(() => clearInterval(id));
  }

  /** A MobX reaction that ends with the controller. */
  protected react<T>(expression: () => T, effect: (value: T) => void, fireImmediately = false): IReactionDisposer {
    const d = reaction(expression, effect, { fireImmediately });
    this.disposers.add(d);
    return d;
  }

  /** Calls `then` once the controller is deleted (at once when it is already): what waits on it stops waiting. */
  whenClosed(then: () => void): void {
    this.disposers.add(then);
  }

  /** Any subscription or resource that must end with the controller. */
  protected own(disposer: Disposer): Disposer {
    return this.disposers.add(disposer);
  }
}
