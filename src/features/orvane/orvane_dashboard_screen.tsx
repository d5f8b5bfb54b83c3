import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { zv } from '@/theme/app_config';
import { MiniAppDashboardBar } from '@/widgets/bars/mini_app_dashboard_bar';
import { OrvaneDashboardController } from './orvane_dashboard_controller';
import { OrvaneHomePage } from './orvane_home';
import { bindOrvane } from './orvane_app_binding';

/** The influencer shop's shell: "Our Stars" (the shop's home) and four pages still empty, over its bar. */
export const OrvaneDashboardView = observer(function OrvaneDashboardView({ controller }: { controller: OrvaneDashboardController }) {
  // The shop is left by its home's back arrow only.
  useSystemBack(() => undefined);
  const index = controller.selectedIndex;
  return (
    <Box component="main" aria-label="orvane_dashboard" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Only the page on screen is built: leaving "Our Stars" releases the home, which loads anew on return. */}
        {index === 0 ? <OrvaneHomePage /> : <Box aria-label={`orvane_page_${index}`} role="region" sx={{ position: 'absolute', inset: 0 }} />}
      </Box>
      <MiniAppDashboardBar controller={controller} label="orvane_bar" />
    </Box>
  );
});

export function OrvaneDashboardScreen() {
  return <OrvaneDashboardView controller={useController(OrvaneDashboardController)} />;
}

export default OrvaneDashboardScreen;

export const OrvaneDashboardBindings = (): void => {
  bindOrvane();
  bindController(OrvaneDashboardController, () => new OrvaneDashboardController());
};
