import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/core';
import { PageLoad } from '@/core/page_load';
import { asList, isJsonObject } from '@/json';
import { envelope } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { ActiveTicketModel } from '@/models/miniapps/tickets_model';
import { appJovixRequests } from './campaign_list_controller';
import { openJovixCart } from './jovix_cart';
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
  /** The tickets' request. */
  jovix: () => Pick<JovixAndWarrantyEndpoints, 'winTickets'>;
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
  /** The tickets, asked again on every tab tap: the newest request's reply alone fills the lists. */
  readonly load = new PageLoad({ words: 'Your tickets could not be loaded.', owner: this });

  constructor(private readonly deps: WinTicketsDeps = { jovix: appJovixRequests, dashboard: winDashboard }) {
    super();
    makeObservable<WinTicketsController, 'take'>(this, {
      activeTicketsList: observableShallow,
      expiredTicketsList: observableShallow,
      selectedTab: observable,
      changeTab: action,
      take: action,
    });
  }

  /** The newest request failed, was refused or could not be read. */
  get failed(): boolean {
    return this.load.showsFailure;
  }

  get loading(): boolean {
    return this.load.isLoading;
  }

  override onInit(): void {
    void this.getTicketsActive();
  }
  /** The back of the page: the lucky-draw home (`backToWinHome`). */
  backToHome(): void {
    backToWinHome(this.deps.dashboard());
  }


  async getTicketsActive(): Promise<void> {
    await this.load.run(
      asked('the tickets', () => this.deps.jovix().winTickets(), envelope(readTickets)),
      (tickets) => this.take(tickets.active, tickets.expired),
    );
  }

  private take(active: ActiveTicketModel[], expired: ActiveTicketModel[]): void {
    this.activeTicketsList = active;
    this.expiredTicketsList = expired;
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
