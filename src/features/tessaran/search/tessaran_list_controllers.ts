import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import { TESSARAN_TOPICS } from '@/models/miniapps/tessaran_topics';
import type { AppUi } from '@/ports';
import { logFailure } from '../tessaran_api';
import { appTessaranSearchApi, type Found, type TessaranSearchApi } from './tessaran_search_api';
import { listOf, NewestRequest, openedTopic } from './search_rules';
import { appUi, postActionsOn, type PostActions } from '../tessaran_post_actions';

/** One whole server list of the advice home, fetched once when the page opens, under its topic as title. */
export class TessaranMostLikedContoller extends Controller {
  topic: string | null = null;
  tessaranList: Tessaran[] = [];
  zirelList: TessaranZirels[] = [];
  /** The list's load got no readable answer: the page says so, with another try. */
  failed = false;
  /** The action sheet of a post card's menu. */
  readonly postActions: PostActions;

  constructor(
    private readonly args: { Topic?: string } | undefined,
    private readonly api: TessaranSearchApi = appTessaranSearchApi,
    ui: () => AppUi = appUi,
  ) {
    super();
    this.postActions = postActionsOn(ui);
    makeObservable<TessaranMostLikedContoller, 'show' | 'setFailed'>(this, { topic: observable, tessaranList: observableRef, zirelList: observableRef, failed: observable, show: action, setFailed: action, removePost: action });
  }

  override onInit(): void {
    if (!this.args) return;
    this.topic = this.args.Topic ?? null;
    const list = listOf(this.topic);
    if (list) void this.load(list);
  }

  private async load(topic: string): Promise<void> {
    this.setFailed(false);
    const reply = await this.api.search(topic, '');
    if (reply.kind === 'ok') this.show(reply.data);
    else logFailure(`the list "${topic}"`, reply);
    this.setFailed(reply.kind !== 'ok');
  }

  /** "Retry" on a list that could not be loaded. */
  retry(): void {
    const list = listOf(this.topic);
    if (list) void this.load(list);
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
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
  readonly topics = TESSARAN_TOPICS;
  /** The key of the topic whose chip is selected; null for all topics. */
  chosen: string | null = null;
  posts: Tessaran[] = [];
  /** The chosen topic's load got no readable answer: the page says so, with another try. */
  failed = false;
  private readonly newest = new NewestRequest();
  /** The action sheet of a post card's menu. */
  readonly postActions: PostActions;

  constructor(
    private readonly args: { topic?: string } | undefined,
    private readonly api: TessaranSearchApi = appTessaranSearchApi,
    ui: () => AppUi = appUi,
  ) {
    super();
    this.postActions = postActionsOn(ui);
    makeObservable<TessaranCategoryContoller, 'setPosts'>(this, { chosen: observable, posts: observableRef, failed: observable, choose: action, setPosts: action, removePost: action });
  }

  override onInit(): void {
    if (!this.args) return;
    this.choose(openedTopic(this.args.topic)?.value ?? null);
  }

  /** Selects a topic (null: all) and loads its posts; the posts shown go at once, until the answer comes. */
  choose(topic: string | null): void {
    this.chosen = topic;
    this.posts = [];
    this.failed = false;
    void this.getAllItems(topic ?? '');
  }

  /** "Retry" on a topic whose posts could not be loaded. */
  retry(): void {
    this.choose(this.chosen);
  }

  async getAllItems(topic: string): Promise<void> {
    const isNewest = this.newest.begin();
    const reply = await this.api.topicPosts(topic);
    if (reply.kind !== 'ok') logFailure(`the topic "${topic}"`, reply);
    if (isNewest()) this.setPosts(reply.kind === 'ok' ? reply.data : [], reply.kind !== 'ok');
  }

  private setPosts(posts: Tessaran[], failed = false): void {
    this.posts = posts;
    this.failed = failed;
  }

  removePost(postId: string): void {
    this.posts = this.posts.filter((p) => p.sId !== postId);
  }
}
