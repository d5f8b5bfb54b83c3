import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { zv } from '@/theme/app_config';
import { MiniAppDashboardBar } from '@/widgets/bars/mini_app_dashboard_bar';
import { CENTRE_SLOT, TessaranDashboardContoller } from './tessaran_dashboard_controller';
import { TessaranHomePage } from './tessaran_home';
import { NeedaTessaranScreen } from './needa_tessaran_screen';
import { BookmarksScreen } from './profile/bookmarks_screen';
import { TessaranProfileScreen } from './profile/tessaran_profile_screen';

/** The advice app's shell: its slot's page over the bar; only the page on screen is built, so each slot starts afresh. */
export const TessaranDashboardView = observer(function TessaranDashboardView({ controller }: { controller: TessaranDashboardContoller }) {
  // On the phone the app is left through the bar's centre only; the browser's back leaves it as the centre does,
  // since a back the page refused would leave the browser's history a step behind the page shown.
  useSystemBack((origin) => {
    if (origin === 'browser') controller.openPage(CENTRE_SLOT);
  });
  const index = controller.selectedIndex;
  return (
    <div role="main" aria-label="tessaran_dashboard" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {index === 0 ? <TessaranHomePage /> : index === 1 ? <NeedaTessaranScreen /> : index === 3 ? <BookmarksScreen /> : index === 4 ? <TessaranProfileScreen /> : null}
      </div>
      <MiniAppDashboardBar controller={controller} label="tessaran_bar" centreLabel="open_page" />
    </div>
  );
});

export function TessaranDashboard() {
  return <TessaranDashboardView controller={useController(TessaranDashboardContoller)} />;
}

export default TessaranDashboard;

export const TessaranDashboardBinding = (): void => {
  bindController(TessaranDashboardContoller, () => new TessaranDashboardContoller());
};
