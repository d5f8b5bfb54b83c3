import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import { asList, isJsonObject } from '@/json';
import { failureText, readEnvelope } from '@/services/reply';
import { ActiveTicketModel } from '@/models/miniapps/tickets_model';
import { jovixEndpoints } from './campaign_list_controller';
import { openJovixCart } from './jovix_cart';
import { LatestOnly } from './latest_only';
import type { WinDashboardController } from './win_dashboard_controller';
import { backToWinHome, winDashboard } from './win_dashboard_link';

/** The tickets reply's two lists, read together: one reply fills both tabs. */
function readTickets(data: unknown): { active: ActiveTicketModel[]; expired: ActiveTicketModel[] } {
  if (!isJsonObject(data)) throw new Error('"data": expected an object');
  return {
    active: asList(data.Active_Tickets, 'Active_Tickets').map((t) => ActiveTicketModel.fromJson(t)),
    expired: asList(data.tickets, 'tickets').map((t) => ActiveTicketModel.fromJson(t)),
  };
}

/** What the tickets page works with besides the lucky-draw requests; the app's own by default. */
export interface WinTicketsDeps {
  /** The lucky-draw dashboard the page is drawn in, when there is one (the way home). */
  dashboard: () => Pick<WinDashboardController, 'openHomeTab'> | undefined;
}

/**
 * The tickets page: the buyer's active and expired tickets, both from one request asked again on every tab
 * tap. Only the newest request's reply fills the lists; a reply that fails, is refused or cannot be read
 * leaves the tickets shown as they were, and says the tickets could not be loaded (a buyer who holds some
 * must never read that they hold none).
 */
export class WinTicketsController extends Controller {
  activeTicketsList: ActiveTicketModel[] = [];
  expiredTicketsList: ActiveTicketModel[] = [];
  /** 0: "Active Tickets"; 1: "Expired Tickets". */
  selectedTab = 0;
  /** The newest request failed, was refused or could not be read. */
  failed = false;
  loading = false;
  private readonly latest = new LatestOnly();

  constructor(private readonly deps: WinTicketsDeps = { dashboard: winDashboard }) {
    super();
    makeObservable<WinTicketsController, 'take' | 'settle'>(this, {
      activeTicketsList: observableShallow,
      expiredTicketsList: observableShallow,
      selectedTab: observable,
      failed: observable,
      loading: observable,
      changeTab: action,
      take: action,
      settle: action,
    });
  }

  override onInit(): void {
    void this.getTicketsActive();
  }
  /** The back of the page: the lucky-draw home (`backToWinHome`). */
  backToHome(): void {
    backToWinHome(this.deps.dashboard());
  }


  async getTicketsActive(): Promise<void> {
    const turn = this.latest.next();
    action(() => (this.loading = true))();
    try {
      const reply = readEnvelope(await jovixEndpoints().winTickets(), readTickets);
      if (this.isClosed || !this.latest.isLatest(turn)) return;
      if (reply.kind !== 'ok') {
        log('Error fetching the tickets: ', failureText(reply));
        this.settle(true);
        return;
      }
      this.take(reply.data.active, reply.data.expired);
    } catch (e) {
      log('Error fetching the tickets: ', e);
      if (!this.isClosed && this.latest.isLatest(turn)) this.settle(true);
    }
  }

  private take(active: ActiveTicketModel[], expired: ActiveTicketModel[]): void {
    this.activeTicketsList = active;
    this.expiredTicketsList = expired;
    this.settle(false);
  }

  private settle(failed: boolean): void {
    this.failed = failed;
    this.loading = false;
  }

  /** A tab tap, also on the tab shown: the tickets are asked for again. */
  changeTab(index: number): void {
    this.selectedTab = index;
    void this.getTicketsActive();
  }

  /** The cart button. */
  goToDashboard(): void {
    openJovixCart();
  }
}
