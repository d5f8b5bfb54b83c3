/** What the dashboard port reaches of the dashboard that is open now. */
export interface OpenDashboard {
  readonly selectedIndex: number;
  openPage(index: number): void;
  scrollHomeToTop(): void;
}

let open: OpenDashboard | null = null;

/** The dashboard open now (its controller sets itself while it lives), or null. */
export const openDashboard = {
  get current(): OpenDashboard | null {
    return open;
  },
  set(dashboard: OpenDashboard): void {
    open = dashboard;
  },
  clear(dashboard: OpenDashboard): void {
    if (open === dashboard) open = null;
  },
};
