/*
 * Feeds generated JSON to the record readers and checks what comes out. Values travel as text:
 * jsonValue builds it, decodeJson turns it into the reader's input. READERS are given wholly
 * generated values, while SAMPLES start from a well-formed reply in which mutated swaps one value,
 * so the readers of nested records are reached with the rest of their input intact. Both go
 * through readOrFail, which holds the rule for passing. LENIENT has a test of its own, because
 * there even a JsonReadError counts as a failure.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { asObject, decodeJson, encodeJson, isJsonObject, JsonReadError, readList, readMap, type JsonObject } from '@/json';
import { resetPricingContext } from '@/models/pricing_context';
import { ReviewsItems } from '@/models/catalogue/get_review_model';
import * as Cart from '@/models/order/cart_model';
import { CheckoutStateDto } from '@/models/order/checkout_state_dto';
import { CreditCardModel } from '@/models/order/credit_card_model';
import { FraudCheckModel } from '@/models/order/fraud_check_model';
import * as Order from '@/models/order/order_model';
import * as Return from '@/models/order/order_return_model';
import { StatusHistoryModel } from '@/models/order/status_history_model';
import { TranscationModel } from '@/models/order/transcation_model';
import { TargetingRules, UsedDatum, VoucherData } from '@/models/order/voucher_data';
import { CollectionModel } from '@/models/influencer/collection_model';
import { InfluenceChipModel } from '@/models/influencer/influence_chip_model';
import * as Influencer from '@/models/influencer/influencer_detail_model';
import { Graph, influencerReportModel, XAxis } from '@/models/influencer/influencer_report_model';
import * as InfluencerSearch from '@/models/influencer/influencer_search_model';
import { PromotionModel } from '@/models/influencer/promotion_model';
import { GroupBuyModel } from '@/models/live/group_buy_model';
import { GuessAndWInModel } from '@/models/live/guess_and_win_model';
import { LiveListingModel } from '@/models/live/live_listing_model';
import { LiveModel } from '@/models/live/live_model';
import { StreamDetailModel } from '@/models/live/stream_detail_model';
import { Comments, Likes, ZirelProductCollectionModel, ZirelsModel } from '@/models/live/zirels_model';
import * as CampaignData from '@/models/miniapps/campaign_data';
import { CheckParticipationData, CheckParticipationResponse } from '@/models/miniapps/check_participation_model';
import * as Claim from '@/models/miniapps/claim_model';
import * as DigitalProduct from '@/models/miniapps/digital_product_model';
import * as WarrantyHome from '@/models/miniapps/digital_warranty_home_model';
import { DrawReelsModel, ReelData } from '@/models/miniapps/draw_reels_model';
import { ExtractedWarrantyCard } from '@/models/miniapps/extracted_warranty_card';
import { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { JovixSectionModel } from '@/models/miniapps/jovix_section_model';
import { LuckyDrawJoinData, LuckyDrawJoinResponse } from '@/models/miniapps/lucky_draw_join_model';
import { JovixEnvelope, JovixLuckyDraw, JovixLuckyDrawResponse, JovixQuestion } from '@/models/miniapps/lucky_draw_model';
import { MiniAppCategoryModel } from '@/models/miniapps/miniapp_category_model';
import { PexlaForYou, SellingProduct } from '@/models/miniapps/pexla_for_you';
import { PexlaSectionModel } from '@/models/miniapps/pexla_section_model';
import { ProfilePicture as JovixProfilePicture } from '@/models/miniapps/profile_picture';
import { SubmitGuessPriceData, SubmitGuessPriceResponse } from '@/models/miniapps/submit_guess_price_model';
import { AllTessaran, TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import { CommentTessaranModel, UserTessaran } from '@/models/miniapps/comment_tessaran_model';
import * as TessaranProfile from '@/models/miniapps/tessaran_profile_model';
import * as Winner from '@/models/miniapps/winner_model';
import { readHubSection } from '@/models/pages/section_payloads';
import returnOrders from '../../../sandbox/fixtures/order/return_orders.json?raw';
import ordersByStatus from '../../../sandbox/fixtures/order/orders_by_status.json?raw';
import orderActivities from '../../../sandbox/fixtures/order/order_activities.json?raw';
import cartReply from '../../../sandbox/fixtures/order/cart.json?raw';
import influencerMe from '../../../sandbox/fixtures/user/influencer_me.json?raw';
import authMe from '../../../sandbox/fixtures/user/auth_me.json?raw';
import { AddressModel } from './address_model';
import * as Nested from './catalogue_nested_records';
import { CityRespModel } from './city_resp_model';
import { FollowModel, UserProfile } from './follow_model';
import { FollowedStores } from './followed_store';
import { Counts, FollowedStoresModel } from './followed_stores_model';
import { GuestLogInModel } from './guest_log_in_model';
import { Data as GuestUpdateData, GuestUpdateModel } from './guest_update_model';
import { InfluencerOtpModel } from './influencer_otp_model';
import { InfluencerOtpVerifyModel } from './influencer_otp_verify_model';
import { NetworkProviderResponse } from './network_provider_response';
import { SellerStats as ProductSellerStats } from './product_detail_seller_stats';
import * as ProductReview from './product_review_records';
import { ResetPasswordResponse } from './reset_password_response';
import * as ReviewList from './review_list_records';
import { SellerStoreModel } from './seller_store_model';
import * as Store from './store_detail_model';
import { UserModel } from './user_model';
import { VoucherModel } from './voucher_model';

/**
 * Every reader of the user, order, social and mini-app records, given any JSON value, either yields a record
 * or throws the kit's one read error, never another exception; whatever it yields can be written and
 * encoded. The lucky-draw readers never fail at all on an object.
 */

type Reader = (value: unknown) => unknown;

/**
 * The key doubles as the test title, and prefixes such as Cart, Order and Return keep apart
 * classes that share a name across modules. readOrFail calls the functions detached from their
 * classes, so a fromJson listed here has to name its class and cannot rely on this. The two hub
 * section entries fix the section type and let only the payload vary. A new reader is covered by
 * the first property only once it has an entry here.
 */
const READERS: Record<string, Reader> = {
  CartModel: Cart.CartModel.fromJson,
  CartDetails: Cart.CartDetails.fromJson,
  CartItems: Cart.Items.fromJson,
  CartSellerDetails: Cart.SellerDetails.fromJson,
  CartIndividualSummary: Cart.IndividualSummary.fromJson,
  CartOverallItemSummary: Cart.OverallItemSummary.fromJson,
  CartBrand: Cart.Brand.fromJson,
  CartImages: Cart.Images.fromJson,
  PromoCode: Cart.PromoCode.fromJson,
  OrderModel: Order.OrderModel.fromJson,
  OrderItems: Order.Items.fromJson,
  OrderIndividualSummary: Order.IndividualSummary.fromJson,
  OrderSummary: Order.OrderSummary.fromJson,
  Commision: Order.Commision.fromJson,
  OrderBrand: Order.Brand.fromJson,
  OrderSellerDetails: Order.SellerDetails.fromJson,
  UserDetails: Order.UserDetails.fromJson,
  PaymentMethodData: Order.PaymentMethodData.fromJson,
  OrderAssignRider: Order.AssignRider.fromJson,
  LogisticPartner: Order.LogisticPartner.fromJson,
  Voucher: Order.Voucher.fromJson,
  OrderReturnModel: Return.OrderReturnModel.fromJson,
  PickupLocation: Return.PickupLocation.fromJson,
  DropOffLocaion: Return.DropOffLocaion.fromJson,
  ReturnAssignRider: Return.AssignRider.fromJson,
  ReturnProfilePicture: Return.ProfilePicture.fromJson,
  StatusHistoryModel: StatusHistoryModel.fromJson,
  FraudCheckModel: FraudCheckModel.fromJson,
  TranscationModel: TranscationModel.fromJson,
  CreditCardModel: CreditCardModel.fromJson,
  VoucherData: VoucherData.fromJson,
  TargetingRules: TargetingRules.fromJson,
  UsedDatum: UsedDatum.fromJson,
  UserModel: UserModel.fromJson,
  VoucherModel: VoucherModel.fromJson,
  GuestLogInModel: GuestLogInModel.fromJson,
  GuestUpdateModel: GuestUpdateModel.fromJson,
  GuestUpdateData: GuestUpdateData.fromJson,
  ResetPasswordResponse: ResetPasswordResponse.fromJson,
  NetworkProviderResponse: NetworkProviderResponse.fromJson,
  'NetworkProviderResponse.listFromResponse': NetworkProviderResponse.listFromResponse,
  InfluencerOtpModel: InfluencerOtpModel.fromJson,
  InfluencerOtpVerifyModel: InfluencerOtpVerifyModel.fromJson,
  AddressModel: AddressModel.fromJson,
  CityRespModel: CityRespModel.fromJson,
  FollowModel: FollowModel.fromJson,
  UserProfile: UserProfile.fromJson,
  FollowedStoresModel: FollowedStoresModel.fromJson,
  Counts: Counts.fromJson,
  FollowedStores: FollowedStores.fromJson,
  StoreDetailModel: Store.StoreDetailModel.fromJson,
  SellerContact: Store.SellerContact.fromJson,
  StoreSellerStats: Store.SellerStats.fromJson,
  StoreData: Store.Data.fromJson,
  StoreSellerDetails: Store.SellerDetails.fromJson,
  SellerStoreModel: SellerStoreModel.fromJson,
  ProductSellerStats: ProductSellerStats.fromJson,
  VariantImages: Nested.Images.fromJson,
  ScanHistorySeller: Nested.Seller.fromJson,
  ReviewMediaModel: ProductReview.ReviewMediaModel.fromJson,
  ProductReviewSeller: ProductReview.Seller.fromJson,
  ReviewListSeller: ReviewList.Seller.fromJson,
  ReviewListImages: ReviewList.Images.fromJson,
  ReviewsItems: ReviewsItems.fromJson,
  InfluencerDetailModel: Influencer.InfluencerDetailModel.fromJson,
  BankDetails: Influencer.BankDetails.fromJson,
  Stories: Influencer.Stories.fromJson,
  RecentFollowers: Influencer.RecentFollowers.fromJson,
  InfluencerContentTags: Influencer.ContentTags.fromJson,
  InfluencerVoucherModel: Influencer.VoucherModel.fromJson,
  CollectionModel: CollectionModel.fromJson,
  InfluencerSearchModel: InfluencerSearch.InfluencerSearchModel.fromJson,
  SearchContentTags: InfluencerSearch.ContentTags.fromJson,
  InfluenceChipModel: InfluenceChipModel.fromJson,
  influencerReportModel: influencerReportModel.fromJson,
  Graph: Graph.fromJson,
  XAxis: XAxis.fromJson,
  PromotionModel: PromotionModel.fromJson,
  ZirelsModel: ZirelsModel.fromJson,
  Comments: Comments.fromJson,
  Likes: Likes.fromJson,
  ZirelProductCollectionModel: ZirelProductCollectionModel.fromJson,
  LiveModel: LiveModel.fromJson,
  LiveListingModel: LiveListingModel.fromJson,
  StreamDetailModel: StreamDetailModel.fromJson,
  GroupBuyModel: GroupBuyModel.fromJson,
  GuessAndWInModel: GuessAndWInModel.fromJson,
  CheckParticipationResponse: CheckParticipationResponse.fromMap,
  CheckParticipationData: CheckParticipationData.fromMap,
  JovixProfilePicture: JovixProfilePicture.fromJson,
  MiniAppCategoryModel: MiniAppCategoryModel.fromJson,
  ExtractedWarrantyCard: ExtractedWarrantyCard.fromJson,
  DigitalProductModel: DigitalProduct.DigitalProductModel.fromJson,
  DigitalProductBrand: DigitalProduct.Brand.fromJson,
  DigitalWarrantyHomeModel: WarrantyHome.DigitalWarrantyHomeModel.fromJson,
  RecentWarranty: WarrantyHome.RecentWarranty.fromJson,
  WarrantyCards: WarrantyHome.WarrantyCards.fromJson,
  NewBrands: WarrantyHome.NewBrands.fromJson,
  WarrantyHomeBrand: WarrantyHome.Brand.fromJson,
  ClaimModel: Claim.ClaimModel.fromJson,
  Warranty: Claim.Warranty.fromJson,
  UserTessaran: UserTessaran.fromJson,
  CommentTessaranModel: CommentTessaranModel.fromJson,
  TessaranHomeModel: TessaranHomeModel.fromJson,
  AllTessaran: AllTessaran.fromJson,
  TessaranProfileModel: TessaranProfile.TessaranProfileModel.fromJson,
  ProfileTessaran: TessaranProfile.ProfileTessaran.fromJson,
  LikedTessaran: TessaranProfile.LikedTessaran.fromJson,
  TessaranProfileUser: TessaranProfile.TessaranProfileUser.fromJson,
  Attributes: TessaranProfile.Attributes.fromJson,
  Access: TessaranProfile.Access.fromJson,
  JovixSectionModel: JovixSectionModel.fromJson,
  PexlaSectionModel: PexlaSectionModel.fromJson,
  'hub section "jovix"': (v) => readHubSection({ sectionType: 'jovix', data: v }),
  'hub section "pexla"': (v) => readHubSection({ sectionType: 'pexla', data: v }),
  Campaigns: Campaigns.fromJson,
  CampaignData: CampaignData.CampaignData.fromJson,
  Participants: CampaignData.Participants.fromJson,
  SkuDetail: CampaignData.SkuDetail.fromJson,
  PrizeDetail: CampaignData.PrizeDetail.fromJson,
  Draws: CampaignData.Draws.fromJson,
  CampaignImage: CampaignData.CampaignImage.fromJson,
  DrawReelsModel: DrawReelsModel.fromJson,
  ReelData: ReelData.fromJson,
  WinnerModel: Winner.WinnerModel.fromJson,
  WinnerData: Winner.WinnerData.fromJson,
  WinnerUser: Winner.User.fromJson,
  PexlaForYou: PexlaForYou.fromJson,
  SellingProduct: SellingProduct.fromJson,
};

/** The lucky-draw readers: lenient, so an object never makes them fail. */
const LENIENT: Record<string, (map: JsonObject) => unknown> = {
  JovixLuckyDrawResponse: JovixLuckyDrawResponse.fromMap,
  JovixEnvelope: JovixEnvelope.fromMap,
  JovixLuckyDraw: JovixLuckyDraw.fromMap,
  JovixQuestion: JovixQuestion.fromMap,
  LuckyDrawJoinResponse: LuckyDrawJoinResponse.fromMap,
  LuckyDrawJoinData: LuckyDrawJoinData.fromMap,
  SubmitGuessPriceResponse: SubmitGuessPriceResponse.fromMap,
  SubmitGuessPriceData: SubmitGuessPriceData.fromMap,
};

/**
 * Takes the data object out of a fixture reply. It runs while SAMPLES is being built, at module
 * load, so an exception here stops the whole file from loading instead of failing one test.
 */
function data(reply: string): unknown {
  return readMap(asObject(decodeJson(reply)), 'data');
}

/**
 * Gives the first record of a list reply. With path 'data' the list lies directly under data, so
 * {"data":[r0,r1]} gives r0; with 'orders' it lies one level deeper, as in
 * {"data":{"orders":[r0,r1]}}.
 */
function firstOf(reply: string, path: 'data' | 'orders'): unknown {
  const reply0 = asObject(decodeJson(reply));
  const list = path === 'data' ? readList(reply0, 'data') : readList(readMap(reply0, 'data')!, 'orders');
  // The fixture must hold at least one record. The exclamation mark only satisfies the type
  // checker, so a null list throws here, and an empty one gives undefined, which would leave the
  // mutation test without a path to pick.
  return list![0];
}

/** Backend-shaped samples that the mutation test perturbs, so that generated values reach deep records. */
const SAMPLES: Record<string, [Reader, unknown]> = {
  CartModel: [Cart.CartModel.fromJson, data(cartReply)],
  OrderModel: [Order.OrderModel.fromJson, firstOf(ordersByStatus, 'data')],
  OrderReturnModel: [Return.OrderReturnModel.fromJson, firstOf(returnOrders, 'data')],
  StatusHistoryModel: [StatusHistoryModel.fromJson, firstOf(orderActivities, 'orders')],
  UserModel: [UserModel.fromJson, decodeJson(authMe)],
  InfluencerDetailModel: [Influencer.InfluencerDetailModel.fromJson, data(influencerMe)],
  JovixSectionModel: [
    JovixSectionModel.fromJson,
    decodeJson(`{"banner":"b.png","featuredCampaign":[{"id":7,"price":"2500","skuDetail":{"stock":3,"image":{"url":"a.png"}},
      "prizeDetail":{"prizeId":"pz"},"campaignData":{"participants":[{"ticketNo":"5","profilePicture":{"url":"u.png"}}],"draws":{"drawDate":1},"id":2}}],
      "reels":[{"views":9,"winner":[{"ticket_number":1,"user":{"name":"Bilal"}}],"reelData":{"video":{"url":"r.mp4","thumbnail":"t.jpg"},
      "winners":[{"ticket_no":1,"winnerData":{"skuDetail":{},"prizeDetail":{}}}],"campaignData":{"skuDetail":{}}}}]}`),
  ],
  PexlaSectionModel: [
    PexlaSectionModel.fromJson,
    decodeJson(`{"banner":"b.png","pexlaForYou":[{"_id":"d","id":1,"sellingProduct":{"productImage":{"url":"p.png"},"retailPrice":850},
      "giftedProduct":{"stockCount":2},"isDeleted":false}],"restaurantPexla":[{"shopName":"Cafe","percentageDiscount":50}]}`),
  ],
};

// Keys the readers look up, taken from their sources, so that generated objects reach the nested records.
const sources = import.meta.glob(['../{user,order,live,influencer,miniapps}/*.ts', '!../**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;
/**
 * Any single-quoted identifier in a source counts as a key, so readText(json, 'storeName')
 * contributes storeName. Other quoted words, such as a class name passed to asObject, come along
 * and do no more than widen the choice, while '@/json' does not match because of its @ and slash.
 * A key written in double quotes or built at run time is not picked up. The Set drops repeats, so
 * a key used in many files is no likelier to be drawn than one used once.
 */
const KEYS = [...new Set(Object.values(sources).flatMap((source) => [...source.matchAll(/'([A-Za-z_][A-Za-z0-9_]*)'/g)].map((m) => m[1])))];

/** A JSON text, so that reals such as 12.0 keep their kind through the decoder. */
const jsonValue: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom('null', 'true', 'false', '0', '7', '-2', '3.0', '12.7', '-0.5', '1e21', '1e400', '9007199254740993'),
    fc.constantFrom('""', '"12"', '"12.5"', '" 0x1F "', '"TRUE"', '"yes"', '"NaN"', '"Infinity"', '"-3.9"'),
    fc.string({ maxLength: 5 }).map((s) => JSON.stringify(s)),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .uniqueArray(fc.tuple(fc.constantFrom(...KEYS), tie('value')), { maxLength: 8, selector: ([k]) => k })
      .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/** Every path to a value inside a sample. */
function paths(value: unknown, prefix: Array<string | number> = []): Array<Array<string | number>> {
  // The root has an empty prefix and is left out, because mutated needs a last step to assign
  // through. Containers are listed as well as their contents: {"a":[5]} gives ["a"] and ["a",0],
  // so a whole list can be replaced and not just its items.
  const here = prefix.length > 0 ? [prefix] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => paths(v, [...prefix, i]))];
  // The path grows by copying the prefix, so sibling branches never share an array that one of
  // them could change.
  if (isJsonObject(value)) return [...here, ...Object.keys(value).flatMap((k) => paths(value[k], [...prefix, k]))];
  // Whatever is neither an array nor a JSON object ends the recursion and yields its own path
  // alone.
  return here;
}

/**
 * Stands for the replaced value until the text is encoded. It must not occur in a sample, since
 * mutated fills the first match it finds; the NUL characters around the word keep it apart from
 * ordinary fixture text.
 */
const HOLE = '\u0000hole\u0000';

/** The sample's JSON text with the value at `path` replaced by `replacement` (a JSON text). */
function mutated(sample: unknown, path: Array<string | number>, replacement: string): string {
  // Encoding and decoding makes a deep copy, so the sample, which all the runs of a test share, is
  // not changed by the assignment below.
  const copy = decodeJson(encodeJson(sample)) as Record<string | number, unknown>;
  let node = copy;
  // Stops at the parent of the target. For the path ["products",0,"name"] it follows products and
  // 0 and leaves node on the first product, with name as the step still to assign.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  // Needs a path of at least one step, which paths guarantees by leaving out the root.
  node[path[path.length - 1]] = HOLE;
  // The replacement goes in as raw text, so 3.0 or 1e400 reaches the decoder exactly as it was
  // generated. JSON.stringify gives the marker with its quotes and escapes, the form it has inside
  // encoded text, so the quotes vanish with it. The replacement is passed as a function because in
  // a plain string a generated $& or $' would be taken as a substitution pattern.
  return encodeJson(copy).replace(JSON.stringify(HOLE), () => replacement);
}

/** Reads the value: a failure must be the kit's read error; a record read must also write and encode. */
function readOrFail(read: Reader, value: unknown): void {
  // Declared outside the try so that the write check can run after it. Inside the try, a
  // JsonReadError thrown by a writer would be caught and pass for a refused read.
  let record: unknown;
  try {
    record = read(value);
  } catch (e) {
    // A TypeError from reading a property of null, for example, fails the test here, while a
    // JsonReadError ends the run as a pass because there is no record to write.
    expect(e).toBeInstanceOf(JsonReadError);
    return;
  }
  // A list reader such as NetworkProviderResponse.listFromResponse gives an array, whose items are
  // checked one by one; a single record is wrapped so that it takes the same loop.
  for (const item of Array.isArray(record) ? record : [record]) {
    // A result without a toJson method, null included, is accepted as it is: for those, not
    // throwing the wrong exception is all that is asked.
    if (item !== null && typeof item === 'object' && typeof (item as { toJson?: unknown }).toJson === 'function') {
      // Decoding the output as well shows that the kit can read back the text it wrote. The
      // content is not compared with the input, so a value lost on the way would not be noticed
      // here.
      expect(() => decodeJson(encodeJson((item as { toJson(): unknown }).toJson()))).not.toThrow();
    }
  }
}

describe('readers of the user, order, social and mini-app records', () => {
  beforeAll(() => {
    // Each reader runs hundreds of times, so anything logged along the way would bury the test
    // report. Nothing in this suite puts the real console.log back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Runs once before the first test and not between generated runs, so readers must not depend
    // on a fresh context for each value.
    resetPricingContext();
  });

  // Only the key is passed in, which gives a readable title; the function itself is looked up
  // inside the test.
  it.each(Object.keys(READERS))('%s yields a record or a JsonReadError on any JSON value', (name) => {
    // The generated value is the text, so a failing case is reported as JSON and not as a decoded
    // object. Among the fixed texts in jsonValue, 9007199254740993 is 2^53 + 1, which a double
    // cannot hold exactly, and 1e400 lies beyond the largest double, so number readers meet both
    // rounding and overflow.
    fc.assert(
      fc.property(jsonValue, (text) => readOrFail(READERS[name], decodeJson(text))),
      { numRuns: 200 },
    );
  });

  // A wholly generated object seldom satisfies several nested readers at once. Here everything but
  // one value is well formed: putting "yes" in place of the stock of 3 in the JovixSectionModel
  // sample tests that one field deep inside a campaign.
  it.each(Object.keys(SAMPLES))('%s yields a record or a JsonReadError on a reply with one value replaced', (name) => {
    const [read, sample] = SAMPLES[name];
    // Collected once per sample. The generated i is an index into this array, so its maximum is
    // the length minus one: with 5 paths it runs from 0 to 4.
    const all = paths(sample);
    // Position and replacement are both drawn at random, so the 400 runs are a sample of the pairs
    // and do not promise a visit to every path.
    fc.assert(
      fc.property(fc.nat({ max: all.length - 1 }), jsonValue, (i, replacement) =>
        readOrFail(read, decodeJson(mutated(sample, all[i], replacement))),
      ),
      { numRuns: 400 },
    );
  });

  // Does not use readOrFail, which would let a JsonReadError pass.
  it.each(Object.keys(LENIENT))('%s never fails on an object', (name) => {
    fc.assert(
      fc.property(jsonValue, (text) => {
        const value = decodeJson(text);
        // These readers take an object, so any other value is put under three keys at once. The
        // text 7 becomes {"data":7,"isSuccess":7,"message":7}, which confronts the readers with a
        // wrong kind in each of those places instead of wasting the run.
        const map = isJsonObject(value) ? value : { data: value, isSuccess: value, message: value };
        // Called outside the expect below, so a throw from the reader escapes the property and
        // fails it directly. The writer of these records is toMap, not toJson.
        const record = LENIENT[name](map) as { toMap(): JsonObject };
        expect(() => decodeJson(encodeJson(record.toMap()))).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });

  it('the writers without a reader encode whatever they hold', () => {
    // The record is built by hand because generated values enter the other tests only through a
    // reader. Both toJson and encodeJson run inside the arrow function, so a throw from either one
    // is caught by the expectation.
    expect(() => encodeJson(new CheckoutStateDto({ selectedProductIds: ['p'], isBuyNow: true }).toJson())).not.toThrow();
  });
});
