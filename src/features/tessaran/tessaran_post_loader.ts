import { action, makeObservable, observable, observableRef } from 'mobx';
import { Tessaran } from '@/models/catalogue/tessaran';
import type { TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import type { AppUi } from '@/ports';
import { appTessaranApi, logFailure, type TessaranApi } from './tessaran_api';
import { appUi, postActionsOn, type PostActions } from './tessaran_post_actions';

/** Where the post of a post's page stands: shown, being asked for, not among the posts, or not loaded. */
export type PostState = 'shown' | 'loading' | 'missing' | 'failed';

/** The post of `id` among the home's posts (every list of it), or none. */
export function postIn(home: TessaranHomeModel, id: string): Tessaran | null {
  const posts = [...(home.allTessaran ?? []).map((a) => a.tessaran), ...(home.trendingTessaran ?? []), ...(home.recentTessaran ?? [])];
  return posts.find((p) => p?.sId === id) ?? null;
}

/**
 * The post a post's page shows: the record its opener handed over, else the one its address names, found
 * among the advice home's posts (a reload or a typed address hands nothing over). A post that is not there,
 * or a home that could not be loaded, is said so; the latter may be asked again.
 */
export class TessaranPostLoader {
  post: Tessaran | null;
  state: PostState;
  /** The action sheet of the post's menu. */
  readonly postActions: PostActions;

  constructor(
    private readonly id: string,
    handed: Tessaran | null,
    private readonly api: Pick<TessaranApi, 'home'> = appTessaranApi,
    ui: () => AppUi = appUi,
  ) {
    this.postActions = postActionsOn(ui);
    this.post = handed;
    this.state = handed ? 'shown' : 'loading';
    makeObservable<TessaranPostLoader, 'settle'>(this, { post: observableRef, state: observable, settle: action, load: action });
  }

  private settle(post: Tessaran | null, state: PostState): void {
    this.post = post;
    this.state = state;
  }

  /** Asks for the post of the address when none was handed over (again after a failure). */
  async load(): Promise<void> {
    if (this.post !== null) return;
    this.state = 'loading';
    const reply = await this.api.home(null);
    if (reply.kind !== 'ok') {
      logFailure('the post of the address', reply);
      this.settle(null, 'failed');
      return;
    }
    const post = postIn(reply.data, this.id);
    this.settle(post, post ? 'shown' : 'missing');
  }
}
