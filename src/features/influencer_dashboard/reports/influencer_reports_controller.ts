import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { asked } from '@/services/reply_outcomes';
import type { influencerReportModel } from '@/models/influencer/influencer_report_model';
import { axisBounds, reportRequest, type AxisBounds } from './report_rules';

/** One chart point: the point's place and its value. */
export interface Spot {
  x: number;
  y: number;
}

/** What the page asks of others: the report request and the clock. */
export interface ReportsDeps {
  reports: () => Pick<InfluencerEndpoints, 'getInfluencerReport'>;
  now: () => Date;
}

const appDeps = (): ReportsDeps => ({ reports: () => registry.find(HTTPService).family(InfluencerEndpoints), now: () => new Date() });

/**
 * The Reports tab: the earnings figures and the conversion report of the period chosen (Yesterday, 7 Days,
 * 30 Days), the series charted and the point touched on each series. The last accepted report stays shown
 * while another period loads and when a reply cannot be read.
 */
export class InfluencerReportsController extends Controller {
  selectedPeriod = 0;
  selectedSeries = 0;
  report: influencerReportModel | null = null;
  clickSpots: Spot[] = [];
  orderSpots: Spot[] = [];
  earningSpots: Spot[] = [];
  touchedIndexes: Record<number, number> = { 0: -1, 1: -1, 2: -1 };
  /** The report's load: a reply to an earlier request (a period since left) is dropped. */
  readonly reportLoad = new PageLoad({ words: 'Your report could not be loaded.', owner: this, retry: () => this.retry() });
  private readonly deps: ReportsDeps;

  constructor(deps: ReportsDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable<InfluencerReportsController, 'accept'>(this, {
      selectedPeriod: observable,
      selectedSeries: observable,
      report: observableRef,
      clickSpots: observableRef,
      orderSpots: observableRef,
      earningSpots: observableRef,
      touchedIndexes: observableRef,
      failed: computed,
      currentSpots: computed,
      bounds: computed,
      updateTabs: action,
      updateChartTabs: action,
      onLineTouch: action,
      accept: action,
    });
  }

  override onInit(): void {
    this.load(this.selectedPeriod);
  }

  /** Shows another period: its report is asked for; the one shown stays until the new one is accepted. */
  updateTabs(index: number): void {
    this.selectedPeriod = index;
    this.load(index);
  }

  /** "Retry" after a load that brought no report: the period chosen is asked for again. */
  retry(): void {
    this.load(this.selectedPeriod);
  }

  updateChartTabs(index: number): void {
    this.selectedSeries = index;
  }

  /** A touch on the chart: the point touched on the series shown (−1: none). */
  onLineTouch(index: number | null): void {
    this.touchedIndexes = { ...this.touchedIndexes, [this.selectedSeries]: index ?? -1 };
  }

  private load(period: number): void {
    const { type, startDate, endDate, currentDate } = reportRequest(period, this.deps.now());
    void this.getReportsbyearning(type, startDate, endDate, currentDate);
  }

  async getReportsbyearning(type: string, startDate: string, endDate: string, currentDate: number): Promise<void> {
    await this.reportLoad.run(asked('the influencer report', () => this.deps.reports().getInfluencerReport(type, startDate, endDate, currentDate)), (report) => this.accept(report));
  }

  /** The latest request brought no report while none is shown: the figures would read as nothing earned. */
  get failed(): boolean {
    return this.reportLoad.showsFailure && this.report === null;
  }

  private accept(report: influencerReportModel): void {
    this.report = report;
    this.initializeChart(report);
  }

  /** The three series' points, one per reply point, and no point touched. */
  initializeChart(report: influencerReportModel): void {
    const points = report.graph?.x_Axis ?? [];
    runInAction(() => {
      this.clickSpots = points.map((p, i) => ({ x: i, y: p.click }));
      this.orderSpots = points.map((p, i) => ({ x: i, y: p.orders }));
      this.earningSpots = points.map((p, i) => ({ x: i, y: p.earning }));
      this.touchedIndexes = { 0: -1, 1: -1, 2: -1 };
    });
  }

  get currentSpots(): Spot[] {
    return this.selectedSeries === 1 ? this.orderSpots : this.selectedSeries === 2 ? this.earningSpots : this.clickSpots;
  }

  get bounds(): AxisBounds {
    return axisBounds(this.currentSpots.map((s) => s.y));
  }

  get currentTouchedIndex(): number {
    return this.touchedIndexes[this.selectedSeries] ?? -1;
  }

  /** The labels of the points, as the server words them (none without a graph). */
  get labels(): readonly string[] {
    return this.report?.graph?.y_Axis ?? [];
  }

  get isGraphYAxis(): boolean {
    return this.labels.length > 0;
  }

  get totalClicks(): string {
    return String(this.report?.graph?.totalClick ?? 0);
  }

  get totalOrders(): string {
    return String(this.report?.graph?.totalOrders ?? 0);
  }

  get totalEarnings(): string {
    return String(this.report?.graph?.totalEarning ?? 0);
  }
}
