import { asObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { readEachGuarded } from './read_helpers';
import type { UserModel } from './user_model';
import { VoucherModel } from './voucher_model';

const SKIPPED = 'UserModel: left out a list element that could not be read:';

const product = (element: unknown) => ProductModel.fromJson(asObject(element, 'product'));

const readers = {
  vouchers: VoucherModel.fromJson,
  products: product,
  recentlyViewedProducts: product,
  zirels: ZirelsModel.fromJson,
};

type UserListKey = keyof typeof readers;
type UserListItem<K extends UserListKey> = ReturnType<(typeof readers)[K]>;

/** Each list read once: the user record is replaced, never changed, so its lists are too. */
const read = new WeakMap<unknown[], unknown[]>();

/**
 * One of the lists that come with the user, read: the elements that can be read, in order (each one that
 * cannot is printed and left out); none when the user has no such list.
 */
export function readUserList<K extends UserListKey>(user: UserModel, key: K): UserListItem<K>[] | null {
  const raw = user[key];
  if (raw === null) return null;
  let items = read.get(raw);
  if (!items) {
    const readOne: (element: unknown) => unknown = readers[key];
    items = readEachGuarded(raw, readOne, SKIPPED);
    read.set(raw, items);
  }
  return items as UserListItem<K>[];
}
