/*
 * Reads the full influencer record with its bank account, tags, stories, followers, collections,
 * products, zirels, vouchers and live streams, and writes it back as JSON.
 * `InfluencerDetailModel.fromJson` hands each nested part to the reader of its own class, and
 * `toJson` asks the parts to write themselves. Fields that must not show up when a record is
 * printed are declared without an initialiser and registered with `hideSecrets` right after their
 * class. Most large lists go through `readGuardedList`, while `contentTags` and `bankDetails` use
 * the plain object readers.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, readTruncated, type JsonObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import { LiveModel } from '@/models/live/live_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { hideSecrets, putIfPresent, readGuardedList, writeList, type Init } from '@/models/user/read_helpers';
import { CollectionModel } from './collection_model';
import { ContentTagRecord } from './content_tags';

/**
 * The influencer's bank account. The account number and IBAN are kept out of sight: printing or
 * serialising the record never shows them; the writer gives them back unchanged.
 */
export class BankDetails {
  accountTitle: string | null = null;
  bankInfo: string | null = null;
  /**
   * `declare` gives the type alone and creates no field, which leaves this name and `iban` to the
   * `hideSecrets` call below. An initialiser such as `= null` would run for each new record and
   * could get in the way of that.
   */
  declare accountNumber: string | null;
  declare iban: string | null;

  constructor(init: Init<BankDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): BankDetails {
    const json = asObject(value, 'BankDetails');
    return new BankDetails({
      accountTitle: readText(json, 'accountTitle'),
      bankInfo: readText(json, 'bankInfo'),
      accountNumber: readText(json, 'accountNumber'),
      iban: readText(json, 'iban'),
    });
  }

  /**
   * The result is an ordinary object with the account number and IBAN in full, so it is meant for
   * sending and should not be printed.
   */
  toJson = (): JsonObject => ({
    accountTitle: this.accountTitle,
    bankInfo: this.bankInfo,
    accountNumber: this.accountNumber,
    iban: this.iban,
  });
}

// Runs once when the module loads and has to follow the class, which cannot be used before its
// declaration. The fields are named by strings: a renamed field must be changed here too, or it is
// no longer covered.
hideSecrets(BankDetails, 'accountNumber', 'iban');

/** A story of the influencer; its id is a number. */
export class Stories {
  storyName: string | null = null;
  storyImage: string | null = null;
  /**
   * Read with `readInt`, so an id sent as text is refused.
   */
  storyId: number | null = null;

  constructor(init: Init<Stories> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Stories {
    const json = asObject(value, 'Stories');
    return new Stories({ storyName: readText(json, 'storyName'), storyImage: readText(json, 'storyImage'), storyId: readInt(json, 'storyId') });
  }

  toJson = (): JsonObject => ({ storyName: this.storyName, storyImage: this.storyImage, storyId: this.storyId });
}

/** A recent follower of the influencer; its id is a number. */
export class RecentFollowers {
  /**
   * A whole number, unlike the text `userId` and `_id` of the influencer record.
   */
  followerId: number | null = null;
  followerName: string | null = null;
  followerProfilePicture: string | null = null;

  constructor(init: Init<RecentFollowers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RecentFollowers {
    const json = asObject(value, 'RecentFollowers');
    return new RecentFollowers({
      followerId: readInt(json, 'followerId'),
      followerName: readText(json, 'followerName'),
      followerProfilePicture: readText(json, 'followerProfilePicture'),
    });
  }

  toJson = (): JsonObject => ({
    followerId: this.followerId,
    followerName: this.followerName,
    followerProfilePicture: this.followerProfilePicture,
  });
}

/** A content tag of the influencer record (the information form also builds these itself). */
export class ContentTags extends ContentTagRecord {
  /**
   * Reuses the shared field reading but builds this class, so the elements are instances of
   * `ContentTags` and not of the base record.
   */
  static fromJson(value: unknown): ContentTags {
    return new ContentTags(ContentTagRecord.fields(value));
  }
}

/** A voucher an influencer made: an element of the influencer record and the reply of "vouchers/create". */
export class VoucherModel {
  _id: string | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  voucherTitle: string | null = null;
  subHeading: string | null = null;
  discountType: string | null = null;
  /**
   * Whole numbers are required here and for `minimumSpendAmount`: a discount of 12.5 makes the
   * voucher's read throw.
   */
  discountPercentage: number | null = null;
  minimumSpendAmount: number | null = null;
  /**
   * Kept as text, although the total limit in the next field is a whole number; swapping the two
   * readers would refuse valid replies.
   */
  usageLimitPerUser: string | null = null;
  totalRedemptionLimitOfVoucher: number | null = null;
  /**
   * The period is held as text exactly as sent, while `createdOn` and `modifiedOn` are numbers.
   */
  fromDate: string | null = null;
  toDate: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  influencerId: string | null = null;
  influencerName: string | null = null;
  type: string | null = null;
  id: number | null = null;

  constructor(init: Init<VoucherModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * One wrong field type throws for the whole voucher. In an influencer record that error arises
   * inside `readGuardedList`; a direct caller has to deal with it.
   */
  static fromJson(value: unknown): VoucherModel {
    const json = asObject(value, 'VoucherModel');
    return new VoucherModel({
      _id: readText(json, '_id'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      voucherTitle: readText(json, 'voucherTitle'),
      subHeading: readText(json, 'subHeading'),
      discountType: readText(json, 'discountType'),
      discountPercentage: readInt(json, 'discountPercentage'),
      minimumSpendAmount: readInt(json, 'minimumSpendAmount'),
      usageLimitPerUser: readText(json, 'usageLimitPerUser'),
      totalRedemptionLimitOfVoucher: readInt(json, 'totalRedemptionLimitOfVoucher'),
      fromDate: readText(json, 'fromDate'),
      toDate: readText(json, 'toDate'),
      userId: readText(json, 'userId'),
      userName: readText(json, 'userName'),
      influencerId: readText(json, 'influencerId'),
      influencerName: readText(json, 'influencerName'),
      type: readText(json, 'type'),
      id: readInt(json, 'id'),
    });
  }

  /**
   * Writes all 19 keys, with null for the empty ones, so a voucher built with a few fields still
   * sends the full shape.
   */
  toJson = (): JsonObject => ({
    _id: this._id,
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    isDeleted: this.isDeleted,
    voucherTitle: this.voucherTitle,
    subHeading: this.subHeading,
    discountType: this.discountType,
    discountPercentage: this.discountPercentage,
    minimumSpendAmount: this.minimumSpendAmount,
    usageLimitPerUser: this.usageLimitPerUser,
    totalRedemptionLimitOfVoucher: this.totalRedemptionLimitOfVoucher,
    fromDate: this.fromDate,
    toDate: this.toDate,
    userId: this.userId,
    userName: this.userName,
    influencerId: this.influencerId,
    influencerName: this.influencerName,
    type: this.type,
    id: this.id,
  });
}

/**
 * Handed to `readGuardedList` for `products` and `zirels`; the other guarded lists pass null in
 * its place.
 */
const SKIPPED = 'InfluencerDetailModel: left out a list element that could not be read:';

/**
 * Wraps a reader that expects an object so that it can take a raw list element. The element goes
 * through `asObject` first, so a text or number among the products is stopped there and never
 * reaches `ProductModel.fromJson`. The other list readers take an unknown value and do not need
 * the wrapper.
 */
function objectElement<T>(read: (json: JsonObject) => T): (element: unknown) => T {
  return (element) => read(asObject(element, 'list element'));
}

/**
 * The client's whole view of one influencer. The identity-card number, and the account number and IBAN of
 * `bankDetails`, are kept out of sight: printing or serialising the record never shows them.
 * `referalCommission` and `platformCommission` are read (any number, truncated; 0 when absent) but not
 * written.
 */
export class InfluencerDetailModel {
  _id: string | null = null;
  isTikTokConnected: boolean | null = null;
  isYoutubeConnected: boolean | null = null;
  isInstagramConnected: boolean | null = null;
  userId: string | null = null;
  fullName: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  /**
   * Declared without a field for the same reason as the bank account's hidden fields; the
   * `hideSecrets` call after the class covers it.
   */
  declare nicNumber: string | null;
  gender: string | null = null;
  status: string | null = null;
  isMyFollowing: boolean | null = null;
  qrCodeImage: string | null = null;
  /**
   * Null means that no list is held, which differs from an empty list; the same goes for the other
   * lists of this record.
   */
  contentTags: ContentTags[] | null = null;
  bankDetails: BankDetails | null = null;
  city: string | null = null;
  cityId: string | null = null;
  address: string | null = null;
  profile: string | null = null;
  userName: string | null = null;
  /**
   * Read and written separately from `totalFollowers`; nothing here keeps the two numbers in step.
   */
  followersCount: number | null = null;
  /**
   * Never null after a read, so it can be used in sums without a check: 7.9 is read as 7 and a
   * missing value as 0. Because `toJson` leaves both commissions out, a record written and read
   * again has 0 for them.
   */
  referalCommission = 0;
  platformCommission = 0;
  bio: string | null = null;
  isMe: boolean | null = null;
  totalFollowers: number | null = null;
  recentFollowers: RecentFollowers[] | null = null;
  stories: Stories[] | null = null;
  collections: CollectionModel[] | null = null;
  products: ProductModel[] | null = null;
  zirels: ZirelsModel[] | null = null;
  vouchers: VoucherModel[] | null = null;
  liveStreams: LiveModel[] | null = null;

  constructor(init: Init<InfluencerDetailModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The checks on plain fields are strict, so a number sent as `fullName` throws and no record is
   * returned. The two commissions are more lenient, as they accept fractions. The list readers are
   * passed as bare functions and must therefore not rely on `this`.
   */
  static fromJson(value: unknown): InfluencerDetailModel {
    const json = asObject(value, 'InfluencerDetailModel');
    return new InfluencerDetailModel({
      _id: readText(json, '_id'),
      isTikTokConnected: readBool(json, 'isTikTokConnected'),
      isYoutubeConnected: readBool(json, 'isYoutubeConnected'),
      isInstagramConnected: readBool(json, 'isInstagramConnected'),
      userId: readText(json, 'userId'),
      fullName: readText(json, 'fullName'),
      email: readText(json, 'email'),
      phoneNumber: readText(json, 'phoneNumber'),
      nicNumber: readText(json, 'nicNumber'),
      gender: readText(json, 'gender'),
      status: readText(json, 'status'),
      isMyFollowing: readBool(json, 'isMyFollowing'),
      qrCodeImage: readText(json, 'qrCodeImage'),
      contentTags: readObjectList(json, 'contentTags', ContentTags.fromJson),
      bankDetails: readObject(json, 'bankDetails', BankDetails.fromJson),
      city: readText(json, 'city'),
      cityId: readText(json, 'cityId'),
      address: readText(json, 'address'),
      profile: readText(json, 'profile'),
      userName: readText(json, 'userName'),
      followersCount: readInt(json, 'followersCount'),
      referalCommission: readTruncated(json, 'referalCommission') ?? 0,
      platformCommission: readTruncated(json, 'platformCommission') ?? 0,
      bio: readText(json, 'bio'),
      isMe: readBool(json, 'isMe'),
      totalFollowers: readInt(json, 'totalFollowers'),
      recentFollowers: readGuardedList(json, 'recentFollowers', RecentFollowers.fromJson, null),
      stories: readGuardedList(json, 'stories', Stories.fromJson, null),
      collections: readGuardedList(json, 'collections', CollectionModel.fromJson, null),
      products: readGuardedList(json, 'products', objectElement(ProductModel.fromJson), SKIPPED),
      zirels: readGuardedList(json, 'zirels', ZirelsModel.fromJson, SKIPPED),
      vouchers: readGuardedList(json, 'vouchers', VoucherModel.fromJson, null),
      liveStreams: readGuardedList(json, 'liveStreams', LiveModel.fromJson, null),
    });
  }

  /**
   * Builds the output in stages, because keys keep the order in which they are added. That order
   * differs from the one in `fromJson`: `isMe`, for example, comes second here. A new field needs
   * an entry in both methods, or it is lost on a round trip.
   */
  toJson = (): JsonObject => {
    // `nicNumber` is written in full here, so the returned object should be handled with the same
    // care as the bank details.
    const out: JsonObject = {
      _id: this._id,
      isMe: this.isMe,
      isTikTokConnected: this.isTikTokConnected,
      isInstagramConnected: this.isInstagramConnected,
      userId: this.userId,
      fullName: this.fullName,
      isMyFollowing: this.isMyFollowing,
      email: this.email,
      isYoutubeConnected: this.isYoutubeConnected,
      phoneNumber: this.phoneNumber,
      nicNumber: this.nicNumber,
      qrCodeImage: this.qrCodeImage,
      gender: this.gender,
      status: this.status,
    };
    // `writeList` receives the list as held, null included, and its result goes on to
    // `putIfPresent`, which decides about the key. The lists further down follow the same path.
    putIfPresent(out, 'contentTags', writeList(this.contentTags, (t) => t.toJson()));
    // Calls the account's own writer, so the account number and IBAN are part of this output too.
    putIfPresent(out, 'bankDetails', this.bankDetails?.toJson() ?? null);
    // Adds the second group of plain fields after the tags and bank details; merging it into the
    // first literal would move these keys ahead of them. Empty fields are written as null.
    Object.assign(out, {
      city: this.city,
      cityId: this.cityId,
      address: this.address,
      profile: this.profile,
      userName: this.userName,
      followersCount: this.followersCount,
      bio: this.bio,
      totalFollowers: this.totalFollowers,
    });
    putIfPresent(out, 'recentFollowers', writeList(this.recentFollowers, (f) => f.toJson()));
    putIfPresent(out, 'stories', writeList(this.stories, (s) => s.toJson()));
    putIfPresent(out, 'collections', writeList(this.collections, (c) => c.toJson()));
    putIfPresent(out, 'products', writeList(this.products, (p) => p.toJson()));
    putIfPresent(out, 'zirels', writeList(this.zirels, (z) => z.toJson()));
    putIfPresent(out, 'vouchers', writeList(this.vouchers, (v) => v.toJson()));
    putIfPresent(out, 'liveStreams', writeList(this.liveStreams, (l) => l.toJson()));
    return out;
  };
}

// Covers the field of the influencer record itself; the account number and IBAN are registered on
// `BankDetails`, so both calls are needed.
hideSecrets(InfluencerDetailModel, 'nicNumber');
