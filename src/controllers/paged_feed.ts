import { action, makeObservable, observable, observableRef } from 'mobx';
import { ComputedCells, Controller } from '@/core';
import { loadFailed, loadOk, PageLoad, type LoadOutcome } from '@/core/page_load';
import { log } from '@/logger/logger';

/** What one page request gave: its items (none: the feed has ended), or a failure to be retried. */
export type FeedPage<T> = { readonly kind: 'items'; readonly items: readonly T[] } | { readonly kind: 'failed' };

export const FEED_PAGE_SIZE = 20;
export const FEED_CAP = 200;

/**
 * A feed read twenty at a time, up to 200 items: one page in flight at a time, the next page asked for
 * only while more may exist. A short or empty page ends it; a failed page keeps what is shown and leaves the
 * feed open, marked failed, for a retry. A reply that comes back after the feed was started again (or for a
 * page no longer asked for) is dropped: the latest request wins.
 */
export abstract class PagedFeed<T> extends Controller {
  currentPage = 0;
  items: T[] = [];
  hasMore = true;
  /** The page requests: one in flight at a time, and none of before a restart applied after it. */
  readonly load = new PageLoad({ words: () => this.failureWords, owner: this, retry: () => this.retryPage() });

  constructor(
    readonly pageSize = FEED_PAGE_SIZE,
    readonly cap = FEED_CAP,
  ) {
    super();
    makeObservable<PagedFeed<T>, 'apply'>(this, {
      currentPage: observable,
      items: observableRef,
      hasMore: observable,
      apply: action,
      restart: action,
    });
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The last page request failed (and while it is asked again); the feed offers a retry. */
  get failed(): boolean {
    return this.load.showsFailure;
  }

  /** What the feed says when a page could not be loaded with none shown: the feed's own words. */
  protected get failureWords(): string {
    return 'More could not be loaded.';
  }

  /** "Retry" of the page that could not be loaded. */
  protected retryPage(): Promise<void> {
    return this.loadMore();
  }

  /** One page of the backend, counted from 1; never throws (a failure is a failed page). */
  protected abstract fetchPage(page: number): Promise<FeedPage<T>>;

  private readonly cells = new ComputedCells<number, T | undefined>((index) => this.items[index]);

  /**
   * The item at `index`. A view of one item reads it here: it is then drawn again when that item changes,
   * not each time a page joins the list (the list itself is a new one then).
   */
  itemAt(index: number): T | undefined {
    return this.cells.get(index);
  }

  /** Work on a page's kept items before they are shown (prices); awaited. */
  protected async beforeShow(_items: readonly T[]): Promise<void> {}

  private apply(changes: Partial<Pick<PagedFeed<T>, 'currentPage' | 'items' | 'hasMore'>>): void {
    Object.assign(this, changes);
  }

  /** Puts a changed copy of the shown items in their place (the same length, the same order). */
  protected replaceItems(items: T[]): void {
    this.apply({ items });
  }

  /** Empties the feed and opens it again; a page still in flight is dropped when it arrives. */
  restart(): void {
    this.load.reset();
    this.currentPage = 0;
    this.items = [];
    this.hasMore = true;
  }

  /** Loads and appends the next page when one may be asked for; completes normally in every case. */
  async loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    if (this.items.length >= this.cap) {
      this.apply({ hasMore: false });
      return;
    }
    const page = this.currentPage + 1;
    await this.load.run(
      () => this.pageToShow(page),
      ({ kept, full }) => {
        if (kept.length === 0) {
          this.apply({ hasMore: false });
          return;
        }
        const items = [...this.items, ...kept];
        this.apply({ items, hasMore: full && items.length < this.cap, currentPage: page });
      },
    );
  }

  /** Page `page` as far as the cap leaves room for it, made ready to show (`beforeShow`); `full`: a whole page came. */
  private async pageToShow(page: number): Promise<LoadOutcome<{ kept: readonly T[]; full: boolean }>> {
    const result = await this.fetchPage(page);
    if (result.kind === 'failed') return loadFailed();
    const kept = result.items.slice(0, Math.max(this.cap - this.items.length, 0));
    if (kept.length > 0) {
      try {
        await this.beforeShow(kept);
      } catch (e) {
        log('feed page: work before showing failed', e);
      }
    }
    return loadOk({ kept, full: result.items.length >= this.pageSize });
  }
}
