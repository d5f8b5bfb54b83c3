import { Navigator, navigator } from '@/core';

const DASHBOARD = '/digital-warranty-card/DigitalWarrantyCardsDashboard';
const isDashboard = Navigator.withName(DASHBOARD);

/**
 * Lands on the warranty dashboard at `page` once a card is saved (1) or a claim filed (3): the dashboard on
 * the stack, and everything above it, gives way to one opening on that page; else the screens named in
 * `replaced` at the top of the stack do, so that back from it leads where the flow began. The page travels
 * as the new dashboard's argument: no controller of a route about to go is asked.
 */
export function returnToWarrantyDashboard(page: 1 | 3, replaced: readonly string[]): void {
  const at = navigator.stack.findIndex(isDashboard);
  if (at >= 0) {
    const below = new Set(navigator.stack.slice(0, at).map((e) => e.id));
    void navigator.offNamedUntil(DASHBOARD, (e) => below.has(e.id), { arguments: { page } });
    return;
  }
  void navigator.offNamedUntil(DASHBOARD, (e) => !replaced.includes(e.route.name), { arguments: { page } });
}
