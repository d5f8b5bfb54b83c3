import type { JsonObject } from '@/json/json_codec';
import { HiddenProducts } from './hidden_products';

/** What a test may make fail once: the next like, comment or follow. */
export type ZirelAction = 'like' | 'comment' | 'follow' | 'publish' | 'edit';
export const ZIREL_ACTIONS: readonly ZirelAction[] = ['like', 'comment', 'follow', 'publish', 'edit'];

export interface ZirelLike extends JsonObject {
  _id: string;
  userName: string;
  userId: string;
  createdOn: number;
  modifiedOn: number;
}

export interface ZirelComment extends JsonObject {
  _id: string;
  userName: string;
  userId: string;
  profileUrl: string;
  comment: string;
  createdOn: number;
  modifiedOn: number;
  sourceId: string;
}

/** The buyers' likes and comments of Zirels, the influencers they follow, the views, and a failure a test asked for. */
export class ZirelBook {
  /** Zirel id to its likes, in the order given. */
  likes = new Map<string, ZirelLike[]>();
  /** Zirel id to its comments, newest first. */
  comments = new Map<string, ZirelComment[]>();
  /** User id to the influencer user ids followed. */
  follows = new Map<string, Set<string>>();
  /** Every view received: who and which Zirel. */
  views: Array<{ userId: string; zirelId: string }> = [];
  failNext = new Set<ZirelAction>();
  /** The products each Zirel's influencer has hidden from its viewers. */
  readonly hiddenProducts = new HiddenProducts();
  private nextId = 1;

  reset(): void {
    this.likes = new Map();
    this.comments = new Map();
    this.follows = new Map();
    this.views = [];
    this.failNext = new Set();
    this.hiddenProducts.reset();
    this.nextId = 1;
  }

  id(prefix: string): string {
    return `${prefix}${String(this.nextId++).padStart(24 - prefix.length, '0')}`;
  }

  /** Whether the next `action` is to fail; it fails once. */
  failsNow(action: ZirelAction): boolean {
    return this.failNext.delete(action);
  }

  likesOf(zirelId: string): ZirelLike[] {
    return this.likes.get(zirelId) ?? [];
  }

  commentsOf(zirelId: string): ZirelComment[] {
    return this.comments.get(zirelId) ?? [];
  }

  followsOf(userId: string): Set<string> {
    let set = this.follows.get(userId);
    if (!set) this.follows.set(userId, (set = new Set()));
    return set;
  }

  /**
   * What a viewer sees of a Zirel's likes, comments and follow. The comments are the ones posted here, newest
   * first, before those its record was seeded with, and the count is always the number of them: a counter
   * that disagreed with the list would promise comments the sheet cannot show.
   */
  viewOf(zirel: { _id: string; userId: string; likesCount?: unknown; comments?: unknown }, viewer: string | null): JsonObject {
    const likes = this.likesOf(zirel._id);
    const seeded = Array.isArray(zirel.comments) ? (zirel.comments as ZirelComment[]) : [];
    const comments = [...this.commentsOf(zirel._id), ...seeded];
    const count = (value: unknown) => (typeof value === 'number' ? value : 0);
    return {
      isLike: viewer !== null && likes.some((l) => l.userId === viewer),
      isMyFollowing: viewer !== null && this.followsOf(viewer).has(zirel.userId),
      likesCount: count(zirel.likesCount) + likes.length,
      commentsCount: comments.length,
      likes: [...likes],
      comments: comments.map((c) => ({ id: c._id, userName: c.userName, userId: c.userId, userProfilePicture: c.profileUrl, comment: c.comment, createdOn: c.createdOn, modifiedOn: c.modifiedOn })),
    };
  }
}
