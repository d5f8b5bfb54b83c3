import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { zv } from '@/theme/app_config';
import { LoadingPage } from '@/widgets/loading/not_found_page';
import { whenIdle } from '@/contract/frames';
import { CustomBottomNavigationBar, bottomBarRise } from '@/widgets/bars/custom_bottom_navigation_bar';
import { bottomNavHeight } from '@/widgets/bars/bottom_nav_height';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { useShownPageKept } from '@/widgets/hooks/use_shown_page_kept';
import { MyShopPage } from '@/features/influencer_profile';
import { PromotionPage } from './promotion';
import { InfluencerDashboardController, InfluencerPages } from './influencer_dashboard_controller';

const reportsModule = () => import('./reports/influencer_reports_screen');
const ReportsPage = lazy(() => reportsModule().then((m) => ({ default: m.InfluencerReportsPage })));
const AccountPage = lazy(() => import('./my_account/my_account_screen').then((m) => ({ default: m.MyAccountPage })));

function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The page of a slot; only the one shown is built, so a page loads its data again each time it is shown. */
function page(index: number, controller: InfluencerDashboardController): ReactNode {
  switch (index) {
    case InfluencerPages.promotion:
      return <PromotionPage />;
    case InfluencerPages.reports:
      return <ReportsPage />;
    case InfluencerPages.account:
      return <AccountPage />;
    default:
      // My Shop is the influencer's own profile: it waits for the record (kept, then fetched) it is drawn from.
      if (controller.influencer) return <MyShopPage key={controller.influencer._id ?? 'own'} args={{ influencer: controller.influencer, fromUser: false }} />;
      return controller.recordLoad.isFailed ? <LoadFailure load={controller.recordLoad} label="my_shop_failed" /> : <LoadingPage />;
  }
}

/**
 * The influencer side: My Shop, Promotion, Reports and Account behind the buyer's bar, whose centre (and
 * the picture floating over it) leads back to the buyer dashboard's home. The pages do not swipe.
 */
export const InfluencerDashboard = observer(function InfluencerDashboard() {
  const controller = useController(InfluencerDashboardController);
  const { width, height } = useScreenSize();
  const barHeight = bottomNavHeight(width, height);
  const selected = controller.selectedIndex;
  useShownPageKept(selected);
  // The Reports page brings its chart library: fetched and parsed, and a chart drawn once off the page, while
  // the dashboard is idle, not on the tap.
  useEffect(() => {
    whenIdle(() => void reportsModule().then((m) => whenIdle(m.warmReportChart, 3_000), () => undefined), 3_000);
  }, []);
  return (
    <Box data-testid="influencer_dashboard" sx={{ position: 'absolute', inset: 0, bgcolor: zv.homePage, overflow: 'hidden' }}>
      <Box key={selected} component="main" data-influencer-page={selected} sx={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: barHeight + bottomBarRise() }}>
        <Suspense fallback={<LoadingPage />}>{page(selected, controller)}</Suspense>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, pb: 'env(safe-area-inset-bottom)' }}>
        <CustomBottomNavigationBar dashboardController={controller} screenWidth={width} screenHeight={height} barHeight={barHeight} />
      </Box>
    </Box>
  );
});

export default InfluencerDashboard;

export function InfluencerDashboardBinding(args?: unknown): void {
  bindController(InfluencerDashboardController, () => new InfluencerDashboardController(args));
}
