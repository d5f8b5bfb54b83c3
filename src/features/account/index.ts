import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * The account: the profile's sheets (passcode change, full name, birthday), the settings page's
 * deactivation and account-switch sheets and the profile's QR share card; and its content pages: the
 * policies, returns and FAQ texts, the about page, the item request, the in-app web page and the picture
 * viewer, each loaded with its route. Its app binding provides the components of the sheets the user
 * controller opens, after the first frame.
 */
const contentPages = () => import('./policy_screens');

export const accountFeature: Feature = {
  name: 'account',
  routes: [
    defineRoute(RouteNames.webViewScreen, { page: { load: () => import('./webview_screen') } }),
    defineRoute(RouteNames.requestItemsScreen, { page: { load: () => import('./request_items_screen') } }),
    defineRoute(RouteNames.imageViewerScreen, { page: { load: () => import('./image_viewer_screen') } }),
    defineRoute(RouteNames.termsCondition, { page: { load: () => contentPages().then((m) => ({ default: m.TermsConditionScreen, binding: m.TermsConditionbinding })) } }),
    defineRoute(RouteNames.returnRefundFaqs, { page: { load: () => contentPages().then((m) => ({ default: m.ReturnRefundFaqsScreen, binding: m.ReturnRefundFaqsBinding })) } }),
    defineRoute(RouteNames.faqsScreen, { page: { load: () => import('./faqs_screen') } }),
    defineRoute(RouteNames.aboutZanvora, { page: { load: () => contentPages().then((m) => ({ default: m.AboutZanvoraScreen, binding: m.AboutZanvoraBinding })) } }),
  ],
  appBinding: { load: () => import('./account_app_binding') },
};
