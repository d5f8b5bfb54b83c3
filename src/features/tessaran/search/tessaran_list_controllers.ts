import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import { TESSARAN_TOPICS } from '@/models/miniapps/tessaran_topics';
import type { AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { loggedOutcome } from '@/services/reply_outcomes';
import { tessaranApi, type CardRequests } from '../tessaran_api';
import { tessaranSearchApi, type Found, type TessaranSearchApi } from './tessaran_search_api';
import { listOf, openedTopic } from './search_rules';
import { appUi, postActionsOn, type PostActions } from '../tessaran_post_actions';

/** What a list page asks; the app's by default (tests hand in their own). */
export interface TessaranMostLikedDeps {
  /** The list's request: one server list, by its topic. */
  searches: () => Pick<TessaranSearchApi, 'search'>;
  /** Its cards' bookmark and likes. */
  cards: CardRequests;
}

/** What a topic's page asks; the app's by default. */
export interface TessaranCategoryDeps {
  /** The posts of a topic. */
  searches: () => Pick<TessaranSearchApi, 'topicPosts'>;
  /** Its cards' bookmark and likes. */
  cards: CardRequests;
}

const appDeps: TessaranMostLikedDeps & TessaranCategoryDeps = {
  searches: () => tessaranSearchApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  cards: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
};

/** One whole server list of the advice home, fetched once when the page opens, under its topic as title. */
export class TessaranMostLikedContoller extends Controller {
  private readonly deps: TessaranMostLikedDeps;
  topic: string | null = null;
  tessaranList: Tessaran[] = [];
  zirelList: TessaranZirels[] = [];
  /** The list's load: a failed one says so, with another try. */
  readonly listLoad = new PageLoad({ words: 'The posts could not be loaded.', owner: this, retry: () => this.retry() });
  /** The action sheet of a post card's menu. */
  readonly postActions: PostActions;

  constructor(
    private readonly args: { Topic?: string } | undefined,
    deps: Partial<TessaranMostLikedDeps> = {},
    ui: () => AppUi = appUi,
  ) {
    super();
    this.deps = { ...appDeps, ...deps };
    this.postActions = postActionsOn(ui);
    makeObservable<TessaranMostLikedContoller, 'show'>(this, { topic: observable, tessaranList: observableRef, zirelList: observableRef, failed: computed, show: action, removePost: action });
  }

  /** The bookmark and likes of the page's cards. */
  get cardRequests(): CardRequests {
    return this.deps.cards;
  }

  override onInit(): void {
    if (!this.args) return;
    this.topic = this.args.Topic ?? null;
    const list = listOf(this.topic);
    if (list) void this.load(list);
  }

  private async load(topic: string): Promise<void> {
    await this.listLoad.run(
      async () => loggedOutcome(`Tessaran: the list "${topic}"`, await this.deps.searches().search(topic, '')),
      (found) => this.show(found),
    );
  }

  /** "Retry" on a list that could not be loaded. */
  retry(): void {
    const list = listOf(this.topic);
    if (list) void this.load(list);
  }

  /** The list's load got no readable answer (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.listLoad.showsFailure;
  }

  private show(found: Found): void {
    if (found.kind === 'posts') this.tessaranList = found.posts;
    else this.zirelList = found.reels;
  }

  removePost(postId: string): void {
    this.tessaranList = this.tessaranList.filter((p) => p.sId !== postId);
  }
}

/**
 * The posts of one topic under the thirteen topic chips. A chip asks for its topic by the key the shared
 * topic table files posts under; only the answer to the latest tap is shown, whichever came first.
 */
export class TessaranCategoryContoller extends Controller {
  private readonly deps: TessaranCategoryDeps;
  readonly topics = TESSARAN_TOPICS;
  /** The key of the topic whose chip is selected; null for all topics. */
  chosen: string | null = null;
  posts: Tessaran[] = [];
  /** The chosen topic's load: the latest tap's alone fills the posts; a failed one says so, with another try. */
  readonly postsLoad = new PageLoad({ words: 'The posts could not be loaded.', owner: this, retry: () => this.retry() });
  /** The action sheet of a post card's menu. */
  readonly postActions: PostActions;

  constructor(
    private readonly args: { topic?: string } | undefined,
    deps: Partial<TessaranCategoryDeps> = {},
    ui: () => AppUi = appUi,
  ) {
    super();
    this.deps = { ...appDeps, ...deps };
    this.postActions = postActionsOn(ui);
    makeObservable<TessaranCategoryContoller, 'setPosts'>(this, { chosen: observable, posts: observableRef, failed: computed, choose: action, setPosts: action, removePost: action });
  }

  /** The bookmark and likes of the page's cards. */
  get cardRequests(): CardRequests {
    return this.deps.cards;
  }

  override onInit(): void {
    if (!this.args) return;
    this.choose(openedTopic(this.args.topic)?.value ?? null);
  }

  /** Selects a topic (null: all) and loads its posts; the posts shown go at once, until the answer comes. */
  choose(topic: string | null): void {
    this.chosen = topic;
    this.posts = [];
    // A chip tapped starts the posts afresh: a failure of the topic before is no longer said.
    this.postsLoad.reset();
    void this.getAllItems(topic ?? '');
  }

  /** "Retry" on a topic whose posts could not be loaded. */
  retry(): void {
    this.choose(this.chosen);
  }

  async getAllItems(topic: string): Promise<void> {
    const taken = await this.postsLoad.run(
      async () => loggedOutcome(`Tessaran: the topic "${topic}"`, await this.deps.searches().topicPosts(topic)),
      (posts) => this.setPosts(posts),
    );
    if (!taken && this.postsLoad.isFailed) this.setPosts([]);
  }

  /** The chosen topic's load got no readable answer: the page says so, with another try. */
  get failed(): boolean {
    return this.postsLoad.showsFailure;
  }

  private setPosts(posts: Tessaran[]): void {
    this.posts = posts;
  }

  removePost(postId: string): void {
    this.posts = this.posts.filter((p) => p.sId !== postId);
  }
}
