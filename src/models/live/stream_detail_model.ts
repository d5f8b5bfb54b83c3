/*
 * Turns the server's reply for one live session into an object and back into JSON. The base class
 * reads and writes the keys shared with other session records, and this class adds the products,
 * comments, likes, games and follow flags around them. Reading fills a new object step by step;
 * writing fixes the order of the keys and leaves out the lists that are null.
 */
import { readBool, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { Products } from '@/models/catalogue/products';
import { putIfPresent, readTextList, writeList, type Init } from '@/models/user/read_helpers';
import { GroupBuyModel } from './group_buy_model';
import { GuessAndWInModel } from './guess_and_win_model';
import { LiveSessionRecord } from './live_session_record';
import { Comments, Likes } from './zirels_model';

/**
 * The full detail of one running live session: the products on sale with the one shown now, the comments
 * and likes (the counts `likes` and `comments` are kept apart from the lists), and the group-buy offer and
 * guess-the-price game, which are read but not written.
 */
export class StreamDetailModel extends LiveSessionRecord {
  groupBuy: GroupBuyModel | null = null;
  guessWin: GuessAndWInModel | null = null;
  /**
   * Null means the key was missing and an empty array that the server sent an empty list; the
   * writer keeps the two apart.
   */
  products: Products[] | null = null;
  likesData: Likes[] | null = null;
  commentsData: Comments[] | null = null;
  currentProductId: string | null = null;
  isMyFollowing: boolean | null = null;
  isMe: boolean | null = null;
  subProductIds: string[] | null = null;

  constructor(init: Init<StreamDetailModel> = {}) {
    super();
    // This must run here and not in the base constructor: the field defaults above are set once
    // super() returns and would wipe out values assigned earlier.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): StreamDetailModel {
    const detail = new StreamDetailModel();
    // Fills the inherited fields and hands back the object that the other reads use, so it has to
    // come first.
    const json = detail.readShared(value);
    detail.groupBuy = readObject(json, 'groupBuy', GroupBuyModel.fromJson);
    detail.guessWin = readObject(json, 'guessWin', GuessAndWInModel.fromJson);
    detail.products = readObjectList(json, 'products', Products.fromJson);
    detail.likesData = readObjectList(json, 'likesData', Likes.fromJson);
    detail.commentsData = readObjectList(json, 'commentsData', Comments.fromJson);
    detail.currentProductId = readText(json, 'currentProductId');
    detail.isMyFollowing = readBool(json, 'isMyFollowing');
    detail.isMe = readBool(json, 'isMe');
    detail.subProductIds = readTextList(json, 'subProductIds');
    return detail;
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      currentProductId: this.currentProductId,
      coverUrl: this.coverUrl,
      hashTags: this.hashTags,
      subProductIds: this.subProductIds === null ? null : [...this.subProductIds],
      ...this.hostKeys(),
      ...this.detailKeys(),
      ...this.countKeys(),
      isMyFollowing: this.isMyFollowing,
      isMe: this.isMe,
    };
    // The lists go in after the literal, so they stand last, in this order. A null list adds no
    // key, while an empty one is written as [].
    putIfPresent(out, 'products', writeList(this.products, (p) => p.toJson()));
    putIfPresent(out, 'commentsData', writeList(this.commentsData, (c) => c.toJson()));
    putIfPresent(out, 'likesData', writeList(this.likesData, (l) => l.toJson()));
    return out;
  };
}
