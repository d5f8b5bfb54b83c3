/*
 * Answers a buyer's requests about product reviews and keeps what they write in the sandbox's
 * state. A stored review holds the ids of its order and line beside the written text and ratings;
 * the product and order details are joined in from the order at each read. Likes are sets of user
 * ids, from which both the counts and the viewer's own mark are derived. The buyer's handlers
 * settle who is asking first, then look up the target, and change state only after the last
 * refusal. A separate control route takes the user from the body instead and writes a finished
 * review for tests.
 */
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { writtenFields, type StoredComment, type StoredReview } from '../data/my_reviews';
import { markReviewed, type StoredOrder } from '../data/orders';
import type { SandboxRoutes, SandboxState } from '../data/state';

/**
 * Looks the order up by `_id`, not by its `orderId` field, and gives null when the order or the
 * line is missing. It does not check whose order it is, so callers have to pick the review or
 * order by user first.
 */
function lineOf(state: SandboxState, orderId: string, subProductId: string): { order: StoredOrder; record: JsonObject } | null {
  const order = state.orders.orders.find((o) => o._id === orderId);
  const line = order?.lines.find((l) => l.subProductId === subProductId);
  return order && line ? { order, record: line.record } : null;
}

/** The reviewed product as the review records carry it: the line as ordered. */
function productOf(record: JsonObject): JsonObject {
  // Fields are picked by name, so anything else on the line's record stays out of the reply.
  return {
    id: record._id,
    productId: record.productId,
    productName: record.productName,
    category: record.category,
    productImage: record.productImage,
    price: record.price,
    specialPrice: record.specialPrice,
    variants: record.variants,
    quantity: record.quantity,
    individualSummary: record.individualSummary,
  };
}

/**
 * `viewer` affects `isLike` alone; the count is the same for everyone.
 */
function commentRecord(c: StoredComment, viewer: string, reviewId: string): JsonObject {
  return { id: c._id, userName: c.userName, userId: c.userId, userProfilePicture: '', comment: c.comment, createdOn: c.createdOn, modifiedOn: c.createdOn, isDeleted: false, parentId: reviewId, isLike: c.likes.has(viewer), likesCount: c.likes.size };
}

/**
 * Null when the ordered line can't be found. The list then leaves the review out, and the detail
 * answers 404.
 */
function reviewRecord(state: SandboxState, r: StoredReview, viewer: string): JsonObject | null {
  const line = lineOf(state, r.orderId, r.subProductId);
  if (!line) return null;
  // Comments are stored oldest first and shown newest first. They are copied before `reverse`,
  // which works in place and would otherwise flip the stored list at every read.
  return {
    _id: r._id,
    userId: r.userId,
    userName: r.userName,
    userProfilePicture: '',
    createdOn: r.createdOn,
    product: productOf(line.record),
    ...writtenFields(r),
    status: 'approved',
    likesCount: r.likes.size,
    commentsCount: r.comments.length,
    comments: [...r.comments].reverse().map((c) => commentRecord(c, viewer, r._id)),
    likes: [],
    orderStatus: line.order.buyerStatus,
    isLike: r.likes.has(viewer),
    orderZanvoraId: line.order.zanvoraId,
    orderId: line.order.orderId,
  };
}

const nameOf = (state: SandboxState, userId: string) => state.accountById(userId)?.fullName ?? 'Zanvora User';

/**
 * The buyer's own reviews: "reviews/my" (seller groups of the delivered lines waiting for a review and the
 * reviews written), "reviews/detail", likes of reviews and comments ("reviews/like", "reviews/unlike/<id>",
 * one like per buyer) and comments ("reviews/comment", not blank).
 */
export const myReviewRoutes: SandboxRoutes = async (app, { state }) => {
  // Taken once, at registration: the handlers below keep working on this same object, so a reset
  // must empty it rather than replace it.
  const book = state.myReviews;

  app.get<{ Querystring: { type?: string } }>('/reviews/my', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    // A Map keeps insertion order, so sellers come in the order of their first item. Two orders
    // from one seller make one group.
    const groups = new Map<string, { seller: JsonObject; reviewsItems: JsonObject[] }>();
    const add = (order: StoredOrder, item: JsonObject) => {
      const store = state.table.store(order.sellerId);
      const group = groups.get(order.sellerId) ?? { seller: { _id: order.sellerId, storeName: store?.storeName ?? '' }, reviewsItems: [] };
      group.reviewsItems.push(item);
      groups.set(order.sellerId, group);
    };
    for (const order of state.orders.of(userId)) {
      if (order.buyerStatus !== 'delivered') continue;
      for (const line of order.lines) {
        // The order is part of the match: the same product bought in two orders can be reviewed
        // twice, and a review of one leaves the other waiting.
        const written = book.reviews.find((r) => r.userId === userId && r.orderId === order._id && r.subProductId === line.subProductId);
        if (written) {
          const record = reviewRecord(state, written, userId);
          if (record) add(order, record);
        } else {
          // No review exists yet, so the id is put together from order and line, and "initial"
          // tells the item apart from a written one, which is "approved".
          add(order, { _id: `${order._id}:${line.subProductId}`, product: productOf(line.record), status: 'initial', orderStatus: order.buyerStatus, orderId: order.orderId, orderZanvoraId: order.zanvoraId, createdOn: order.modifiedOn, likesCount: 0, commentsCount: 0 });
        }
      }
    }
    return envelope(reply, 200, true, 'Reviews fetched', [...groups.values()]);
  });

  app.get<{ Querystring: { id?: string } }>('/reviews/detail', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    // Another buyer's review gets the same 404 as an id that does not exist.
    const r = book.reviews.find((x) => x._id === request.query.id && x.userId === userId);
    const record = r && reviewRecord(state, r, userId);
    if (!record) return refuse(reply, 404, 'Review not found');
    return envelope(reply, 200, true, 'Review fetched', record);
  });

  app.post('/reviews/like', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { sourceId } = bodyOf(request);
    const target = book.likeable(sourceId);
    if (!target) return refuse(reply, 404, 'Nothing to like');
    // Adding to the set twice would change nothing; this check is what turns the second like into
    // a 409.
    if (target.likes.has(userId)) return refuse(reply, 409, 'You already liked this');
    target.likes.add(userId);
    const now = state.now();
    // The like's id and times exist in this reply only; what is stored is the user's id in the
    // set.
    return envelope(reply, 201, true, 'Liked', { _id: book.nextId('like'), userName: nameOf(state, userId), userId, createdOn: now, modifiedOn: now });
  });

  app.delete<{ Params: { id: string } }>('/reviews/unlike/:id', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const target = book.likeable(request.params.id);
    if (!target || !target.likes.has(userId)) return refuse(reply, 404, 'You have not liked this');
    target.likes.delete(userId);
    return envelope(reply, 200, true, 'Unliked', null);
  });

  app.post('/reviews/comment', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { sourceId, comment } = bodyOf(request);
    // Searches reviews alone, so a comment on a comment ends in the 404 below.
    const r = book.reviews.find((x) => x._id === sourceId);
    if (!r) return refuse(reply, 404, 'Review not found');
    const text = realText(comment);
    // Trimming serves this check only: the text is stored with its outer blanks, and they count
    // towards the limit, where 300 characters pass and 301 do not.
    if (text === null || text.trim() === '') return refuse(reply, 400, 'Please write a comment');
    if (text.length > 300) return refuse(reply, 400, 'The comment is too long');
    const stored: StoredComment = { _id: book.nextId('cmt'), userId, userName: nameOf(state, userId), comment: text, createdOn: state.now(), likes: new Set() };
    // Appending keeps the list oldest first, which `reviewRecord` relies on.
    r.comments.push(stored);
    return envelope(reply, 201, true, 'Comment added', { _id: stored._id, userName: stored.userName, userId, profileUrl: '', comment: text, createdOn: stored.createdOn, modifiedOn: stored.createdOn, sourceId: r._id, isLike: false });
  });
};

/** POST {userId, orderId, subProductId?, review?, ratings?}: a review the buyer wrote of a delivered line (the first when none is named). */
export const myReviewControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/reviews/seed', async (request, reply) => {
    const { userId, orderId, subProductId, review, ratings } = bodyOf(request);
    const order = state.orders.orders.find((o) => o._id === orderId && o.buyerId === userId);
    // With no `subProductId` the condition holds for the first line, so that one is taken.
    const line = order?.lines.find((l) => subProductId === undefined || l.subProductId === subProductId);
    if (typeof userId !== 'string' || !order || !line) return reply.code(400).send({ message: 'expected {"userId", "orderId" of their order, "subProductId"?}' });
    // Overall, product, seller and delivery, in that order. It is all or nothing: [3, 3] is not
    // filled up but replaced by 5, 4, 4, 5.
    const r = Array.isArray(ratings) && ratings.length === 4 && ratings.every((n) => typeof n === 'number') ? (ratings as number[]) : [5, 4, 4, 5];
    // `createdOn` is set 3,600,000 ms back, so the review is an hour old on the sandbox's clock.
    const stored: StoredReview = {
      _id: state.myReviews.nextId('rev'),
      userId,
      userName: nameOf(state, userId),
      orderId: order._id,
      subProductId: line.subProductId,
      overallRating: r[0],
      productQuality: r[1],
      sellerService: r[2],
      deliveryService: r[3],
      review: typeof review === 'string' ? review : 'Lovely fabric and quick delivery.',
      createdOn: state.now() - 3_600_000,
      likes: new Set(),
      comments: [],
    };
    state.myReviews.reviews.push(stored);
    // The order keeps its own mark of reviewed lines, so it has to change together with the book.
    markReviewed(order, line.subProductId);
    return { status: 'ok', reviewId: stored._id };
  });
};
