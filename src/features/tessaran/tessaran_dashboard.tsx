import { observer } from 'mobx-react-lite';
import { registry } from '@/core';
import { useController, useSystemBack } from '@/core/react';
import { zv } from '@/theme/app_config';
import { MiniAppDashboardBar } from '@/widgets/mini_app_dashboard_bar';
import { TessaranDashboardContoller } from './tessaran_dashboard_controller';
import { TessaranHome } from './tessaran_home';
import { NeedaTessaranScreen } from './need_tessaran_screen';
import { BookmarksScreen } from './profile/bookmarks_screen';
import { TessaranProfileScreen } from './profile/tessaran_profile_screen';

/** The advice app's shell: its slot's page over the bar; only the page on screen is built, so each slot starts afresh. */
export const TessaranDashboard = observer(function TessaranDashboard({ controller }: { controller: TessaranDashboardContoller }) {
  // The app is left through the bar's centre only.
  useSystemBack(() => undefined);
  const index = controller.selectedIndex;
  return (
    <div role="main" aria-label="tessaran_dashboard" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {index === 0 ? <TessaranHome /> : index === 1 ? <NeedaTessaranScreen /> : index === 3 ? <BookmarksScreen /> : index === 4 ? <TessaranProfileScreen /> : null}
      </div>
      <MiniAppDashboardBar controller={controller} label="tessaran_bar" centreLabel="open_page" />
    </div>
  );
});

export default function TessaranDashboardRoutePage() {
  return <TessaranDashboard controller={useController(TessaranDashboardContoller)} />;
}

export const binding = (): void => {
  registry.put(TessaranDashboardContoller, new TessaranDashboardContoller());
};
