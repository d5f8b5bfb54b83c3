/*
 * Turns the signed-in user's JSON into a record and back. Plain fields are read strictly, so one
 * wrong type throws out of fromJson, while the list readers work element by element and drop what
 * they can't read. guardedNonEmpty adds a second rule for three of the four lists, treating an
 * empty one as absent, and toJson then leaves out the key of each list that is null.
 */
import { asObject, has, readBool, readInt, readText, valueAt, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { boolOr, hasNonEmptyList, putIfPresent, readGuardedList, writeList, type Init } from './read_helpers';
import { VoucherModel } from './voucher_model';

const SKIPPED = 'UserModel: left out a list element that could not be read:';

/**
 * Gives null for a missing or empty list, and otherwise reads it with bad elements skipped. The
 * check looks at the raw JSON, before any element is read. A value that is present but no list,
 * such as {"0":{}}, still throws.
 */
function guardedNonEmpty<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] | null {
  return hasNonEmptyList(json, key) ? readGuardedList(json, key, read, SKIPPED) : null;
}

/**
 * The signed-in user or the guest: the body of "auth/me", kept on the device under "user". Its keys follow
 * the identity server's token claims. A list element that cannot be read is printed and left out; the rest
 * of the user is still read.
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
  /**
   * Unlike the other three lists, this one can be empty: [] stays [] and is written back as such.
   */
  vouchers: VoucherModel[] | null = null;
  products: ProductModel[] | null = null;
  recentlyViewedProducts: ProductModel[] | null = null;
  zirels: ZirelsModel[] | null = null;
  offsetDifference: number | null = null;

  /**
   * Fields not named in init keep the null set by their initialisers, so a guest can be built from
   * a sub alone.
   */
  constructor(init: Init<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'UserModel');
    // The object check runs inside the guarded read, so an element that is no object costs only
    // that element and not the user.
    const product = (element: unknown) => ProductModel.fromJson(asObject(element, 'product'));
    // A missing or null picture stays null, but one of the wrong type, such as a bare address
    // text, fails the whole user because it is not read under the list guard.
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
      vouchers: readGuardedList(json, 'vouchers', VoucherModel.fromJson, SKIPPED),
      products: guardedNonEmpty(json, 'products', product),
      recentlyViewedProducts: guardedNonEmpty(json, 'recentlyViewedProducts', product),
      zirels: guardedNonEmpty(json, 'zirels', ZirelsModel.fromJson),
      offsetDifference: readInt(json, 'offsetDifference'),
    });
  }

  /** `profilePicture` is the media record itself; the JSON encoding writes it through its writer. */
  toJson = (): JsonObject => {
    // These keys are written even when their value is null, so a stored user shows the same plain
    // keys however little is known.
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
    // A null list adds no key. With vouchers and zirels both sent empty, vouchers is written as []
    // and zirels is gone, since the reader made it null.
    putIfPresent(out, 'vouchers', writeList(this.vouchers, (v) => v.toJson()));
    putIfPresent(out, 'products', writeList(this.products, (p) => p.toJson()));
    putIfPresent(out, 'zirels', writeList(this.zirels, (z) => z.toJson()));
    putIfPresent(out, 'recentlyViewedProducts', writeList(this.recentlyViewedProducts, (p) => p.toJson()));
    // Set after the lists to keep it the last key, whichever of them were added.
    out.offsetDifference = this.offsetDifference;
    return out;
  };
}
