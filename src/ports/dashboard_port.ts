import { definePort } from '@/core';

/** The buyer dashboard, provided by the home feature; the notifications use it. */
export interface DashboardPort {
  /** Selects a page of the dashboard; nothing happens while the dashboard has no controller. */
  openPage(index: number): void;
}

export const DashboardPort = definePort<DashboardPort>('DashboardPort');
