import type { JsonObject } from '@/json/json_codec';

/** A comment on a buyer's review, with who liked it. */
export interface StoredComment {
  _id: string;
  userId: string;
  userName: string;
  comment: string;
  createdOn: number;
  likes: Set<string>;
}

/** A buyer's review of one line of a delivered order, with its likes and comments. */
export interface StoredReview {
  _id: string;
  userId: string;
  userName: string;
  orderId: string;
  subProductId: string;
  overallRating: number;
  productQuality: number;
  sellerService: number;
  deliveryService: number;
  review: string;
  /** The photos and videos sent with the review, as sent. */
  media?: JsonObject[];
  createdOn: number;
  likes: Set<string>;
  comments: StoredComment[];
}

/** What the buyer wrote of a review: its four ratings, its text and its media. */
export function writtenFields(r: StoredReview): Pick<StoredReview, 'overallRating' | 'productQuality' | 'sellerService' | 'deliveryService' | 'review'> & { media: JsonObject[] } {
  return { overallRating: r.overallRating, productQuality: r.productQuality, sellerService: r.sellerService, deliveryService: r.deliveryService, review: r.review, media: r.media ?? [] };
}

/** The buyers' own reviews (what "reviews/my" and the review detail answer), their likes and comments. */
export class MyReviewBook {
  reviews: StoredReview[] = [];
  private n = 0;

  reset(): void {
    this.reviews = [];
    this.n = 0;
  }

  nextId(prefix: string): string {
    return `${prefix}${(++this.n).toString(16).padStart(18, '0')}`;
  }

  /** The review or comment an id names (reviews and comments share the like routes). */
  likeable(id: unknown): { likes: Set<string> } | undefined {
    for (const r of this.reviews) {
      if (r._id === id) return r;
      const c = r.comments.find((x) => x._id === id);
      if (c) return c;
    }
    return undefined;
  }
}
