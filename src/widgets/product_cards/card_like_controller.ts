import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { log } from '@/logger/logger';
import { SearchPort } from '@/ports';
import { currentUser, followLikes, LIKE_SYNC_DELAY_MS } from '@/controllers/like_sync';

export interface CardLikeOptions {
  productId: string;
  isLike: boolean | null;
  /** How long the card waits before it listens (0: at once). */
  delayMs?: number;
  /** The search object id whose view is reported once the wait is over (when a search is open). */
  searchObjectId?: string | null;
  /** The card's name in the view report's failure line. */
  cardName?: string;
}

/**
 * The like state of one small or search-style card: the state it was given, then every state published
 * for its product once its start wait is over (while the card is shown), and the hosted-search view report
 * at that moment.
 */
export class CardLikeController extends Controller {
  isLike: boolean | null;

  constructor(readonly options: CardLikeOptions) {
    super();
    this.isLike = options.isLike;
    makeObservable(this, { isLike: observable, setLike: action });
  }

  override onInit(): void {
    const delay = this.options.delayMs ?? LIKE_SYNC_DELAY_MS;
    this.own(followLikes(this.options.productId, (liked) => this.setLike(liked), delay));
    // The view report is made at the end of the wait even when the card has left the screen by then.
    if (this.options.searchObjectId !== undefined) setTimeout(() => this.reportSearchView(), delay);
  }

  setLike(liked: boolean | null): void {
    if (liked !== this.isLike) this.isLike = liked;
  }

  private reportSearchView(): void {
    try {
      const objectId = this.options.searchObjectId ?? '';
      const queryId = registry.findPort(SearchPort)?.currentQueryId() ?? '';
      if (objectId === '' || queryId === null || queryId === '') return;
      void AlgoliaEvents.trackProductView(objectId, queryId, currentUser().id);
    } catch (e) {
      log(`Error tracking Algolia product view in ${this.options.cardName ?? 'ProductWidgetSmall'}: `, e);
    }
  }
}
