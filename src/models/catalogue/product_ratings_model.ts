/*
 * Reads and writes the rating summary of a product as four nested records, from the envelope down
 * to the star levels. Each `fromJson` hands its nested object to the next reader, and `toJson`
 * walks the same path back. Missing values stay null at each level, whereas a value of the wrong
 * kind throws and fails the whole answer.
 */
import { asObject, readBool, readInt, readNumber, readObject, readText, realKeys, type Fields, type JsonObject } from '@/json';

/** The product rating summary answer: the envelope with one `rating` summary in its `data`. */
export class ProductRatingsModel {
  isSuccess: boolean | null = null;
  message: string | null = null;
  data: RatingData | null = null;

  constructor(init: Partial<Fields<ProductRatingsModel>> = {}) {
    // Runs after the null defaults above are set, so keys left out of `init` remain null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProductRatingsModel {
    const json = asObject(value, 'ratings answer');
    return new ProductRatingsModel({
      isSuccess: readBool(json, 'isSuccess'),
      message: readText(json, 'message'),
      data: readObject(json, 'data', RatingData.fromJson),
    });
  }

  toJson(): JsonObject {
    // `?.` gives undefined when there is no data, and `?? null` turns that into null, so the key
    // is still written instead of being dropped by the encoder.
    return { isSuccess: this.isSuccess, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export class RatingData {
  constructor(public rating: Rating | null = null) {}

  static fromJson(value: unknown): RatingData {
    return new RatingData(readObject(asObject(value, 'rating data'), 'rating', Rating.fromJson));
  }

  toJson(): JsonObject {
    return { rating: this.rating?.toJson() ?? null };
  }
}

/** A rating summary read strictly (the product detail's summary reads the same keys leniently). */
export class Rating {
  totalReviews: number | null = null;
  /**
   * Read with `readNumber`, so both 4 and 4.5 are accepted, unlike the integer fields around it. A
   * text such as "4.5" fails.
   */
  overallRating: number | null = null;
  ratingPercentages: RatingPercentages | null = null;

  constructor(init: Partial<Fields<Rating>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Rating {
    const json = asObject(value, 'rating');
    return new Rating({
      totalReviews: readInt(json, 'totalReviews'),
      overallRating: readNumber(json, 'overallRating'),
      ratingPercentages: readObject(json, 'ratingPercentages', RatingPercentages.fromJson),
    });
  }

  toJson(): JsonObject {
    // `overallRating` is marked as a real, so a rating read as 4 is written as 4.0, while
    // `totalReviews` stays an integer.
    return realKeys(
      {
        totalReviews: this.totalReviews,
        overallRating: this.overallRating,
        ratingPercentages: this.ratingPercentages?.toJson() ?? null,
      },
      'overallRating',
    );
  }
}

/** The share of ratings at each star level, under the keys "1" to "5"; integers or null. */
export class RatingPercentages {
  star1: number | null = null;
  star2: number | null = null;
  star3: number | null = null;
  star4: number | null = null;
  star5: number | null = null;

  constructor(init: Partial<Fields<RatingPercentages>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RatingPercentages {
    const json = asObject(value, 'ratingPercentages');
    return new RatingPercentages({
      star1: readInt(json, '1'),
      star2: readInt(json, '2'),
      star3: readInt(json, '3'),
      star4: readInt(json, '4'),
      star5: readInt(json, '5'),
    });
  }

  toJson(): JsonObject {
    // JavaScript lists integer-like keys in ascending order whatever their order in the literal,
    // so the output runs from "1" to "5".
    return { 1: this.star1, 2: this.star2, 3: this.star3, 4: this.star4, 5: this.star5 };
  }
}
