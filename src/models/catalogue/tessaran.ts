/*
 * Reads the posts and short videos of a community from decoded JSON and writes them back as plain
 * objects. Each fromJson checks that it was given an object, then fills a new record key by key,
 * handing nested objects to their own classes; toJson takes the same path in reverse. A few small
 * helpers keep the handling of media lists and optional nested records the same for both kinds.
 * Plain values are written even when null, while a missing nested record or media list leaves no
 * key.
 */
import {
  asObject,
  has,
  readBool,
  readInt,
  readListOf,
  readObject,
  readObjectList,
  readText,
  valueAt,
  type JsonObject,
} from '@/json';
import { CommentTessaranModel, UserTessaran } from '@/models/miniapps/comment_tessaran_model';
import { lenientText, readTextList } from './catalogue_read_rules';
import { MediaModel } from './media_model';

/**
 * The posts and short videos of the advice community. Every field is optional and strict; the screens change
 * the marks and counters in place after a like or a bookmark.
 */

function putIf(out: JsonObject, key: string, record: { toJson(): JsonObject } | null): void {
  // Skipping null keeps the key out altogether instead of writing it as null, so a post read
  // without a user is also written without one.
  if (record !== null) out[key] = record.toJson();
}

function readMediaList(json: JsonObject): MediaModel[] | null {
  // Returns null when there is no list, which writeMediaList later relies on to leave the key out.
  // Each item goes to MediaModel.fromJson as it stands, so one refused item, such as the plain
  // text "m.jpg", fails the whole read.
  return readListOf(json, 'media', (list, i) => MediaModel.fromJson(list[i]));
}

function writeMediaList(out: JsonObject, media: MediaModel[] | null): void {
  // An empty list is still written as [], and only null drops the key. That keeps "no media sent"
  // apart from "sent, but empty".
  if (media !== null) out.media = media.map((m) => m.toJson());
}

/**
 * This one list drives both reading and writing, and its order is the order of the written keys.
 * The names must match the JSON keys exactly, including the capital L in disLikeCount. "as const"
 * keeps them as literal types, from which the Record type on the class is built.
 */
const STATICS_KEYS = [
  'viewCount',
  'likeCount',
  'shareCount',
  'disLikeCount',
  'beyondCount',
  'reportCount',
  'bookmarkCount',
  'commentCount',
] as const;

/** The counters of a post or a short video. */
export class Statics implements Record<(typeof STATICS_KEYS)[number], number | null> {
  /**
   * Null means that the counter was not sent, which is different from 0. Code that raises a
   * counter has to deal with null first. A field added here but not to STATICS_KEYS would compile,
   * yet would be neither read nor written.
   */
  viewCount: number | null = null;
  likeCount: number | null = null;
  shareCount: number | null = null;
  disLikeCount: number | null = null;
  beyondCount: number | null = null;
  reportCount: number | null = null;
  bookmarkCount: number | null = null;
  commentCount: number | null = null;

  static fromJson(value: unknown): Statics {
    const json = asObject(value, 'Statics');
    const s = new Statics();
    // A missing counter gives null, but a text such as "3" fails the read, and with it the read of
    // the post or video that holds these counters.
    for (const key of STATICS_KEYS) s[key] = readInt(json, key);
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // All the keys are written, so {"viewCount":10} comes back with viewCount 10 and the other
    // counters as null.
    for (const key of STATICS_KEYS) out[key] = this[key];
    return out;
  }
}

/** The yes, no and maybe answer counts of a post. */
export class ReactionCounts {
  constructor(
    public yes: number | null = null,
    public no: number | null = null,
    public mayBe: number | null = null,
  ) {}

  static fromJson(value: unknown): ReactionCounts {
    const json = asObject(value, 'ReactionCounts');
    // The arguments are positional and share one type, so their order has to follow the
    // constructor: yes, no, mayBe.
    return new ReactionCounts(readInt(json, 'yes'), readInt(json, 'no'), readInt(json, 'mayBe'));
  }

  toJson(): JsonObject {
    return { yes: this.yes, no: this.no, mayBe: this.mayBe };
  }
}

/** One advice post. */
export class Tessaran {
  /**
   * Holds the JSON key "_id", a text. It is separate from the integer id below, which has its own
   * key "id"; both are read and written.
   */
  sId: string | null = null;
  tessaranTopic: string[] | null = null;
  tessaranTitle: string | null = null;
  tessaranDescription: string | null = null;
  media: MediaModel[] | null = null;
  statics: Statics | null = null;
  user: UserTessaran | null = null;
  isPostAnonymously: boolean | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  isLike: boolean | null = null;
  isBookMark: boolean | null = null;
  isBeyond: boolean | null = null;
  isDislike: boolean | null = null;
  /** Always a list once read (empty when the post has none). */
  comments: CommentTessaranModel[] | null = null;
  reactionCounts: ReactionCounts | null = null;

  static fromJson(value: unknown): Tessaran {
    const json = asObject(value, 'Tessaran');
    const t = new Tessaran();
    t.sId = readText(json, '_id');
    // A missing list stays null here, unlike comments, and is written as null. An item that is no
    // text, as in ["a",1], fails the read.
    t.tessaranTopic = readTextList(json, 'tessaranTopic');
    t.tessaranTitle = readText(json, 'tessaranTitle');
    t.tessaranDescription = readText(json, 'tessaranDescription');
    t.media = readMediaList(json);
    t.statics = readObject(json, 'statics', Statics.fromJson);
    t.user = readObject(json, 'user', UserTessaran.fromJson);
    t.isPostAnonymously = readBool(json, 'isPostAnonymously');
    // Only an integer is accepted: 1 passes and 1.0 fails.
    t.createdOn = readInt(json, 'createdOn');
    t.isDeleted = readBool(json, 'isDeleted');
    t.id = readInt(json, 'id');
    t.isLike = readBool(json, 'isLike');
    t.isBookMark = readBool(json, 'isBookMark');
    t.isBeyond = readBool(json, 'isBeyond');
    t.isDislike = readBool(json, 'isDislike');
    // The fallback gives every post that was read its own list, so null remains only on a post
    // created in code.
    t.comments = readObjectList(json, 'comments', CommentTessaranModel.fromJson) ?? [];
    t.reactionCounts = readObject(json, 'reactionCounts', ReactionCounts.fromJson);
    return t;
  }

  toJson(): JsonObject {
    // The order of the assignments below sets the order of the keys in the written text. The topic
    // list is handed over without a copy, so changing it in the result would also change this
    // post.
    const out: JsonObject = {
      _id: this.sId,
      tessaranTopic: this.tessaranTopic,
      tessaranTitle: this.tessaranTitle,
      tessaranDescription: this.tessaranDescription,
    };
    writeMediaList(out, this.media);
    putIf(out, 'statics', this.statics);
    putIf(out, 'user', this.user);
    putIf(out, 'reactionCounts', this.reactionCounts);
    out.isPostAnonymously = this.isPostAnonymously;
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    out.isLike = this.isLike;
    out.isBookMark = this.isBookMark;
    out.isBeyond = this.isBeyond;
    out.isDislike = this.isDislike;
    // Writes [] for a post read without comments. The key is missing only for a post created in
    // code whose comments were never set.
    if (this.comments !== null) out.comments = this.comments.map((c) => c.toJson());
    return out;
  }
}

/** One advice short video. */
export class TessaranZirels {
  sId: string | null = null;
  tessaranId: string | null = null;
  video: MediaModel | null = null;
  title: string | null = null;
  description: string | null = null;
  /**
   * Starts as a list and falls back to one when read, so it can be looped over without a null
   * check.
   */
  topic: string[] = [];
  user: UserTessaran | null = null;
  /**
   * These counters are stored apart from those in statics. Nothing here copies one set to the
   * other, so code that changes likeCount leaves statics.likeCount as it was.
   */
  likeCount: number | null = null;
  shareCount: number | null = null;
  viewCount: number | null = null;
  commentCount: number | null = null;
  bookmarkCount: number | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  isPostAnonymously: boolean | null = null;
  tessaranDescription: string | null = null;
  tessaranTitle: string | null = null;
  /** One text here (a list in a post). */
  tessaranTopic: string | null = null;
  media: MediaModel[] | null = null;
  modifiedOn: number | null = null;
  statics: Statics | null = null;
  isLike: boolean | null = null;
  isDislike: boolean | null = null;
  isBookMark: boolean | null = null;

  static fromJson(value: unknown): TessaranZirels {
    const json = asObject(value, 'TessaranZirels');
    const z = new TessaranZirels();
    z.sId = readText(json, '_id');
    z.tessaranId = readText(json, 'tessaranId');
    // A video without this key gets null. Otherwise the value goes straight to
    // MediaModel.fromJson, and a plain text in place of the object fails the read.
    z.video = has(json, 'video') ? MediaModel.fromJson(valueAt(json, 'video')) : null;
    z.title = readText(json, 'title');
    z.description = readText(json, 'description');
    // A topic that is no text is taken by its text form, so that it cannot break the screens that show it.
    z.topic = readListOf(json, 'topic', (list, i) => lenientText(list, i)) ?? [];
    z.user = readObject(json, 'user', UserTessaran.fromJson);
    z.likeCount = readInt(json, 'likeCount');
    z.shareCount = readInt(json, 'shareCount');
    z.viewCount = readInt(json, 'viewCount');
    z.commentCount = readInt(json, 'commentCount');
    z.bookmarkCount = readInt(json, 'bookmarkCount');
    z.createdOn = readInt(json, 'createdOn');
    z.isDeleted = readBool(json, 'isDeleted');
    z.id = readInt(json, 'id');
    z.isPostAnonymously = readBool(json, 'isPostAnonymously');
    z.tessaranDescription = readText(json, 'tessaranDescription');
    z.tessaranTitle = readText(json, 'tessaranTitle');
    // Read as a single text, so a list such as ["a"] under this key fails here although a post
    // needs exactly that form.
    z.tessaranTopic = readText(json, 'tessaranTopic');
    z.media = readMediaList(json);
    z.modifiedOn = readInt(json, 'modifiedOn');
    z.statics = readObject(json, 'statics', Statics.fromJson);
    z.isLike = readBool(json, 'isLike');
    z.isDislike = readBool(json, 'isDislike');
    z.isBookMark = readBool(json, 'isBookMark');
    return z;
  }

  /** Keeps the viewer's like and dislike marks (after `statics`), so that a written video reads back the same. */
  toJson(): JsonObject {
    const out: JsonObject = { _id: this.sId, tessaranId: this.tessaranId };
    putIf(out, 'video', this.video);
    out.title = this.title;
    out.description = this.description;
    // The same array as in the record, not a copy, so the result should not be changed while the
    // record is still in use.
    out.topic = this.topic;
    putIf(out, 'user', this.user);
    out.likeCount = this.likeCount;
    out.shareCount = this.shareCount;
    out.viewCount = this.viewCount;
    out.commentCount = this.commentCount;
    out.bookmarkCount = this.bookmarkCount;
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    out.isBookMark = this.isBookMark;
    out.isPostAnonymously = this.isPostAnonymously;
    out.tessaranDescription = this.tessaranDescription;
    out.tessaranTitle = this.tessaranTitle;
    out.tessaranTopic = this.tessaranTopic;
    writeMediaList(out, this.media);
    out.modifiedOn = this.modifiedOn;
    putIf(out, 'statics', this.statics);
    // Written as they stand, null included. The two marks are independent here: setting one does
    // not clear the other.
    out.isLike = this.isLike;
    out.isDislike = this.isDislike;
    return out;
  }
}
