import { registry } from '@/core';
import { AppUi } from '@/ports';
import type { LuckyDrawGameDeps } from './game_controllers';
import { WinHomeController } from './win_home_controller';
import { appJovixRequests } from './campaign_list_controller';
import { winDashboard } from './win_dashboard_link';

/**
 * What the games work with in the app, handed in by the bindings that make them: the games sit below the
 * lucky-draw home, which holds them, so the home is reached from here rather than from the games' own file.
 */
export const appGameDeps: LuckyDrawGameDeps = {
  jovix: appJovixRequests,
  ui: () => registry.find(AppUi),
  afterResult: () => {
    winDashboard()?.openHomeTab();
    registry.existing(WinHomeController)?.onInit();
  },
};
