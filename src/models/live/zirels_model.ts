/*
 * Holds the Zirel record with its comments and likes, and the product collection, each with a
 * strict reader and a writer. A reader first checks that the value is an object, then reads key by
 * key and passes nested values to the readers of their own classes, so one bad nested value fails
 * the whole record. Comments and likes are also used by the live session detail. Writers keep a
 * fixed key order and write plain fields even when null, while the nested records and lists of
 * records are left out when null.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { FilterData } from '@/models/catalogue/filter_data';
import { ProductModel } from '@/models/catalogue/product_model';
import { Products } from '@/models/catalogue/products';
import { putIfPresent, readTextList, writeList, type Init } from '@/models/user/read_helpers';

/** One comment of a Zirel, of a live session or of a review. Its id is under "id", not "_id". */
export class Comments {
  id: string | null = null;
  userName: string | null = null;
  userId: string | null = null;
  userProfilePicture: string | null = null;
  comment: string | null = null;
  /**
   * A whole number; a text such as "1" is refused, not parsed.
   */
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  parentId: string | null = null;
  isLike: boolean | null = null;
  /**
   * Null in a comment built in code without it, but 0 once read from a reply that lacks it.
   */
  likesCount: number | null = null;

  constructor(init: Init<Comments> = {}) {
    // Runs after the field defaults, so a field that isn't given keeps its null.
    Object.assign(this, init);
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function, as the list readers do.
   */
  static fromJson(value: unknown): Comments {
    const json = asObject(value, 'Comments');
    return new Comments({
      id: readText(json, 'id'),
      userName: readText(json, 'userName'),
      userId: readText(json, 'userId'),
      userProfilePicture: readText(json, 'userProfilePicture'),
      comment: readText(json, 'comment'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      parentId: readText(json, 'parentId'),
      isLike: readBool(json, 'isLike'),
      likesCount: readInt(json, 'likesCount') ?? 0,
    });
  }

  /**
   * An arrow function held by each object, so `this` stays right even when the function is passed
   * around on its own. A comment read from {} is written with `likesCount` 0, the other keys with
   * null.
   */
  toJson = (): JsonObject => ({
    id: this.id,
    userName: this.userName,
    userId: this.userId,
    userProfilePicture: this.userProfilePicture,
    comment: this.comment,
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    isDeleted: this.isDeleted,
    parentId: this.parentId,
    isLike: this.isLike,
    likesCount: this.likesCount,
  });
}

/** One like of a Zirel, of a live session or of a review. */
export class Likes {
  id: string | null = null;
  userName: string | null = null;
  userId: string | null = null;
  userProfilePicture: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  isLike: boolean | null = null;

  constructor(init: Init<Likes> = {}) {
    Object.assign(this, init);
  }

  /**
   * No key has a default here, so an empty object gives a like whose fields are all null. A value
   * of the wrong kind, such as a number for `id`, throws.
   */
  static fromJson(value: unknown): Likes {
    const json = asObject(value, 'Likes');
    return new Likes({
      id: readText(json, 'id'),
      userName: readText(json, 'userName'),
      userId: readText(json, 'userId'),
      userProfilePicture: readText(json, 'userProfilePicture'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      isLike: readBool(json, 'isLike'),
    });
  }

  toJson = (): JsonObject => ({
    id: this.id,
    userName: this.userName,
    userId: this.userId,
    userProfilePicture: this.userProfilePicture,
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    isDeleted: this.isDeleted,
    isLike: this.isLike,
  });
}

/**
 * One Zirel: a short shoppable video with its sound, cover, hashtags, the products it sells, its counters
 * and the signed-in person's like and follow state. Reading a Zirel prices its products for the user's place
 * and registers them with the live price tracker.
 */
export class ZirelsModel {
  _id: string | null = null;
  videoUrl: string | null = null;
  musicUrl: string | null = null;
  thumbnailUrl: string | null = null;
  /**
   * Null only when built in code without it, since the reader turns a missing or null list into
   * []. `subProductIds` has no such default, so there null and empty differ.
   */
  hashTags: string[] | null = null;
  subProductIds: string[] | null = null;
  isMyFollowing: boolean | null = null;
  influencerName: string | null = null;
  influencerId: string | null = null;
  userId: string | null = null;
  influencerProfileUrl: string | null = null;
  title: string | null = null;
  shortDetails: string | null = null;
  filterData: FilterData | null = null;
  views: number | null = null;
  isLike: boolean | null = null;
  isMe: boolean | null = null;
  products: Products[] | null = null;
  likes: Likes[] | null = null;
  /**
   * Read from its own key and never worked out from `likes`, so the two may differ. Code that
   * changes the list has to change this count itself. The same holds for `commentsCount` and
   * `comments`.
   */
  likesCount: number | null = null;
  commentsCount: number | null = null;
  comments: Comments[] | null = null;
  productId: string | null = null;

  constructor(init: Init<ZirelsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Just `videoUrl` and `hashTags` get a default; any other missing key gives null. The nested
   * records are read while the argument of the constructor is being built, so if one of them
   * throws, no Zirel is made at all.
   */
  static fromJson(value: unknown): ZirelsModel {
    const json = asObject(value, 'ZirelsModel');
    return new ZirelsModel({
      _id: readText(json, '_id'),
      videoUrl: readText(json, 'videoUrl') ?? '',
      musicUrl: readText(json, 'musicUrl'),
      thumbnailUrl: readText(json, 'thumbnailUrl'),
      hashTags: readTextList(json, 'hashTags') ?? [],
      subProductIds: readTextList(json, 'subProductIds'),
      isMyFollowing: readBool(json, 'isMyFollowing'),
      influencerName: readText(json, 'influencerName'),
      influencerId: readText(json, 'influencerId'),
      userId: readText(json, 'userId'),
      influencerProfileUrl: readText(json, 'influencerProfileUrl'),
      title: readText(json, 'title'),
      shortDetails: readText(json, 'shortDetails'),
      filterData: readObject(json, 'filterData', FilterData.fromJson),
      views: readInt(json, 'views'),
      isLike: readBool(json, 'isLike'),
      isMe: readBool(json, 'isMe'),
      products: readObjectList(json, 'products', Products.fromJson),
      likes: readObjectList(json, 'likes', Likes.fromJson),
      likesCount: readInt(json, 'likesCount'),
      commentsCount: readInt(json, 'commentsCount'),
      comments: readObjectList(json, 'comments', Comments.fromJson),
      productId: readText(json, 'productId'),
    });
  }

  /**
   * The literal holds the keys up to `subProductIds`; the rest are added one at a time because
   * optional keys lie between them. Moving `views` into the literal, for example, would put it
   * before `filterData` and change the written order. The two text lists are copied, so a change
   * to the output doesn't reach this object.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      userId: this.userId,
      videoUrl: this.videoUrl,
      musicUrl: this.musicUrl,
      thumbnailUrl: this.thumbnailUrl,
      hashTags: this.hashTags === null ? null : [...this.hashTags],
      influencerName: this.influencerName,
      influencerId: this.influencerId,
      influencerProfileUrl: this.influencerProfileUrl,
      title: this.title,
      isMyFollowing: this.isMyFollowing,
      shortDetails: this.shortDetails,
      subProductIds: this.subProductIds === null ? null : [...this.subProductIds],
    };
    // Without a filter the optional call gives undefined, which is turned into the null that
    // stands for leaving the key out.
    putIfPresent(out, 'filterData', this.filterData?.toJson() ?? null);
    out.views = this.views;
    out.isLike = this.isLike;
    // A null list adds no key and an empty one is written as [], so a reply's missing and empty
    // lists stay distinct after a round trip.
    putIfPresent(out, 'products', writeList(this.products, (p) => p.toJson()));
    putIfPresent(out, 'likes', writeList(this.likes, (l) => l.toJson()));
    out.likesCount = this.likesCount;
    out.commentsCount = this.commentsCount;
    out.isMe = this.isMe;
    putIfPresent(out, 'comments', writeList(this.comments, (c) => c.toJson()));
    out.productId = this.productId;
    return out;
  };
}

/** One product collection of the influencer, from which a Zirel or a live session picks its products. */
export class ZirelProductCollectionModel {
  _id: string | null = null;
  title: string | null = null;
  details: string | null = null;
  /**
   * Full ProductModel records, not the Products entries a Zirel holds, so the two lists can't be
   * swapped for each other.
   */
  products: ProductModel[] | null = null;

  /**
   * Private, so code outside gets a collection through fromJson and its checks.
   */
  private constructor(init: Init<ZirelProductCollectionModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ZirelProductCollectionModel {
    const json = asObject(value, 'ZirelProductCollectionModel');
    return new ZirelProductCollectionModel({
      _id: readText(json, '_id'),
      title: readText(json, 'title'),
      details: readText(json, 'details'),
      products: readObjectList(json, 'products', ProductModel.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id, title: this.title, details: this.details };
    // Added last and only when the list isn't null: a collection with just an id and a title is
    // written with `details` null and no `products` key.
    putIfPresent(out, 'products', writeList(this.products, (p) => p.toJson()));
    return out;
  };
}
