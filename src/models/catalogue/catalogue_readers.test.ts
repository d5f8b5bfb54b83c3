/*
 * Runs generated JSON values through the catalogue readers and accepts two outcomes, a finished
 * read or a `JsonReadError`. Keys harvested from fixture documents feed a recursive generator,
 * whose values pass through text and `decodeJson` before a reader, looked up by name in a table,
 * gets them. The records that compare by value are also read twice and sent through a write and
 * read cycle. Pricing uses module-wide context (tracker, city, province, shipping table), so the
 * suite sets it before its tests run and resets the pricing context after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson, encodeJson, JsonReadError, type ValueRecord } from '@/json';
import { setPriceTracker } from '@/models/catalogue/price_tracker';
import { resetPricingContext, setShippingTable, setUserCity, setUserProvince } from '@/models/pricing_context';
import { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';
import { CalculatePriceResponse } from './calculate_price_response';
import * as Config from './config_home_page_json_model';
import { ConfigJsonFallbackAndUpdateModel } from './config_json_fallback_and_update_model';
import { FaqsModel } from './faqs_model';
import { FilterData } from './filter_data';
import { HomePageCategoriesModel } from './home_page_categories_model';
import * as Layout from './home_page_master_layout_model';
import { MainCategoriesModel } from './main_categories_model';
import { MediaModel } from './media_model';
import { MetaDataModel } from './meta_data_model';
import { Package } from './package';
import { PaymentMethods } from './payment_methods';
import { ProductDetailModel } from './product_detail_model';
import { ProductPackage } from './package';
import { ProductCommission, ProductModel, ProductVariant, WeightModel } from './product_model';
import { ProductRatingsModel } from './product_ratings_model';
import { Products } from './products';
import { RelatedProductsModel } from './related_products_model';
import { SubProductVariant } from './sub_product_variant';
import { fixture, fixtureText } from './test_support';

/** Every reader of these records, by name. */
const readers: Record<string, (value: unknown) => unknown> = {
  ProductModel: ProductModel.fromJson,
  WeightModel: WeightModel.fromJson,
  ProductCommission: ProductCommission.fromJson,
  ProductVariant: ProductVariant.fromJson,
  ProductPackage: ProductPackage.fromJson,
  Package: Package.fromJson,
  MediaModel: MediaModel.fromJson,
  MetaDataModel: MetaDataModel.fromJson,
  FilterData: FilterData.fromJson,
  Products: Products.fromJson,
  CalculatePriceResponse: CalculatePriceResponse.fromJson,
  PaymentMethods: PaymentMethods.fromJson,
  ProductDetailModel: ProductDetailModel.fromJson,
  RelatedProductsModel: RelatedProductsModel.fromJson,
  SubProductVariant: SubProductVariant.fromJson,
  ProductRatingsModel: ProductRatingsModel.fromJson,
  FaqsModel: FaqsModel.fromJson,
  MainCategoriesModel: MainCategoriesModel.fromJson,
  HomePageCategoriesModel: HomePageCategoriesModel.fromJson,
  ConfigJsonFallbackAndUpdateModel: ConfigJsonFallbackAndUpdateModel.fromJson,
  HomePageMasterLayoutModel: Layout.HomePageMasterLayoutModel.fromJson,
  ComponentData: Layout.ComponentData.fromJson,
  SSection: Layout.SSection.fromJson,
  ConfigHomePageJsonModel: Config.ConfigHomePageJsonModel.fromJson,
  ConfigComponentData: Config.ComponentData.fromJson,
  ZanvoraShippingModel: ZanvoraShippingModel.fromJson,
};

/** The records that compare by value. */
const valueReaders: Record<string, (value: unknown) => ValueRecord & { toJson(): unknown }> = {
  HomePageCategoriesModel: HomePageCategoriesModel.fromJson,
  ConfigJsonFallbackAndUpdateModel: ConfigJsonFallbackAndUpdateModel.fromJson,
  HomePageMasterLayoutModel: Layout.HomePageMasterLayoutModel.fromJson,
  ComponentData: Layout.ComponentData.fromJson,
  ConfigHomePageJsonModel: Config.ConfigHomePageJsonModel.fromJson,
};

// The keys the backend's replies use, so that generated objects reach deep into the records.
function keysOf(value: unknown, into: Set<string>): Set<string> {
  // List positions are not collected, only the keys of objects inside the list: {"a":[{"b":1}]}
  // gives "a" and "b".
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // A key is added before its value is searched, so keys whose values are scalars or null are
      // kept too.
      into.add(k);
      keysOf(v, into);
    }
  }
  // The set passed in is also the result, so the recursive calls can ignore what they get back.
  return into;
}
/**
 * The five documents are searched as one array into one set, so a key that occurs many times is
 * still drawn with the same chance as the others. The names in the starting set are available
 * whether or not a fixture contains them.
 */
const vocabulary = [
  ...keysOf(
    ['product_list', 'product_detail', 'home_master_layout', 'config_homepage_json', 'zanvora_shipping'].map(fixture),
    new Set(['1', '2', '3', '5', 'type_1', 'type_1_name', 'type_1_image', 'grand_total', 'values', 'value', 'gst', 'item_count']),
  ),
];

/**
 * NaN and the infinities are excluded because `JSON.stringify` would turn them into null. The
 * fixed texts sit on the borders of the lenient number rules: `parseDecimalWhole` takes ' 12 ' as
 * 12 but gives null for '0x1A', '12.5' and '1,500'.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 5000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', ' 12 ', '0x1A', '12.5', '1,500', '2025-01-31T18:30:00Z', '2025-01-31', 'Lahore', 'Punjab', 'gr', 'gram'),
  fc.string(),
);
/**
 * `tie` lets the three generators refer to each other. `scalar` comes first on purpose: fast-check
 * leans towards the first choice as the depth grows, which ends the recursion, and cross-shrinking
 * can replace a failing tree by a simple scalar.
 */
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('object')),
  list: fc.array(tie('tree'), { maxLength: 4 }),
  object: fc.dictionary(fc.constantFrom(...vocabulary), tie('tree'), { maxKeys: 8 }),
}));
/** JSON values as the app decodes them: through the text, so that 12.0 stays a real. */
const decoded = fc.oneof(tree, fc.jsonValue()).map((v) => decodeJson(JSON.stringify(v) ?? 'null'));

/**
 * Turns the permitted failure into a return value, so that callers can go on or test which of the
 * two they got.
 */
function readOrReadError(read: (value: unknown) => unknown, value: unknown): unknown {
  try {
    return read(value);
  } catch (e) {
    // Another exception, such as a TypeError from reading a property of null, is thrown again and
    // fails the property.
    if (!(e instanceof JsonReadError)) throw e;
    return e;
  }
}

describe('every reader, given any JSON value', () => {
  // These setters run while the suite is being collected, before its first test. The tracker gets
  // empty functions, so reading a product reports nothing.
  setPriceTracker({ trackProduct: () => undefined, trackProductDetail: () => undefined });
  setUserCity('Lahore');
  setUserProvince('Punjab');
  afterAll(() => resetPricingContext());

  it.each(Object.keys(readers))('%s yields a record or the one read error', (name) => {
    // Set again for each reader, because the shipping table is shared state that the next test
    // overwrites with generated ones.
    setShippingTable(ZanvoraShippingModel.fromJson(fixture('zanvora_shipping')['data']));
    fc.assert(
      fc.property(decoded, (value) => {
        // The result is dropped; only an exception makes this property fail.
        readOrReadError(readers[name], value);
      }),
      { numRuns: 300 },
    );
  });

  // Varies the table and the product together, since reading a product also depends on the table
  // currently set.
  it('prices products against any shipping table without another kind of failure', () => {
    fc.assert(
      fc.property(decoded, decoded, (table, product) => {
        const read = readOrReadError(ZanvoraShippingModel.fromJson, table);
        // An unreadable table comes back as a `JsonReadError`, not as a model, and is replaced by
        // null. Those runs price the products with no table at all.
        setShippingTable(read instanceof ZanvoraShippingModel ? read : null);
        for (const reader of [ProductModel.fromJson, Products.fromJson, ProductDetailModel.fromJson]) readOrReadError(reader, product);
      }),
      { numRuns: 300 },
    );
  });

  it.each(Object.keys(valueReaders))('%s compares by value, reads back equal and hashes alike', (name) => {
    const read = valueReaders[name];
    fc.assert(
      fc.property(decoded, (value) => {
        // The first read decides whether the value is usable at all; a rejected value ends the run
        // as passed, since there is no record to compare.
        const a = readOrReadError(read, value);
        if (a instanceof JsonReadError) return;
        const record = a as ValueRecord & { toJson(): unknown };
        // Reads the same value a second time without the wrapper: after one success, a failure
        // here would be a fault and has to surface.
        const b = read(value);
        expect(record.equals(b)).toBe(true);
        expect(record.hashCode()).toBe(b.hashCode());
        // Goes through JSON text, not just the written map, so a field that is dropped, renamed or
        // written in a form its own reader refuses shows up here.
        const back = read(decodeJson(encodeJson(record.toJson())));
        expect(back.equals(record)).toBe(true);
        expect(back.hashCode()).toBe(record.hashCode());
      }),
      { numRuns: 300 },
    );
  });

  it('tells records apart by their content', () => {
    const base = Layout.HomePageMasterLayoutModel.fromJson(decodeJson(fixtureText('home_master_layout')));
    fc.assert(
      fc.property(fc.string(), (title) => {
        // A generated title equal to the original would make the records rightly equal, so such
        // runs are discarded.
        fc.pre(title !== base.data!.components[0].data!.title);
        // Decoded afresh in each run, so the change below touches only `other` and `base` stays
        // intact for later runs.
        const other = Layout.HomePageMasterLayoutModel.fromJson(decodeJson(fixtureText('home_master_layout')));
        other.data!.components[0].data!.title = title;
        // The title lies below `data`, `components` and a further `data`, so equality has to
        // descend through nested records and lists to notice it.
        expect(other.equals(base)).toBe(false);
      }),
      { numRuns: 50 },
    );
  });
});
