import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { slashedDate } from '@/services/date_texts';
import { AppColors, zv } from '@/theme/app_config';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ReferenceProductModel } from '@/models/catalogue/reference_product_model';
import type { DateRange } from '@/view_state/date_range';
import { asked } from '@/services/reply_outcomes';
import { AppUi } from '@/ports';

/** The longest range the report pages' month grid lets the influencer pick, both ends counted. */
export const REPORT_RANGE_DAYS = { maxDays: 30 } as const;

/** The report pages' requests. */
type ReportRequests = () => Pick<InfluencerEndpoints, 'getReportRevenue' | 'getInfluencerBillingHistory'>;

const endpoints: ReportRequests = () => registry.find(HTTPService).family(InfluencerEndpoints);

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
  readonly revenueLoad = new PageLoad({ words: 'Your revenue could not be loaded.', owner: this, retry: () => this.getRevenueProducts() });

  constructor(private readonly reports: ReportRequests = endpoints) {
    super();
    makeObservable(this, { revenueProducts: observableRef, failed: computed });
  }

  /** The last load gave no list: the page says so, with Retry, in place of "No Revenue Details Found". */
  get failed(): boolean {
    return this.revenueLoad.showsFailure;
  }

  override onInit(): void {
    void this.getRevenueProducts();
  }

  async getRevenueProducts(): Promise<void> {
    const ask = async () => {
      try {
        return await asked('the revenue products', () => this.reports().getReportRevenue())();
      } finally {
        registry.maybeFind(AppUi)?.hideLoader();
      }
    };
    await this.revenueLoad.run(ask, (arrived: ProductModel[]) => (this.revenueProducts = [...this.revenueProducts, ...arrived]));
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
  /** The sales' load: only the reply to the latest load is shown. */
  readonly billsLoad = new PageLoad({ words: 'Your bill history could not be loaded.', owner: this, retry: () => this.retry() });

  constructor(private readonly reports: ReportRequests = endpoints) {
    super();
    makeObservable(this, { startDate: observable, endDate: observable, billingHistory: observableRef, failed: computed });
  }

  /** The latest load gave no list: the page says so, with Retry, in place of "No Billing History Found". */
  get failed(): boolean {
    return this.billsLoad.showsFailure;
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
    action(() => (this.billingHistory = []))();
    void this.billsLoad.run(asked('the bill history', () => this.reports().getInfluencerBillingHistory(startDate, endDate)), (items: ReferenceProductModel[]) => (this.billingHistory = items));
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
