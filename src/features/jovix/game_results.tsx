import { navigator, overlays, registry } from '@/core';
import { CongratsDialog } from '@/widgets/cards/ticket_views';
import { FailureWidget } from '@/widgets/dialogs/failure_widget';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { zv } from '@/theme/app_config';
import { WinDashboardController } from './win_dashboard_controller';
import { WinHomeController } from './win_home_controller';

export const LOST_TITLE = 'Oops!';
export const LOST_MESSAGE = 'You have lost the game.\nTry again later.';

/**
 * "Done" of a result: leave the game, show the lucky-draw home (through the dashboard when there is one)
 * and load it again, so that its card shows the game as played.
 */
function finishGame(): void {
  navigator.back();
  registry.existing(WinDashboardController)?.openHomeTab();
  registry.existing(WinHomeController)?.onInit();
}

const chrome = (label: string): OverlayChrome => ({ surface: 'bare', barrierColor: zv.scrim, dismissible: false, label });

/** The result the server gave: the congratulations with the game's message, or the lost card. */
export function showGameResult(qualified: boolean, winMessage: string): void {
  void overlays.dialog<void>(
    (close) => {
      const done = () => {
        close();
        finishGame();
      };
      return qualified ? <CongratsDialog message={winMessage} onDone={done} /> : <FailureWidget title={LOST_TITLE} message={LOST_MESSAGE} onPressed={done} />;
    },
    chrome(qualified ? 'game_won_dialog' : 'game_lost_dialog'),
  );
}
