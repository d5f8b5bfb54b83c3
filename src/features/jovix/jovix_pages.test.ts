// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { StorageKeys } from '@/services/storage_service';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AYESHA, testSandbox } from '../../../sandbox/test_client';
import { WinTicketsController } from './win_tickets_controller';
import { WinDrawsController } from './win_draws_controller';
import { WinCampaignsController } from './win_campaigns_controller';
import { WinDashboardController } from './win_dashboard_controller';
import type { ReplyFault } from '../../../sandbox/data/reply_faults';

const t = testSandbox();
/**
 * Filled by the mocked toaster as "title: message" and renewed before each test, so an empty list
 * means that no toast was shown in that test.
 */
let toasts: string[];

beforeEach(async () => {
  const { storage } = await startTestApp();
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
  const ui = new OverlayAppUi();
  toasts = [];
  vi.spyOn(ui, 'showToaster').mockImplementation((title, message) => void toasts.push(`${title}: ${message}`));
  registry.put(AppUi, ui);
  storage.setData(StorageKeys.token, t.sessionOf(AYESHA));
});

/**
 * Counts the requests for a path whatever their query, so all pages of the campaigns count
 * together.
 */
const asked = (path: string) => t.sb().state.requestLog.filter((r) => r.path.split('?')[0] === path).length;

/**
 * Holds the first reply of an endpoint until `release`: the reply the server gave then, arriving after the
 * ones asked for later.
 */
function holdFirst(method: 'winTickets' | 'winDraws'): { release: () => void } {
  // Taken before the spy replaces it; looked up later, it would be the mock, which would then call
  // itself without end.
  const original = JovixAndWarrantyEndpoints.prototype[method];
  let release = () => undefined as void;
  // A promise's executor runs at once, so release already holds the real resolver when holdFirst
  // returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  // Patched on the prototype, so it also applies to an endpoints object the test never sees. It
  // has to be a plain function, not an arrow, because the original needs that object as its this.
  vi.spyOn(JovixAndWarrantyEndpoints.prototype, method).mockImplementation(async function (this: JovixAndWarrantyEndpoints) {
    const held = first;
    // Cleared before the first await, so a second call made while the first is still held passes
    // straight through.
    first = false;
    // The server is asked at once and only the finished reply is held back. It therefore carries
    // the server's state at the time of asking, which is what makes it an outdated reply once
    // released.
    const reply = await original.call(this);
    if (held) await gate;
    return reply;
  });
  return { release: () => release() };
}

/** The replies of an API path made bad (cut off, or of the wrong kinds), or good again with null. */
const fault = (path: string, mode: ReplyFault | null) => (mode === null ? t.sb().state.replyFaults.delete(path) : t.sb().state.replyFaults.set(path, mode));
const FAULTS: readonly ReplyFault[] = ['garbled', 'truncated'];

describe('the tickets page', () => {
  it('fills both tabs from one reply; one that fails or is no JSON keeps the tickets shown and says the load failed', async () => {
    const c = registry.put(WinTicketsController, new WinTicketsController());
    // Registering the controller starts its load, and a single reply fills both lists: four active
    // and three expired tickets.
    await vi.waitFor(() => expect([c.activeTicketsList.length, c.expiredTicketsList.length]).toEqual([4, 3]));
    expect(c.failed).toBe(false);
    for (const mode of ['failure', 'notJson'] as const) {
      t.sb().state.jovix.ticketsMode = mode;
      const before = asked('mini-app/tickets');
      c.changeTab(1);
      // Waits for the new request before looking at loading, which might otherwise still be false
      // from the load before and let the checks run too early. The failed load must leave both
      // lists as they were, although the tab itself has changed.
      await vi.waitFor(() => expect(asked('mini-app/tickets')).toBe(before + 1));
      await vi.waitFor(() => expect(c.loading).toBe(false));
      expect([c.selectedTab, c.activeTicketsList.length, c.expiredTicketsList.length, c.failed]).toEqual([1, 4, 3, true]);
    }
  });

  it.each(FAULTS)('a %s reply on opening is a failed load, not "no tickets"; asked again once the server answers, the four show', async (mode) => {
    fault('mini-app/tickets', mode);
    const c = registry.put(WinTicketsController, new WinTicketsController());
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect([c.activeTicketsList.length, c.loading]).toEqual([0, false]);
    fault('mini-app/tickets', null);
    // Despite its name, this call fills the expired list as well and clears the failed flag.
    await c.getTicketsActive();
    expect([c.failed, c.activeTicketsList.length, c.expiredTicketsList.length]).toEqual([false, 4, 3]);
  });

  it('shows only the newest reply when the tabs change quickly', async () => {
    const held = holdFirst('winTickets');
    const c = registry.put(WinTicketsController, new WinTicketsController());
    // The first request has to be at the server before the extra tickets are added, so that its
    // held reply has 4 active tickets and the later one 4 + 6 = 10.
    await vi.waitFor(() => expect(asked('mini-app/tickets')).toBe(1));
    t.sb().state.jovix.extraTickets = 6;
    c.changeTab(1);
    await vi.waitFor(() => expect(c.activeTicketsList).toHaveLength(10));
    held.release();
    // Gives the released reply time to arrive. Were it accepted, the list would fall from ten back
    // to four.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.activeTicketsList.map((x) => x._id)).toHaveLength(10);
  });
});

describe('the draws page', () => {
  it('opens on the tab the dashboard keeps for it, and an older reply never fills the lists after a newer one', async () => {
    const dashboard = registry.put(WinDashboardController, new WinDashboardController());
    // The dashboard must be registered and given its arguments before the draws controller is
    // made, since the tab is expected to be right immediately after that, without waiting.
    dashboard.openPage(1, { status: 'upComing', index: 1 });
    const held = holdFirst('winDraws');
    const c = registry.put(WinDrawsController, new WinDrawsController());
    expect(c.selectedTab).toBe(1);
    // The reels arrive while the draws reply is still held, so neither load waits for the other.
    await vi.waitFor(() => expect(c.reelsList).toHaveLength(4));
    t.sb().state.jovix.drawsMode = 'notJson';
    c.changeTab(0);
    await vi.waitFor(() => expect(asked('mini-app/draws')).toBe(2));
    // The older reply is a good one and the newer one is not JSON. The lists must stay empty all
    // the same: what counts is which request was made last, not which one succeeded.
    held.release();
    await new Promise((r) => setTimeout(r, 50));
    expect([c.pastDrawsList.length, c.upcomingDrawsList.length]).toEqual([0, 0]);
    t.sb().state.jovix.drawsMode = 'normal';
    c.changeTab(0);
    await vi.waitFor(() => expect([c.pastDrawsList.length, c.upcomingDrawsList.length]).toEqual([4, 3]));
  });

  it.each(FAULTS)('%s draws and reels say they failed (no "none", no toast); asked again once the server answers, both fill', async (mode) => {
    fault('mini-app/draws', mode);
    fault('mini-app/reels', mode);
    const c = registry.put(WinDrawsController, new WinDrawsController());
    await vi.waitFor(() => expect([c.drawsFailed, c.reelsFailed]).toEqual([true, true]));
    // The failure is told only through the two flags, which let the page tell a failed load from
    // an empty one; a toast on top would say it twice.
    expect([c.pastDrawsList.length, c.reelsList.length, toasts]).toEqual([0, 0, []]);
    fault('mini-app/draws', null);
    fault('mini-app/reels', null);
    await Promise.all([c.getDraws(), c.getwinDrawsReels()]);
    expect([c.drawsFailed, c.reelsFailed, c.pastDrawsList.length, c.upcomingDrawsList.length, c.reelsList.length]).toEqual([false, false, 4, 3, 4]);
  });

  it('a reels reply that fails keeps the strip it had and says so', async () => {
    const c = registry.put(WinDrawsController, new WinDrawsController());
    await vi.waitFor(() => expect(c.reelsList).toHaveLength(4));
    t.sb().state.jovix.reelsMode = 'failure';
    await c.getwinDrawsReels();
    // The four reels loaded earlier stay although the flag is set, so reelsFailed does not mean
    // that the strip is empty.
    expect([c.reelsFailed, c.reelsList.length, toasts]).toEqual([true, 4, []]);
  });
});

describe('the campaigns page', () => {
  it.each(FAULTS)('%s campaigns and prizes are a failed list, not "no campaigns"; "Retry" brings page 1 and the chips', async (mode) => {
    fault('mini-app/campagins', mode);
    fault('mini-app/prizes', mode);
    const c = registry.put(WinCampaignsController, new WinCampaignsController());
    // Waits for both loading flags too, so no request from opening is still running when the
    // faults are lifted. It was page 1 that failed, so listFailed is set and moreFailed is not.
    await vi.waitFor(() => expect([c.listFailed, c.prizesFailed, c.campaignsLoading, c.prizesLoading]).toEqual([true, true, false, false]));
    expect([c.campaignList.length, c.moreFailed]).toEqual([0, false]);
    fault('mini-app/campagins', null);
    fault('mini-app/prizes', null);
    c.retryCampaigns();
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(10));
    // The chips come from a different reply than the campaigns, so they are waited for separately;
    // one retry has to ask for both.
    await vi.waitFor(() => expect(c.filteredPrizeList.map((p) => p.name)).toEqual(['All', 'Honda CD 70', 'iPhone 15', 'Gold Coin']));
    expect([c.listFailed, c.prizesFailed]).toEqual([false, false]);
  });

  it('a later page that fails keeps the list, says so at its end, and "Retry" asks for that page', async () => {
    const c = registry.put(WinCampaignsController, new WinCampaignsController());
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(10));
    fault('mini-app/campagins', 'garbled');
    c.loadMore();
    await vi.waitFor(() => expect(c.moreFailed).toBe(true));
    // A failed later page is kept apart from a failed list: the ten campaigns stay usable and only
    // moreFailed is set.
    expect([c.campaignList.length, c.listFailed]).toEqual([10, false]);
    // Under a prize the list is what was loaded of it: nothing is said failed there.
    c.filterCampaignsByPrize('prize-phone');
    expect([c.moreFailed, c.listFailed]).toEqual([false, false]);
    c.filterCampaignsByPrize('');
    // Choosing "All" asks for page 1 again while the fault is still set, so the failure moves from
    // the end of the list to the list itself. The retry below therefore brings page 1, and the
    // loadMore after it brings page 2.
    await vi.waitFor(() => expect(c.listFailed).toBe(true));
    fault('mini-app/campagins', null);
    c.retryCampaigns();
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(10));
    c.loadMore();
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(20));
    expect(c.campaignsFailed).toBe(false);
  });

  it('asks for page 1 once, narrows by prize without asking, and asks nothing at the list\'s end under a prize', async () => {
    const c = registry.put(WinCampaignsController, new WinCampaignsController());
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(10));
    await vi.waitFor(() => expect(c.filteredPrizeList.map((p) => p.name)).toEqual(['All', 'Honda CD 70', 'iPhone 15', 'Gold Coin']));
    expect(asked('mini-app/campagins')).toBe(1);
    c.filterCampaignsByPrize('prize-phone');
    expect(c.campaignList.map((x) => x._id)).toEqual(['cmp-002', 'cmp-005', 'cmp-008']);
    c.loadMore();
    c.loadMore();
    // A request that must not happen cannot be waited for, so the test allows 50 ms for one to
    // show up and then checks that the count is still 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked('mini-app/campagins')).toBe(1);
    c.filterCampaignsByPrize('');
    // Page 1 has to be back before loadMore is called, since the list held only the three
    // campaigns of the prize until "All" was chosen.
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(10));
    c.loadMore();
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(20));
    expect(new Set(c.campaignList.map((x) => x._id)).size).toBe(20);
  });
});
