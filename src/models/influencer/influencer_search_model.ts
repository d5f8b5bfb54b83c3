/*
 * Reads and writes a search hit while keeping its identity-card number out of printed forms.
 * fromJson checks the types and hands the values to the constructor, and toJson writes the keys
 * back in a fixed order. The hiding is set up once, when the module loads.
 */
import { asObject, readBool, readInt, readObjectList, readText, type JsonObject } from '@/json';
import { hideSecrets, putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { ContentTagRecord } from './content_tags';

/** A content tag of an influencer search hit. */
export class ContentTags extends ContentTagRecord {
  /**
   * Builds ContentTags from the fields the base class reads, so the list holds this subclass.
   */
  static fromJson(value: unknown): ContentTags {
    return new ContentTags(ContentTagRecord.fields(value));
  }
}

/**
 * One hit of the influencer search. The identity-card number is kept out of sight: printing or serialising
 * the record never shows it.
 */
export class InfluencerSearchModel {
  isFollowing: boolean | null = null;
  profileUrl: string | null = null;
  userId: string | null = null;
  fullName: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  contentTags: ContentTags[] | null = null;
  /**
   * `declare` gives the type without creating an own field, so no null field is defined over what
   * hideSecrets sets up for this name. The value arrives through the constructor's Object.assign.
   */
  declare nicNumber: string | null;
  userName: string | null = null;
  isDeleted: boolean | null = null;
  createdOn: number | null = null;
  followersCount: number | null = null;

  constructor(init: Init<InfluencerSearchModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): InfluencerSearchModel {
    const json = asObject(value, 'InfluencerSearchModel');
    return new InfluencerSearchModel({
      isFollowing: readBool(json, 'isFollowing'),
      profileUrl: readText(json, 'profileUrl'),
      userId: readText(json, 'userId'),
      fullName: readText(json, 'fullName'),
      email: readText(json, 'email'),
      phoneNumber: readText(json, 'phoneNumber'),
      contentTags: readObjectList(json, 'contentTags', ContentTags.fromJson),
      nicNumber: readText(json, 'nicNumber'),
      userName: readText(json, 'userName'),
      isDeleted: readBool(json, 'isDeleted'),
      createdOn: readInt(json, 'createdOn'),
      followersCount: readInt(json, 'followersCount'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      isFollowing: this.isFollowing,
      profileUrl: this.profileUrl,
      userId: this.userId,
      fullName: this.fullName,
      email: this.email,
      phoneNumber: this.phoneNumber,
    };
    putIfPresent(out, 'contentTags', writeList(this.contentTags, (tag) => tag.toJson()));
    // Written in full here. JSON.stringify looks for `toJSON`, not this `toJson`, so the two give
    // different results.
    out.nicNumber = this.nicNumber;
    out.userName = this.userName;
    out.isDeleted = this.isDeleted;
    out.createdOn = this.createdOn;
    out.followersCount = this.followersCount;
    return out;
  };
}

// Has to follow the class definition, and runs before an importing module can create a record.
hideSecrets(InfluencerSearchModel, 'nicNumber');
