/*
 * Draws the "My Reports" page from one InfluencerReportsController, which both page components
 * obtain in their own way and hand to the same view. The view itself is no observer: it lays out
 * the page and passes the controller to small observer components, which read the fields they
 * show. Taps go back to the controller to choose a period or a series, or to the navigator to open
 * another route. An accepted report then reaches the pieces through c.report, while c.failed
 * blanks the figures and brings up the failure notice. The details sheet stands apart, drawn from
 * the graph it was opened with.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import { navigator, overlays } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import type { Graph } from '@/models/influencer/influencer_report_model';
import { RouteNames } from '@/contract/route_names';
import { InfluencerReportsController } from './influencer_reports_controller';
import { PERIODS, SERIES } from './report_rules';
import { ReportChart, SERIES_COLOURS } from './report_chart';

export { warmReportChart } from './report_chart';

/**
 * A missing number counts as zero: 905 gives "Rs.905", while null and undefined both give "Rs.0".
 * Callers that must not show a zero after a failed load go through figureOf or check failed first.
 */
const amount = (n: number | null | undefined) => `Rs.${n ?? 0}`;
/** A figure of the report, or nothing while the report could not be loaded: a failed load reads as no earnings otherwise. */
const figureOf = (c: InfluencerReportsController, n: number | null | undefined) => (c.failed ? '' : amount(n));

/**
 * Shared by the header cells and, through the table's child selector, by the body cells. Equal
 * flex with minWidth 0 gives the four columns the same width whatever their text, so the header
 * stays lined up with the rows; a change for one alone would break that.
 */
const CELL = { flex: 1, minWidth: 0, textAlign: 'center', py: '10px', fontSize: typeScale.small } as const;

/**
 * The details sheet: every point of the report's graph, its label and its three figures. The rows are
 * plain elements styled from the table, so that a month's thirty rows do not each compute their styles.
 */
function DetailsSheet({ graph, firstColumn, onClose }: { graph: Graph; firstColumn: string; onClose: () => void }) {
  // Points and labels are matched by position: row i takes its figures from x_Axis[i] and its
  // label from y_Axis[i]. A label list shorter than the points leaves the label cell empty, and a
  // missing x_Axis shows "No Result Found".
  const points = graph.x_Axis ?? [];
  return (
    <Box role="dialog" aria-label="report_details" sx={{ bgcolor: zv.white, borderRadius: '20px 20px 0 0', fontFamily: FONT_FAMILY, maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', pt: '14px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>
          Details
        </Box>
        <TapArea {...semantics('influencer_report_controller_iconbutton')} onClick={onClose} sx={{ width: 36, height: 36, borderRadius: radii.circle }}>
          <CloseIcon fontSize="small" />
        </TapArea>
      </Box>
      <Box role="row" sx={{ display: 'flex', px: '8px', fontWeight: 700, borderBottom: `1px solid ${zv.divider}` }}>
        {[firstColumn, 'Click', 'Order', 'Earning'].map((t) => (
          <Box role="columnheader" key={t} sx={{ ...CELL, fontWeight: 700 }}>
            {t}
          </Box>
        ))}
      </Box>
      <Box
        role="table"
        sx={{
          overflowY: 'auto',
          px: '8px',
          pb: '16px',
          '& > [role=row]': { display: 'flex', borderBottom: `1px solid ${zv.divider}` },
          '& > [role=row]:last-of-type': { borderBottom: 'none' },
          '& > [role=row] > div': CELL,
        }}
      >
        {points.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: '30px', color: zv.grey }}>No Result Found</Box>
        ) : (
          points.map((p, i) => (
            <div role="row" key={i}>
              <div>{graph.y_Axis[i] ?? ''}</div>
              <div>{p.click}</div>
              <div>{p.orders}</div>
              <div>{p.earning}</div>
            </div>
          ))
        )}
      </Box>
    </Box>
  );
}

export function openDetailsBottomSheet(c: InfluencerReportsController): void {
  // The graph is taken once, at the tap, and handed to the sheet as a prop. DetailsSheet does not
  // watch the controller, so a report accepted while the sheet is open does not change its rows.
  const graph = c.report?.graph;
  // Without a graph, or with a graph that has no labels, the tap does nothing. Points alone are
  // not enough, since isGraphYAxis looks at y_Axis only.
  if (!graph || !c.isGraphYAxis) return;
  // The heading of the label column depends on the period chosen; an index outside PERIODS falls
  // back to "Time" instead of throwing.
  const firstColumn = PERIODS[c.selectedPeriod]?.firstColumn ?? 'Time';
  void overlays.bottomSheet((close) => <DetailsSheet graph={graph} firstColumn={firstColumn} onClose={() => close()} />, { label: 'report_details_sheet' });
}

/**
 * Takes its value as finished text and reads no controller, so the observer around it decides when
 * it redraws. The title keeps its own line breaks (pre-line) and is cut after two lines, which
 * keeps two cards side by side at a similar height.
 */
function EarningCard({ label, title, value, onClick }: { label: string; title: string; value: string; onClick: () => void }) {
  return (
    <TapArea {...semantics(label)} onClick={onClick} sx={{ flex: 1, minWidth: 0, flexDirection: 'column', alignItems: 'flex-start', gap: '6px', p: '10px', bgcolor: zv.white, borderRadius: radii.lg, textAlign: 'left' }}>
      <Box sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '6px' }}>
        <AccountBalanceWalletOutlinedIcon sx={{ fontSize: 18, color: AppColors.primary }} />
        <Box sx={{ flex: 1, minWidth: 0, fontSize: typeScale.caption, color: zv.textGrey, whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</Box>
        <ChevronRightIcon sx={{ fontSize: 18, color: zv.grey }} />
      </Box>
      <Box sx={{ fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>{value}</Box>
    </TapArea>
  );
}

/**
 * The label serves twice, as the visible caption and inside the accessible name: "Click" becomes
 * "total_Click". Rewording a caption therefore also changes the name that assistive tools or tests
 * look up.
 */
function Chip({ label, value }: { label: string; value: string }) {
  return (
    <Box aria-label={`total_${label}`} sx={{ flex: 1, minWidth: 0, bgcolor: zv.white, borderRadius: radii.md, p: '8px', border: `1px solid ${zv.divider}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, color: zv.textGrey }}>
        {label}
        <InfoOutlinedIcon sx={{ fontSize: 13 }} />
      </Box>
      <Box sx={{ fontSize: typeScale.title, fontWeight: 700 }}>{value}</Box>
    </Box>
  );
}

/**
 * The index ties four things together: the name in SERIES, the dot in SERIES_COLOURS,
 * selectedSeries, and the spots the controller picks (1 orders, 2 earnings, otherwise clicks).
 * Reordering one list without the others would label a line with the wrong name or colour.
 */
const SeriesButton = observer(function SeriesButton({ c, index }: { c: InfluencerReportsController; index: number }) {
  const selected = c.selectedSeries === index;
  return (
    <TapArea
      aria-pressed={selected}
      onClick={() => c.updateChartTabs(index)}
      sx={{ gap: '6px', px: '10px', height: 30, borderRadius: radii.round, border: `2px solid ${selected ? AppColors.primary : zv.lightGrey}`, fontSize: typeScale.caption }}
    >
      <Box component="span" sx={{ width: 8, height: 8, borderRadius: radii.circle, bgcolor: SERIES_COLOURS[index] }} />
      {SERIES[index]}
    </TapArea>
  );
});

/**
 * A plain frame that reads nothing observable; its children watch the controller themselves, so a
 * change in one of them does not redraw the whole section.
 */
function Section({ children }: { children: ReactNode }) {
  return <Box sx={{ bgcolor: zv.white, borderRadius: radii.lg, p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>;
}

/**
 * The parameter type admits just the three routes this page leads to, so any other route name is
 * refused at compile time. The result of the navigation is deliberately not awaited.
 */
const open = (route: typeof RouteNames.billHistory | typeof RouteNames.revenueDetails | typeof RouteNames.conversionDetails) => void navigator.toNamed(route);

const LastDayEarning = observer(function LastDayEarning({ c }: { c: InfluencerReportsController }) {
  // Checked before the amount is formed, because a null report would otherwise read as "Rs.0".
  // Before a first report arrives, and with no failure recorded, that zero is what stands here.
  if (c.failed) return null;
  return (
    <Box aria-label="last_day_earning" sx={{ fontSize: typeScale.display, fontWeight: 700 }}>
      {amount(c.report?.lastDayEarning)}
    </Box>
  );
});

/**
 * After a failed first load the cards stay in place and can still be tapped; only their values
 * become empty text. With a report whose MonthlyEarning is 28003 the first one reads "Rs.28003".
 */
const EarningCards = observer(function EarningCards({ c }: { c: InfluencerReportsController }) {
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <EarningCard label="revenue_Details" title={"This month's\nestimated earnings "} value={figureOf(c, c.report?.MonthlyEarning)} onClick={() => open(RouteNames.revenueDetails)} />
      <EarningCard label="conversion_Details" title={'Year -to-date\nestimated earnings'} value={figureOf(c, c.report?.yearlyEarning)} onClick={() => open(RouteNames.conversionDetails)} />
    </Box>
  );
});

const PeriodTabs = observer(function PeriodTabs({ c }: { c: InfluencerReportsController }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '10px' }}>
      {PERIODS.map((p, i) => {
        // Follows the choice, not the reply: updateTabs sets selectedPeriod before it asks for the
        // report, so the tab lights up at once while the figures below still belong to the last
        // accepted report. Tapping the tab already chosen asks for its report again.
        const selected = c.selectedPeriod === i;
        return (
          <TapArea
            key={p.time}
            role="tab"
            aria-selected={selected}
            data-key="update_tabs_key"
            onClick={() => c.updateTabs(i)}
            sx={{ px: '14px', height: 32, borderRadius: radii.round, border: `1px solid ${selected ? AppColors.primary : zv.lightGrey}`, bgcolor: selected ? AppColors.primary : zv.white, color: selected ? zv.white : zv.grey, fontSize: typeScale.small }}
          >
            {p.time}
          </TapArea>
        );
      })}
    </Box>
  );
});

const Totals = observer(function Totals({ c }: { c: InfluencerReportsController }) {
  // An absent report and an absent graph are both folded into null here, so the single null test
  // below covers undefined too.
  const graph = c.report?.graph ?? null;
  // This must come before the graph test: a failure also means there is no graph, and "No Data
  // Found" would then stand beside the failure notice as if the period were empty.
  if (c.failed) return null;
  return graph === null ? (
    <Box sx={{ textAlign: 'center', color: zv.grey, py: '12px' }}>No Data Found</Box>
  ) : (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      <Chip label="Click" value={String(graph.totalClick ?? 0)} />
      <Chip label="Order" value={c.totalOrders} />
      <Chip label="Total Earning" value={c.totalEarnings} />
    </Box>
  );
});

const PeriodTitle = observer(function PeriodTitle({ c }: { c: InfluencerReportsController }) {
  // Changes with the tab at the tap, before any reply; an index outside PERIODS leaves the title
  // empty.
  return <Box sx={{ fontWeight: 700 }}>{PERIODS[c.selectedPeriod]?.time}</Box>;
});

const ChartOfReport = observer(function ChartOfReport({ c }: { c: InfluencerReportsController }) {
  // The chart is mounted with the first accepted report and stays mounted while another period
  // loads, because report is not cleared in between. ReportChart is no observer and follows later
  // changes through its own reaction.
  return c.report !== null ? <ReportChart c={c} /> : null;
});

/** Said in place of the figures when no report came, with "Retry" for the period chosen. */
const ReportFailed = observer(function ReportFailed({ c }: { c: InfluencerReportsController }) {
  // The notice can appear only while no report has been accepted; a later period that fails leaves
  // the old figures standing without a notice here.
  return c.failed ? <LoadFailure load={c.reportLoad} label="reports_failed" /> : null;
});

/**
 * "My Reports": the earnings of the last day, the month and the year, then the conversion report of a
 * period with its totals, its chart and the details of every point. The phone's back action is refused
 * while it is shown; only its back arrow leaves. Each piece that changes with the report or a choice
 * watches what it shows, so that a tap or a reply redraws that piece, not the page.
 */
export function InfluencerReportsView({ c }: { c: InfluencerReportsController }) {
  useSystemBack(() => {});
  return (
    <Box data-testid="influencer_reports" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box sx={{ flexShrink: 0, minHeight: '40vh', bgcolor: AppColors.primary, color: zv.white, px: '14px', pb: '14px', display: 'flex', flexDirection: 'column', gap: '10px', borderRadius: '0 0 24px 24px' }}>
        <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px' }}>
          <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, color: zv.white, borderRadius: radii.circle }}>
            <ArrowBackIosNewIcon fontSize="small" />
          </TapArea>
          <Box component="h1" sx={{ m: 0, flex: 1, fontSize: typeScale.titleLarge, fontWeight: 600 }}>
            My Reports
          </Box>
          <TapArea {...semantics('bill_History')} onClick={() => open(RouteNames.billHistory)} sx={{ width: 36, height: 36, color: zv.white, borderRadius: radii.circle }}>
            <ReceiptLongOutlinedIcon fontSize="small" />
          </TapArea>
        </Box>
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.small }}>
            Last Day Estimated Earnings <InfoOutlinedIcon sx={{ fontSize: 14 }} />
          </Box>
          <LastDayEarning c={c} />
        </Box>
        <TapArea {...semantics('bill_History')} onClick={() => open(RouteNames.billHistory)} sx={{ justifyContent: 'flex-start', gap: '6px', px: '10px', py: '8px', borderRadius: radii.md, bgcolor: zv.white, color: AppColors.primary, fontSize: typeScale.small }}>
          <LightbulbOutlinedIcon sx={{ fontSize: 18 }} />
          <Box sx={{ flex: 1, textAlign: 'left' }}>Click here to see bill history. </Box>
          <ChevronRightIcon sx={{ fontSize: 18 }} />
        </TapArea>
        <EarningCards c={c} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>
          My Conversion Reports
        </Box>
        <PeriodTabs c={c} />
        <ReportFailed c={c} />
        <Totals c={c} />
        <Section>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <PeriodTitle c={c} />
            <TapArea {...semantics('open_details')} onClick={() => openDetailsBottomSheet(c)} sx={{ gap: '2px', color: AppColors.primary, fontSize: typeScale.small, px: '4px' }}>
              Details <ChevronRightIcon sx={{ fontSize: 16 }} />
            </TapArea>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {SERIES.map((_, i) => (
              <SeriesButton key={i} c={c} index={i} />
            ))}
          </Box>
          <ChartOfReport c={c} />
        </Section>
      </Box>
    </Box>
  );
}

/** The Reports page as a page of the dashboard: its controller lives as long as the page is shown. */
export function InfluencerReportsPage() {
  const c = useViewController(() => new InfluencerReportsController());
  return <InfluencerReportsView c={c} />;
}

/** "/influencerReports": the page under its route, whose binding put its controller. */
export function InfluencerReports() {
  const c = usePageController(InfluencerReportsController, () => new InfluencerReportsController());
  return <InfluencerReportsView c={c} />;
}

export default InfluencerReports;

export function InfluencerReportsBinding(): void {
  // Names the same class that InfluencerReports asks for, which is what lets the route's page and
  // its binding meet on one controller; the two must be changed together.
  bindController(InfluencerReportsController, () => new InfluencerReportsController());
}
