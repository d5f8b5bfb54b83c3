import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { promotionRoutes } from './promotion';

const reportPages = () => import('./reports/report_pages');

/**
 * The influencer side: the dashboard "/influencerDashboard" (My Shop, Promotion, Reports and Account behind
 * the bar whose centre leads back to the buyer side), and the pages it leads to, each loaded with its
 * route: the account page "/myAccountScreen", the reports "/influencerReports" and their revenue, bill
 * history and conversion details; the promotion pages, Promote Offer, the influencer's wishlist and the
 * voucher form.
 */
export const influencerDashboardFeature: Feature = {
  name: 'influencer_dashboard',
  routes: [
    defineRoute(RouteNames.influencerDashboard, { page: { load: () => import('./influencer_dashboard_screen').then((m) => ({ default: m.InfluencerDashboard, binding: m.InfluencerDashboardBinding })) } }),
    defineRoute(RouteNames.myAccountScreen, { page: { load: () => import('./my_account/my_account_screen').then((m) => ({ default: m.MyAccountScreen, binding: m.MyAccountScreenBinding })) } }),
    defineRoute(RouteNames.influencerReports, { page: { load: () => import('./reports/influencer_reports_screen').then((m) => ({ default: m.InfluencerReports, binding: m.InfluencerReportsBinding })) } }),
    defineRoute(RouteNames.revenueDetails, { page: { load: () => reportPages().then((m) => ({ default: m.RevenueDetailsScreen, binding: m.RevenueDetailsScreenBinding })) } }),
    defineRoute(RouteNames.billHistory, { page: { load: () => reportPages().then((m) => ({ default: m.BillHistoryScreen, binding: m.BillHistoryScreenBinding })) } }),
    defineRoute(RouteNames.conversionDetails, { page: { load: () => reportPages().then((m) => ({ default: m.ConversionDetailScreen, binding: m.ConversionDetailScreenBinding })) } }),
    ...promotionRoutes,
  ],
  appBinding: { load: () => import('./influencer_dashboard_app_binding') },
};
