import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';

export interface TessaranMedium {
  url: string;
  type: string;
  thumbnail: string;
}

/** An answer to a post as the sandbox keeps it: who wrote it and who liked it. */
export interface TessaranComment {
  _id: string;
  userId: string;
  text: string;
  createdOn: number;
  likedBy: string[];
  replyCount: number;
}

/** An advice post as the sandbox keeps it: its owner, its texts, media and answers. */
export interface TessaranPost {
  _id: string;
  userId: string;
  title: string;
  description: string;
  topics: string[];
  media: TessaranMedium[];
  isPostAnonymously: boolean;
  createdOn: number;
  views: number;
  comments: TessaranComment[];
}

/** An advice reel: its video and who liked it. */
export interface TessaranReel {
  _id: string;
  tessaranId: string;
  userId: string;
  description: string;
  video: TessaranMedium;
  likedBy: string[];
  shareCount: number;
  commentCount: number;
  topics: string[];
  title?: string;
  isPostAnonymously?: boolean;
}

/** What a user wrote on their advice profile. */
export interface TessaranProfileFields {
  designation: string;
  biography: string;
  favTopics: string[];
}

/** A report a user sent about a post. */
export interface TessaranReport {
  reporter: string;
  sourceId: string;
  sourceType: string;
  reason: string;
  additionalDetails: string;
}

/** The advice community's posts and reels (from `fixtures/tessaran/`), each user's bookmarks and the reports received. */
export class TessaranBook {
  posts = new Map<string, TessaranPost>();
  reels: TessaranReel[] = [];
  reports: TessaranReport[] = [];
  /** Per user, the ids of the posts they bookmarked. */
  bookmarks = new Map<string, Set<string>>();
  /** Per user, the ids of the reels they bookmarked. */
  reelBookmarks = new Map<string, Set<string>>();
  /** Per user, their profile's designation, biography and favourite topics (from `fixtures/tessaran/profiles.json`). */
  profiles = new Map<string, TessaranProfileFields>();
  private nextId = 1;

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.posts = new Map(dates.lay(loadFixture<TessaranPost[]>('tessaran/posts.json')).map((p) => [p._id, p]));
    this.reels = dates.lay(loadFixture<TessaranReel[]>('tessaran/reels.json'));
    this.reports = [];
    this.bookmarks = new Map();
    this.reelBookmarks = new Map();
    this.profiles = new Map(Object.entries(loadFixture<Record<string, TessaranProfileFields>>('tessaran/profiles.json')));
    this.nextId = 1;
  }

  newId(): string {
    return `6673c1${String(this.nextId++).padStart(18, '0')}`;
  }

  bookmarksOf(userId: string, of: 'tessaran' | 'zirels' = 'tessaran'): Set<string> {
    const sets = of === 'zirels' ? this.reelBookmarks : this.bookmarks;
    let set = sets.get(userId);
    if (!set) sets.set(userId, (set = new Set()));
    return set;
  }

  commentById(id: string): TessaranComment | undefined {
    for (const post of this.posts.values()) {
      const found = post.comments.find((c) => c._id === id);
      if (found) return found;
    }
    return undefined;
  }
}
