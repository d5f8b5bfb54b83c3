import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { AppColors, zv } from '@/theme/app_config';
import { bottomLabel, bottomTicks, leftLabel, leftTicks, SERIES, showsDot } from './report_rules';
import type { InfluencerReportsController } from './influencer_reports_controller';

/** The series' colours, in button order: clicks, orders, earnings. */
export const SERIES_COLOURS = [AppColors.primary, zv.deleteRed, zv.earningGreen] as const;

/**
 * The line of the series shown over its points, its area tinted, with horizontal grid lines at the value
 * axis' interval; a point with a value (or the touched one) gets a dot, a tap on the chart touches the
 * nearest point.
 */
export const ReportChart = observer(function ReportChart({ c }: { c: InfluencerReportsController }) {
  const spots = c.currentSpots;
  const bounds = c.bounds;
  const labels = c.labels;
  const touched = c.currentTouchedIndex;
  const colour = SERIES_COLOURS[c.selectedSeries];
  return (
    <Box data-testid="report_chart" data-points={spots.length} sx={{ height: 300 }}>
      <LineChart
        height={300}
        margin={{ top: 16, right: 16, bottom: 16, left: 16 }}
        skipAnimation={spots.length === 0}
        hideLegend
        grid={{ horizontal: true }}
        xAxis={[
          {
            data: spots.map((s) => s.x),
            scaleType: 'linear',
            min: 0,
            max: Math.max(0, spots.length - 1),
            tickInterval: bottomTicks(labels),
            valueFormatter: (x: number) => bottomLabel(x, labels) ?? '',
            height: 30,
            disableTicks: true,
          },
        ]}
        yAxis={[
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
        ]}
        series={[
          {
            id: 'series',
            data: spots.map((s) => s.y),
            label: SERIES[c.selectedSeries],
            color: colour,
            area: true,
            curve: 'linear',
            showMark: ({ index }) => showsDot(spots[index]?.y ?? 0, index, touched),
            valueFormatter: (y) => leftLabel(y ?? 0),
          },
        ]}
        onAxisClick={(_event, data) => c.onLineTouch(data?.dataIndex ?? null)}
        sx={{ [`& .${lineClasses.area}`]: { fillOpacity: 0.1 }, [`& .${lineClasses.line}`]: { strokeWidth: 1 }, '& .MuiChartsGrid-line': { strokeWidth: 0.5, stroke: zv.grey, strokeOpacity: 0.3 }, '& .MuiChartsAxis-left .MuiChartsAxis-line, & .MuiChartsAxis-bottom .MuiChartsAxis-line': { display: 'none' } }}
      />
    </Box>
  );
});
