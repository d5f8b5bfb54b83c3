/*
 * Mounts the dashboard view under a navigator of its own, with a plain home page beneath it, and
 * sends it both kinds of system back. The device's back must leave the route as it was. The
 * browser's back must run through the controller's centre slot and its `leave` callback, which
 * pops the route.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppRoot } from '@/core/react';
import { Navigator } from '@/core/navigator';
import { Overlays } from '@/core/overlays';
import { Registry } from '@/core/registry';
import { TessaranDashboardView } from './tessaran_dashboard';
import { TessaranDashboardContoller } from './tessaran_dashboard_controller';

describe('the advice dashboard', () => {
  it('keeps the buyer on the device\'s back, and leaves to the page under it on the browser\'s back', async () => {
    const registry = new Registry();
    const overlays = new Overlays();
    const nav = new Navigator(registry, overlays);
    // The callback is handed in so that the centre slot pops this test's navigator and not the
    // app's shared one.
    const controller = new TessaranDashboardContoller(() => void nav.back());
    // The centre slot's empty page: the slots' own pages and their loads are not what is looked at here.
    runInAction(() => (controller.selectedIndex = 2));
    nav.setRoutes([
      { name: '/quilex/home', page: () => <p>hub</p> },
      { name: '/tessaran/tessaranDashboard', page: () => <TessaranDashboardView controller={controller} /> },
      { name: '/notfound', page: () => null },
    ]);
    // Without this route underneath, the last back would have no page to return to.
    nav.offAllNamed('/quilex/home');
    const view = render(<AppRoot navigator={nav} registry={registry} overlays={overlays} renderOverlay={() => null} />);
    await act(async () => void nav.toNamed('/tessaran/tessaranDashboard'));
    await view.findByRole('main', { name: 'tessaran_dashboard' });
    act(() => void nav.systemBack('device'));
    expect(nav.currentRoute).toBe('/tessaran/tessaranDashboard');
    act(() => void nav.systemBack('browser'));
    expect(nav.currentRoute).toBe('/quilex/home');
    view.unmount();
  });
});
