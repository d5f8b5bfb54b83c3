import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { slashedDate } from '@/services/date_texts';
import { log } from '@/logger/logger';
import { AppColors, zv } from '@/theme/app_config';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ReferenceProductModel } from '@/models/catalogue/reference_product_model';
import type { DateRange } from '@/view_state/date_range';
import type { Reply } from '@/services/reply';
import { listRead, type EachRead } from '@/services/endpoints/endpoint_host';
import { AppUi } from '@/ports';

/** The longest range the report pages' month grid lets the influencer pick, both ends counted. */
export const REPORT_RANGE_DAYS = { maxDays: 30 } as const;

const endpoints = () => registry.find(HTTPService).family(InfluencerEndpoints);

/** The list a reply gave, or null (why printed) when it gave none: no answer, a refusal, or nothing readable. */
function arrivedList<T>(reply: Reply<EachRead<T>>): T[] | null {
  if (reply.kind === 'ok') {
    if (reply.data.failures.length > 0) log('Error fetching reports: ', reply.data.failures[0]);
    return listRead(reply.data) ? reply.data.items : null;
  }
  if (reply.kind === 'unreadable') log("Response 'data' is empty or null.", reply.error);
  else log("API call failed or response 'isSuccess' is false.");
  return null;
}

/** The range sheet's state, the same on the three pages: open or not, and the range picked so far. */
class RangeSheetState extends Controller {
  rangeOpen = false;
  range: DateRange | null = null;

  constructor() {
    super();
    makeObservable(this, { rangeOpen: observable, range: observableRef, showRangePicker: action, closeRangePicker: action, pickRange: action });
  }

  showRangePicker(): void {
    this.rangeOpen = true;
  }

  closeRangePicker(): void {
    this.rangeOpen = false;
  }

  pickRange(range: DateRange): void {
    this.range = range;
  }

  /** "Search": closes the sheet. */
  search(): void {
    this.closeRangePicker();
  }
}

/** Revenue Details: the products that earned, loaded once when the page opens. */
export class RevenueDetailsScreenController extends RangeSheetState {
  revenueProducts: ProductModel[] = [];
  /** The last load gave no list: the page says so, with Retry, in place of "No Revenue Details Found". */
  failed = false;

  constructor(private readonly load = () => endpoints().getReportRevenue()) {
    super();
    makeObservable(this, { revenueProducts: observableRef, failed: observable });
  }

  override onInit(): void {
    void this.getRevenueProducts();
  }

  async getRevenueProducts(): Promise<void> {
    let items: ProductModel[] | null = null;
    try {
      items = arrivedList((await this.load()).read());
    } catch (e) {
      log('Error fetching reports: ', e);
    } finally {
      registry.maybeFind(AppUi)?.hideLoader();
    }
    const arrived = items;
    action(() => {
      this.failed = arrived === null;
      if (arrived) this.revenueProducts = [...this.revenueProducts, ...arrived];
    })();
  }
}

/**
 * Bill History: the referred sales within the range picked ("dd/MM/yyyy" texts, empty: all). A pick shows
 * in the field at once; "Search" loads that range. Only the reply to the latest load is shown.
 */
export class BillHistoryScreenController extends RangeSheetState {
  startDate = '';
  endDate = '';
  billingHistory: ReferenceProductModel[] = [];
  /** The latest load gave no list: the page says so, with Retry, in place of "No Billing History Found". */
  failed = false;
  private loadNo = 0;

  constructor(private readonly load = (start: string, end: string) => endpoints().getInfluencerBillingHistory(start, end)) {
    super();
    makeObservable(this, { startDate: observable, endDate: observable, billingHistory: observableRef, failed: observable });
  }

  override onInit(): void {
    this.getInfluencerBillingHistory(this.startDate, this.endDate);
  }

  override pickRange(range: DateRange): void {
    super.pickRange(range);
    action(() => {
      this.startDate = slashedDate(range.start);
      this.endDate = slashedDate(range.end);
    })();
  }

  override search(): void {
    super.search();
    this.getInfluencerBillingHistory(this.startDate, this.endDate);
  }

  /** What the date field reads. */
  get rangeText(): string {
    return this.startDate === '' || this.endDate === '' ? 'Select Date' : `${this.startDate} - ${this.endDate}`;
  }

  getInfluencerBillingHistory(startDate: string, endDate: string): void {
    const ticket = ++this.loadNo;
    action(() => {
      this.billingHistory = [];
      this.failed = false;
    })();
    const settle = (items: ReferenceProductModel[] | null) => {
      if (this.isClosed || ticket !== this.loadNo) return;
      action(() => {
        this.failed = items === null;
        this.billingHistory = items ?? [];
      })();
    };
    void this.load(startDate, endDate).then(
      (answer) => settle(arrivedList(answer.read())),
      (e: unknown) => {
        log('Error fetching reports: ', e);
        settle(null);
      },
    );
  }

  /** The page's Retry: the range shown asked for again. */
  retry(): void {
    this.getInfluencerBillingHistory(this.startDate, this.endDate);
  }
}

/** Conversion Details: fixed sample figures and a legend; it asks the server nothing. */
export class ConversionDetailScreenController extends RangeSheetState {
  readonly reportTiles = [
    { orders: 'Click', count: '6610' },
    { orders: 'Orders', count: '1109' },
    { orders: 'Total Earnings', count: '10,550' },
  ] as const;
  readonly chartLegend = [
    { title: 'Click', color: AppColors.primary },
    { title: 'Orders  ', color: zv.deleteRed },
    { title: 'Total Earnings', color: zv.earningGreen },
  ] as const;
}
