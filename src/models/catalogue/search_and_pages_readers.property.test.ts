/*
 * Feeds random JSON to a table of readers and checks that each one either returns a result or
 * fails with JsonReadError. The texts are generated from a recursive arbitrary whose object keys
 * are partly taken from the model sources, then decoded, read and, where the result has a toJson,
 * encoded again. Each table entry becomes a test case of its own with 300 runs. A second property
 * builds an ActivityModel around random data and checks that its encoding parses.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { CompagnTabs } from '@/models/pages/compagn_tabs';
import {
  readCampaignSections,
  readHubSection,
  readHubSections,
  readShopSection,
  readShopSections,
} from '@/models/pages/section_payloads';
import { AboutStore } from '@/models/user/store_detail_model';
import { Location } from './store_location';
import { GetReviewModel } from './get_review_model';
import { ActivityModel } from './activity_model';
import { CleverTapNotification, CleverTapNotificationResponse } from './app_inbox_model';
import { AutoSuggestModel } from './auto_suggest_model';
import { BannerModel } from './banner_model';
import { Product as BargainingProduct } from './bargaining_product';
import { Variants as CartVariants } from './cart_variants';
import { HomeSectionModel, InfluencerData } from './home_section_model';
import { InfluencerWithProductModel } from './influencer_with_product_model';
import { ListPageModel } from './list_page_model';
import { Address, Variants as OrderVariants } from './order_address';
import { MetaData as PrizeMetaData } from './prize_meta_data';
import { QuerySuggestion } from './query_suggestion';
import { ProductAllReviewModel, MetaData as ReviewMetaData } from './product_review_model';
import { ProductReferralModel } from './product_referral_model';
import { ReferenceProductModel } from './reference_product_model';
import { Commision, ScanHistoryProductModel } from './scan_history_product_model';
import { PopularRightNow, SearchDataModel } from './search_data_model';
import { searchKeywordModel } from './search_keyword_model';
import { HighlightResult, SearchProductModel, Weight } from './search_response_model';
import { SegmentedModel } from './segmented_model';
import { ReactionCounts, Statics, Tessaran, TessaranZirels } from './tessaran';
import { Categories, NewProduct, ProductClaim, WarrantyCardDetails, WarrantyCardModel } from './warranty_card_model';

/**
 * Every reader of these records, given any JSON value, either yields a record or throws the kit's one
 * read error, never another exception; and whatever it yields can be written and encoded.
 */

type Reader = (value: unknown) => unknown;

/**
 * Used verbatim as sectionType, so the mixed capitals matter. Each entry adds one named case to
 * READERS; a new section type needs an entry here, because a random string is very unlikely to hit
 * its name.
 */
const SECTION_TYPES = [
  'banners',
  'orvane',
  'zirels',
  'digitalWarranty',
  'tabs',
  'products',
  'topBanner',
  'vouchers',
  'Influencers',
  'productwithdeals',
];

/**
 * Sends one section through three page readers; the campaign reader takes a list, hence the
 * wrapping. The calls run in order, so when the first throws, the other two are not reached for
 * that value.
 */
function readSectionOfType(sectionType: string, data: unknown): unknown {
  const section = { sectionType, data };
  return [readHubSection(section), readCampaignSections([section]), readShopSection(section)];
}

/**
 * The keys double as test names and must be unique, as a repeated key would silently replace the
 * earlier reader. Static methods are stored unbound, so a reader that relied on `this` would fail
 * here. The banner entry expands to eight cases, one with a null kind.
 */
const READERS: Record<string, Reader> = {
  SearchProductModel: SearchProductModel.fromJson,
  HighlightResult: HighlightResult.fromJson,
  Weight: Weight.fromJson,
  ListPageModel: ListPageModel.fromJson,
  SegmentedModel: SegmentedModel.fromJson,
  'CleverTapNotificationResponse.fromList': CleverTapNotificationResponse.fromList,
  CleverTapNotification: CleverTapNotification.fromMap,
  PrizeMetaData: PrizeMetaData.fromJson,
  ...Object.fromEntries(
    [null, 'oneBanner', 'twoBanner', 'iconBar', 'scrollingBanner', 'sliderBanner', 'topBanner', 'titleBar'].map(
      (kind) => [`BannerModel(${kind})`, (v: unknown) => BannerModel.fromJson(v, kind)],
    ),
  ),
  InfluencerWithProductModel: InfluencerWithProductModel.fromJson,
  SearchDataModel: SearchDataModel.fromJson,
  PopularRightNow: PopularRightNow.fromJson,
  searchKeywordModel: searchKeywordModel.fromJson,
  AutoSuggestModel: AutoSuggestModel.fromJson,
  QuerySuggestion: QuerySuggestion.fromHit,
  Address: Address.fromJson,
  OrderVariants: OrderVariants.fromJson,
  CartVariants: CartVariants.fromJson,
  BargainingProduct: BargainingProduct.fromJson,
  WarrantyCardModel: WarrantyCardModel.fromJson,
  WarrantyCardDetails: WarrantyCardDetails.fromJson,
  ProductClaim: ProductClaim.fromJson,
  NewProduct: NewProduct.fromJson,
  Categories: Categories.fromJson,
  // The second argument converts the section data; handing it back unchanged keeps this case to
  // the model's own reading.
  HomeSectionModel: (v) => HomeSectionModel.fromJson(v, (d) => d),
  InfluencerData: InfluencerData.fromJson,
  ProductAllReviewModel: ProductAllReviewModel.fromJson,
  GetReviewModel: GetReviewModel.fromJson,
  CompagnTabs: CompagnTabs.fromJson,
  readHubSection,
  readShopSection,
  readHubSections,
  readCampaignSections,
  readShopSections,
  // A section of each type with the generated value as its data, so that every converter reads it.
  ...Object.fromEntries(SECTION_TYPES.map((type) => [`section "${type}"`, (v: unknown) => readSectionOfType(type, v)])),
  ReviewMetaData: ReviewMetaData.fromJson,
  ProductReferralModel: ProductReferralModel.fromJson,
  ReferenceProductModel: ReferenceProductModel.fromJson,
  ScanHistoryProductModel: ScanHistoryProductModel.fromJson,
  Commision: Commision.fromJson,
  Tessaran: Tessaran.fromJson,
  TessaranZirels: TessaranZirels.fromJson,
  Statics: Statics.fromJson,
  ReactionCounts: ReactionCounts.fromJson,
  AboutStore: AboutStore.fromJson,
  Location: Location.fromJson,
};

// Keys the readers look up, taken from their sources, so that generated objects reach the nested records.
const sources = import.meta.glob('./*.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
/**
 * Collects single-quoted identifiers from the sources in this folder: `'sellerSKU'` and `'_id'`
 * match, while `'./package'` and labels with spaces don't. Error labels such as `'Commision'` are
 * picked up as well and merely become keys that nobody looks up. Test sources are skipped, and the
 * Set drops repeats so that common keys aren't drawn more often. Without these names, random
 * objects would hardly ever reach a nested record.
 */
const KEYS = [
  ...new Set(
    Object.entries(sources)
      .filter(([path]) => !path.endsWith('.test.ts'))
      .flatMap(([, text]) => [...text.matchAll(/'([A-Za-z_][A-Za-z0-9_]*)'/g)].map((m) => m[1])),
  ),
];

/** JSON texts (so that reals such as 12.0 keep their kind through the decoder). */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('null', 'true', 'false', '0', '12', '-3', '12.0', '4.5', '1e3', '"12"', '" 7 "', '"0x1F"', '"1e400"', '""'),
    fc.string({ maxLength: 6 }).map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .uniqueArray(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('value')), {
        maxLength: 6,
        // Compares entries by key alone, so no generated object text repeats a key, whatever the
        // values are.
        selector: ([k]) => k,
      })
      .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/**
 * Results without a toJson, such as null or the array from readSectionOfType, pass through without
 * encoding. For the others, an exception from encodeJson reaches the caller and fails the
 * property.
 */
function writeAll(record: unknown): void {
  if (record !== null && typeof record === 'object' && typeof (record as { toJson?: unknown }).toJson === 'function') {
    encodeJson(record);
  }
}

describe('readers of the search, page, inbox, analytics and mini-app records', () => {
  beforeAll(() => {
    // Silences console.log, since anything a reader logs would be repeated over hundreds of runs.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each(Object.keys(READERS))('%s yields a record or a JsonReadError', (name) => {
    const read = READERS[name];
    fc.assert(
      fc.property(jsonText, (text) => {
        // Decoding stands outside the try: a generated text that doesn't decode is a failure of
        // the test, not an accepted read error.
        const value = decodeJson(text);
        let record: unknown;
        try {
          record = read(value);
        } catch (e) {
          // The assertion is what rejects a stray TypeError: thrown from inside the catch, it
          // fails the property and fast-check then shrinks the text to a smaller example.
          expect(e).toBeInstanceOf(JsonReadError);
          return;
        }
        // Kept out of the try so that an error while writing, even a JsonReadError, is not taken
        // for a refused read.
        writeAll(record);
      }),
      { numRuns: 300 },
    );
  });

  it('the analytics writers encode whatever data they carry', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const data = decodeJson(text);
        // Only the data varies; the other fields are fixed. Data must be an object or null, so a
        // decoded `[1]` or `12.0` is replaced by null and `{"a":12.0}` is passed on.
        const activity = new ActivityModel({
          userId: 'guest',
          type: 'APP.OPEN',
          platform: 'android',
          screen: 'APP.OPEN',
          os: 'android',
          browser: 'chrome',
          data: data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null,
          timestamp: '2024-06-10T10:00:00.000',
          deviceId: 'd',
          adId: 'a',
          referer: 'facebook',
          userAgent: 'user',
          userType: 'guest',
        });
        // Parsing the result checks more than the absence of an exception: the encoded text must
        // itself be valid JSON.
        expect(() => JSON.parse(encodeJson(activity))).not.toThrow();
      }),
      { numRuns: 100 },
    );
  });
});
