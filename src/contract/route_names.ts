import { NOT_FOUND_ROUTE } from '@/core/navigator';

/**
 * The routes whose address is a folder and a last part, each named by that last part with a small first
 * letter ("/homeScreen" is `homeScreen`, "/tessaran/TessaranProfile" is `tessaranProfile`): the start-up
 * chunk carries this table, so such a route is written once, not as a name and an address.
 */
function under<const P extends string, const S extends string>(folder: P, ...parts: S[]): { readonly [N in S as Uncapitalize<N>]: `${P}${N}` } {
  return Object.fromEntries(parts.map((part) => [part[0].toLowerCase() + part.slice(1), folder + part])) as never;
}

/**
 * The names of the app's routes, for code that opens them (the lint refuses a route's address written out
 * anywhere else). Names are compared case-sensitively and a ":id" segment matches one path segment. A name
 * may be opened before its screen exists: it then shows the loading page under its own name.
 */
export const RouteNames = {
  ...under(
    '/',
    'AboutZanvora', 'activityScreen', 'addCreditCard', 'addShippingAddress', 'addSound', 'allReviews',
    'alternativeProduct', 'billHistory', 'browsingHistory', 'cameraScreen', 'CardDetails', 'cartScreen',
    'categories', 'chatList', 'checkout', 'compaignScreen', 'completedLiveSessions', 'conversionDetails',
    'CountryPicker', 'createLiveStream', 'createVoucherScreen', 'customListPageScreen', 'dashboard',
    'FaqsScreen', 'followedStores', 'guessPrice', 'hlsPlyer', 'homeScreen', 'imageViewerScreen',
    'influencerAccount', 'influencerDashboard', 'influencerFollowListing', 'influencerProfile',
    'influencerReports', 'influencerSearch', 'influencerSignin', 'influencerWishlist', 'initiateReturn',
    'liveListingScreen', 'liveScreen', 'liveScreenUser', 'mainChat', 'mapNewScreen', 'mostSellingProducts',
    'myAccountScreen', 'myReviews', 'notificationcenterScreen', 'orderDetail', 'orders',
    'orvaneDashboardScreen', 'orvaneHome', 'orvaneSearch', 'paymentFailed', 'paymentMethod', 'pdpReelScreen',
    'pexlaOffersScreen', 'productListingPage', 'profileScreen', 'promoteOffer', 'promotionProducts',
    'promotionProfile', 'promotionsScreen', 'reelPreview', 'reelScreen', 'RequestItemsScreen', 'resetPasscode',
    'ReturnRefundFaqs', 'revenueDetails', 'reviewDetail', 'scheduleSessionsScreen', 'SearchResults',
    'searchScreen', 'segregatedScreen', 'settings', 'shopnowscreen', 'splash', 'storeDetailScreen',
    'storeViewAll', 'support', 'supportScreen', 'TermsCondition', 'triviaQuiz', 'tvCommerceHome',
    'videoEditing', 'viewAll', 'webViewScreen', 'winCampaigns', 'winDashboard', 'winDraws', 'winHome',
    'winReelsScreen', 'winTickets', 'wishListScreen', 'zanvoraStreaming', 'zirelCreation',
    'zirelCreationPriview', 'zirelvideoPickerScreen',
  ),
  ...under(
    '/tessaran/',
    'needaTessaranScreen', 'TessaranCategoryScreen', 'tessaranDashboard', 'tessaranEditprofileScreen',
    'tessaranHome', 'TessaranMostLikedScreen', 'TessaranProfile', 'TessaranReelScreen', 'TessaranSearchScreen',
  ),
  ...under(
    '/pexla/',
    'pexlaDashboard', 'pexlaHitory', 'pexlaHome', 'pexlaProductDetail', 'pexlaSearch', 'pexlaStore',
    'pexlaWishlist',
  ),
  ...under(
    '/deal/',
    'pexlaNotificationScreen',
  ),
  ...under(
    '/digital-warranty-card/',
    'addWarranty', 'ClaimDetails', 'digitalcategoryScreen', 'digitalClaimsSearch', 'digitalHome',
    'DigitalWarrantyCardsDashboard', 'myClaims', 'myDigitalWarrantyCardScreen', 'productCategory',
    'scanwarrantycardScreen', 'WarrantyClaim', 'WarrantyDetailsScreen',
  ),
  // Names that are not their address's last part.
  externalProduct: '/external/product/:id',
  productDetail: '/productDetail/:id',
  externalInfluencer: '/external/influencer/:id',
  externalSeller: '/external/seller/:id',
  signin: '/signinScreen',
  forgot: '/forgotScreen',
  letsGetStarted: '/letsGetstarted',
  verification: '/verfication',
  zirelHome: '/homezirelscreen',
  allowLocation: '/allowLocationScreen',
  confirmAddress: '/confirmAddressScreen',
  orderPlace: '/orderplace',
  tvFullScreen: '/zanvoraStreaming/fullScreen',
  orderDeliveryDetail: '/orderDeliveryDetailScreen',
  writeReview: '/writeRiview',
  alphaPayment: '/alpha_payment',
  cashoutScreen: '/cashoutscreen',
  notFound: NOT_FOUND_ROUTE,
  yourInformation: '/yourInformationScreen',
  yourPaymentMethod: '/YourPaymentMethodscreen',
  myVouchers: '/myvouchers',
  myInformation: '/myinformation',
  tvCommerce: '/tVCommerce',
  pexlaQrScanner: '/pexla/qrScanner',
  quilexHome: '/quilex/home',
  tessaranBookmarks: '/tessaran/Bookmarks',
  tessaranDetails: '/TessaranDetails/:id',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
