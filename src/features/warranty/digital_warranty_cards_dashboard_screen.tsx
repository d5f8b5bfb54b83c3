import { Suspense, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { PageLoading, useController } from '@/core/react';
import type { WarrantyDashboardArgs } from '@/contract/route_args';
import { AccountTabPage } from '@/features/account_tab';
import { MiniAppDashboardBar } from '@/widgets/bars/mini_app_dashboard_bar';
import { zv } from '@/theme/app_config';
import { DigitalWarrantyCardsDashboardController, WarrantyPages } from './dashboard_controller';
import { DigitalHomeController } from './digital_home_controller';
import { DigitalHome } from './digital_home_screen';
import { MyDigitalWarrantyCardScreenController } from './warranty_list_controller';
import { MyDigitalWarrantyCardScreen } from './my_digital_warranty_card_screen';
import { MyClaimsScreen } from './claims';
import { MyClaimsScreenController } from './claims/my_claims_controller';
import { bind } from './warranty_app_binding';

const EmptyPage = () => null;

/** The pages by bar index; the centre item has none. */
const PAGES: readonly ComponentType[] = [DigitalHome, MyDigitalWarrantyCardScreen, EmptyPage, MyClaimsScreen, AccountTabPage];

/**
 * The warranty mini-app's shell: its five pages above its bar. A page is built when first shown and kept
 * after (hidden), so that it keeps its place and what was typed; pages change only through `openPage`.
 */
export const DigitalWarrantyCardsDashboardView = observer(function DigitalWarrantyCardsDashboardView({ controller }: { controller: DigitalWarrantyCardsDashboardController }) {
  const index = controller.currentIndex;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    // The shell around the app's pages and its bar: each page is the screen's one main part.
    <Box role="group" aria-label="warranty_dashboard" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {PAGES.map((Page, i) =>
          shown.has(i) && i !== WarrantyPages.centre ? (
            <Box key={i} role="region" aria-label={`warranty_page_${i}`} hidden={i !== index} sx={{ position: 'absolute', inset: 0 }}>
              <Suspense fallback={<PageLoading />}>
                <Page />
              </Suspense>
            </Box>
          ) : null,
        )}
      </Box>
      <MiniAppDashboardBar controller={controller} label="warranty_bar" />
    </Box>
  );
});

export function DigitalWarrantyCardsDashboardScreen() {
  return <DigitalWarrantyCardsDashboardView controller={useController(DigitalWarrantyCardsDashboardController)} />;
}

export default DigitalWarrantyCardsDashboardScreen;

/**
 * The dashboard's controllers and those of its pages, made at once so that every page starts loading as the
 * mini-app opens; they go with the route. The page to open on comes with the route's arguments.
 */
export function DigitalWarrantyCardsDashboardBindings(args: WarrantyDashboardArgs | undefined): void {
  bind();
  bindController(MyDigitalWarrantyCardScreenController, () => new MyDigitalWarrantyCardScreenController());
  bindController(MyClaimsScreenController, () => new MyClaimsScreenController());
  bindController(DigitalHomeController, () => new DigitalHomeController());
  bindController(DigitalWarrantyCardsDashboardController, () => new DigitalWarrantyCardsDashboardController(args?.page ?? WarrantyPages.home));
}
