import { defineRoute, type Feature } from '@/core';

/**
 * Jovix lucky draws: the home ("/winHome") with its game cards, prize chips, campaigns, draws and winners,
 * and the two games, guess the price ("/guessPrice") and the trivia quiz ("/triviaQuiz"), each loaded with
 * its route.
 */
export const jovixFeature: Feature = {
  name: 'jovix',
  routes: [
    defineRoute('/winHome', { page: { load: () => import('./win_home_screen').then((m) => ({ default: m.default, binding: m.WinHomeBinding })) } }),
    defineRoute('/guessPrice', { page: { load: () => import('./guess_price_screen').then((m) => ({ default: m.default, binding: m.GuessPriceBinding })) } }),
    defineRoute('/triviaQuiz', { page: { load: () => import('./trivia_quiz_screen').then((m) => ({ default: m.default, binding: m.TriviaQuizBinding })) } }),
  ],
};
