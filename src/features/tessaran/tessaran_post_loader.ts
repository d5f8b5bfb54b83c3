import { action, computed, makeObservable, observableRef } from 'mobx';
import { PageLoad } from '@/core/page_load';
import { Tessaran } from '@/models/catalogue/tessaran';
import type { TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import { registry } from '@/core';
import type { AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { loggedOutcome } from '@/services/reply_outcomes';
import { tessaranApi, type CardRequests, type TessaranApi } from './tessaran_api';
import { appUi, postActionsOn, type PostActions } from './tessaran_post_actions';

/** Where the post of a post's page stands: shown, being asked for, not among the posts, or not loaded. */
export type PostState = 'shown' | 'loading' | 'missing' | 'failed';

/** The post of `id` among the home's posts (every list of it), or none. */
export function postIn(home: TessaranHomeModel, id: string): Tessaran | null {
  const posts = [...(home.allTessaran ?? []).map((a) => a.tessaran), ...(home.trendingTessaran ?? []), ...(home.recentTessaran ?? [])];
  return posts.find((p) => p?.sId === id) ?? null;
}

/** What a post's page asks; the app's by default (tests hand in their own). */
export interface TessaranPostDeps {
  /** The advice home's request, among whose posts the address's post is looked for. */
  tessaran: () => Pick<TessaranApi, 'home'>;
  /** Its cards' bookmark and likes. */
  cards: CardRequests;
}

const appDeps: TessaranPostDeps = {
  tessaran: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  cards: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
};

/**
 * The post a post's page shows: the record its opener handed over, else the one its address names, found
 * among the advice home's posts (a reload or a typed address hands nothing over). A post that is not there,
 * or a home that could not be loaded, is said so; the latter may be asked again.
 */
export class TessaranPostLoader {
  private readonly deps: TessaranPostDeps;
  post: Tessaran | null;
  /** The advice home's load, among whose posts the address's post is looked for. */
  readonly postLoad = new PageLoad({ words: 'This Tessaran could not be loaded.', retry: () => this.load() });
  /** The action sheet of the post's menu. */
  readonly postActions: PostActions;

  constructor(
    private readonly id: string,
    handed: Tessaran | null,
    deps: Partial<TessaranPostDeps> = {},
    ui: () => AppUi = appUi,
  ) {
    this.deps = { ...appDeps, ...deps };
    this.postActions = postActionsOn(ui);
    this.post = handed;
    makeObservable<TessaranPostLoader, 'settle'>(this, { post: observableRef, state: computed, settle: action, load: action });
  }

  /** The bookmark and likes of the page's cards. */
  get cardRequests(): CardRequests {
    return this.deps.cards;
  }

  get state(): PostState {
    if (this.post !== null) return 'shown';
    if (this.postLoad.isFailed) return 'failed';
    return this.postLoad.isLoaded ? 'missing' : 'loading';
  }

  private settle(post: Tessaran | null): void {
    this.post = post;
  }

  /** Asks for the post of the address when none was handed over (again after a failure). */
  async load(): Promise<void> {
    if (this.post !== null) return;
    await this.postLoad.run(
      async () => loggedOutcome('Tessaran: the post of the address', await this.deps.tessaran().home(null)),
      (home) => this.settle(postIn(home, this.id)),
    );
  }
}
