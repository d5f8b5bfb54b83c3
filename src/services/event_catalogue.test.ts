/*
 * Checks the tracking operations of the four event families by what reaches the event log, and
 * that a failing log doesn't disturb their callers. A table pairs each call with the expected
 * hand-over, and one parameterised test runs it against a recorder put in place of the log's
 * methods. Later groups leave the real log working to see what lands in its queue and in the
 * engagement client, then break or stall the log, the clock or the client. Each test starts its
 * own app with the same stored user, and the spies and fake timers are undone after it, so the
 * recorder of one group doesn't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import { startTestApp } from '@/test/app_harness';
import { SINK_WAIT_MS } from './analytics/best_effort';
import { INSTALLATION_ID_WAIT_MS } from './clevertap/clever_tracking';
import { CheckoutEvents } from './checkout_events';
import { HomeFeedEvents } from './home_feed_events';
import { ProductEvents } from './product_events';
import { SignInEvents } from './sign_in_events';
import type { EventData } from './event_catalogue';

/**
 * The id put on the stored user before each test. A row that expects it shows that the operation
 * took the id from the signed-in user, whereas rows with "other" or "g-1" show an id passed in by
 * the caller.
 */
const U = 'user-7';
/**
 * The fixed answer of the spied clock, so that events carrying a "timestamp" key can be compared
 * exactly instead of against a moving time.
 */
const TS = '2026-12-21T10:30:00.250';

/**
 * One call of the log's hand-over, flattened so that a single comparison covers the arguments and
 * the one option the table cares about.
 */
interface Handed {
  name: string;
  /**
   * Null means the event carries no data, which differs from an empty map: "trackSearchbarClick"
   * given {} hands over null, while "trackZirelSession" given {} hands over {}.
   */
  data: EventData | null | undefined;
  /**
   * Null, an empty string and an id are three different outcomes here: "trackOtpSubmit" hands
   * null, "trackSignupFailure" hands an empty string, and "trackCartClick" hands the stored user's
   * id.
   */
  userId: string | null | undefined;
  /**
   * Whether the event also goes to the engagement service; independent of the queue flag below, as
   * rows exist with either one switched off.
   */
  mirror: boolean;
  queue: boolean;
  /**
   * Undefined when the caller gave no guest option, which leaves the guest state to the log; a
   * guest's "CHARGED" row is the one that sets it.
   */
  isGuest: boolean | undefined;
}

/**
 * Filled by the recorder and replaced before each test. The recorder looks the variable up when it
 * is called, so it writes to the current array and not to one kept from an earlier test.
 */
let handed: Handed[];

beforeEach(async () => {
  // Has to finish before the next line, which looks up the user controller and writes to the user
  // it holds.
  await startTestApp();
  registry.find(UserController).user.sub = U;
  // A fresh list per test is what lets the table test demand exactly one entry; with a list
  // carried over, the second row would already find two.
  handed = [];
});

// Runs after failed tests too, so a test that stops halfway with a faked clock or a broken log
// doesn't spoil the ones that follow.
afterEach(() => {
  // The next app start should run on the real clock; under a faked one, a timer in it would stand
  // still until somebody moved the time.
  vi.useRealTimers();
  // The spies sit on the controller's prototype, shared by every instance, so without this the
  // groups meant for the real log would still meet the recorder.
  vi.restoreAllMocks();
});

/** Replaces the log's hand-over with a recorder (the log itself is tested with the controller). */
function recordHandOver(): void {
  // Spying on the prototype covers whichever instance the registry hands out. The fixed clock
  // matters to the "OTP.SENT" and "GUEST_CHECKOUT.OTP.SUCCESS" rows, whose data holds the time.
  vi.spyOn(EventLoggingController.prototype, 'timestamp').mockReturnValue(TS);
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockImplementation(async (name, data, userId, mirror, queue, options) => {
    // The options argument may be absent, in which case the guest flag is recorded as undefined.
    // The data map is kept by reference and in its own key order, which the table test compares
    // afterwards.
    handed.push({ name, data, userId, mirror, queue, isGuest: options?.isGuest });
  });
}

/**
 * Only departures from the usual hand-over are written down: a missing "mirror" or "queue" counts
 * as true, and a missing "isGuest" as undefined.
 */
type Sinks = { mirror?: boolean; queue?: boolean; isGuest?: boolean };
/**
 * Label, call, event name, data, user id, sinks. The call is wrapped in a function because the
 * table is built while the module loads, before any app or user exists. The first word of the
 * label has to be the operation's exact name, since the coverage test reads it from there; text
 * after the first space only tells variants apart, as in "trackGuestLogin without a user id".
 */
type Row = [string, () => Promise<void>, string, EventData | null, string | null, Sinks?];

/**
 * Used where an operation passes the caller's map on as it is. Most such rows use this one object
 * both as the input and as the expected data, and many rows share it, so it has to stay unchanged
 * during the whole run.
 */
const D = { a: 1, b: 'two' };
/**
 * For the "ADD_TO_CART" rows, which reach the engagement service but stay out of the log's queue.
 */
const ENGAGEMENT_ONLY = { mirror: true, queue: false };
/**
 * For the toaster rows that skip the engagement service. "trackProductPdpToastBuyNow" takes the
 * choice as its last argument: false gives this pair, true gives the usual both.
 */
const QUEUE_ONLY = { mirror: false, queue: true };

// Every operation of the catalogue: what it hands to the log (name, data in key order, user id, sinks).
const catalogue: Row[] = [
  // App start and start screen
  ['trackAppOpen', () => SignInEvents.trackAppOpen(), 'APP.OPEN', null, U],
  ['trackLetsGetStartedScreenViewed', () => SignInEvents.trackLetsGetStartedScreenViewed(), 'LETS_GET_STARTED_SCREEN_VIEWED', null, null],
  ['trackLetsGetStartedPhoneEntered', () => SignInEvents.trackLetsGetStartedPhoneEntered('true', '3001234567', 10), 'LETS_GET_STARTED_PHONE_ENTERED', { phone_number: '3001234567', phone_number_length: 10, has_leading_zero: 'true' }, U],
  ['trackLetsGetStartedWithoutPhoneEntered', () => SignInEvents.trackLetsGetStartedWithoutPhoneEntered('Jazz', ''), 'LETS_GET_STARTED_WITHOUT_PHONE_ENTERED', { phone_number: '', operator: 'Jazz' }, U],
  ['trackContinueAsGuestClickedWithRegisteredUserClick', () => SignInEvents.trackContinueAsGuestClickedWithRegisteredUserClick(D), 'CONTINUE_AS_GUEST_CLICKED_WITH_REGISTERED_USER', D, U],
  ['trackGuestLogin', () => SignInEvents.trackGuestLogin('not_provided', 'g-1'), 'GUEST_LOGIN', { phoneNumber: 'not_provided' }, 'g-1'],
  ['trackGuestLogin without a user id', () => SignInEvents.trackGuestLogin('+923001234567'), 'GUEST_LOGIN', { phoneNumber: '+923001234567' }, U],
  // Forgotten passcode
  ['trackForgotPhoneEntered', () => SignInEvents.trackForgotPhoneEntered('false', '3001234567', 10), 'FORGOT_PHONE_ENTERED', { phoneNumber: '3001234567', phoneNumberLength: 10, hasLeadingZero: 'false' }, U],
  ['trackForgotVerifyPhoneClicked', () => SignInEvents.trackForgotVerifyPhoneClicked('false', 'Zong', '3001234567', 10), 'FORGOT_VERIFY_PHONE_CLICKED', { operator: 'Zong', phoneNumber: '3001234567', phoneNumberLength: 10, hasLeadingZero: 'false' }, U],
  ['trackForgotOperatorSelected', () => SignInEvents.trackForgotOperatorSelected('Ufone'), 'FORGOT_OPERATOR_SELECTED', { operator: 'Ufone' }, U],
  // Sign-in and sign-up
  ['trackSignupView', () => SignInEvents.trackSignupView(), 'SIGNUP.VIEW', null, U],
  ['trackLoginView', () => SignInEvents.trackLoginView('other'), 'LOGIN.VIEW', null, 'other'],
  ['trackLoginSuccess', () => SignInEvents.trackLoginSuccess('sana'), 'LOGIN.SUCCESS', { userName: 'sana' }, U],
  ['trackLoginFailure', () => SignInEvents.trackLoginFailure('sana'), 'LOGIN.FAILURE', { userName: 'sana', error: null }, null],
  ['trackSignupSuccess', () => SignInEvents.trackSignupSuccess(D), 'SIGNUP.SUCCESS', D, U],
  ['trackSignupFailure', () => SignInEvents.trackSignupFailure(D), 'SIGNUP.FAILURE', D, ''],
  ['trackSignupCreateAccountClicked', () => SignInEvents.trackSignupCreateAccountClicked(D), 'SIGNUP_CREATE_ACCOUNT_CLICKED', D, U],
  ['trackSignupCreateAccountWithoutValuesEntered', () => SignInEvents.trackSignupCreateAccountWithoutValuesEntered(D), 'SIGNUP_CREATE_ACCOUNT_WITHOUT_VALUES_ENTERED', D, U],
  ['trackSigninContinueClicked', () => SignInEvents.trackSigninContinueClicked(D), 'SIGNIN_CONTINUE_CLICKED', D, U],
  ['trackSigninContinueWithoutPasscode', () => SignInEvents.trackSigninContinueWithoutPasscode(D), 'SIGNIN_CONTINUE_WITHOUT_PASSCODE', D, U],
  ['trackSigninPasscodeEntered', () => SignInEvents.trackSigninPasscodeEntered(D), 'SIGNIN_PASSCODE_ENTERED', D, U],
  ['trackSignupPasscodeEntered', () => SignInEvents.trackSignupPasscodeEntered(D), 'SIGNUP_PASSCODE_ENTERED', D, U],
  ['trackSignupPasscodeConfirmed', () => SignInEvents.trackSignupPasscodeConfirmed(D), 'SIGNUP_PASSCODE_CONFIRMED', D, U],
  ['trackSignupChangeNumberClicked', () => SignInEvents.trackSignupChangeNumberClicked(D), 'SIGNUP_CHANGE_NUMBER_CLICKED', D, U],
  ['trackSigninForgotPasscodeClicked', () => SignInEvents.trackSigninForgotPasscodeClicked(D), 'SIGNIN_FORGOT_PASSCODE_CLICKED', D, U],
  // One-time-code verification
  ['trackOtpScreenView', () => SignInEvents.trackOtpScreenView(), 'OTPSCREEN.VIEW', null, null],
  ['trackOtpSent', () => SignInEvents.trackOtpSent(), 'OTP.SENT', { timestamp: TS }, null],
  ['trackOtpSubmit', () => SignInEvents.trackOtpSubmit(), 'OTP.SUBMIT', null, null],
  ['trackOtpTimeout', () => SignInEvents.trackOtpTimeout('3001234567'), 'OTP.TIMEOUT', { phoneNumber: '3001234567' }, U],
  ['trackSentOtpSuccess', () => SignInEvents.trackSentOtpSuccess(D), 'SENTOTP.SUCCESS', D, U],
  ['trackSentOtpFailure', () => SignInEvents.trackSentOtpFailure(D), 'SENTOTP.FAILURE', D, U],
  ['trackResentOtpSuccess', () => SignInEvents.trackResentOtpSuccess(D), 'RESENTOTP.SUCCESS', D, U],
  ['trackResentOtpCallSuccess', () => SignInEvents.trackResentOtpCallSuccess(D), 'RESENTOTP.Call.SUCCESS.', D, U],
  ['trackVerificationResendWhatsappClicked', () => SignInEvents.trackVerificationResendWhatsappClicked(D), 'VERIFICATION_RESEND_WHATSAPP_CLICKED', D, U],
  ['trackVerificationResendCallClicked', () => SignInEvents.trackVerificationResendCallClicked(D), 'VERIFICATION_RESEND_CALL_CLICKED', D, U],
  ['trackVerificationContinueClicked', () => SignInEvents.trackVerificationContinueClicked(D), 'VERIFICATION_CONTINUE_CLICKED', D, U],
  ['trackVerificationOtpEntered', () => SignInEvents.trackVerificationOtpEntered(D), 'VERIFICATION_OTP_ENTERED', D, U],
  ['trackVerificationStayTime', () => SignInEvents.trackVerificationStayTime(D), 'VERIFICATION_STAY_TIME', D, U],
  ['trackVerificationChangeNumberClicked', () => SignInEvents.trackVerificationChangeNumberClicked(D), 'VERIFICATION_CHANGE_NUMBER_CLICKED', D, U],
  ['trackGuestCheckoutOtpSuccess', () => SignInEvents.trackGuestCheckoutOtpSuccess('3001234567'), 'GUEST_CHECKOUT.OTP.SUCCESS', { phoneNumber: '3001234567', timestamp: TS }, U],
  // Passcode reset and logout
  ['trackResetPasscodeEntered', () => SignInEvents.trackResetPasscodeEntered(D), 'RESET_PASSCODE_ENTERED', D, U],
  ['trackResetPasscodeConfirmed', () => SignInEvents.trackResetPasscodeConfirmed(D), 'RESET_PASSCODE_CONFIRMED', D, U],
  ['trackResetPasscodeButtonClicked', () => SignInEvents.trackResetPasscodeButtonClicked(D), 'RESET_PASSCODE_BUTTON_CLICKED', D, U],
  ['trackLogout', () => SignInEvents.trackLogout(), 'Logout', null, U],

  // Dashboard, app bar and bottom bar
  ['trackHomeView', () => HomeFeedEvents.trackHomeView(), 'HOME.VIEW', null, U],
  ['trackSearchbarClick', () => HomeFeedEvents.trackSearchbarClick({ additionalData: { screen: 'appbar' } }), 'SEARCHBAR.CLICK', { screen: 'appbar' }, U],
  ['trackSearchbarClick with an empty map', () => HomeFeedEvents.trackSearchbarClick({ additionalData: {} }), 'SEARCHBAR.CLICK', null, U],
  ['trackSearchbarClick with nothing', () => HomeFeedEvents.trackSearchbarClick(), 'SEARCHBAR.CLICK', null, U],
  ['trackFloatingActionButtonSearchClick', () => HomeFeedEvents.trackFloatingActionButtonSearchClick(), 'FLOATING_ACTION_BUTTON_SEARCH_CLICK', null, U],
  ['trackAddressClick', () => HomeFeedEvents.trackAddressClick(), 'ADDRESS.CLICK', null, U],
  ['trackCartClick', () => HomeFeedEvents.trackCartClick(), 'CART.CLICK', null, U],
  ['trackCartView', () => HomeFeedEvents.trackCartView(), 'CART.VIEW', null, U],
  ['trackWishlistView', () => HomeFeedEvents.trackWishlistView(), 'WISHLIST.VIEW', null, U],
  ['trackUserProfileView', () => HomeFeedEvents.trackUserProfileView(), 'USERPROFILE.VIEW', null, U],
  ['trackOrvaneClick', () => HomeFeedEvents.trackOrvaneClick(), 'ORVANE.CLICK', null, U],
  ['trackLiveClick', () => HomeFeedEvents.trackLiveClick(), 'LIVE.CLICK', null, U],
  ['trackInfluencerProfileClick', () => HomeFeedEvents.trackInfluencerProfileClick(), 'INFLUENCERPROFILE.CLICK', null, U],
  ['trackInfluencerProductClick', () => HomeFeedEvents.trackInfluencerProductClick('p1'), 'INFLUENCERPRODUCT.CLICK', { productId: 'p1' }, U],
  ['trackSegmentedSectionViewAll', () => HomeFeedEvents.trackSegmentedSectionViewAll(), 'SEGMENTED_SECTION.VIEW_ALL', null, U],
  // Home feed sections
  ['trackHomeSliderBannerScrollPage', () => HomeFeedEvents.trackHomeSliderBannerScrollPage(2, 5), 'HOME.SLIDER_BANNER.SCROLL.PAGE', { pageNumber: 2, sectionType: 'slider_banner', totalRows: 5 }, U],
  ['trackHomeBannerClicked', () => HomeFeedEvents.trackHomeBannerClicked({ bannerId: 'b1', additionalData: { banner_id: 'b1', row_number: 1 } }), 'Home_Banner_Clicked', { bannerId: 'b1', banner_id: 'b1', row_number: 1 }, U],
  ['trackHomeBannerClicked with nothing', () => HomeFeedEvents.trackHomeBannerClicked(), 'Home_Banner_Clicked', { bannerId: null }, U],
  ['trackHomeWholesellersProductClick', () => HomeFeedEvents.trackHomeWholesellersProductClick({ sellerId: 's1', itemIndex: 4 }, 3, 'p1'), 'HOME.WHOLESELLERS.P3.CLICK', { productId: 'p1', sellerId: 's1', itemIndex: 4 }, U],
  ['trackWholesaleDealsView', () => HomeFeedEvents.trackWholesaleDealsView(), 'WHOLESALE_DEALS.VIEW', null, U],
  ['trackHomeCategoryOneProductsScrollPage', () => HomeFeedEvents.trackHomeCategoryOneProductsScrollPage(3), 'HOME.HOME_CATEGORY_1.PRODUCTS.SCROLL.PAGE.3', { pageNumber: 3, sectionType: 'home_category_1' }, U],
  ['trackHomeCategoryOneProductClick at 0', () => HomeFeedEvents.trackHomeCategoryOneProductClick('p1', 'img', 0, 'Kurta'), 'HOME.HOME_CATEGORY_1.PRODUCT.P0.CLICK', { productId: 'p1', productTitle: 'Kurta', productImageUrl: 'img', itemIndex: 1 }, U],
  ['trackHomeCategoryOneViewAllClick', () => HomeFeedEvents.trackHomeCategoryOneViewAllClick(), 'HOME.HOME_CATEGORY_1.VIEW_ALL.CLICK', null, null],
  ['trackHomeCategoryTwoProductsScrollPage', () => HomeFeedEvents.trackHomeCategoryTwoProductsScrollPage(1), 'HOME.HOME_CATEGORY_2.PRODUCTS.SCROLL.PAGE.1', { pageNumber: 1, sectionType: 'home_category_2' }, U],
  ['trackHomeCategoryTwoProductClick', () => HomeFeedEvents.trackHomeCategoryTwoProductClick('p2', 'img', 11, 'Shawl'), 'HOME.HOME_CATEGORY_2.PRODUCT.P11.CLICK', { productId: 'p2', productTitle: 'Shawl', productImageUrl: 'img', itemIndex: 12 }, U],
  ['trackHomeCategoryTwoViewAllClick', () => HomeFeedEvents.trackHomeCategoryTwoViewAllClick(), 'HOME.HOME_CATEGORY_2.VIEW_ALL.CLICK', null, null],
  ['trackProductsDealsGeneralScrollPage', () => HomeFeedEvents.trackProductsDealsGeneralScrollPage(2, 4), 'HOME.PRODUCTS_DEALS_GENERAL.SCROLL.PAGE.2', { pageNumber: 2, sectionType: 'products_deals_general', totalPages: 4 }, U],
  ['trackProductsDealsGeneralProductClick', () => HomeFeedEvents.trackProductsDealsGeneralProductClick('/deals', 'p1', 'img', 2, 'Lawn'), 'HOME.PRODUCTS_DEALS_GENERAL.P2.CLICK', { productId: 'p1', productTitle: 'Lawn', productImageUrl: 'img', pageUrl: '/deals', itemIndex: 3 }, U],
  ['trackProductsDealsGeneralProductClick without a page', () => HomeFeedEvents.trackProductsDealsGeneralProductClick(null, 'p1', 'img', 0, 'Lawn'), 'HOME.PRODUCTS_DEALS_GENERAL.P0.CLICK', { productId: 'p1', productTitle: 'Lawn', productImageUrl: 'img', itemIndex: 1 }, U],
  ['trackProductDealsGeneralViewAllClick', () => HomeFeedEvents.trackProductDealsGeneralViewAllClick(), 'PRODUCTS_DEALS_GENERAL.VIEW_ALL.CLICK', null, U],
  ['trackMiniCampaignsHorizontalScrollPage', () => HomeFeedEvents.trackMiniCampaignsHorizontalScrollPage(2, 9), 'HOME.MINI_CAMPAIGNS_HORIZONTAL.SCROLL.PAGE.2', { pageNumber: 2, sectionType: 'mini_campaigns_horizontal', totalItems: 9 }, U],
  ['trackMiniCampaignsHorizontalProductClick', () => HomeFeedEvents.trackMiniCampaignsHorizontalProductClick('c1', 'img', 'Eid', 'a|b', 1, 'campaign', '/c1', 6), 'HOME.MINI_CAMPAIGNS_HORIZONTAL.P1.CLICK', { campaignId: 'c1', campaignTitle: 'Eid', campaignImageUrl: 'img', pageUrl: '/c1', pageType: 'campaign', hierarchy: 'a|b', itemIndex: 2, totalItems: 6 }, U],
  ['trackMiniCampaignsHorizontalProductClick without a title', () => HomeFeedEvents.trackMiniCampaignsHorizontalProductClick('c1', 'img', null, 'a', 0, 'campaign', '/c1', 6), 'HOME.MINI_CAMPAIGNS_HORIZONTAL.P0.CLICK', { campaignId: 'c1', campaignImageUrl: 'img', pageUrl: '/c1', pageType: 'campaign', hierarchy: 'a', itemIndex: 1, totalItems: 6 }, U],
  ['trackMiniCampaignsVerticalProductClick', () => HomeFeedEvents.trackMiniCampaignsVerticalProductClick({ campaignTitle: 'Eid', itemIndex: 2 }, 'c1', 2), 'HOME.MINI_CAMPAIGNS_VERTICAL.P2.CLICK', { campaignId: 'c1', itemIndex: 2, campaignTitle: 'Eid' }, U],
  // Zirel strips, grids and feed
  ['trackProductsAndZirelsTabsProductsScroll', () => HomeFeedEvents.trackProductsAndZirelsTabsProductsScroll(D, 2), 'HOME.PRODUCTS_AND_ZIRELS_TABS.PRODUCTS.SCROLL.PAGE.2', D, U],
  ['trackProductsAndZirelsTabsZirelsScroll', () => HomeFeedEvents.trackProductsAndZirelsTabsZirelsScroll(D, 3), 'HOME.PRODUCTS_AND_ZIRELS_TABS.ZIRELS.SCROLL.PAGE.3', D, U],
  ['trackProductsAndZirelsTabsProductsProductClick', () => HomeFeedEvents.trackProductsAndZirelsTabsProductsProductClick(D, 4), 'HOME.PRODUCTS_AND_ZIRELS_TABS.PRODUCTS.P.4.CLICK', D, U],
  ['trackSectionTypeZirelsScrollPage', () => HomeFeedEvents.trackSectionTypeZirelsScrollPage(D, 2, 'zirels'), 'HOME.ZIRELS.ZIRELS.SCROLL.PAGE.2', D, U],
  ['trackSectionTypeZirelsClick with a spaced type', () => HomeFeedEvents.trackSectionTypeZirelsClick(D, 1, 'top picks'), 'HOME.TOP PICKS.ZIRELS.1.CLICK', D, U],
  ['trackZirelClick', () => HomeFeedEvents.trackZirelClick(D), 'ZIREL.CLICK', D, U],
  ['trackHomeZirelsGridProductClick', () => HomeFeedEvents.trackHomeZirelsGridProductClick(D, 5), 'HOME.ZIRELS_GRID.P.5.CLICK', D, U],
  ['trackPdpZirelsClick', () => HomeFeedEvents.trackPdpZirelsClick(D, 0), 'PDP.ZIRELS.P0.CLICK', D, U],
  ['trackZirelsView', () => HomeFeedEvents.trackZirelsView(D), 'ZIRELS.VIEW', D, U],
  ['trackZirelSession', () => HomeFeedEvents.trackZirelSession({}), 'ZIREL.SESSION', {}, U],
  // Account tab and influencer pages
  ['trackMySuperAppView', () => HomeFeedEvents.trackMySuperAppView('other'), 'MYSUPPERAPP.VIEW', null, 'other'],
  ['trackRecentlyViewedClick', () => HomeFeedEvents.trackRecentlyViewedClick(), 'RECENTLYVIEWED.CLICK', null, U],
  ['trackRecentlyViewedView', () => HomeFeedEvents.trackRecentlyViewedView(), 'RECENTLYVIEWED.VIEW', null, U],
  ['trackMyReviewsClick without a user id', () => HomeFeedEvents.trackMyReviewsClick(), 'MYREVIEWS.CLICK', null, U],
  ['trackFollowedStoresClick', () => HomeFeedEvents.trackFollowedStoresClick(), 'FOLLOWEDSTORES.CLICK', null, U],
  ['trackMyOrdersViewAll', () => HomeFeedEvents.trackMyOrdersViewAll(), 'MYORDERS.VIEWALL', null, U],
  ['trackSettingsClick', () => HomeFeedEvents.trackSettingsClick(), 'SETTINGS.CLICK', null, U],
  ['trackSupportClick', () => HomeFeedEvents.trackSupportClick(), 'SUPPORT.CLICK', null, U],
  ['trackAccountSettingViewed', () => HomeFeedEvents.trackAccountSettingViewed(), 'Account_Settings_Viewed', null, U],
  ['trackInfluencerProfileViewed', () => HomeFeedEvents.trackInfluencerProfileViewed(), 'Influencer_Profile_Viewed', null, U],
  ['trackInfluencerSignUp', () => HomeFeedEvents.trackInfluencerSignUp(), 'Influencer_Sign_Up', null, U],

  // Product cards and product page
  ['trackProductClick', () => ProductEvents.trackProductClick('p1', { additionalData: { 'product id': 'p1', search_position: 3 } }), 'PRODUCT.CLICK', { productId: 'p1', 'product id': 'p1', search_position: 3 }, U],
  ['trackProductDetailView', () => ProductEvents.trackProductDetailView({ sub_product_id: 's1', source: 'search' }, 'p1'), 'PRODUCT_DETAIL_VIEW', { productId: 'p1', isGuest: null, sub_product_id: 's1', source: 'search' }, U],
  ['trackVariantsClick', () => ProductEvents.trackVariantsClick({ productId: 'A', variantType: 'Size' }, 'B'), 'VARIANTS.CLICK', { productId: 'A', variantType: 'Size' }, U],
  ['trackProductImageGalleryViewed', () => ProductEvents.trackProductImageGalleryViewed({}, 'p1'), 'Product_Image_Gallery_Viewed', { productId: 'p1' }, U],
  ['trackProductVideoGalleryViewed', () => ProductEvents.trackProductVideoGalleryViewed({}, 'p1'), 'Product_Video_Gallery_Viewed', { productId: 'p1' }, U],
  ['trackAlternativeProductsView', () => ProductEvents.trackAlternativeProductsView(), 'ALTERNATIVEPRODUCTS.VIEW', null, U],
  ['trackReviewsView', () => ProductEvents.trackReviewsView(), 'REVIEWS.VIEW', null, U],
  ['trackProductShare', () => ProductEvents.trackProductShare(D, 'p1'), 'PRODUCT.SHARE', { productId: 'p1', ...D }, U],
  ['trackProductPdpBuyNow', () => ProductEvents.trackProductPdpBuyNow({ subProductId: 's1' }, 'p1'), 'PRODUCT.PDP.BUYNOW', { productId: 'p1', subProductId: 's1' }, U],
  ['trackProductPdpAddToCart', () => ProductEvents.trackProductPdpAddToCart({ subProductId: 's1' }, 'p1'), 'PRODUCT.PDP.ADD_TO_CART', { productId: 'p1', subProductId: 's1' }, U],
  ['trackProductAddToWishlist', () => ProductEvents.trackProductAddToWishlist('p1', { additionalData: { quantity: 2 } }), 'PRODUCT.ADDWISHLIST', { productId: 'p1', quantity: 2 }, U],
  ['trackProductAddToWishlist with the id alone', () => ProductEvents.trackProductAddToWishlist('p1'), 'PRODUCT.ADDWISHLIST', { productId: 'p1' }, U],
  ['trackProductRemoveFromWishlist', () => ProductEvents.trackProductRemoveFromWishlist({ quantity: 1 }, 'p1'), 'PRODUCT.REMOVEWISHLIST', { productId: 'p1', quantity: 1 }, U],
  ['trackProductIncreaseQuantity', () => ProductEvents.trackProductIncreaseQuantity({ productId: 'p1,p2', quantity: 3 }, 'p1'), 'PRODUCT.INCREASEQUANTITY', { productId: 'p1,p2', quantity: 3 }, U],
  ['trackProductDecreaseQuantity', () => ProductEvents.trackProductDecreaseQuantity({ quantity: 1 }, 'p1'), 'PRODUCT.DECREASEQUANTITY', { productId: 'p1', quantity: 1 }, U],
  // Variant sheet, buy buttons and scanner
  ['trackAddToCart without a product id', () => ProductEvents.trackAddToCart({ btnType: 'AddToCart', quantity: 1 }), 'ADD_TO_CART', { productId: null, btnType: 'AddToCart', quantity: 1 }, U, ENGAGEMENT_ONLY],
  ['trackAddToCart', () => ProductEvents.trackAddToCart({ btnType: 'BuyNow', productId: 'p1' }), 'ADD_TO_CART', { productId: 'p1', btnType: 'BuyNow' }, U, ENGAGEMENT_ONLY],
  ['trackProductPdpToastBuyNow not mirrored', () => ProductEvents.trackProductPdpToastBuyNow({ quantity: 1 }, 'p1', false), 'PRODUCT.PDP.TOASTER.BUYNOW', { productId: 'p1', quantity: 1 }, U, QUEUE_ONLY],
  ['trackProductPdpToastBuyNow mirrored', () => ProductEvents.trackProductPdpToastBuyNow({ quantity: 1 }, 'p1', true), 'PRODUCT.PDP.TOASTER.BUYNOW', { productId: 'p1', quantity: 1 }, U],
  ['trackProductPdpToastAddedToCart', () => ProductEvents.trackProductPdpToastAddedToCart({ quantity: 1 }, 'p1'), 'PRODUCT.PDP.TOASTER.ADD_TO_CART', { productId: 'p1', quantity: 1 }, U, QUEUE_ONLY],
  ['trackProductPdpToastBuyNowClicked', () => ProductEvents.trackProductPdpToastBuyNowClicked(D), 'PRODUCT.ZIREL.TOASTER.BUYNOW', D, U],
  ['trackProductZirelBuyNow', () => ProductEvents.trackProductZirelBuyNow(), 'PRODUCT.ZIREL.BUYNOW', null, U],
  ['trackScannerBuyNowClicked', () => ProductEvents.trackScannerBuyNowClicked(D), 'SCANNER.BUYNOW.CLICKED', D, U],
  // Search and categories
  ['trackSearchSubmit', () => ProductEvents.trackSearchSubmit(D), 'SEARCH.SUBMIT', D, U],
  ['trackSearchResultsView', () => ProductEvents.trackSearchResultsView({ keyword: 'lawn', resultCount: 12, queryId: 'q-1' }), 'SEARCHRESULTS.VIEW', { keyword: 'lawn', resultCount: 12, queryId: 'q-1' }, U],
  ['trackSearchedItemClicked', () => ProductEvents.trackSearchedItemClicked(D), 'SEARCH.SEARCHED_ITEM.CLICK', D, U],
  ['trackRecommendedByZanvora', () => ProductEvents.trackRecommendedByZanvora(D), 'recommended_by_zanvora', D, U],
  ['trackCategoriesSectionView', () => ProductEvents.trackCategoriesSectionView(D), 'CATEGORIES.SECTION.VIEW', D, U],
  ['trackCategoryClick with an empty id', () => ProductEvents.trackCategoryClick({ 'category name': 'Shoes' }, ''), 'CATEGORY.CLICK', { categoryId: '', 'category name': 'Shoes' }, U],
  ['trackHomeCategoryClick', () => ProductEvents.trackHomeCategoryClick({ categoryImageUrl: 'img', categoryId: 'c9' }, 'c1', 'Shoes'), 'HOME.CATEGORIES.CLICK', { categoryId: 'c9', categoryName: 'Shoes', categoryImageUrl: 'img' }, U],
  ['trackStoreDetailView', () => ProductEvents.trackStoreDetailView(D), 'STORE_DETAIL_VIEW', D, U],

  // Cart and checkout
  ['trackProductAddToCart', () => CheckoutEvents.trackProductAddToCart({ quantity: 2 }, 'p1'), 'PRODUCT.ADDTOCART', { productId: 'p1', quantity: 2 }, U],
  ['trackProductRemoveFromCart', () => CheckoutEvents.trackProductRemoveFromCart({}, 'p1'), 'PRODUCT.REMOVEFROMCART', { productId: 'p1' }, U],
  ['trackProductDelete', () => CheckoutEvents.trackProductDelete({}, 'p1'), 'PRODUCT.DELETE', { productId: 'p1' }, U],
  ['trackCheckoutClick with an empty store id', () => CheckoutEvents.trackCheckoutClick('', { additionalData: { storeId: 's1' } }), 'CHECKOUT.CLICK', { storeId: 's1' }, U],
  ['trackCheckoutView', () => CheckoutEvents.trackCheckoutView(), 'CHECKOUT.VIEW', null, U],
  ['trackAddressAdd', () => CheckoutEvents.trackAddressAdd(), 'ADDRESS.ADD', null, U],
  ['trackAddressEdit', () => CheckoutEvents.trackAddressEdit(), 'ADDRESS.EDIT', null, U],
  ['trackCharged for a buyer', () => CheckoutEvents.trackCharged({ product_ids: 'p1,p2' }), 'CHARGED', { product_ids: 'p1,p2' }, U],
  ['trackCharged for a guest', () => CheckoutEvents.trackCharged({ is_guest: true, city: 'Lahore' }, { isGuest: true }), 'CHARGED', { is_guest: true, city: 'Lahore' }, U, { isGuest: true }],
  ['trackConfirmOrderClick', () => CheckoutEvents.trackConfirmOrderClick(D), 'CONFIRM_ORDER.CLICK', D, U],
  ['trackPaymentFailure', () => CheckoutEvents.trackPaymentFailure(''), 'PAYMENTMETHOD.PAYFAILURE', { sellerId: '' }, U],
  ['trackThankYouView', () => CheckoutEvents.trackThankYouView(D), 'THANKYOU.VIEW', D, U],
  // Payment methods and orders
  ['trackPaymentMethodView', () => CheckoutEvents.trackPaymentMethodView(), 'PAYMENTMETHOD.VIEW', null, U],
  ['trackPaymentMethodSelected with a space', () => CheckoutEvents.trackPaymentMethodSelected('Mobile Wallet'), 'PAYMENT_METHOD_MOBILE_WALLET_SELECTED', { payment_method: 'Mobile Wallet' }, U],
  ['trackPaymentMethodWalletSelected in capitals', () => CheckoutEvents.trackPaymentMethodWalletSelected('JAZZCASH'), 'PAYMENT_METHOD_WALLET_JAZZCASH_SELECTED', { wallet: 'JAZZCASH' }, U],
  ['trackPaymentMethodAccountNumberTyping', () => CheckoutEvents.trackPaymentMethodAccountNumberTyping(), 'PAYMENT_METHOD_ACCOUNT_NUMBER_TYPING', null, U],
  ['trackPayNowClick', () => CheckoutEvents.trackPayNowClick(), 'PAY_NOW.CLICK', null, U],
  ['trackCardAdded', () => CheckoutEvents.trackCardAdded(), 'Card_Added', null, U],
  ['trackPaymentMethodRemoved', () => CheckoutEvents.trackPaymentMethodRemoved(), 'Payment_Method_Removed', null, U],
  ['trackMyOrdersView', () => CheckoutEvents.trackMyOrdersView(), 'MYORDERS.VIEW', null, U],
  // Bargaining
  ['trackBargainButtonVisible', () => CheckoutEvents.trackBargainButtonVisible(D), 'BARGAIN_BUTTON_VISIBLE', D, U],
  ['trackBargainStarted', () => CheckoutEvents.trackBargainStarted(D), 'BARGAIN_STARTED', D, U],
  ['trackBargainSellerThinking', () => CheckoutEvents.trackBargainSellerThinking(D), 'BARGAIN_SELLER_THINKING', D, U],
  ['trackBargainOfferShown', () => CheckoutEvents.trackBargainOfferShown(D), 'BARGAIN_OFFER_SHOWN', D, U],
  ['trackBargainCounterPriceIncreased', () => CheckoutEvents.trackBargainCounterPriceIncreased(D), 'BARGAIN_COUNTER_PRICE_INCREASED', D, U],
  ['trackBargainCounterPriceDecreased', () => CheckoutEvents.trackBargainCounterPriceDecreased(D), 'BARGAIN_COUNTER_PRICE_DECREASED', D, U],
  ['trackBargainOfferAccepted', () => CheckoutEvents.trackBargainOfferAccepted(D), 'BARGAIN_OFFER_ACCEPTED', D, U],
  ['trackBargainClosedNoDeal', () => CheckoutEvents.trackBargainClosedNoDeal(D), 'BARGAIN_CLOSED_NO_DEAL', D, U],
  // Guest address form
  ['trackGuestAddressFullNameClick', () => CheckoutEvents.trackGuestAddressFullNameClick(), 'GUEST_ADDRESS.FULL_NAME.CLICK', null, U],
  ['trackGuestAddressFullNameEntered with a trailing space: the length, not the name', () => CheckoutEvents.trackGuestAddressFullNameEntered('Sana '), 'GUEST_ADDRESS.FULL_NAME_ENTERED', { full_name_length: 5 }, U],
  ['trackGuestAddressPhoneClick', () => CheckoutEvents.trackGuestAddressPhoneClick(), 'GUEST_ADDRESS.PHONE.CLICK', null, U],
  ['trackGuestAddressPhoneEntered with spaces: the length and the flag, not the number', () => CheckoutEvents.trackGuestAddressPhoneEntered(true, ' 03001234567 '), 'GUEST_ADDRESS.PHONE_ENTERED', { phone_number_length: 11, has_leading_zero: 'true' }, U],
  ['trackGuestAddressCityClick', () => CheckoutEvents.trackGuestAddressCityClick(), 'GUEST_ADDRESS.CITY.CLICK', null, U],
  ['trackGuestAddressCityEntered', () => CheckoutEvents.trackGuestAddressCityEntered('c1', 'Karachi'), 'GUEST_ADDRESS.CITY.ENTERED', { city_id: 'c1', city_name: 'Karachi' }, U],
  ['trackGuestAddressAreaClick', () => CheckoutEvents.trackGuestAddressAreaClick(), 'GUEST_ADDRESS.AREA.CLICK', null, U],
  ['trackGuestAddressAreaEntered', () => CheckoutEvents.trackGuestAddressAreaEntered('z1', 'Clifton'), 'GUEST_ADDRESS.AREA.ENTERED', { zone_id: 'z1', zone_name: 'Clifton' }, U],
  ['trackGuestAddressNeighborhoodClick', () => CheckoutEvents.trackGuestAddressNeighborhoodClick(), 'GUEST_ADDRESS.NEIGHBORHOOD.CLICK', null, U],
  ['trackGuestAddressNeighborhoodEntered', () => CheckoutEvents.trackGuestAddressNeighborhoodEntered('n1', 'Block 5'), 'GUEST_ADDRESS.NEIGHBORHOOD.ENTERED', { neighborhood_id: 'n1', neighborhood_name: 'Block 5' }, U],
  ['trackGuestAddressAddressClick', () => CheckoutEvents.trackGuestAddressAddressClick(), 'GUEST_ADDRESS.ADDRESS.CLICK', null, U],
  ['trackGuestAddressAddressEntered', () => CheckoutEvents.trackGuestAddressAddressEntered('  House 4, Street 2 '), 'GUEST_ADDRESS.ADDRESS_ENTERED', { address_length: 17 }, U],
  ['trackGuestAddressLandmarkClick', () => CheckoutEvents.trackGuestAddressLandmarkClick(), 'GUEST_ADDRESS.LANDMARK.CLICK', null, U],
  ['trackGuestAddressLandmarkEntered with spaces only', () => CheckoutEvents.trackGuestAddressLandmarkEntered('   '), 'GUEST_ADDRESS.LANDMARK_ENTERED', { landmark_length: 0 }, U],
];

// These tests stop at the hand-over, so they pin the arguments an operation chooses and not what
// the log later makes of them. For instance, the product page view hands over "isGuest" as null
// here, and the real log's queue shows it filled in.
describe('the event catalogue', () => {
  // Each row is spread over the parameters, and "%s" takes the label. Five-element rows leave the
  // sinks undefined, so the default {} applies. Worked row: "trackHomeCategoryOneProductClick"
  // with index 0 must give the name part "P0" but "itemIndex" 1, because the name counts from zero
  // and the data from one; "trackHomeCategoryTwoProductClick" with 11 likewise gives "P11" and 12.
  it.each(catalogue)('%s hands its name, data, user id and sinks to the log', async (_label, call, name, data, userId, sinks = {}) => {
    // Must come before the call, otherwise the event would go to the real log and nothing would be
    // recorded.
    recordHandOver();
    // The wrapped call runs only now, with the app started and the user set, so a user id read
    // inside the operation is the one from the setup.
    await call();
    // Fails for an operation that hands over nothing as well as for one that reports twice, and
    // guarantees that the entry taken next exists.
    expect(handed).toHaveLength(1);
    const [event] = handed;
    // Compares values exactly, including lengths after trimming: the guest phone " 03001234567 "
    // has 13 characters and must be reported as 11, whereas the full name "Sana " keeps its space
    // and counts 5. An undefined guest flag on both sides counts as equal.
    expect(event).toEqual({ name, data, userId, mirror: sinks.mirror ?? true, queue: sinks.queue ?? true, isGuest: sinks.isGuest });
    // The comparison above ignores key order, so the order is checked separately. It shows how
    // maps are merged: "trackHomeCategoryClick" called with id "c1" and a map whose "categoryId"
    // is "c9" must yield "categoryId" first with the value "c9", because overwriting a key keeps
    // its place. Rows without data are skipped, as null has no keys to list.
    if (data !== null) expect(Object.keys(event.data!)).toEqual(Object.keys(data));
  });

  // Makes the table grow with the families: an operation added without a row fails here by name.
  it('covers every operation', () => {
    // A set, because the same name in two families would otherwise be counted twice against the
    // total below.
    const operations = new Set<string>();
    for (const family of [SignInEvents, HomeFeedEvents, ProductEvents, CheckoutEvents]) {
      // Own property names include static methods, which a listing of enumerable keys leaves out.
      // The prefix drops whatever else is found there, so an operation must start with "track" to
      // be noticed, and a helper with that prefix would count as one.
      for (const key of Object.getOwnPropertyNames(family)) if (key.startsWith('track')) operations.add(key);
    }
    // Several rows may test one operation: "trackSearchbarClick with an empty map" and
    // "trackSearchbarClick with nothing" both reduce to "trackSearchbarClick", and the set keeps
    // it once.
    const tested = new Set(catalogue.map(([label]) => label.split(' ')[0]));
    // Comparing the untested names with an empty list, instead of comparing a count, makes a
    // failure print which operations lack a row.
    expect([...operations].filter((op) => !tested.has(op))).toEqual([]);
    // Guards the opposite direction: an operation that disappears from its family would not show
    // up in the list of untested names. Adding or removing one therefore means changing this
    // number together with the table.
    expect(operations.size).toBe(162);
  });

  // Callers may reuse a map for a second event, so keys an operation adds have to go into a new
  // object.
  it('never changes the map a caller hands in', async () => {
    recordHandOver();
    // Its own object instead of the shared one, with a "productId" that differs from the id passed
    // next, so that an overwrite would be visible.
    const mine = { productId: 'A', quantity: 1 };
    // The separate id "B" competes with the map's "A". Writing it into the caller's map would turn
    // "productId" into "B" and fail the check below.
    await ProductEvents.trackVariantsClick(mine, 'B');
    // This operation adds a "categoryId"; set on the caller's object, it would appear there as a
    // third key.
    await ProductEvents.trackCategoryClick(mine, 'c1');
    expect(mine).toEqual({ productId: 'A', quantity: 1 });
  });
});

// No recorder here: events pass through the log's own code, and the assertions read the queue and
// the engagement client after the operations have resolved.
describe('through the real event log', () => {
  // A function and not a stored instance, because this body runs while tests are collected, before
  // any app has been started, and because one test starts the app a second time.
  const log = () => registry.find(EventLoggingController);

  // Names with mixed case or a trailing dot are the ones a tidying step in either sink would
  // alter, so they are followed all the way through.
  it('keeps the exact names that break the usual form in both sinks', async () => {
    const engagement = new MemoryEngagementClient();
    // A second start on top of the one from the setup, this time with a client the test can
    // inspect. The stored user is not set again, which is fine as only names are compared.
    await startTestApp({ engagementClient: engagement });
    // The functions are called detached from their family and without arguments, so these three
    // may not rely on "this" and must cope with missing parameters. Awaiting each in turn keeps
    // the order in both sinks predictable.
    for (const call of [HomeFeedEvents.trackHomeBannerClicked, SignInEvents.trackLogout, CheckoutEvents.trackCardAdded]) await call();
    // Kept out of the loop because it needs a data map.
    await SignInEvents.trackResentOtpCallSuccess({});
    const names = ['Home_Banner_Clicked', 'Logout', 'Card_Added', 'RESENTOTP.Call.SUCCESS.'];
    // Compared as an ordered list, so a lost, doubled, renamed or reordered event fails, not just
    // a misspelt one.
    expect(log().queue.map((r) => r.type)).toEqual(names);
    expect(engagement.events.map((e) => e.name)).toEqual(names);
  });

  // The option passed with a single event outranks the state the log works out for itself, and it
  // must not stick: the buyer's order comes second to show that the override ended with the first.
  it('records a guest order as a guest even while a user is stored; a buyer order takes the log\'s own guest state', async () => {
    await CheckoutEvents.trackCharged({ is_guest: true }, { isGuest: true });
    await CheckoutEvents.trackCharged({ product_ids: 'p1' });
    // The override changes the user type alone. Both records still carry the stored user's id, the
    // first as "guest" and the second as "user".
    expect(log().queue.map((r) => [r.userId, r.userType])).toEqual([
      [U, 'guest'],
      [U, 'user'],
    ]);
  });

  // Covers both ways the flag gets into the data: reserved by the operation itself for the product
  // page, and supplied by the caller for bargaining.
  it('keeps "isGuest" second in the product page view and in place in the bargaining data', async () => {
    // The operation hands over "productId", then "isGuest" as null, then the caller's keys. The
    // log fills in the value without moving the key, hence false in second place.
    await ProductEvents.trackProductDetailView({ source: 'home' }, 'p1');
    // The caller claims a guest although a user is stored. The recorded value must follow the
    // stored user and become false, and the key must stay between its two neighbours.
    await CheckoutEvents.trackBargainStarted({ seller_id: 's1', isGuest: true, subProductIds: ['x'] });
    // Entries are compared as a list of pairs because object equality would accept the keys in any
    // order.
    expect(Object.entries(log().queue[0].data as object)).toEqual([
      ['productId', 'p1'],
      ['isGuest', false],
      ['source', 'home'],
    ]);
    expect(Object.entries(log().queue[1].data as object)).toEqual([
      ['seller_id', 's1'],
      ['isGuest', false],
      ['subProductIds', ['x']],
    ]);
  });

  // Signing out clears the user right after reporting it, so the id has to be read in the
  // synchronous part of the operation, before it first gives up control.
  it('takes the leaving user\'s id for "Logout" even when the caller clears the user at once', async () => {
    // Deliberately not awaited yet: the next line has to run while the event is still on its way.
    const done = SignInEvents.trackLogout();
    // If the id were read only after some asynchronous step, it would already be null at that
    // point and the event would lose its owner.
    registry.find(UserController).user.sub = null;
    await done;
    // Looks at the newest record and at two of its fields, so other events in the queue and other
    // fields of the record don't matter.
    expect(log().queue.at(-1)).toMatchObject({ type: 'Logout', userId: U });
  });
});

// Tracking is a side matter for the screens that call it, so an operation's promise has to resolve
// whatever happens behind it, and within a bounded time.
describe('nothing fails or blocks the caller', () => {
  // Four places of failure, each needing its own handling: an exception thrown before a promise
  // exists, a promise that rejects, a failing lookup of the log, and an error while the event's
  // data is still being built. Each case is a function so that the damage is done inside the test,
  // after the setup has started a working app.
  it.each([
    ['the log throws at once', () => vi.spyOn(EventLoggingController.prototype, 'addActivity').mockImplementation(() => {
      throw new Error('broken');
    })],
    ['the log rejects', () => vi.spyOn(EventLoggingController.prototype, 'addActivity').mockRejectedValue(new Error('broken'))],
    ['the log cannot be found', () => registry.delete(EventLoggingController, undefined, { force: true })],
    ['the clock offset read fails', () => vi.spyOn(EventLoggingController.prototype, 'timestamp').mockImplementation(() => {
      // Hits before the hand-over, because the time is part of the data an operation prepares;
      // guarding the log call alone would not catch it.
      throw new Error('bad offset');
    })],
  ])('an event resolves when %s', async (_case, breakIt) => {
    // Keeps messages printed during these provoked failures out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    breakIt();
    // Chosen because its data contains the time, so it is the call that runs into the broken clock
    // as well as the broken log.
    await expect(SignInEvents.trackOtpSent()).resolves.toBeUndefined();
    // A plain event without data, to show that the protection is not special to the sign-in
    // family.
    await expect(HomeFeedEvents.trackCartClick()).resolves.toBeUndefined();
  });

  // A hanging log is a different case from a failing one: nothing is thrown that could be caught,
  // so only a time limit can release the caller.
  it('a log that never answers lets the caller go on after the wait', async () => {
    // Switched on after the setup has started the app on the real clock, but before the call, so
    // that the timer limiting the wait is created on the faked clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A promise that never settles, so the caller can't be released by the log itself.
    vi.spyOn(EventLoggingController.prototype, 'addActivity').mockReturnValue(new Promise<void>(() => {}));
    let resolved = false;
    // Not awaited, because the time only moves when the test moves it, and waiting here would
    // block forever. The flag records the moment of release instead.
    void CheckoutEvents.trackPayNowClick().then(() => (resolved = true));
    // One millisecond short of the limit. The async variant also lets pending promise callbacks
    // run, so a release that came too early would already have set the flag.
    await vi.advanceTimersByTimeAsync(SINK_WAIT_MS - 1);
    expect(resolved).toBe(false);
    // Completes the wait exactly. Together the two checks pin the limit from both sides: not
    // before it, and no later than it.
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });

  // The two sinks must be independent: trouble in the engagement service may delay the queue's
  // record but not lose it.
  it('an engagement service that throws and never gives an id still lets the event reach the queue', async () => {
    // Here the clock is faked before the second app start, so that start has to complete without
    // needing a timer to fire.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engagement = new MemoryEngagementClient();
    // Replaced on this one client, so nothing has to be restored later. It throws directly instead
    // of returning a rejected promise.
    engagement.recordEvent = () => {
      throw new Error('sdk crashed');
    };
    // Never settles, so the record can't be completed with an id and has to go on without one when
    // the wait for it runs out.
    engagement.installationId = () => new Promise(() => {});
    // Comes after both methods have been replaced, so the app works with the faulty client from
    // its first moment.
    await startTestApp({ engagementClient: engagement });
    let resolved = false;
    void CheckoutEvents.trackCheckoutView().then(() => (resolved = true));
    // The caller is released after the shorter wait even though the id is still outstanding; the
    // event goes on in the background.
    await vi.advanceTimersByTimeAsync(SINK_WAIT_MS);
    expect(resolved).toBe(true);
    // Moves the clock by the remainder only, so the total since the call equals the full wait for
    // the id. This assumes that wait is not shorter than the caller's, as the step would otherwise
    // be negative.
    await vi.advanceTimersByTimeAsync(INSTALLATION_ID_WAIT_MS - SINK_WAIT_MS);
    // Exactly one record, with an empty text in place of the id that never arrived: the event is
    // neither dropped nor written twice.
    expect(registry.find(EventLoggingController).queue.map((r) => [r.type, r.adId])).toEqual([['CHECKOUT.VIEW', '']]);
  });
});
