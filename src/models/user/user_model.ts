import { asObject, has, readBool, readInt, readList, readText, valueAt, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { boolOr, putIfPresent, type Init } from './read_helpers';

/** The list under `key` as it came, none when it is absent or empty; a present non-list fails the read. */
function nonEmptyList(json: JsonObject, key: string): unknown[] | null {
  const list = readList(json, key);
  return list !== null && list.length > 0 ? list : null;
}

/**
 * The signed-in user or the guest: the body of "auth/me", kept on the device under "user". Its keys follow
 * the identity server's token claims. The lists of other records that come with the user (its vouchers,
 * products, recently viewed products and Zirels) are kept as they came: their elements are read where they
 * are shown (`readUserList`, user_lists.ts), so that every start reads the stored user without the product,
 * Zirel and voucher readers. A list element that cannot be read is printed and left out there.
 */
export class UserModel {
  sub: string | null = null;
  isEmailVerified: boolean | null = null;
  profilePicture: MediaModel | null = null;
  email_verified: boolean | null = null;
  gender: string | null = null;
  name: string | null = null;
  preferred_username: string | null = null;
  given_name: string | null = null;
  family_name: string | null = null;
  email: string | null = null;
  birthday: string | null = null;
  followedStoresCount: number | null = null;
  myReviewsCounts: number | null = null;
  /** Unread elements, as the server sent them (see `readUserList`). */
  vouchers: unknown[] | null = null;
  products: unknown[] | null = null;
  recentlyViewedProducts: unknown[] | null = null;
  zirels: unknown[] | null = null;
  offsetDifference: number | null = null;

  constructor(init: Init<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'UserModel');
    return new UserModel({
      sub: readText(json, 'sub'),
      isEmailVerified: boolOr(json, 'isEmailVerified'),
      profilePicture: has(json, 'profilePicture') ? MediaModel.fromJson(valueAt(json, 'profilePicture')) : null,
      email_verified: readBool(json, 'email_verified'),
      gender: readText(json, 'gender'),
      name: readText(json, 'name'),
      preferred_username: readText(json, 'preferred_username'),
      given_name: readText(json, 'given_name'),
      family_name: readText(json, 'family_name'),
      email: readText(json, 'email'),
      birthday: readText(json, 'birthday'),
      followedStoresCount: readInt(json, 'followedStoresCount'),
      myReviewsCounts: readInt(json, 'myReviewsCounts'),
      vouchers: readList(json, 'vouchers'),
      products: nonEmptyList(json, 'products'),
      recentlyViewedProducts: nonEmptyList(json, 'recentlyViewedProducts'),
      zirels: nonEmptyList(json, 'zirels'),
      offsetDifference: readInt(json, 'offsetDifference'),
    });
  }

  /** `profilePicture` is the media record itself; the JSON encoding writes it through its writer. */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      sub: this.sub,
      profilePicture: this.profilePicture,
      email_verified: this.email_verified,
      isEmailVerified: this.isEmailVerified,
      gender: this.gender,
      name: this.name,
      preferred_username: this.preferred_username,
      given_name: this.given_name,
      family_name: this.family_name,
      email: this.email,
      birthday: this.birthday,
      followedStoresCount: this.followedStoresCount,
      myReviewsCounts: this.myReviewsCounts,
    };
    putIfPresent(out, 'vouchers', this.vouchers);
    putIfPresent(out, 'products', this.products);
    putIfPresent(out, 'zirels', this.zirels);
    putIfPresent(out, 'recentlyViewedProducts', this.recentlyViewedProducts);
    out.offsetDifference = this.offsetDifference;
    return out;
  };
}
