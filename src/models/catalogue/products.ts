/*
 * Turns one JSON entry into a product priced for the user's place and writes it back without the
 * computed prices. The read checks the price, calculates the location prices from the raw values,
 * fills the record and then passes a card built from it to the price tracker. Reading therefore
 * has a side effect, and a failed read registers nothing.
 */
import {
  asObject,
  JsonReadError,
  parseRealAt,
  readInt,
  readMap,
  readObject,
  readReal0,
  readText,
  realKeys,
  textFormOrNull,
  valueAt,
  type Fields,
  type JsonObject,
} from '@/json';
import { FilterData } from './filter_data';
import { locationPrices } from './location_base_price';
import { ProductModel, WeightModel, productReads } from './product_model';

/** One product attached to a Zirel or a live session, priced for the user's place when read. */
export class Products {
  name: string | null = null;
  image: string | null = null;
  price = 0;
  productId: string | null = null;
  subProductId: string | null = null;
  category: string | null = null;
  salesPrice = 0;
  productDiscount = 0;
  stock: number | null = null;
  /**
   * Null only on an entry built without a city; `fromJson` stores an empty text when the key is
   * missing.
   */
  sellerCity: string | null = null;
  sellerProvince: string | null = null;
  weight: WeightModel | null = null;
  deliveryFee: number | null = null;
  locationBasePrice: number | null = null;
  locationBaseSalesPrice: number | null = null;

  /**
   * The assignment runs after the field defaults, so keys left out of `init` keep them, while a
   * key given as undefined would overwrite its default.
   */
  constructor(init: Partial<Fields<Products>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Products {
    const json = asObject(value, 'product entry');
    const price = parseRealAt(json, 'price');
    // A missing or null price passes and counts as 0 below; a value that is present but gives no
    // number stops the read before anything is priced.
    if (price === null && valueAt(json, 'price') != null) throw new JsonReadError('"price": not a number');
    const priced = locationPrices(
      price ?? 0,
      parseRealAt(json, 'salesPrice') ?? 0,
      textFormOrNull(json, 'sellerCity') ?? '',
      textFormOrNull(json, 'sellerProvince') ?? '',
      readObject(json, 'weight', WeightModel.fromJson),
      0,
    );
    // `priced` is spread last, so its results replace any field of the same name set above. For
    // 1500 with a sale price of 1200, 1 kg and the same city, it brings 1500, 1200 and a delivery
    // fee of 100.
    const entry = new Products({
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      price: readReal0(json, 'price'),
      productId: readText(json, 'productId'),
      subProductId: readText(json, 'subProductId'),
      category: readText(json, 'category'),
      salesPrice: readReal0(json, 'salesPrice'),
      productDiscount: readReal0(json, 'productDiscount'),
      stock: readInt(json, 'stock'),
      sellerCity: readText(json, 'sellerCity') ?? '',
      sellerProvince: readText(json, 'sellerProvince') ?? '',
      weight: WeightModel.fromJson(readMap(json, 'weight') ?? {}),
      ...priced,
    });
    // The card is built after the location prices are in place, because it copies them from the
    // entry.
    const watched = entry.asProductModel();
    if (watched) productReads.read(watched);
    return entry;
  }

  /**
   * The product card the live-price tracker watches for this entry. A Zirel's product may come without its
   * name or picture (the Zirel is still shown, the card with its placeholder): those read as empty texts
   * here, as a product card's own reader takes them. Without an id there is nothing to watch.
   */
  private asProductModel(): ProductModel | null {
    if (this.productId === null) return null;
    return new ProductModel({
      productId: this.productId,
      productImage: this.image ?? '',
      productName: this.name ?? '',
      productPrice: this.price,
      productSalePrice: this.salesPrice,
      productDiscount: this.productDiscount,
      categoryName: this.category,
      subProductId: this.subProductId,
      sellerCity: this.sellerCity,
      sellerProvince: this.sellerProvince,
      locationBasePrice: this.locationBasePrice,
      locationBaseSalesPrice: this.locationBaseSalesPrice,
      productDescription: '',
      productHeader: '',
      productDeliveryType: '',
      productFooter: '',
      productCondition: '',
      productRating: 0,
      productTotalReviews: 0,
      filterData: new FilterData(),
      isLike: false,
      productImages: [],
    });
  }

  toJson(): JsonObject {
    // Key order here is the order in the written text. The delivery fee and both location prices
    // are left out, as each read calculates them again.
    const out: JsonObject = {
      name: this.name,
      image: this.image,
      price: this.price,
      productId: this.productId,
      subProductId: this.subProductId,
      category: this.category,
      salesPrice: this.salesPrice,
      productDiscount: this.productDiscount,
      stock: this.stock,
      sellerProvince: this.sellerProvince,
      sellerCity: this.sellerCity,
      weight: this.weight === null ? null : this.weight.toJson(),
    };
    // Marks these three as reals so that a whole 1200 is written as 1200.0; stock is not listed
    // and stays an integer.
    return realKeys(out, 'price', 'salesPrice', 'productDiscount');
  }
}
