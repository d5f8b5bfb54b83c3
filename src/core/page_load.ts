import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '@/logger/logger';
import { loadFailed, type LoadOutcome } from './load_outcome';

export { loadFailed, loadOk, type LoadOutcome } from './load_outcome';

/** Never asked (or started over), asked and not answered yet, on the page, or failed. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * One run of a load, for a caller that checks itself whether its reply is still the one to show (it has work
 * between the reply and the page, or its reply feeds two loads). A run settles once; settling it again does nothing.
 */
export interface LoadTicket {
  /** No run began after this one and the owner is open: its reply may fill the page. */
  isNewest(): boolean;
  /**
   * The reply came: `take` puts it on the page (in one action) when this run is the newest, and the load is
   * loaded (failed, and the error thrown on, when `take` throws). An older run's reply is set aside. Answers
   * whether it was taken.
   */
  fill(take?: () => void): boolean;
  /** The run failed; the load says so when this run is the newest. `refusal`: the server's words, when it refused. Answers whether it was the newest. */
  fail(refusal?: string | null): boolean;
  /** The run ends with nothing to show (its reply set aside): the loading it began ends, the page stays as it was. */
  drop(): void;
  /**
   * Ends once the load has settled with the newest reply: at once while this run is the newest, else when the
   * newer run on its way settles (as an awaited `run` set aside does). What a method whose run was set aside
   * answers its caller (`ticket.drop(); return ticket.untilNewest();`), so that the caller reads what the page shows.
   */
  untilNewest(): Promise<void>;
}

export interface PageLoadOptions {
  /** The page's own words for a failure the server gave none for ("Your orders could not be loaded."). */
  readonly words: string | (() => string);
  /**
   * The controller the load belongs to: once it is closed, no reply fills anything, and a run awaited stops
   * waiting for a newer one (`whenClosed` tells the load when; a controller has it).
   */
  readonly owner?: { readonly isClosed: boolean; whenClosed?(then: () => void): void };
  /** What "Retry" asks again: the page's own load (without it, the last `run` is asked again). */
  readonly retry?: () => unknown;
}

/** Settled, a run's state and words stay what they were before it; `run` and `begin` put the whole of it back. */
type Settled = { state: LoadState; refusal: string | null };

/**
 * The load of a page (or of one part of it): loading, loaded or failed, the words of a failure, "Retry", and
 * the newest run alone filling the page, whatever order the replies come back in. A failed load is never
 * "none": `failure` always has words while it failed, and `saysNone` is false then.
 *
 * A silent run (`{ silent: true }`) is a request whose reply brings the page's content too without showing a
 * load (a change answered with the whole record, a reload under the full-screen loader): it makes every
 * earlier run's reply old; filled, it ends a loading it finds and leaves a failure standing; failed (when
 * its caller says so), the load failed.
 *
 * Awaited, a run ends once the load has settled with the newest reply: a caller that reads what was loaded
 * after `await load.run(…)` reads what the page shows, also when a newer run overtook its own. A run set aside
 * waits for the newest run on its way (a `run`, or a ticket that shows loading); it stops waiting when the
 * load starts over (`reset`) or its owner closes. A silent ticket of `begin` is a change in place (it may
 * never be settled): nothing waits for it. A run's request must not itself wait for an older run of the same
 * load, which would wait for it in turn.
 */
export class PageLoad {
  state: LoadState = 'idle';
  private refusal: string | null = null;
  /** The number of the newest run. */
  private newest = 0;
  /** The run whose loading shows, and what stood before it began. */
  private loader = 0;
  private before: Settled = { state: 'idle', refusal: null };
  /** The last `run`, which "Retry" asks again. */
  private again: (() => Promise<unknown>) | null = null;
  /** The runs on their way that an awaited run set aside waits for, by number, each with what ends the wait. */
  private readonly onTheWay = new Map<number, { ended: Promise<void>; end: () => void }>();
  /** How many times the load started over: a wait begun before a start over ends with it. */
  private startsOver = 0;
  private watchingOwner = false;

  constructor(private readonly options: PageLoadOptions) {
    makeObservable<PageLoad, 'refusal' | 'before' | 'settle'>(this, {
      state: observable,
      refusal: observable,
      before: observableRef,
      isLoading: computed,
      isLoaded: computed,
      isFailed: computed,
      isRetrying: computed,
      showsFailure: computed,
      failure: computed,
      notice: computed,
      settle: action,
      reset: action,
    });
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  get isLoaded(): boolean {
    return this.state === 'loaded';
  }

  get isFailed(): boolean {
    return this.state === 'failed';
  }

  /** Asked again after it failed, and not answered yet. */
  get isRetrying(): boolean {
    return this.state === 'loading' && this.before.state === 'failed';
  }

  /**
   * A failure shows: the load failed, or it is asked again after it failed and not answered yet (its notice
   * stays, Retry busy). What an old failed flag kept over the load answers, so that it means one thing on
   * every page: exactly while `notice` has words.
   */
  get showsFailure(): boolean {
    return this.isFailed || this.isRetrying;
  }

  /** The words of the failure while the load failed: the server's when it refused with some, else the page's own. */
  get failure(): string | null {
    return this.state === 'failed' ? this.wordsFor(this.refusal) : null;
  }

  /** What a failure notice says: the failure's words, and while it is retried, those of the failure being retried. */
  get notice(): string | null {
    return this.isRetrying ? this.wordsFor(this.before.refusal) : this.failure;
  }

  private wordsFor(refusal: string | null): string {
    const trimmed = refusal?.trim();
    if (trimmed) return trimmed;
    const { words } = this.options;
    return typeof words === 'string' ? words : words();
  }

  /**
   * Whether the page may say it holds none (an empty list, "No orders yet"): only for content that came
   * through, or that was handed over without a load; never while it loads or after it failed.
   */
  saysNone(isEmpty: boolean): boolean {
    return isEmpty && (this.state === 'loaded' || this.state === 'idle');
  }

  private get closed(): boolean {
    return this.options.owner?.isClosed === true;
  }

  private settle(settled: Settled): void {
    this.state = settled.state;
    this.refusal = settled.refusal;
  }

  /** A new run: every earlier run's reply is old from now on. Not silent, the load shows as loading. */
  begin(options: { silent?: boolean } = {}): LoadTicket {
    return this.start(options.silent === true, options.silent !== true);
  }

  /** A new run; `awaited`: a run set aside waits for this one to settle. */
  private start(silent: boolean, awaited: boolean): LoadTicket {
    const mine = ++this.newest;
    const startsOver = this.startsOver;
    if (awaited) this.onTheWay.set(mine, waitFor());
    if (!silent) {
      runInAction(() => {
        if (this.state !== 'loading') this.before = { state: this.state, refusal: this.refusal };
        this.loader = mine;
        this.settle({ state: 'loading', refusal: null });
      });
    }
    let settled = false;
    const isNewest = () => mine === this.newest && !this.closed;
    const drop = () => {
      if (this.loader === mine && this.state === 'loading' && !this.closed) this.settle(this.before);
    };
    /** The run is over: what waits for it looks again once this reply is on the page (its wait ends a microtask later). */
    const over = () => {
      settled = true;
      this.onTheWay.get(mine)?.end();
      this.onTheWay.delete(mine);
    };
    return {
      isNewest,
      fill: (take) => {
        if (settled) return false;
        over();
        if (!isNewest()) {
          drop();
          return false;
        }
        runInAction(() => {
          try {
            take?.();
          } catch (e) {
            // What could not be put on the page is a failure in the page's words, not a load for ever on its way.
            if (!silent) this.settle({ state: 'failed', refusal: null });
            throw e;
          }
          if (!silent || this.state === 'loading') this.settle({ state: 'loaded', refusal: null });
        });
        return true;
      },
      fail: (refusal = null) => {
        if (settled) return false;
        over();
        if (!isNewest()) {
          drop();
          return false;
        }
        this.settle({ state: 'failed', refusal });
        return true;
      },
      drop: () => {
        if (settled) return;
        over();
        drop();
      },
      untilNewest: () => this.settledAfter(mine, startsOver),
    };
  }

  /**
   * Asks `request` and, when its run is still the newest, puts its value on the page with `take` (in one
   * action). A request that throws, and a `take` that throws, are a failure in the page's words. Ends once the
   * load has settled with the newest reply (a run set aside waits for the newer one on its way), and answers
   * whether this run's value was taken; "Retry" asks the same again.
   */
  async run<T>(request: () => Promise<LoadOutcome<T>>, take: (value: T) => void, options: { silent?: boolean } = {}): Promise<boolean> {
    if (options.silent !== true) this.again = () => this.run(request, take, options);
    const ticket = this.start(options.silent === true, true);
    const taken = await this.answer(ticket, request, take);
    if (!taken) await ticket.untilNewest();
    return taken;
  }

  private async answer<T>(ticket: LoadTicket, request: () => Promise<LoadOutcome<T>>, take: (value: T) => void): Promise<boolean> {
    let outcome: LoadOutcome<T>;
    try {
      outcome = await request();
    } catch (e) {
      log('load failed: ', e);
      outcome = loadFailed();
    }
    if (outcome.kind === 'failed') {
      ticket.fail(outcome.refusal);
      return false;
    }
    const { value } = outcome;
    try {
      return ticket.fill(() => take(value));
    } catch (e) {
      log('load could not be put on the page: ', e);
      return false;
    }
  }

  /**
   * Until the newest run, begun after run `mine`, has settled (it and any newer one begun meanwhile); at once when
   * the newest is a change in place, when the load started over since `startsOver`, or its owner is closed.
   */
  private async settledAfter(mine: number, startsOver: number): Promise<void> {
    this.watchOwner();
    for (;;) {
      if (this.closed || this.startsOver !== startsOver || this.newest <= mine) return;
      const newest = this.onTheWay.get(this.newest);
      if (!newest) return;
      await newest.ended;
    }
  }

  /** Once, when a run first waits: the owner's close ends every wait. */
  private watchOwner(): void {
    const owner = this.options.owner;
    if (this.watchingOwner || !owner?.whenClosed) return;
    this.watchingOwner = true;
    owner.whenClosed(() => this.endWaits());
  }

  /** Every run on its way is set aside (a start over, the owner closed): nothing waits for one any longer. */
  private endWaits(): void {
    for (const run of this.onTheWay.values()) run.end();
    this.onTheWay.clear();
  }

  /** "Retry" of a failed load: the page's own retry, else the last run asked again; nothing while it is not failed. */
  async retry(): Promise<void> {
    if (this.state !== 'failed') return;
    const again = this.options.retry ?? this.again;
    await again?.();
  }

  /** Starts over: never asked, and every reply still on its way set aside. */
  reset(): void {
    this.startsOver += 1;
    this.endWaits();
    this.newest += 1;
    this.loader = 0;
    this.before = { state: 'idle', refusal: null };
    this.settle({ state: 'idle', refusal: null });
  }
}

/** A wait and what ends it. */
function waitFor(): { ended: Promise<void>; end: () => void } {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { ended, end };
}
