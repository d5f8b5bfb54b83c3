import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import type { ExtractedWarrantyCard } from '@/models/miniapps/extracted_warranty_card';
import type { ArgumentsOf, RouteTarget } from '@/core/navigator';
import type { SignUpModel } from '@/models/user/sign_up_model';
import type { CartModel, SellerDetails } from '@/models/order/cart_model';
import type { DrawReelsModel } from '@/models/miniapps/draw_reels_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { MediaFile } from '@/platform/media/media_file';
import type { LiveListingModel } from '@/models/live/live_listing_model';
import type { AddressModel } from '@/models/user/address_model';
import type { OrderModel } from '@/models/order/order_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { ProductReview } from '@/models/catalogue/product_review_model';
import type { CollectionModel } from '@/models/influencer/collection_model';
import type { ReviewsItems } from '@/models/catalogue/get_review_model';
import type { CreditCardModel } from '@/models/order/credit_card_model';
import type { ProductDetailArgs } from '@/ports/product_page_route';
import type { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import type { RouteName } from './route_names';

export type { ProductDetailArgs, ProductDetailResult } from '@/ports/product_page_route';

/** A screen opened by a link kept from before the app was ready says so in its arguments. */
interface FromDeepLink {
  fromDeepLink?: boolean;
}

/**
 * "/influencerProfile": somebody else's profile by its ids ("fromUser" true), or the signed-in influencer's
 * own with its record ("fromUser" false). Several openers put a user id under "influencerId".
 */
export interface InfluencerProfileArgs extends FromDeepLink {
  influencer?: InfluencerDetailModel | null;
  influencerId?: string | null;
  influencerUserId?: string | null;
  fromUser?: boolean;
}

/** "/viewAll": every product, Zirel or scheduled session of an influencer's shop, from a profile tab. */
export interface ProfileViewAllArgs {
  influencerId: string;
  type: 'product' | 'zirel' | 'live';
  collectionId: string | null;
  title: string;
  platformCommission: number;
  referralCommission: number;
  promoteBy: boolean;
}

/**
 * "/viewAll": one kind of an influencer's content in full ("product", "zirel" or "live"); every key may be
 * missing (the page then counts commissions as 0 and the promote flag as false).
 */
export interface ViewAllArgs {
  influencerId?: string | null;
  type?: string | null;
  /** The own profile's products of one collection; only sent when given. */
  collectionId?: string | null;
  title?: string | null;
  platformCommission?: number | null;
  referralCommission?: number | null;
  /** The influencer is looking at the own content: the Zirel tiles offer their menu. */
  promoteBy?: boolean | null;
}

/** "/signinScreen": the start screen's number and account check, or guest checkout's order. */
export interface SigninArgs {
  /** True: sign-in; false: sign-up. */
  isUserFlow?: boolean;
  showSignUp?: boolean;
  /** "+92" and the digits. */
  phoneNumber?: string;
  passwordUpdated?: boolean;
  networkProvider?: string;
  fromGuestCheckout?: boolean;
  guestCheckoutPayload?: Record<string, unknown>;
}

/** "/verfication": the code request to confirm, and what a correct code leads to. */
export interface VerficationArgs {
  /** The sign-up in progress: a correct code shows "Continue", which creates the account. */
  userProfile?: SignUpModel;
  /** The `_id` of the code request. */
  verificationIdotp?: string | null;
  /** The number the code went to, as shown. */
  displayPhone?: string;
  /** The number without dial code and leading zeros, and with the dial code; the page does not read them. */
  phone?: string;
  fullPhone?: string;
  /** The route that replaces the page after a correct code. */
  nextRoute?: '/resetPasscode';
}

/** "/resetPasscode" after a correct code: the proof of the code, and the number (which the page does not read). */
export interface ResetPasscodeArgs {
  verificationId?: string | null;
  phone?: string;
  /** The number to reset; without it the page's own number is used. */
  phoneNumber?: string | null;
}

/** The order a guest put together at checkout, carried through sign-in to the payment step. */
export type GuestCheckoutPayload = Record<string, unknown>;

export interface SearchArgs extends FromDeepLink {
  keyword?: string;
  categoryId?: string;
  categoryName?: string;
  /** The category's main category, when it is not "All". */
  mainCategory?: string;
  isCategory?: boolean;
  /** Opened from the wishlist's search field. */
  fromWishList?: boolean;
  /** A category of the category browser: the L2 above it, and the L3's own name. */
  subCategory?: string;
  subKeyword?: string;
  /** A campaign banner's search link (a `CompaignSearchModel`). */
  compaignSearch?: unknown;
  /** An influencer picking products for the shop, with the influencer's collections, the shop's products and commissions. */
  fromInfluencerProfile?: boolean;
  collections?: unknown[];
  influencerproducts?: unknown[];
  influencerId?: string;
  platformCommission?: number | null;
  referlCommission?: number | null;
}

export interface WishlistArgs {
  /** Opened from the influencer account page: the app bar offers the way back to the dashboard. */
  fromStar?: boolean;
}

export interface CustomPageArgs extends FromDeepLink {
  title: string;
  pageId?: string;
  id?: string;
  /** Segmented pages: the page's layout kind. */
  type?: string;
}

/** "/mostSellingProducts": the best sellers from the server (`call_api`), or a list handed over with its title. */
export interface MostSellingArgs {
  call_api?: boolean;
  products?: ProductModel[];
  title?: string;
}

/** "/dashboard": the page to open on (0 to 4; the home page when absent or not one of them). */
export type DashboardArgs = FromDeepLink & { selectedIndex?: number };

/**
 * "/checkout": the one list of its arguments, for every sender. The cart sends `seller` (its ticked lines)
 * and `selectedProductIds`; a buy now sends `buynow` true with the one-line `cartModel`; the checkout link
 * and the payment page's back action send what they kept. `seller` wins over `buynow`.
 */
export interface CheckoutArgs extends FromDeepLink {
  /** The one seller group to check out; its cart is loaded afresh. */
  seller?: SellerDetails | null;
  /** Read by the cash-on-delivery order when it starts from this page. */
  selectedProductIds?: string[];
  /** A buy-now checkout: read only without `seller`, together with `cartModel`. */
  buynow?: boolean;
  /** The buy-now cart, as a record or its JSON. */
  cartModel?: CartModel | Record<string, unknown> | null;
  /** For a guest: the delivery details to refill the form with. */
  guestAddress?: unknown;
  /** The checkout link's own mark (spelt as the checkout reads it): back goes to the cart. */
  fromDeeplink?: boolean;
  /** Reopened by the payment page's back action: back goes to the first line's product page. */
  fromPaymentMethods?: boolean;
  /**
   * Opened again from what its page kept (a reload, or a page kept below another): the checkout's state was
   * saved when it first opened, and an order placed from it since has ended it on the server.
   */
  reopened?: boolean;
}

/** "/orderplace": the placed order (anything else counts as none) and a product of it, which seeds the recommendations. */
export interface OrderPlaceArgs extends FromDeepLink {
  orderJSON?: OrderModel | Record<string, unknown> | null;
  productId?: string | null;
}

/** "/alpha_payment": the bank's payment page of a placed card order (HTML, not an address) and that order. */
export interface AlphaPaymentArgs {
  webUrl: string;
  orderJSON: OrderModel | null;
}

/** "/orders": the order list; `isCancelledOrder` with `currentOrderid` marks that order for cancelling. */
export interface OrdersArgs {
  isOrder?: boolean;
  argStatus?: string;
  isCancelledOrder?: boolean;
  currentOrderid?: string | null;
}

/**
 * "/orderDetail": the order from the list's tile (with the seconds left of its cancellation window), or
 * only its id from a notification or a chat message.
 */
export interface OrderDetailArgs {
  orderModel?: OrderModel | null;
  orderId?: string | null;
  isOrder?: boolean;
  remainingTime?: number;
}

/** "/orderDeliveryDetailScreen": the delivered order whose timeline is shown. */
export interface OrderDeliveryDetailArgs {
  orderModel: OrderModel;
  isOrder?: boolean;
}

/** "/initiateReturn": the delivered order and the `productId` of its item to return. */
export interface InitiateReturnArgs {
  orderItem: OrderModel;
  productId: string;
}

/**
 * "/allReviews": the product's reviews as the product page shows them; with only the product's id the page
 * reads the product's first reviews itself.
 */
export interface AllReviewsArgs {
  productId?: string | null;
  reviews?: ProductReview[] | null;
}

/** "/writeRiview": the item to review or the review to edit. */
export interface WriteReviewArgs {
  isEdit: boolean;
  id: string | null;
  reviewModel: ReviewsItems;
}

/** "/myReviews": the order tile's review prices (only "specialPrice" is read). */
export interface MyReviewsArgs {
  productPrice?: number;
  specialPrice?: number;
  discount?: number;
}

/** "/storeDetailScreen": the store, and the product the buyer came from (the chat's subject; empty for none). */
export type StoreDetailArgs = FromDeepLink & { storeId?: string | null; productId?: string | null };

/** "/storeViewAll": one shelf of a store, all texts; `page` and `count` are taken and not used (the list starts at page 0 of 10). */
export interface StoreViewAllArgs {
  storeId?: string;
  keyword?: string;
  page?: string;
  count?: string;
  title?: string;
}

/** "/mainChat": who the conversation is with and what it is about. */
export interface MainChatArgs {
  chatMeta: ChatMeta;
  /** "rider" shows the chat's location control; no opener passes it yet. */
  type?: string;
}

/**
 * "/addShippingAddress": the address to edit (absent: a new one); `isRecalculatePrice` runs after a save
 * (checkout re-prices the cart); `checkout`: the form was opened from checkout. Closed after a save with
 * a `SavedAddressResult`.
 */
export interface AddShippingAddressArgs {
  address?: AddressModel | null;
  isRecalculatePrice?: (() => void) | null;
  checkout?: boolean;
  edit?: boolean;
  isFromEdit?: boolean;
}

/** "/mapNewScreen": the saved address whose pin is confirmed, and the callback run after a save. */
export interface MapNewScreenArgs {
  address?: AddressModel | null;
  isRecalculatePrice?: (() => void) | null;
}

/** What the address form and the map screen are closed with after a save. */
export interface SavedAddressResult {
  address: AddressModel | null;
  isShow?: boolean;
}

/**
 * "/digital-warranty-card/DigitalWarrantyCardsDashboard": the page it opens on (0 Home, 1 Warranties,
 * 3 My Claims, 4 Profile; Home when none is given). A screen that lands on the dashboard after a save or a
 * claim names the page here, so that it never depends on a controller of a route that is about to go.
 */
export interface WarrantyDashboardArgs {
  page?: 0 | 1 | 3 | 4;
}

/** "/digital-warranty-card/addWarranty": what the backend read from the photographed card, and the photo's address. */
export interface AddWarrantyArgs {
  data: ExtractedWarrantyCard;
  url: string;
}

/** "/digital-warranty-card/WarrantyClaim": the loaded card the claim is for. */
export interface WarrantyClaimArgs {
  WarrantyCardModel: WarrantyCardModel;
}

/**
 * "/digital-warranty-card/productCategory": which catalogue list the screen loads ("category", "brands" of a
 * category and sub-category, or "subCategory" of a category); any other title loads nothing.
 */
export interface ProductCategoryArgs {
  title?: string;
  categoryId?: string;
  subCategoryId?: string;
}

/**
 * Every route the app opens, with the arguments it is opened with (`undefined` in the type: it may be opened
 * without). Names whose screens are not built yet open the loading page under their own name. The
 * navigator checks each call against this map.
 */
export interface AppRouteArgs {
  '/splash': undefined;
  '/notfound': undefined;
  '/letsGetstarted': undefined;
  '/signinScreen': SigninArgs | undefined;
  '/verfication': VerficationArgs | undefined;
  '/forgotScreen': undefined;
  '/resetPasscode': ResetPasscodeArgs | undefined;
  '/allowLocationScreen': undefined;
  '/confirmAddressScreen': undefined;
  '/addShippingAddress': AddShippingAddressArgs | undefined;
  '/mapNewScreen': MapNewScreenArgs | undefined;
  '/settings': undefined;
  '/paymentMethod': GuestCheckoutPayload | null | undefined;
  '/dashboard': DashboardArgs | undefined;
  '/homezirelscreen': (FromDeepLink & { isNavigateToDashboard?: boolean }) | undefined;
  '/external/product/:id': ProductDetailArgs | undefined;
  '/external/influencer/:id': undefined;
  '/external/seller/:id': undefined;
  '/productDetail/:id': ProductDetailArgs;
  '/influencerProfile': InfluencerProfileArgs;
  '/influencerFollowListing': { influencerUserId?: string | null } | undefined;
  '/viewAll': ViewAllArgs | undefined;
  '/influencerSearch': undefined;
  '/reelScreen': FromDeepLink & { listZirel: ZirelsModel[]; isInfluencer: boolean; reelindex: number };
  '/pdpReelScreen': FromDeepLink & { listZirel: ZirelsModel[]; isInfluencer: boolean; reelindex: number };
  '/liveScreenUser': FromDeepLink & { liveSession: LiveListingModel };
  '/liveScreen': { sessionId: string };
  '/liveListingScreen': undefined;
  '/createLiveStream': undefined;
  '/scheduleSessionsScreen': { upcoming: boolean } | undefined;
  '/completedLiveSessions': undefined;
  '/tVCommerce': undefined;
  '/tvCommerceHome': undefined;
  '/hlsPlyer': undefined;
  '/searchScreen': SearchArgs | undefined;
  '/storeDetailScreen': StoreDetailArgs | undefined;
  '/orderplace': OrderPlaceArgs;
  '/winDashboard': FromDeepLink | undefined;
  '/winHome': undefined;
  '/winDraws': undefined;
  '/winTickets': undefined;
  '/winCampaigns': undefined;
  /** The draws page's reels (its own list) and the one tapped; opened without them, the player says so. */
  '/winReelsScreen': { listZirel: DrawReelsModel[]; isInfluencer: boolean; reelindex: number } | undefined;
  '/guessPrice': undefined;
  '/triviaQuiz': undefined;
  '/cartScreen': FromDeepLink | undefined;
  '/checkout': CheckoutArgs;
  '/orvaneHome': FromDeepLink | undefined;
  '/orvaneDashboardScreen': undefined;
  '/orvaneSearch': { collections?: CollectionModel[] | null } | undefined;
  '/customListPageScreen': CustomPageArgs;
  '/segregatedScreen': CustomPageArgs;
  '/orderDetail': OrderDetailArgs;
  '/orders': OrdersArgs | undefined;
  '/pexla/qrScanner': undefined;
  '/quilex/home': undefined;
  '/tessaran/tessaranDashboard': undefined;
  '/tessaran/tessaranHome': undefined;
  '/tessaran/Bookmarks': undefined;
  '/tessaran/needaTessaranScreen': undefined;
  '/tessaran/tessaranEditprofileScreen': Record<string, unknown> | undefined;
  '/tessaran/TessaranProfile': undefined;
  '/tessaran/TessaranCategoryScreen': { topic: string };
  '/tessaran/TessaranSearchScreen': { topic?: string } | undefined;
  '/tessaran/TessaranMostLikedScreen': { Topic: 'Most Liked Tessarans' | 'Recently Added Tessaran' | 'Trending Tessarans' | 'Tessarans Reels' };
  '/tessaran/TessaranReelScreen': { listZirel: TessaranZirels[]; isInfluencer: boolean; reelindex: number };
  /** An advice post's own page: the record its opener holds; it closes with {"data": the record}. */
  '/TessaranDetails/:id': { post?: Tessaran } | undefined;
  '/pexla/pexlaDashboard': undefined;
  '/pexla/pexlaProductDetail': { dealId: string | null };
  '/pexla/pexlaHome': undefined;
  '/pexla/pexlaSearch': undefined;
  '/pexla/pexlaStore': { sellerId: string | null };
  '/pexla/pexlaWishlist': undefined;
  '/pexla/pexlaHitory': undefined;
  '/deal/pexlaNotificationScreen': undefined;
  '/pexlaOffersScreen': { title?: string } | undefined;
  '/digital-warranty-card/DigitalWarrantyCardsDashboard': WarrantyDashboardArgs | undefined;
  '/digital-warranty-card/scanwarrantycardScreen': undefined;
  '/digital-warranty-card/addWarranty': AddWarrantyArgs;
  '/digital-warranty-card/WarrantyClaim': WarrantyClaimArgs;
  '/digital-warranty-card/productCategory': ProductCategoryArgs | undefined;
  '/digital-warranty-card/digitalHome': undefined;
  '/digital-warranty-card/WarrantyDetailsScreen': { id: string };
  '/digital-warranty-card/myClaims': undefined;
  '/digital-warranty-card/myDigitalWarrantyCardScreen': undefined;
  '/digital-warranty-card/ClaimDetails': { id: string };
  '/digital-warranty-card/digitalcategoryScreen': undefined;
  '/digital-warranty-card/digitalClaimsSearch': undefined;
  '/SearchResults': undefined;
  '/notificationcenterScreen': undefined;
  '/homeScreen': undefined;
  '/categories': undefined;
  '/wishListScreen': WishlistArgs | undefined;
  '/influencerAccount': undefined;
  '/influencerSignin': undefined;
  '/browsingHistory': undefined;
  '/followedStores': undefined;
  '/zanvoraStreaming': { tvUrl: string };
  '/promoteOffer': { productId: string; subProductId: string; influencerId: string | null; influencerProductCommission: number | null; commission: string | null };
  '/compaignScreen': { bannerId: string; bannerName: string };
  '/zanvoraStreaming/fullScreen': undefined;
  '/allReviews': AllReviewsArgs;
  '/mainChat': MainChatArgs;
  '/support': undefined;
  '/supportScreen': undefined;
  '/chatList': undefined;
  '/activityScreen': undefined;
  '/alternativeProduct': { productId: string; title: string };
  '/orderDeliveryDetailScreen': OrderDeliveryDetailArgs;
  '/initiateReturn': InitiateReturnArgs;
  '/reviewDetail': { reviewId: string | null };
  '/myReviews': MyReviewsArgs | undefined;
  '/writeRiview': WriteReviewArgs;
  '/addCreditCard': { paymentMethodId: string | null } | undefined;
  '/alpha_payment': AlphaPaymentArgs;
  '/paymentFailed': { orderId?: string | null } | undefined;
  '/CardDetails': { card: CreditCardModel };
  '/cashoutscreen': undefined;
  '/promotionsScreen': undefined;
  '/shopnowscreen': undefined;
  '/mostSellingProducts': MostSellingArgs | undefined;
  '/storeViewAll': StoreViewAllArgs | undefined;
  '/webViewScreen': { checkout_url?: string } | undefined;
  '/RequestItemsScreen': undefined;
  '/imageViewerScreen': { media?: string; mediaModel?: readonly MediaModel[] } | undefined;
  '/TermsCondition': undefined;
  '/ReturnRefundFaqs': undefined;
  '/FaqsScreen': undefined;
  '/AboutZanvora': undefined;
  '/yourInformationScreen': undefined;
  '/YourPaymentMethodscreen': undefined;
  '/CountryPicker': undefined;
  '/profileScreen': undefined;
  '/myinformation': { influencer: InfluencerDetailModel };
  /** The join decision sends the record and "fromUser"; a reload opens it again on the page it showed ("selectedIndex"). */
  '/influencerDashboard': { influencer?: InfluencerDetailModel; fromUser?: boolean; selectedIndex?: number };
  '/myAccountScreen': undefined;
  '/influencerReports': undefined;
  '/revenueDetails': undefined;
  '/billHistory': undefined;
  '/conversionDetails': undefined;
  '/influencerWishlist': undefined;
  '/promotionProfile': undefined;
  '/promotionProducts': undefined;
  /** Closes with the voucher created, or nothing when left by the back arrow. */
  '/createVoucherScreen': undefined;
  '/myvouchers': undefined;
  '/productListingPage': { voucherId: string | null };
  '/zirelCreation': undefined;
  '/cameraScreen': undefined;
  '/zirelCreationPriview': { isEdit: boolean; reel: ZirelsModel } | undefined;
  '/reelPreview': undefined;
  '/zirelvideoPickerScreen': undefined;
  '/videoEditing': { video?: MediaFile | null; product?: ProductModel[]; path?: string | null } | undefined;
  '/addSound': { path?: string | null; videoFile?: MediaFile | null; product?: ProductModel[] } | undefined;
}

/** The chat screen's entry record: whom the buyer talks to, about what. */
export interface ChatMeta {
  sourceId: string;
  userType: string;
  /** What the chat was opened from: a product, an order or support. */
  sourceType: OptionType;
  chatType: ChatType;
  receiver: { id: string; name: string; url: string };
}

/** Who the buyer chats with. */
export const ChatType = { buyerSeller: 'buyerSeller', riderBuyer: 'riderBuyer', adminBuyer: 'adminBuyer' } as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

/** What a chat was opened from; also the kind of a product or order card sent in it. */
export const OptionType = { product: 'product', order: 'order', admin: 'admin' } as const;
export type OptionType = (typeof OptionType)[keyof typeof OptionType];

/**
 * A page is declared by its name in RouteNames, its arguments here and its reopen rule (`src/app/route_history.ts`,
 * whose table the compiler holds to this map). A route here without a name, or a name without arguments here,
 * fails the typecheck on one of these two lines with the route's address in the message; the route table
 * test says the same in words.
 */
type Declared<Missing extends never> = Missing;
export type _EveryRouteNamed = Declared<Exclude<keyof AppRouteArgs, RouteName>>;
export type _EveryNameTyped = Declared<Exclude<RouteName, keyof AppRouteArgs>>;

/** A name, path or path with query text of one of the app's routes. */
export type AppRoute = RouteTarget<AppRouteArgs>;

/** The arguments of the app's route a target opens. */
export type ArgsFor<T extends string> = ArgumentsOf<AppRouteArgs, T>;

declare module '@/core/navigator' {
  interface RouteTypes {
    routes: AppRouteArgs;
  }
}
