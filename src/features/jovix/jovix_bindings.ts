import { bindController } from '@/core/bind_controller';
import { GuessPriceController, TriviaQuizController } from './game_controllers';
import { WinHomeController } from './win_home_controller';
import { appGameDeps } from './game_deps';

/**
 * The routes' registrations. A game controller already registered (by the home, or the lucky-draw
 * dashboard) is kept: the registry drops the new one, so a game plays the draws the home has loaded.
 */
export function GuessPriceBinding(): void {
  bindController(GuessPriceController, () => new GuessPriceController(appGameDeps));
}

export function TriviaQuizBinding(): void {
  bindController(TriviaQuizController, () => new TriviaQuizController(appGameDeps));
}

/** "/winHome": both games' controllers first (the home reads them when it is made), then the home's. */
export function WinHomeBinding(): void {
  TriviaQuizBinding();
  GuessPriceBinding();
  bindController(WinHomeController, () => new WinHomeController());
}
