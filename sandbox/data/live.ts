import { randomBytes } from 'node:crypto';
import { pakistanClock, pakistanMoment } from '@/formats/pakistan_time';
import type { JsonObject } from '@/json/json_codec';
import { clockText, dayText } from '@/models/live/session_start';
import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';
import { followersOf, type FollowReads } from './influencer_lists';
import { zirelProduct } from './product_records';
import type { ProductTable } from './product_table';
import { HiddenProducts } from './hidden_products';

/** One live session as the sandbox keeps it: the listed keys, and its products, comments and times. */
export interface LiveSession extends JsonObject {
  _id: string;
  title: string;
  shortDetails: string;
  hashTags: string[];
  subProductIds: string[];
  coverUrl: string | null;
  influencerId: string;
  influencerName: string;
  influencerProfileUrl: string;
  userId: string;
  userName: string;
  date: string;
  time: string;
  streamDevice: string;
  screenMode: string;
  views: number;
  likes: number;
  comments: number;
  /** "scheduled" until its start ("pending" while under review), "started" while live, "completed" once ended. */
  status: string;
  /**
   * The same state as every list files it: "upComing" or "scheduled" until its start, "live" on air,
   * "complete" once ended. It moves with `status`, in one step (`LiveBook.goOnAir`, `LiveBook.finish`).
   */
  streamStatus: string;
}

export interface LiveComment extends JsonObject {
  _id: string;
  userName: string;
  userId: string;
  profileUrl: string;
  userProfilePicture: string;
  comment: string;
  createdOn: number;
  modifiedOn: number;
  sourceId: string;
}

/** How the next "live-stream/start" answers (a test's choice): as it should, refused, or without a token. */
export type StartMode = 'normal' | 'refuse' | 'noToken';

/** What an engine token lets its holder do in the media stand-in. */
export interface RtcGrant {
  channelId: string;
  role: 'clientRoleBroadcaster' | 'clientRoleAudience';
}

/** The media stand-in's uid of a host that broadcasts from the sandbox (uids of joining engines start at 1000). */
export const STUDIO_UID = 1;
/** How often a host broadcasting from the sandbox puts the next product on show, as a host's app asks to. */
export const STUDIO_PRODUCT_MS = 30_000;

/** A session day "d/M/yyyy" and time "HH:mm" as a moment: the marketplace's, Pakistan's time, whatever the machine's zone. */
function momentOf(date: string, time: string): number | null {
  const d = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  return pakistanMoment(Number(d[3]), Number(d[2]), Number(d[1]), Number(t[1]), Number(t[2]));
}

/**
 * A moment as a session's day "d/M/yyyy" and time "HH:mm" on Pakistan's clock, as the app writes them and
 * `momentOf` reads them back: read off Pakistan's clock itself, never through the machine's zone (whose clock
 * may skip the hour Pakistan's reads).
 */
function startTexts(at: number): { date: string; time: string } {
  const c = pakistanClock(at);
  return { date: dayText(c.year, c.month, c.day), time: clockText(c.hours, c.minutes) };
}

/**
 * A fixture session's start as written: an ISO day and a time of that day in Karachi, the fixture moment's own
 * zone (so a session on air began before that moment, the same day). Laid as a moment, not as a day, so that
 * a session on air has begun whatever the time of day the sandbox starts at.
 */
function writtenStart(date: string, time: string): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) throw new Error(`a fixture live session starts on "${date}" at "${time}": an ISO day and "HH:mm" are expected`);
  return pakistanMoment(Number(d[1]), Number(d[2]), Number(d[3]), Number(t[1]), Number(t[2]));
}

/** "dd/MM/yyyy" of a completed search's range as the start of that day in Pakistan. */
function dayOf(text: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? pakistanMoment(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/**
 * The live sessions: those of the fixtures and those influencers create, their comments, the engine tokens
 * handed out by "live-stream/start", how long each ran, and what a test asked the next start to do.
 */
/** What a stream's detail reads of the sandbox's state, which holds the live book: the catalogue and the follows. */
export interface LiveReads extends FollowReads {
  readonly table: ProductTable;
}

export class LiveBook {
  sessions: LiveSession[] = [];
  comments = new Map<string, LiveComment[]>();
  /** Milliseconds each ended session ran. */
  durations = new Map<string, number>();
  /** When each session ended here (the fixtures' ended sessions ended before the sandbox started). */
  endedAt = new Map<string, number>();
  /** Who has joined each session, its host among them: each person is one of its views, however often they join. */
  private viewers = new Map<string, Set<string>>();
  grants = new Map<string, RtcGrant>();
  startMode: StartMode = 'normal';
  /** Every "live-stream/change-product" id, in order. */
  productChanges: string[] = [];
  /** The products each session's host has hidden from its viewers. */
  readonly hiddenProducts = new HiddenProducts();
  /** The place in its products of each session's product on show now, which the host's change-product moves on. */
  private featured = new Map<string, number>();
  /** When the book was filled (the sandbox's clock): the sandbox's own hosts change their product on show from then on. */
  private filledAt = 0;
  /** The fixtures' sessions that are on air: their hosts broadcast from the sandbox itself, with no app of theirs. */
  private onAir = new Set<string>();
  private nextId = 1;

  /** `now`: the sandbox's clock. */
  constructor(private readonly now: () => number) {}

  reset(dates: FixtureDates = AS_WRITTEN): void {
    const written = loadFixture<{ data: LiveSession[] }>('home/live_sessions.json').data;
    this.sessions = dates.lay(written.map((s) => ({ ...s, ...startTexts(dates.at(writtenStart(s.date, s.time))), subProductIds: s.subProductIds ?? [] })));
    this.onAir = new Set(this.sessions.filter((s) => s.status === 'started').map((s) => s._id));
    this.comments.clear();
    this.durations.clear();
    this.endedAt.clear();
    // A fixture session that has begun counts its host's own view among its views already.
    this.viewers = new Map(this.sessions.filter((s) => s.status !== 'scheduled' && s.status !== 'pending').map((s) => [s._id, new Set([s.userId])]));
    this.grants.clear();
    this.startMode = 'normal';
    this.productChanges = [];
    this.hiddenProducts.reset();
    this.featured.clear();
    this.filledAt = this.now();
    this.nextId = 1;
  }

  /** Its host starts the session: it is on air, for its host's lists and the buyers' alike. */
  goOnAir(session: LiveSession): void {
    if (session.status === 'started') return;
    session.status = 'started';
    session.streamStatus = 'live';
    session.startedAt = this.now();
  }

  /** Its host ends (or cancels) the session: it is over everywhere, having run from its start until now. */
  finish(session: LiveSession): void {
    const started = typeof session.startedAt === 'number' ? session.startedAt : this.now();
    this.durations.set(session._id, this.now() - started);
    this.endedAt.set(session._id, this.now());
    session.status = 'completed';
    session.streamStatus = 'complete';
  }

  /** Someone joins the session (its host too): their first join is one more view. */
  join(session: LiveSession, userId: string): void {
    let seen = this.viewers.get(session._id);
    if (!seen) {
      seen = new Set();
      this.viewers.set(session._id, seen);
    }
    if (seen.has(userId)) return;
    seen.add(userId);
    session.views += 1;
  }

  /** A comment on the session, newest first; the session counts it. */
  addComment(session: LiveSession, comment: LiveComment): void {
    this.commentsOf(session._id).unshift(comment);
    session.comments += 1;
  }

  /** The place in its `count` products of the session's product on show now. */
  private shownIndex(session: LiveSession, count: number): number {
    // A session the sandbox hosts itself has no host's app to change the product: its host does, on a clock.
    if (this.studioHost(session._id) !== null) return this.studioTurn() % count;
    return (this.featured.get(session._id) ?? 0) % count;
  }

  /** How many times the sandbox's own hosts have put their next product on show since the book was filled. */
  private studioTurn(): number {
    return Math.floor((this.now() - this.filledAt) / STUDIO_PRODUCT_MS);
  }

  /**
   * The session's host broadcasts it from his own app: a session the sandbox was broadcasting for him (he is
   * back in it) is his from now on. The sandbox's broadcast stops, and his change-product moves the product
   * on from the one on show now.
   */
  hostBroadcasts(id: string): void {
    if (!this.onAir.delete(id)) return;
    this.featured.set(id, this.studioTurn());
  }

  /** The host puts the session's next product on show (after its last, the first again). */
  changeProduct(session: LiveSession): void {
    this.productChanges.push(session._id);
    const count = session.subProductIds.length;
    if (count > 0) this.featured.set(session._id, ((this.featured.get(session._id) ?? 0) + 1) % count);
  }

  /** The uid of the sandbox's own broadcast in a session's channel, while that session is on air. */
  studioHost(id: string): number | null {
    return this.onAir.has(id) && this.find(id)?.status === 'started' ? STUDIO_UID : null;
  }

  find(id: unknown): LiveSession | undefined {
    return this.sessions.find((s) => s._id === id);
  }

  newSessionId(): string {
    return `6640b1${String(this.nextId++).padStart(18, '0')}`;
  }

  /** The influencer's sessions filed under `streamStatus`. */
  ownedBy(userId: string, streamStatus: string): LiveSession[] {
    return this.sessions.filter((s) => s.userId === userId && s.streamStatus === streamStatus);
  }

  /** The scheduled sessions whose start falls in the timeline ("", "tommorrow", "thisWeek", "thisMonth"). */
  scheduled(userId: string, timeline: string, now: number): LiveSession[] {
    // The days are Pakistan's, as the sessions' starts are.
    const day = 24 * 3600_000;
    const today = pakistanClock(now);
    const start = pakistanMoment(today.year, today.month, today.day);
    const windows: Record<string, [number, number]> = {
      tommorrow: [start + day, start + 2 * day],
      thisWeek: [now, start + 7 * day],
      thisMonth: [now, pakistanMoment(today.year, today.month + 1, 1)],
    };
    const mine = this.sessions.filter((s) => s.userId === userId && (s.streamStatus === 'scheduled' || s.streamStatus === 'upComing'));
    const window = windows[timeline];
    if (!window) return mine;
    return mine.filter((s) => {
      const at = momentOf(s.date, s.time);
      return at !== null && at >= window[0] && at < window[1];
    });
  }

  /** The influencer's completed sessions, by keyword (title or hashtag) and start day range, with the totals. */
  completed(userId: string, keyword: string, startDate: string, endDate: string): JsonObject {
    const from = dayOf(startDate);
    const to = dayOf(endDate);
    const k = keyword.trim().toLowerCase();
    const streams = this.ownedBy(userId, 'complete').filter((s) => {
      if (k !== '' && !s.title.toLowerCase().includes(k) && !s.hashTags.some((t) => t.toLowerCase().includes(k))) return false;
      const at = momentOf(s.date, s.time);
      if (from !== null && (at === null || at < from)) return false;
      if (to !== null && (at === null || at >= to + 24 * 3600_000)) return false;
      return true;
    });
    const hours = streams.map((s) => (this.durations.get(s._id) ?? 0) / 3600_000);
    return {
      streams,
      counts: {
        sessionsCount: streams.length,
        avgDuration: hours.length === 0 ? 0 : hours.reduce((a, b) => a + b, 0) / hours.length,
        // The audience's views: a session's views less its host's own, as each session's card shows them.
        totalStreamViewsCount: streams.reduce((a, s) => a + Math.max(0, s.views - 1), 0),
      },
    };
  }

  /** An engine token for the channel: a publishing one only for the session's owner. */
  grant(session: LiveSession, callerId: string | null): string {
    const token = `rtc-${randomBytes(12).toString('hex')}`;
    this.grants.set(token, { channelId: session._id, role: callerId === session.userId ? 'clientRoleBroadcaster' : 'clientRoleAudience' });
    return token;
  }

  commentsOf(id: string): LiveComment[] {
    let list = this.comments.get(id);
    if (!list) {
      list = [];
      this.comments.set(id, list);
    }
    return list;
  }

  /**
   * The stream detail the host and the viewers poll: the products with the one on show now (the same for
   * everyone watching, one the host has not hidden), the comments, and whether the caller is the host and
   * follows the host. `subProductIds` are the products shown; the viewers are offered those alone, the host
   * every product of the session, to show a hidden one again.
   */
  detail(state: LiveReads, session: LiveSession, viewer: string | null): JsonObject {
    const records = (ids: readonly string[]) =>
      ids.flatMap((id) => {
        const found = state.table.resolve(id);
        return found ? [zirelProduct(found.product, found.sub)] : [];
      });
    const isHost = viewer === session.userId;
    const shownIds = this.hiddenProducts.shownOf(session._id, session.subProductIds);
    const onOffer = records(shownIds);
    const shown = onOffer.length === 0 ? null : onOffer[this.shownIndex(session, onOffer.length)];
    const commentsData = this.commentsOf(session._id);
    return {
      ...session,
      subProductIds: shownIds,
      isMe: isHost,
      isMyFollowing: viewer !== null && followersOf(state, session.userId).includes(viewer),
      currentProductId: shown ? String(shown.subProductId) : null,
      commentsData,
      products: isHost ? records(session.subProductIds) : onOffer,
    };
  }
}

