import { overlays } from '@/core';
import { CongratsDialog } from '@/widgets/cards/ticket_views';
import { FailureWidget } from '@/widgets/dialogs/failure_widget';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { zv } from '@/theme/app_config';

export const LOST_TITLE = 'Oops!';
export const LOST_MESSAGE = 'You have lost the game.\nTry again later.';

const chrome = (label: string): OverlayChrome => ({ surface: 'bare', barrierColor: zv.scrim, dismissible: false, label });

/** The result the server gave: the congratulations with the game's message, or the lost card; "Done" closes it and runs `onDone`. */
export function showGameResult(qualified: boolean, winMessage: string, onDone: () => void): void {
  void overlays.dialog<void>(
    (close) => {
      const done = () => {
        close();
        onDone();
      };
      return qualified ? <CongratsDialog message={winMessage} onDone={done} /> : <FailureWidget title={LOST_TITLE} message={LOST_MESSAGE} onPressed={done} />;
    },
    chrome(qualified ? 'game_won_dialog' : 'game_lost_dialog'),
  );
}
