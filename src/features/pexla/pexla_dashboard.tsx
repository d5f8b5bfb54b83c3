import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { zv } from '@/theme/app_config';
import { MiniAppDashboardBar } from '@/widgets/bars/mini_app_dashboard_bar';
import { PexlaDashboardController, PexlaPages } from './pexla_dashboard_controller';
import { PexlaHomePage } from './pexla_home';
import { PexlaHitoryPage, PexlaNotificationScreen, PexlaWishlistPage } from './pexla_lists';

/**
 * The deals app's shell: the page of the chosen bar item over the bar. Only the page on screen is built, so
 * each page loads afresh when its item is chosen; pages change only through the bar (no swipe). The centre
 * button ("open_page") leaves the app.
 */
export const PexlaDashboardView = observer(function PexlaDashboardView({ controller }: { controller: PexlaDashboardController }) {
  // The system back leaves the app, as the centre button does.
  useSystemBack(() => controller.openPage(PexlaPages.centre));
  const index = controller.selectedIndex;
  return (
    // The shell around the app's pages and its bar: each page is the screen's one main part.
    <div role="group" aria-label="pexla_dashboard" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {index === PexlaPages.home ? <PexlaHomePage /> : index === PexlaPages.history ? <PexlaHitoryPage /> : index === PexlaPages.wishlist ? <PexlaWishlistPage /> : index === PexlaPages.notifications ? <PexlaNotificationScreen /> : null}
      </div>
      <MiniAppDashboardBar controller={controller} label="pexla_bar" centreLabel="open_page" />
    </div>
  );
});

export function PexlaDashboard() {
  return <PexlaDashboardView controller={useController(PexlaDashboardController)} />;
}

export default PexlaDashboard;

export const PexlaDashboardBindings = (): void => {
  bindController(PexlaDashboardController, () => new PexlaDashboardController());
};
