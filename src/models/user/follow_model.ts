/*
 * Converts follow relations between backend JSON and typed records, with a small nested record for
 * the picture on each side. Reading goes from the outside in: the relation checks that it was
 * given an object, takes its plain values key by key and hands each picture to the nested reader.
 * Writing runs the same path backwards and keeps the key order fixed. Plain values that are null
 * are still written as null, while a null picture or null picture metadata leaves its key out.
 */
import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import { putIfPresent, type Init } from './read_helpers';

/** The picture of one side of a follow relation. */
export class UserProfile {
  url: string | null = null;
  metaData: MetaDataModel | null = null;

  constructor(init: Init<UserProfile> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `readObject` as a bare function by the relation below, so it has to name the class;
   * `this` would be undefined in such a call.
   */
  static fromJson(value: unknown): UserProfile {
    const json = asObject(value, 'UserProfile');
    return new UserProfile({ url: readText(json, 'url'), metaData: readObject(json, 'metaData', MetaDataModel.fromJson) });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { url: this.url };
    putIfPresent(out, 'metaData', this.metaData?.toJson() ?? null);
    return out;
  };
}

/** One follow relation: one account (or store) following another. Its `_id` is held as `sId`. */
export class FollowModel {
  userId: string | null = null;
  userName: string | null = null;
  userProfile: UserProfile | null = null;
  connectionId: string | null = null;
  connectionUserId: string | null = null;
  connectionUserName: string | null = null;
  connectionName: string | null = null;
  connectionProfile: UserProfile | null = null;
  requestType: string | null = null;
  connectionType: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  /**
   * Read from the key `_id` and written back under it; `id` is a separate whole number with its
   * own key, so the two must not be swapped.
   */
  sId: string | null = null;
  id: number | null = null;
  isMyFollowing: boolean | null = null;
  isMe: boolean | null = null;

  constructor(init: Init<FollowModel> = {}) {
    // Runs after the field initialisers, so a field left out of `init` keeps its null, but one
    // passed as undefined would replace that null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): FollowModel {
    const json = asObject(value, 'FollowModel');
    return new FollowModel({
      userId: readText(json, 'userId'),
      userName: readText(json, 'userName'),
      userProfile: readObject(json, 'userProfile', UserProfile.fromJson),
      connectionId: readText(json, 'connectionId'),
      connectionUserId: readText(json, 'connectionUserId'),
      connectionUserName: readText(json, 'connectionUserName'),
      connectionName: readText(json, 'connectionName'),
      connectionProfile: readObject(json, 'connectionProfile', UserProfile.fromJson),
      requestType: readText(json, 'requestType'),
      connectionType: readText(json, 'connectionType'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      sId: readText(json, '_id'),
      id: readInt(json, 'id'),
      isMyFollowing: readBool(json, 'isMyFollowing'),
      isMe: readBool(json, 'isMe'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { userId: this.userId, userName: this.userName };
    // The map is built in steps so that an optional picture lands in its place: with both present,
    // `userProfile` follows `userName` and `connectionProfile` follows `connectionName`. Merging
    // the steps into one literal would write absent pictures as null.
    putIfPresent(out, 'userProfile', this.userProfile?.toJson() ?? null);
    Object.assign(out, {
      connectionId: this.connectionId,
      connectionUserId: this.connectionUserId,
      connectionUserName: this.connectionUserName,
      connectionName: this.connectionName,
    });
    putIfPresent(out, 'connectionProfile', this.connectionProfile?.toJson() ?? null);
    return Object.assign(out, {
      requestType: this.requestType,
      connectionType: this.connectionType,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      _id: this.sId,
      id: this.id,
      isMyFollowing: this.isMyFollowing,
      isMe: this.isMe,
    });
  };
}
