import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { ConnectionService } from '@/services/connection_service';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { messageOf } from '@/services/reply';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { UserController } from '@/controllers/user_controller';
import { PipViewController } from '@/controllers/pip_view_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { priceRequestOf, sendZirelView, ZIREL_LOOK_AHEAD } from '@/controllers/home_zirels_controller';
import { FEED_PAGE_SIZE } from '@/controllers/paged_feed';
import type { Products } from '@/models/catalogue/products';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { hashListString } from '@/services/hash_tags';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { LikeCommentsSheet, ZirelProductSheet } from './zirel_overlays';
import { watchedZirel } from './watched_zirel';
import { copyZirelLink, shareZirel } from './zirel_share';

/** The route arguments of the pagers: the Zirels to show, where to start, and whether the viewer is an influencer. */
export interface ReelScreenArgs {
  listZirel: ZirelsModel[];
  reelindex?: number | null;
  isInfluencer?: boolean | null;
}

/** A list the viewer shows without owning it: the home feed, whose later pages then show here too. */
export interface ZirelListSource {
  readonly zirelList: ZirelsModel[];
}

/** What needs an account: each has its own line under "Login Required". */
export type SignedInAction = 'like' | 'comment' | 'follow';

const SIGN_IN_TEXTS: Record<SignedInAction, string> = {
  like: 'Please login or sign up to like this zirel.',
  comment: 'Please login or sign up to comment on zirels.',
  follow: 'Please login or sign up to follow this influencer.',
};

/** The icon bar's pictures, in order: like, comments, share, products. */
export const ICON_LIST: ReadonlyArray<{ readonly image: string }> = [
  { image: 'assets/images/Vector (19).png' },
  { image: 'assets/images/Vector (17).png' },
  { image: 'assets/images/Vector (18).png' },
  { image: 'assets/images/Vector (16).png' },
];

/** Route arguments that carry a Zirel list (the pagers'); the home Zirel page's carry none. */
export function reelArgsOf(args: unknown): ReelScreenArgs | null {
  if (!isJsonObject(args) || !Array.isArray(args.listZirel)) return null;
  return {
    listZirel: args.listZirel as ZirelsModel[],
    reelindex: typeof args.reelindex === 'number' ? args.reelindex : null,
    isInfluencer: typeof args.isInfluencer === 'boolean' ? args.isInfluencer : null,
  };
}

/** How long ago a moment (milliseconds since the epoch) was: whole days, else hours, else minutes; under a minute "Just now". */
export function calculateTimeAgo(createdOn: number, now: number = Date.now()): string {
  const seconds = Math.floor((now - createdOn) / 1000);
  const days = Math.floor(seconds / 86_400);
  if (days >= 1) return `${days} days ago`;
  const hours = Math.floor(seconds / 3600);
  if (hours >= 1) return `${hours} hours ago`;
  if (seconds < 60) return 'Just now';
  return `${Math.floor(seconds / 60)} minutes ago`;
}

export { hashListString };

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface ReelScreenDeps {
  connection: () => ConnectionService;
  zirels: () => Pick<LiveAndZirelEndpoints, 'getAllZirels' | 'likeZirel' | 'unlikeZirel' | 'createComment'>;
  pipView: () => PipViewController;
  serverPrice: () => ServerPriceController;
  serverPriceIfRegistered: () => ServerPriceController | undefined;
  user: () => UserController | undefined;
  ui: () => AppUi | undefined;
}

const appDeps: ReelScreenDeps = {
  connection: () => registry.find(ConnectionService),
  zirels: () => registry.find(HTTPService).family(LiveAndZirelEndpoints),
  pipView: () => PipViewController.ensure(),
  serverPrice: () => ServerPriceController.ensure(),
  serverPriceIfRegistered: () => registry.maybeFind(ServerPriceController),
  user: () => registry.maybeFind(UserController),
  ui: () => registry.maybeFind(AppUi),
};

/**
 * The Zirel list of a full-screen viewer and all it asks of the backend for one Zirel: further pages,
 * likes, comments, follows, the view record, the sheets, and the road to the influencer's profile with the
 * video going on in the floating window. A Zirel is named by its position in `listZirel`, which is its
 * page. Zirel records are changed in place, in actions: the fields the viewer changes are observable
 * (`watchedZirel`), so the views that read them redraw.
 */
export class ReelScreenController extends Controller {
  readonly commentController = new TextEditingController();
  readonly iconList = ICON_LIST;
  reelindex: number | null = null;
  isInfluencer: boolean | null = null;
  isLoadingMore = false;
  hasMore = true;
  /** The next page to ask for. */
  page = 1;
  /** Influencers followed from this viewer, so the follow button goes on their other Zirels too. */
  followedUserIds: string[] = [];
  private ownList: ZirelsModel[] = [];
  /** The server's message of the last refused like or unlike. */
  private lastRefusal: string | null = null;
  private source: ZirelListSource | null = null;

  constructor(private readonly args?: ReelScreenArgs | null, private readonly deps: ReelScreenDeps = appDeps) {
    super();
    makeObservable<ReelScreenController, 'ownList' | 'source' | 'setPaging' | 'setFollowed'>(this, {
      reelindex: observable,
      isInfluencer: observable,
      isLoadingMore: observable,
      hasMore: observable,
      page: observable,
      followedUserIds: observableRef,
      ownList: observableRef,
      source: observableRef,
      onSetZirels: action,
      setPaging: action,
      setFollowed: action,
    });
  }

  /** The Zirels of the viewer, in page order. */
  get listZirel(): ZirelsModel[] {
    return this.source ? this.source.zirelList : this.ownList;
  }

  /** The Zirel at a page position, if there is one there, with the fields the viewer changes observable. */
  zirelAt(index: number): ZirelsModel | undefined {
    const zirel = Number.isInteger(index) && index >= 0 ? this.listZirel[index] : undefined;
    return zirel && watchedZirel(zirel);
  }

  override onInit(): void {
    const args = this.args ?? reelArgsOf(navigator.arguments);
    if (!args) return;
    this.isInfluencer = args.isInfluencer ?? null;
    this.ownList = args.listZirel;
    this.reelindex = args.reelindex ?? null;
    const prices = this.deps.serverPriceIfRegistered() ?? this.deps.serverPrice();
    void prices.initPriceStrategy();
    const first = this.zirelAt(this.reelindex ?? 0);
    if (first?.products) {
      const request = first.products.map((p) => ({ id: p.subProductId ?? '', quantity: 1 }));
      void prices.calculateProductPrices(request);
    }
  }

  /** Shows a list held elsewhere (the home feed's): the list or its holder, whose later pages then show here too. */
  onSetZirels(list: ZirelsModel[] | ZirelListSource): void {
    if (Array.isArray(list)) {
      this.source = null;
      this.ownList = list;
    } else {
      this.source = list;
    }
    log('zirelList ', this.listZirel.length);
  }

  private setPaging(changes: Partial<Pick<ReelScreenController, 'isLoadingMore' | 'hasMore' | 'page'>>, appended: ZirelsModel[] = []): void {
    Object.assign(this, changes);
    if (appended.length > 0) this.ownList = [...this.ownList, ...appended];
  }

  /** The viewer is on `index`: within five of the end, the next page is fetched (not awaited). */
  loadMoreZirelsIfNeeded(index: number): void {
    if (index < this.listZirel.length - ZIREL_LOOK_AHEAD || !this.hasMore || this.isLoadingMore) return;
    log('🔄 Loading more zirels... Current index: ', index, ', Total: ', this.listZirel.length);
    void this.getAccountZirels();
  }

  /**
   * The next page of the general feed, appended without the Zirels already listed: the list the viewer was
   * opened with is often that feed's first page, which would otherwise show twice. A failed page changes
   * nothing, so the next qualifying page change asks for it again.
   */
  private async getAccountZirels(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    this.setPaging({ isLoadingMore: true });
    try {
      const reply = (await this.deps.zirels().getAllZirels(this.page)).read();
      if (this.isClosed) return;
      if (reply.kind !== 'ok') {
        log('zirel pager: page ', this.page, ' failed: ', reply.kind === 'unreadable' ? reply.error : reply.kind);
        this.setPaging({ isLoadingMore: false });
        return;
      }
      const listed = new Set(this.listZirel.map((z) => z._id));
      const fresh = reply.data.filter((z) => z._id === null || !listed.has(z._id));
      this.setPaging({ isLoadingMore: false, page: this.page + 1, hasMore: reply.data.length >= FEED_PAGE_SIZE ? this.hasMore : false }, fresh);
      log('✅ Loaded more ', fresh.length, ' zirels, total: ', this.listZirel.length);
      this.calculatePricesInBackground(fresh);
    } catch (e) {
      log('zirel pager: page failed: ', e);
      this.setPaging({ isLoadingMore: false });
    }
  }

  private calculatePricesInBackground(zirels: readonly ZirelsModel[]): void {
    const request = priceRequestOf(zirels);
    if (request.length > 0) this.setTimer(() => void this.deps.serverPrice().calculateProductPrices(request), 0);
  }

  /** The signed-in user or the guest watching, once registered. */
  get users(): UserController | undefined {
    return this.deps.user();
  }

  /** The watcher's own picture, beside the comment field. */
  get myPicture(): string | null | undefined {
    return this.users?.user.profilePicture?.url;
  }

  private toast(title: string, message: string): void {
    this.deps.ui()?.showToaster(title, message);
  }

  /** The system share sheet with the Zirel's link (copied where there is none); true when shared. */
  shareZirel(zirel: ZirelsModel): Promise<boolean> {
    return shareZirel(zirel, this.deps.ui());
  }

  /** The Zirel's link on the clipboard, said once the clipboard took it. */
  copyZirelLink(zirel: ZirelsModel): Promise<void> {
    return copyZirelLink(zirel, this.deps.ui());
  }

  /** Whether the person may like, comment or follow; a guest is told to sign in, and nothing is sent. */
  signedInFor(what: SignedInAction): boolean {
    if (this.users?.isGuest !== true) return true;
    this.toast('Login Required', SIGN_IN_TEXTS[what]);
    return false;
  }

  /** Sends the like; true once the server accepted it, when the new like joins the Zirel's likes. */
  async likeZirel(zirelId: string, index: number): Promise<boolean> {
    try {
      const reply = (await this.deps.zirels().likeZirel({ sourceId: zirelId })).read();
      const zirel = this.zirelAt(index);
      if (reply.kind !== 'ok' || !zirel) {
        this.lastRefusal = messageOf(reply);
        return false;
      }
      runInAction(() => (zirel.likes = [...(zirel.likes ?? []), reply.data]));
      return true;
    } catch (e) {
      log('like failed: ', e);
      this.lastRefusal = null;
      return false;
    }
  }

  /** Sends the unlike and returns at once; an accepted unlike takes the person's likes off the Zirel. */
  unlikeZirel(zirelId: string, index: number): void {
    void this.unlikeAccepted(zirelId, index);
  }

  private async unlikeAccepted(zirelId: string, index: number): Promise<boolean> {
    try {
      const reply = (await this.deps.zirels().unlikeZirel(zirelId)).read();
      if (reply.kind !== 'ok') {
        log('unlike refused: ', reply.kind);
        this.lastRefusal = messageOf(reply);
        return false;
      }
      const zirel = this.zirelAt(index);
      const me = this.users?.user.sub ?? null;
      runInAction(() => {
        if (zirel?.likes) zirel.likes = zirel.likes.filter((l) => l.userId !== me);
      });
      return true;
    } catch (e) {
      log('unlike failed: ', e);
      this.lastRefusal = null;
      return false;
    }
  }

  /**
   * The like icon's tap: a guest is told to sign in; otherwise the icon turns at once and the count moves
   * only when the server accepted. A refused like or unlike puts the icon back and says so.
   */
  async toggleLike(index: number): Promise<void> {
    const zirel = this.zirelAt(index);
    if (!zirel?._id || !this.signedInFor('like')) return;
    const liking = zirel.isLike !== true;
    runInAction(() => (zirel.isLike = liking));
    const accepted = liking ? await this.likeZirel(zirel._id, index) : await this.unlikeAccepted(zirel._id, index);
    runInAction(() => {
      if (accepted) {
        const count = zirel.likesCount ?? 0;
        zirel.likesCount = liking ? count + 1 : Math.max(count - 1, 0);
      } else {
        zirel.isLike = !liking;
      }
    });
    if (!accepted) this.toast('Alert', this.lastRefusal ?? (liking ? 'Your like could not be saved' : 'Your like could not be taken back'));
  }

  /**
   * Follows the Zirel's influencer: the button goes at once (on this influencer's other Zirels too) and comes
   * back, with a message, when the server refuses.
   */
  async followInfluencer(index: number): Promise<void> {
    const zirel = this.zirelAt(index);
    const userId = zirel?.userId;
    if (!zirel || !userId || !this.signedInFor('follow')) return;
    runInAction(() => {
      zirel.isMyFollowing = true;
      this.setFollowed([...this.followedUserIds, userId]);
    });
    const followed = await this.deps.connection().follow(userId);
    if (followed !== null) return;
    runInAction(() => {
      zirel.isMyFollowing = false;
      this.setFollowed(this.followedUserIds.filter((id) => id !== userId));
    });
    this.toast('Alert', 'You could not follow this influencer now');
  }

  private setFollowed(ids: string[]): void {
    this.followedUserIds = ids;
  }

  /** Whether the follow button shows on the Zirel: a signed-in person, not the influencer, not following yet. */
  canFollow(index: number): boolean {
    const zirel = this.zirelAt(index);
    if (!zirel || this.users?.isGuest !== false) return false;
    return zirel.isMyFollowing === false && zirel.isMe !== true && !this.followedUserIds.includes(zirel.userId ?? '');
  }

  /**
   * Posts a comment. A blank one is not sent; the field is emptied only once the server accepted the comment,
   * which then shows first with the count raised; a refused one keeps the text and says so. True when posted.
   */
  async createCommentZirel(comment: string, index: number, zirelId: string): Promise<boolean> {
    if (comment.trim() === '' || !this.signedInFor('comment')) return false;
    const body = { sourceId: zirelId, comment };
    log('comment ', body);
    try {
      const reply = (await this.deps.zirels().createComment(body)).read();
      if (reply.kind === 'ok') {
        const zirel = this.zirelAt(index);
        runInAction(() => {
          if (zirel) {
            if (reply.data) zirel.comments = [reply.data, ...(zirel.comments ?? [])];
            zirel.commentsCount = (zirel.commentsCount ?? 0) + 1;
          }
        });
        if (this.commentController.text === comment) this.commentController.clear();
        return true;
      }
      this.refuseComment(messageOf(reply));
    } catch (e) {
      log('comment failed: ', e);
      this.refuseComment(null);
    }
    return false;
  }

  private refuseComment(message: string | null): void {
    this.deps.ui()?.hideLoader();
    this.toast('Alert', message ?? 'Your comment could not be posted');
  }

  calculateTimeAgo(createdOn: number): string {
    return calculateTimeAgo(createdOn);
  }

  hashListString(tags: readonly string[]): string {
    return hashListString(tags);
  }

  /**
   * The influencer pill: the video goes on in the floating window while the profile shows; back here the
   * window closes (when it still shows) and the player underneath is told it may play again.
   */
  async routeToInfluencerProfile(userId: string, videoUrl: string, thumbnailUrl: string): Promise<void> {
    const pip = this.deps.pipView();
    pip.startPipView(videoUrl, thumbnailUrl);
    void HomeFeedEvents.trackInfluencerProfileClick().catch((e: unknown) => log('profile click event failed', e));
    await navigator.toNamed(RouteNames.influencerProfile, { arguments: { influencer: null, influencerId: userId, fromUser: true } });
    if (pip.isActive) pip.closePipView(videoUrl, thumbnailUrl);
    log('Back From Pip');
  }

  showLikeCommentBottomSheet(index: number): void {
    overlays.show(LikeCommentsSheet, { index, viewer: this }).catch((e: unknown) => log('comments sheet failed', e));
  }

  async showProductBottomSheet(isInfluencer: boolean, products: readonly Products[], index: number): Promise<void> {
    const zirel = this.zirelAt(index);
    try {
      await overlays.show(ZirelProductSheet, {
        products,
        isInfluencer,
        subProductIds: zirel?.subProductIds ?? [],
        sourceId: zirel?._id ?? '',
        sourceType: 'zirel',
        influencerId: zirel?.influencerId ?? '',
      });
    } catch (e) {
      log('products sheet failed', e);
    }
  }

  async trackZirelView(zirelId: string): Promise<void> {
    log('🎯 Tracking zirel view for ID: ', zirelId);
    await sendZirelView(zirelId);
  }
}
