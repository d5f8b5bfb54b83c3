import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { zv } from '@/theme/app_config';
import { CustomBottomNavigationBar } from '@/widgets/bars/custom_bottom_navigation_bar';
import { bottomNavHeight, useScreenSize } from '@/widgets/bars/bottom_nav_height';
import logo from '@/assets/svg/jovix.svg';
import { WinDashboardController, WinPages } from './win_dashboard_controller';
import { GuessPriceController, TriviaQuizController } from './game_controllers';
import { appGameDeps } from './game_deps';
import { WinHome } from './win_home_screen';
import { WinDraws } from './win_draws_screen';
import { WinTickets } from './win_tickets_screen';
import { WinCampaigns } from './win_campaigns_screen';

/** The page at a bar index; only the one shown is built, so a page shown again starts afresh and loads again. */
function page(index: number): ReactNode {
  switch (index) {
    case WinPages.draws:
      return <WinDraws />;
    case WinPages.tickets:
      return <WinTickets />;
    case WinPages.campaigns:
      return <WinCampaigns />;
    case WinPages.leave:
      return null;
    default:
      return <WinHome />;
  }
}

/**
 * The Jovix mini-app's shell: its page over a bar drawn as the buyer dashboard's, whose centre logo leaves for
 * the buyer dashboard. The bar keeps all it draws inside its own outline: the app's bag, which floats over the
 * buyer's bar, would stand over the mini-app's logo and take its taps. Pages change through the bar and the
 * pages' own links, never by swiping.
 */
export const WinDashboard = observer(function WinDashboard() {
  const controller = useController(WinDashboardController);
  const { width, height } = useScreenSize();
  const barHeight = bottomNavHeight(width, height);
  const selected = controller.selectedIndex;
  return (
    <Box data-testid="win_dashboard" aria-label="win_dashboard" sx={{ position: 'absolute', inset: 0, bgcolor: zv.paleBlue, overflow: 'hidden' }}>
      <Box key={selected} data-win-page={selected} sx={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: `calc(${barHeight}px + env(safe-area-inset-bottom))` }}>
        {page(selected)}
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, pb: 'env(safe-area-inset-bottom)' }}>
        <CustomBottomNavigationBar dashboardController={controller} screenWidth={width} screenHeight={height} barHeight={barHeight} logo={logo} label="win_bar" centreLabel="open_page" raised={false} />
      </Box>
    </Box>
  );
});

export default WinDashboard;

/** "/winDashboard": the dashboard's controller and both games' (shared by the home and the game screens), at once. */
export function WinDashboardBinding(): void {
  bindController(WinDashboardController, () => new WinDashboardController());
  bindController(TriviaQuizController, () => new TriviaQuizController(appGameDeps));
  bindController(GuessPriceController, () => new GuessPriceController(appGameDeps));
}
