import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { AppUi } from '@/ports';

/**
 * The account: the buyer's profile "/profileScreen" with the influencer-shop join form, the settings page
 * with account removal and the support chat, the personal information form with its sheets (passcode
 * change, full name, birthday), the saved cards, the country list, the account-switch sheet and the
 * profile's QR share card; and its content pages: the policies, returns and FAQ texts, the about page, the
 * item request, the in-app web page and the picture viewer, each loaded with its route. Its app binding
 * provides the components of the sheets the user, settings and profile controllers open, after the first
 * frame.
 */
const contentPages = () => import('./policy_screens');

export const accountFeature: Feature = {
  name: 'account',
  routes: [
    defineRoute(RouteNames.settings, { page: { load: () => import('./settings_screen').then((m) => ({ default: m.SettingsScreen, binding: m.SettingsBinding })) } }),
    defineRoute(RouteNames.yourInformation, { page: { load: () => import('./your_information_screen').then((m) => ({ default: m.YourInformationScreen, binding: m.YourInformationBinding })) } }),
    defineRoute(RouteNames.yourPaymentMethod, { page: { load: () => import('./your_payment_method_screen').then((m) => ({ default: m.YourPaymentMethodscreen, binding: m.YourPaymentMethodBinding })) } }),
    defineRoute(RouteNames.countryPicker, { page: { load: () => import('./country_picker_screen').then((m) => ({ default: m.CountryPickerScreen, binding: m.CountryPickerBinding })) } }),
    defineRoute(RouteNames.webViewScreen, { page: { load: () => import('./webview_screen').then((m) => ({ default: m.WebviewScreen, binding: m.WebviewScreenBinding })) } }),
    defineRoute(RouteNames.requestItemsScreen, { page: { load: () => import('./request_items_screen').then((m) => ({ default: m.RequestItemsScreen, binding: m.RequestItemsBinding })) } }),
    defineRoute(RouteNames.imageViewerScreen, { page: { load: () => import('./image_viewer_screen').then((m) => ({ default: m.ImageViewerScreen, binding: m.ImageViewerScreenBinding })) } }),
    defineRoute(RouteNames.termsCondition, { page: { load: () => contentPages().then((m) => ({ default: m.TermsConditionScreen, binding: m.TermsConditionbinding })) } }),
    defineRoute(RouteNames.returnRefundFaqs, { page: { load: () => contentPages().then((m) => ({ default: m.ReturnRefundFaqsScreen, binding: m.ReturnRefundFaqsBinding })) } }),
    defineRoute(RouteNames.faqsScreen, { page: { load: () => import('./faqs_screen').then((m) => ({ default: m.FaqsScreen, binding: m.FaqsBinding })) } }),
    defineRoute(RouteNames.aboutZanvora, { page: { load: () => contentPages().then((m) => ({ default: m.AboutZanvoraScreen, binding: m.AboutZanvoraBinding })) } }),
    defineRoute(RouteNames.profileScreen, { page: { load: () => import('./profile_screen').then((m) => ({ default: m.ProfileScreen, binding: m.ProfileScreenBinding })) } }),
  ],
  appBinding: { load: () => import('./account_app_binding') },
};

export type { QrShareProfileHost } from './profile_qr_share';

/** Opens the profile's QR share card over the page (the card's code loads with it). */
export async function showQrcodeShareProfile(host: import('./profile_qr_share').QrShareProfileHost): Promise<void> {
  const { showQrcodeShareProfile: show } = await import('./widgets/qrcode_share_profile_widget');
  await show(host);
}

/** Saves the drawn QR code with the key as "qr_<milliseconds>.png" and says how it went; never throws. */
export async function captureAndSaveQRCode(qrKey: string, ui: { showToaster(title: string, message: string): void }): Promise<void> {
  const { captureAndSaveQRCode: save } = await import('./profile_qr_share');
  await save(qrKey, ui);
}

/**
 * Opens the QR share card of an influencer's record, for a page without the profile's controller (its
 * modules load with the tap); nothing opens while the record is not there.
 */
export async function showQrcodeShareOfRecord(influencer: InfluencerDetailModel | null, ui: Pick<AppUi, 'showToaster'>): Promise<void> {
  const [card, share] = await Promise.all([import('./widgets/qrcode_share_profile_widget'), import('./profile_qr_share')]);
  const qrKey = share.newQrKey();
  await card.showQrcodeShareProfile({ influencer, ui, qrKey, captureAndSaveQRCode: () => share.captureAndSaveQRCode(qrKey, ui) });
}
