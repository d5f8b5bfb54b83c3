/*
 * Checks where the navigation stack ends, and on which page the dashboard opens, once
 * `returnToWarrantyDashboard` has run. The tests drive the navigator and registry of the core with
 * page components that draw nothing, so no screen is rendered. The dashboard route's binding
 * builds its controller from the `page` argument, which is how the number passed in can be read
 * back as `currentIndex`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, resetCore, uncheckedRoute, type RouteDefinition } from '@/core';
import { DigitalWarrantyCardsDashboardController, returnToWarrantyDashboard } from './dashboard_controller';

vi.spyOn(console, 'log').mockImplementation(() => {});

const SCANNER = '/digital-warranty-card/scanwarrantycardScreen';
const FORM = '/digital-warranty-card/addWarranty';
const DASHBOARD = '/digital-warranty-card/DigitalWarrantyCardsDashboard';
const page = () => null;
const routes: RouteDefinition<never>[] = [
  { name: '/quilex/home', page },
  { name: SCANNER, page },
  { name: FORM, page },
  {
    name: DASHBOARD,
    page,
    binding: ((args: { page?: number } | undefined) => registry.put(DigitalWarrantyCardsDashboardController, new DigitalWarrantyCardsDashboardController(args?.page))) as never,
  },
];

const names = () => navigator.stack.map((e) => e.route.name);
const shownPage = () => registry.find(DigitalWarrantyCardsDashboardController).currentIndex;

beforeEach(() => {
  resetCore();
  navigator.setRoutes(routes);
  void navigator.offAllNamed(uncheckedRoute('/quilex/home'));
});

describe('landing on the dashboard after a save or a claim', () => {
  it('goes back to the dashboard on the stack and shows the page asked for', () => {
    void navigator.toNamed(uncheckedRoute(DASHBOARD));
    const first = registry.find(DigitalWarrantyCardsDashboardController);
    void navigator.toNamed(uncheckedRoute(SCANNER));
    void navigator.toNamed(uncheckedRoute(FORM));
    // The stack is home, dashboard, scanner, form here: the dashboard is found at index 1, so
    // home's entry alone counts as below it and stays.
    returnToWarrantyDashboard(1, [SCANNER, FORM]);
    expect(names()).toEqual(['/quilex/home', DASHBOARD]);
    expect([registry.find(DigitalWarrantyCardsDashboardController), shownPage()]).toEqual([first, 1]);
  });

  it('replaces the scanner and the form with a dashboard opened on the page, over where the flow began', () => {
    void navigator.toNamed(uncheckedRoute(SCANNER));
    void navigator.toNamed(uncheckedRoute(FORM));
    // With no dashboard on the stack the names decide: form and scanner are both listed, home is
    // not, so home stays beneath.
    returnToWarrantyDashboard(3, [SCANNER, FORM]);
    expect(names()).toEqual(['/quilex/home', DASHBOARD]);
    expect(shownPage()).toBe(3);
  });
});
