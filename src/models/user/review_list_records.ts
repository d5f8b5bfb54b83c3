import { asObject, readBool, readInt, readList, readObject, readObjectList, readText, valueAt, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { Product } from '@/models/catalogue/get_review_model';
import { Comments, Likes } from '@/models/live/zirels_model';
import { Images as VariantImage, readVariantImage } from './catalogue_nested_records';
import { putIfPresent, writeList, type Init } from './read_helpers';

/** The seller block of the review list, read strictly. */
export class Seller {
  _id: string | null = null;
  storeName: string | null = null;
  email: string | null = null;
  photoUrl: string | null = null;

  constructor(init: Init<Seller> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Seller {
    const json = asObject(value, 'Seller');
    return new Seller({
      _id: readText(json, '_id'),
      storeName: readText(json, 'storeName'),
      email: readText(json, 'email'),
      photoUrl: readText(json, 'photoUrl'),
    });
  }

  toJson = (): JsonObject => ({ _id: this._id, storeName: this.storeName, email: this.email, photoUrl: this.photoUrl });
}

/** A picture of the reviewed product's variant values (the rules of the reference product's pictures). */
export class Images extends VariantImage {
  static override fromJson(value: unknown): Images {
    return new Images(readVariantImage(value));
  }
}

/** An integer kept, a real number cut to its whole part, anything else 0. */
function wholeOrZero(json: JsonObject, key: string): number {
  const v = valueAt(json, key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * One review of the review list: its order, ratings, media, likes and comments. `orderStatus` is read but
 * not written. `comments` and `likes` go into the written map as the records themselves; the JSON
 * encoding writes each through its own writer.
 */
export class ReviewsItems {
  _id: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  userProfilePicture: string | null = null;
  /** Milliseconds since the epoch. */
  createdOn: number | null = null;
  product: Product | null = null;
  overallRating: number | null = null;
  productQuality: number | null = null;
  sellerService: number | null = null;
  deliveryService: number | null = null;
  review: string | null = null;
  media: MediaModel[] | null = null;
  status: string | null = null;
  likesCount: number | null = null;
  commentsCount: number | null = null;
  comments: Comments[] | null = null;
  likes: Likes[] | null = null;
  orderStatus: string | null = null;
  isLike: boolean | null = null;
  orderZanvoraId: string | null = null;
  orderId: string | null = null;

  constructor(init: Init<ReviewsItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ReviewsItems {
    const json = asObject(value, 'ReviewsItems');
    const media = readList(json, 'media');
    return new ReviewsItems({
      _id: readText(json, '_id'),
      orderStatus: readText(json, 'orderStatus'),
      orderZanvoraId: readText(json, 'orderZanvoraId'),
      orderId: readText(json, 'orderId'),
      isLike: readBool(json, 'isLike'),
      userId: readText(json, 'userId'),
      userName: readText(json, 'userName'),
      userProfilePicture: readText(json, 'userProfilePicture'),
      createdOn: readInt(json, 'createdOn'),
      product: readObject(json, 'product', Product.fromJson),
      overallRating: wholeOrZero(json, 'overallRating'),
      productQuality: readInt(json, 'productQuality'),
      sellerService: readInt(json, 'sellerService'),
      deliveryService: readInt(json, 'deliveryService'),
      review: readText(json, 'review'),
      media: media === null ? null : MediaModel.fromList(media),
      status: readText(json, 'status'),
      likesCount: readInt(json, 'likesCount'),
      commentsCount: readInt(json, 'commentsCount'),
      likes: readObjectList(json, 'likes', Likes.fromJson),
      comments: readObjectList(json, 'comments', Comments.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      orderId: this.orderId,
      orderZanvoraId: this.orderZanvoraId,
      isLike: this.isLike,
      userId: this.userId,
      userName: this.userName,
      userProfilePicture: this.userProfilePicture,
      createdOn: this.createdOn,
    };
    putIfPresent(out, 'product', this.product?.toJson() ?? null);
    out.overallRating = this.overallRating;
    out.productQuality = this.productQuality;
    out.sellerService = this.sellerService;
    out.deliveryService = this.deliveryService;
    out.review = this.review;
    putIfPresent(out, 'media', writeList(this.media, (m) => m.toJson()));
    out.status = this.status;
    out.likesCount = this.likesCount;
    out.commentsCount = this.commentsCount;
    out.comments = this.comments === null ? null : [...this.comments];
    out.likes = this.likes === null ? null : [...this.likes];
    return out;
  };
}
