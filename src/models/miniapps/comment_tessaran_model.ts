/*
 * Turns the JSON of a comment thread into a tree of CommentTessaranModel objects and back. Reading
 * and writing both recurse through `replies`, so one call on the top comment handles the whole
 * thread. Each comment carries its own author, read by UserTessaran. The JSON that comes out is
 * not a full copy of what went in, since each of the two classes has a field that its toJson
 * passes over.
 */
import { asObject, readBool, readInt, readList, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/** The author of an advice post, comment or video. `url` is read but never written. */
export class UserTessaran {
  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  favTopics: string | null = null;
  profileUrl: string | null = null;
  url: string | null = null;

  constructor(init: Init<UserTessaran> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserTessaran {
    const json = asObject(value, 'UserTessaran');
    return new UserTessaran({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phoneNumber: readText(json, 'phoneNumber'),
      favTopics: readText(json, 'favTopics'),
      profileUrl: readText(json, 'profileUrl'),
      url: readText(json, 'url'),
    });
  }

  /**
   * Null fields are written as null here, so an author read from an empty object still gives all
   * six keys.
   */
  toJson = (): JsonObject => ({
    id: this.id,
    name: this.name,
    email: this.email,
    phoneNumber: this.phoneNumber,
    favTopics: this.favTopics,
    profileUrl: this.profileUrl,
  });
}

/**
 * A comment on an advice post or video, with its replies (read by this same reader, to any depth), media
 * and reactions. `replies` and `media` are always lists after reading; `replyCount` is read but not written.
 */
export class CommentTessaranModel {
  _id: string | null = null;
  sourceId: string | null = null;
  sourceType: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  user: UserTessaran | null = null;
  commentId: string | null = null;
  text: string | null = null;
  /**
   * Null only on an object built without it through the constructor or set so later; fromJson
   * turns a missing list into [].
   */
  media: MediaModel[] | null = null;
  likeCount: number | null = null;
  dislikeCount: number | null = null;
  beyondCount: number | null = null;
  type: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  modifiedOn: number | null = null;
  isLike: boolean | null = null;
  /**
   * Taken from the JSON and not counted from `replies`: a comment with "replyCount":3 and no
   * replies reads as 3 with an empty list.
   */
  replyCount: number | null = null;
  replies: CommentTessaranModel[] | null = null;
  isBeyond: boolean | null = null;
  isDislike: boolean | null = null;

  constructor(init: Init<CommentTessaranModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passes itself on as the reader of `replies`, which works as a bare function because it names
   * its class and does not use `this`. An error thrown for a reply deep in the thread is not
   * caught here, so it fails the whole comment.
   */
  static fromJson(value: unknown): CommentTessaranModel {
    const json = asObject(value, 'CommentTessaranModel');
    return new CommentTessaranModel({
      _id: readText(json, '_id'),
      sourceId: readText(json, 'sourceId'),
      sourceType: readText(json, 'sourceType'),
      userId: readText(json, 'userId'),
      userName: readText(json, 'userName'),
      user: readObject(json, 'user', UserTessaran.fromJson),
      commentId: readText(json, 'commentId'),
      text: readText(json, 'text'),
      media: MediaModel.fromList(readList(json, 'media') ?? []),
      likeCount: readInt(json, 'likeCount'),
      dislikeCount: readInt(json, 'dislikeCount'),
      beyondCount: readInt(json, 'beyondCount'),
      type: readText(json, 'type'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isLike: readBool(json, 'isLike'),
      replyCount: readInt(json, 'replyCount'),
      replies: readObjectList(json, 'replies', CommentTessaranModel.fromJson) ?? [],
      isBeyond: readBool(json, 'isBeyond'),
      isDislike: readBool(json, 'isDislike'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      sourceId: this.sourceId,
      isDislike: this.isDislike,
      sourceType: this.sourceType,
      userId: this.userId,
      isBeyond: this.isBeyond,
      isLike: this.isLike,
    };
    // An empty list is not null, so a comment read without replies is written with "replies":[]
    // and "media":[], while a missing user leaves out its key. The `?? null` turns the undefined
    // of the optional chain into null.
    putIfPresent(out, 'replies', this.replies?.map((r) => r.toJson()) ?? null);
    out.userName = this.userName;
    putIfPresent(out, 'user', this.user?.toJson() ?? null);
    out.commentId = this.commentId;
    out.text = this.text;
    putIfPresent(out, 'media', this.media?.map((m) => m.toJson()) ?? null);
    // Object.assign adds these keys to `out` itself and returns that same object, so they come
    // after `media` in the written order.
    return Object.assign(out, {
      likeCount: this.likeCount,
      dislikeCount: this.dislikeCount,
      beyondCount: this.beyondCount,
      type: this.type,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
      modifiedOn: this.modifiedOn,
    });
  };
}
