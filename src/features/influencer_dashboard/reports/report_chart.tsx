import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { AppColors, zv } from '@/theme/app_config';
import { afterNextFrame } from '@/contract/frames';
import { axisBounds, bottomLabel, bottomTicks, leftLabel, leftTicks, SERIES, showsDot, type AxisBounds } from './report_rules';
import type { InfluencerReportsController, Spot } from './influencer_reports_controller';

/** The series' colours, in button order: clicks, orders, earnings. */
export const SERIES_COLOURS = [AppColors.primary, zv.deleteRed, zv.earningGreen] as const;

const CHART_HEIGHT = 300;
const MARGIN = { top: 16, right: 16, bottom: 16, left: 16 };
const CHART_SX = {
  [`& .${lineClasses.area}`]: { fillOpacity: 0.1 },
  [`& .${lineClasses.line}`]: { strokeWidth: 1 },
  '& .MuiChartsGrid-line': { strokeWidth: 0.5, stroke: zv.grey, strokeOpacity: 0.3 },
  '& .MuiChartsAxis-left .MuiChartsAxis-line, & .MuiChartsAxis-bottom .MuiChartsAxis-line': { display: 'none' },
};
const GRID = { horizontal: true };

/** What the chart draws: the series shown, its points, the value axis and the point touched. */
interface ChartFigures {
  series: number;
  spots: Spot[];
  bounds: AxisBounds;
  labels: readonly string[];
  touched: number;
}

const figuresOf = (c: InfluencerReportsController): ChartFigures => ({ series: c.selectedSeries, spots: c.currentSpots, bounds: c.bounds, labels: c.labels, touched: c.currentTouchedIndex });

/**
 * The width of the box `ref` is put on, as the browser lays it out (0 until then). Read from a resize
 * observer, which reports after layout: reading the size in an effect would force a layout of its own. A
 * new width redraws the chart as a transition.
 */
function useBoxWidth(): [(el: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useMemo(
    () => (el: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (el === null || typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver((entries) => {
        const w = Math.floor(entries[entries.length - 1]?.contentRect.width ?? 0);
        startTransition(() => setWidth((old) => (old === w ? old : w)));
      });
      observer.current.observe(el);
    },
    [],
  );
  return [ref, width];
}

/** The chart of the figures, at the width given: the series and axes are built once per figures. */
const DrawnChart = memo(function DrawnChart({ f, width, onTouch }: { f: ChartFigures; width: number; onTouch: (index: number | null) => void }) {
  const { spots, bounds, labels, touched, series } = f;
  const axes = useMemo(
    () => ({
      x: [
        {
          data: spots.map((s) => s.x),
          scaleType: 'linear' as const,
          min: 0,
          max: Math.max(0, spots.length - 1),
          tickInterval: bottomTicks(labels),
          valueFormatter: (x: number) => bottomLabel(x, labels) ?? '',
          height: 30,
          disableTicks: true,
        },
      ],
      y: [
        {
          min: bounds.minY,
          max: bounds.maxY,
          tickInterval: leftTicks(bounds),
          valueFormatter: (y: number) => leftLabel(y),
          width: 45,
          disableLine: true,
          disableTicks: true,
          tickLabelStyle: { fontSize: 10, fontWeight: 700, fill: zv.grey },
        },
      ],
    }),
    [spots, bounds, labels],
  );
  const lines = useMemo(
    () => [
      {
        id: 'series',
        data: spots.map((s) => s.y),
        label: SERIES[series],
        color: SERIES_COLOURS[series],
        area: true,
        curve: 'linear' as const,
        showMark: ({ index }: { index: number }) => showsDot(spots[index]?.y ?? 0, index, touched),
        valueFormatter: (y: number | null) => leftLabel(y ?? 0),
      },
    ],
    [spots, series, touched],
  );
  return (
    <LineChart
      width={width}
      height={CHART_HEIGHT}
      margin={MARGIN}
      skipAnimation={spots.length === 0}
      hideLegend
      grid={GRID}
      xAxis={axes.x}
      yAxis={axes.y}
      series={lines}
      onAxisClick={(_event, data) => onTouch(data?.dataIndex ?? null)}
      sx={CHART_SX}
    />
  );
});

/**
 * The line of the series shown over its points, its area tinted, with horizontal grid lines at the value
 * axis' interval; a point with a value (or the touched one) gets a dot, a tap on the chart touches the
 * nearest point.
 *
 * The chart is the heaviest drawing of the page: its box holds its place at once, and the chart is drawn a
 * frame after the figures it shows change, as a transition, so that the rest of the page (and a tap) is
 * never held up behind it. "data-points" counts the points of the chart drawn.
 */
export function ReportChart({ c }: { c: InfluencerReportsController }) {
  const [ref, width] = useBoxWidth();
  const [drawn, setDrawn] = useState<ChartFigures | null>(null);
  useEffect(
    () =>
      reaction(
        () => figuresOf(c),
        (f) => afterNextFrame(() => startTransition(() => setDrawn(f))),
        { fireImmediately: true },
      ),
    [c],
  );
  const onTouch = useMemo(() => (index: number | null) => c.onLineTouch(index), [c]);
  const shown = drawn !== null && width > 0 ? drawn : null;
  return (
    <Box ref={ref} data-testid="report_chart" data-points={shown?.spots.length} sx={{ height: CHART_HEIGHT }}>
      {shown !== null && <DrawnChart f={shown} width={width} onTouch={onTouch} />}
    </Box>
  );
}

/** A day's hourly figures, shaped as a report's: what the chart's first drawing off the page is made of. */
function warmFigures(): ChartFigures {
  const spots = Array.from({ length: 24 }, (_, i) => ({ x: i, y: i % 3 === 0 ? i : 0 }));
  return { series: 0, spots, bounds: axisBounds(spots.map((s) => s.y)), labels: spots.map((s) => `${String(s.x).padStart(2, '0')}:00`), touched: -1 };
}

/** Calls `done` once drawn. Whatever `done` answers is not taken for the effect's clean-up: a timer's number there made the unmount call a number. */
function WhenDrawn({ done }: { done: () => void }) {
  useEffect(() => {
    done();
  }, [done]);
  return null;
}

/**
 * Draws a chart once in a box outside the page, then drops it. The chart library's code is slow the first
 * time it runs (on a slow phone its first drawing holds the main thread for a tenth of a second in one
 * piece, which a transition cannot split); run while the dashboard is idle, that first time is not the
 * tap on Reports.
 */
export function warmReportChart(): void {
  if (typeof document === 'undefined') return;
  const root = createRoot(document.createElement('div'));
  const drop = () => {
    setTimeout(() => root.unmount(), 0);
  };
  startTransition(() =>
    root.render(
      <>
        <DrawnChart f={warmFigures()} width={320} onTouch={() => undefined} />
        <WhenDrawn done={drop} />
      </>,
    ),
  );
}
