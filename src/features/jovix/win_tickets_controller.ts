import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import { asList, isJsonObject } from '@/json';
import { failureText, readEnvelope } from '@/services/reply';
import { ActiveTicketModel } from '@/models/miniapps/tickets_model';
import { jovixEndpoints } from './campaign_list_controller';
import { openJovixCart } from './jovix_cart';
import { LatestOnly } from './latest_only';

/** The tickets reply's two lists, read together: one reply fills both tabs. */
function readTickets(data: unknown): { active: ActiveTicketModel[]; expired: ActiveTicketModel[] } {
  if (!isJsonObject(data)) throw new Error('"data": expected an object');
  return {
    active: asList(data.Active_Tickets, 'Active_Tickets').map((t) => ActiveTicketModel.fromJson(t)),
    expired: asList(data.tickets, 'tickets').map((t) => ActiveTicketModel.fromJson(t)),
  };
}

/**
 * The tickets page: the buyer's active and expired tickets, both from one request asked again on every tab
 * tap. Only the newest request's reply fills the lists; a reply that fails, is refused or cannot be read
 * leaves the tickets shown as they were.
 */
export class WinTicketsController extends Controller {
  activeTicketsList: ActiveTicketModel[] = [];
  expiredTicketsList: ActiveTicketModel[] = [];
  /** 0: "Active Tickets"; 1: "Expired Tickets". */
  selectedTab = 0;
  private readonly latest = new LatestOnly();

  constructor() {
    super();
    makeObservable<WinTicketsController, 'take'>(this, {
      activeTicketsList: observableShallow,
      expiredTicketsList: observableShallow,
      selectedTab: observable,
      changeTab: action,
      take: action,
    });
  }

  override onInit(): void {
    void this.getTicketsActive();
  }

  async getTicketsActive(): Promise<void> {
    const turn = this.latest.next();
    try {
      const reply = readEnvelope(await jovixEndpoints().winTickets(), readTickets);
      if (this.isClosed || !this.latest.isLatest(turn)) return;
      if (reply.kind !== 'ok') {
        log('Error fetching the tickets: ', failureText(reply));
        return;
      }
      this.take(reply.data.active, reply.data.expired);
    } catch (e) {
      log('Error fetching the tickets: ', e);
    }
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
