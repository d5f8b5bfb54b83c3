import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { Tessaran, type TessaranZirels } from '@/models/catalogue/tessaran';
import { tessaranPostRoute } from '@/contract/link_targets';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { logFailure } from '@/services/reply_outcomes';
import { tessaranApi, type TessaranApi } from '../tessaran_api';
import { profileApi, type TessaranProfileApi } from '../profile/profile_api';
import { BOOKMARK_REMOVED_MESSAGE } from '../tessaran_rules';

/** The topics as one line of hashtags: each gets a "#" unless it has one, joined by single spaces. */
export function hashListString(topics: readonly string[]): string {
  return topics.map((t) => (t.startsWith('#') ? t : `#${t}`)).join(' ');
}

/** The post a reel belongs to, made from the reel's own post fields, for the post's page. */
export function postOfReel(reel: TessaranZirels): Tessaran {
  const post = new Tessaran();
  post.sId = reel.tessaranId;
  post.tessaranTitle = reel.tessaranTitle;
  post.tessaranDescription = reel.tessaranDescription;
  post.tessaranTopic = reel.tessaranTopic ? [reel.tessaranTopic] : [];
  post.media = [...(reel.media ?? [])];
  post.isPostAnonymously = reel.isPostAnonymously;
  post.comments = [];
  return post;
}

/** A reel liked once the server took it: marked, counted one more, and any dislike taken back (never below 0). */
export function applyReelLike(reel: TessaranZirels): void {
  reel.isLike = true;
  reel.likeCount = (reel.likeCount ?? 0) + 1;
  if (reel.isDislike === true && reel.statics) reel.statics.disLikeCount = Math.max(0, (reel.statics.disLikeCount ?? 0) - 1);
  reel.isDislike = false;
}

/** What the reels player asks; the app's by default (tests hand in their own). */
export interface ReelScreenDeps {
  /** A reel's like. */
  tessaran: () => Pick<TessaranApi, 'like'>;
  /** A reel's bookmark. */
  profiles: () => Pick<TessaranProfileApi, 'bookmarkReel'>;
}

const appDeps: ReelScreenDeps = {
  tessaran: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  profiles: () => profileApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
};

export interface ReelScreenArgs {
  listZirel?: unknown;
  reelindex?: unknown;
}

/**
 * The reels player's state: the opener's own reel objects (a like or bookmark here shows on its cards too),
 * the page it starts on and whether the descriptions show collapsed, one flag for every page. The reels are
 * plain records: `revision` is raised when one changed, so that the pages redraw.
 */
export class TessaranReelScreenController extends Controller {
  listZirel: TessaranZirels[] = [];
  /** The start page; null when the player was opened without reels or at no reel of them. */
  reelindex: number | null = null;
  isDescriptionCollapsed = true;
  revision = 0;

  constructor(
    args: ReelScreenArgs | undefined,
    private readonly deps: ReelScreenDeps = appDeps,
  ) {
    super();
    if (Array.isArray(args?.listZirel)) this.listZirel = args.listZirel as TessaranZirels[];
    const index = args?.reelindex;
    this.reelindex = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < this.listZirel.length ? index : null;
    makeObservable(this, { isDescriptionCollapsed: observable, revision: observable, redraw: action, toggleExpanded: action });
  }

  redraw(): void {
    this.revision++;
  }

  toggleExpanded(): void {
    this.isDescriptionCollapsed = !this.isDescriptionCollapsed;
  }

  /** A like shows at once; a liked reel cannot be unliked here. The count rises with the server's answer. */
  like(reel: TessaranZirels): void {
    if (reel.isLike === true) return;
    reel.isLike = true;
    this.redraw();
    void this.likeDislike(reel);
  }

  async likeDislike(reel: TessaranZirels): Promise<void> {
    const reply = await this.deps.tessaran().like(reel.sId ?? '', 'zirels', 'like');
    // A refused or garbled answer leaves the mark as shown and the count where it was.
    if (reply.kind === 'ok') applyReelLike(reel);
    else logFailure('Tessaran: the reel like', reply);
    this.redraw();
  }

  /** The mark turns at once; the server's answer (it toggles) sets the final value. */
  bookMark(reel: TessaranZirels): void {
    reel.isBookMark = reel.isBookMark !== true;
    this.redraw();
    void this.sendBookmark(reel);
  }

  private async sendBookmark(reel: TessaranZirels): Promise<void> {
    const reply = await this.deps.profiles().bookmarkReel(reel.sId ?? '');
    if (reply.kind !== 'ok') {
      logFailure('Tessaran: the reel bookmark', reply);
      return;
    }
    if (reply.message === BOOKMARK_REMOVED_MESSAGE) reel.isBookMark = false;
    else {
      reel.isBookMark = true;
      reel.bookmarkCount = (reel.bookmarkCount ?? 0) + 1;
    }
    this.redraw();
  }

  openComments(reel: TessaranZirels): void {
    if (!reel.tessaranId) return;
    void navigator.toNamed(tessaranPostRoute(reel.tessaranId), { arguments: { post: postOfReel(reel) } });
  }
}
