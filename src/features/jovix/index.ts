import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * Jovix lucky draws: the dashboard ("/winDashboard") over its five pages (the home with its game cards, prize
 * chips, campaigns, draws and winners; the draws with their winner reels; the tickets; the campaigns), each
 * page also a route of its own, the reels player ("/winReelsScreen"), and the two games, guess the price
 * ("/guessPrice") and the trivia quiz ("/triviaQuiz"), each loaded with its route.
 */
export const jovixFeature: Feature = {
  name: 'jovix',
  routes: [
    defineRoute(RouteNames.winDashboard, { page: { load: () => import('./win_dashboard_screen').then((m) => ({ default: m.WinDashboard, binding: m.WinDashboardBinding })) } }),
    defineRoute(RouteNames.winDraws, { page: { load: () => import('./win_draws_screen').then((m) => ({ default: m.WinDraws, binding: m.WinDrawsBinding })) } }),
    defineRoute(RouteNames.winTickets, { page: { load: () => import('./win_tickets_screen').then((m) => ({ default: m.WinTickets, binding: m.WinTicketsBinding })) } }),
    defineRoute(RouteNames.winCampaigns, { page: { load: () => import('./win_campaigns_screen').then((m) => ({ default: m.WinCampaigns, binding: m.WinCampaignsBinding })) } }),
    defineRoute(RouteNames.winReelsScreen, { page: { load: () => import('./win_reels_screen').then((m) => ({ default: m.WinReelsScreen })) } }),
    defineRoute(RouteNames.winHome, { page: { load: () => import('./win_home_screen').then((m) => ({ default: m.WinHome, binding: m.WinHomeBinding })) } }),
    defineRoute(RouteNames.guessPrice, { page: { load: () => import('./guess_price_screen').then((m) => ({ default: m.GuessPriceScreen, binding: m.GuessPriceBinding })) } }),
    defineRoute(RouteNames.triviaQuiz, { page: { load: () => import('./trivia_quiz_screen').then((m) => ({ default: m.TriviaQuizScreen, binding: m.TriviaQuizBinding })) } }),
  ],
};
