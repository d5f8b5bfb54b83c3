/*
 * Checks the pure rules behind the report chart, from a period's request bounds through axis
 * scaling and labels to dots and tooltips. Most cases are tables of input and expected output, and
 * the axis tests feed one function's result into the next, as a chart would. Times are built in
 * local time, matching how the rules find midnight.
 */
import { describe, expect, it } from 'vitest';
import { axisBounds, bottomLabel, bottomTicks, leftLabel, leftTicks, reportRequest, showsDot, tooltipText } from './report_rules';

/**
 * Takes months counted from 1, unlike Date itself: local(2025, 3, 14) is midnight on 14 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();

describe('the request bounds of a period', () => {
  // Opened at 10:30 on 15 March 2025, local time.
  const now = new Date(2025, 2, 15, 10, 30);
  it.each<[number, string, number]>([
    [0, 'yesterday', local(2025, 3, 14)],
    [1, 'last7Days', local(2025, 3, 8)],
    [2, 'last30Days', local(2025, 2, 13)],
  ])('period %i asks for "%s" from its first midnight to 23:59:59 yesterday', (period, type, start) => {
    expect(reportRequest(period, now)).toEqual({ type, startDate: String(start), endDate: String(local(2025, 3, 14, 23, 59, 59)), currentDate: now.getTime() });
  });

  it('never takes in today, also just after midnight and across a month', () => {
    // One second into 1 March, yesterday is 28 February, and 29 days before that is 30 January.
    const r = reportRequest(2, new Date(2025, 2, 1, 0, 0, 1));
    expect(r.endDate).toBe(String(local(2025, 2, 28, 23, 59, 59)));
    expect(r.startDate).toBe(String(local(2025, 1, 30)));
  });
});

describe('the value axis', () => {
  // For [3, 17] the minimum is 3 * 0.9 = 2.7, and the span of 14.3 in five steps is 2.86, rounded
  // up to 3. Steps below 1 become 1, as for [2, 2].
  it.each<[number[], number, number, number]>([
    [[0, 3, 10], 0, 10, 2],
    [[2, 2], 1.8, 2, 1],
    [[0, 0, 0], 0, 5, 1],
    [[], 0, 5, 1],
    [[800, 4530, 1200], 720, 4530, 762],
    [[3, 17], 2.7, 17, 3],
    [[0.4], 0.36, 1, 1],
  ])('of %j runs from %f to %f by %f', (ys, min, max, interval) => {
    const b = axisBounds(ys);
    // The minimum comes from a multiplication by 0.9 and may carry a rounding error; the other two
    // are whole numbers and compare exactly.
    expect(b.minY).toBeCloseTo(min, 9);
    expect(b.maxY).toBe(max);
    expect(b.interval).toBe(interval);
  });

  // A label can repeat: [3, 17] starts at 2.7, which rounds to "3", and its first multiple of the
  // interval is 3 as well.
  it.each<[number[], string[]]>([
    [[0, 3, 10], ['0', '2', '4', '6', '8', '10']],
    [[800, 4530, 1200], ['720', '762', '1524', '2286', '3048', '3810', '4530']],
    [[0, 0], ['0', '1', '2', '3', '4', '5']],
    [[3, 17], ['3', '3', '6', '9', '12', '15', '17']],
  ])('of %j is labelled %j: both bounds and the multiples of the interval between', (ys, labels) => {
    expect(leftTicks(axisBounds(ys)).map(leftLabel)).toEqual(labels);
  });
});

describe('the point labels', () => {
  const hours = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
  const days = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1} Mar`);
  it.each<[string, string[], number[], string[]]>([
    ['24 hours: every fourth, without ":00"', hours, [0, 4, 8, 12, 16, 20], ['00', '04', '08', '12', '16', '20']],
    ['7 days: all', days(7), [0, 1, 2, 3, 4, 5, 6], days(7)],
    ['30 days: every seventh', days(30), [0, 7, 14, 21, 28], ['1 Mar', '8 Mar', '15 Mar', '22 Mar', '29 Mar']],
    ['one label', ['13:00'], [0], ['13']],
    ['none', [], [], []],
  ])('%s', (_, labels, ticks, texts) => {
    expect(bottomTicks(labels)).toEqual(ticks);
    expect(ticks.map((i) => bottomLabel(i, labels))).toEqual(texts);
  });

  it.each([-1, 7, 2.5])('shows nothing at %f, outside the labels or between points', (i) => {
    expect(bottomLabel(i, days(7))).toBeNull();
  });
});

describe('the dots and the tooltip', () => {
  it.each<[number, number, string]>([
    [0, 12.4, 'Clicks\n12'],
    [1, 3, 'Orders\n3'],
    [2, 1500.6, 'Earnings\n1501'],
  ])('series %i at %f reads %j', (series, y, text) => {
    expect(tooltipText(series, y)).toBe(text);
  });

  // A touched index of -1 matches no point, so the value alone decides.
  it.each<[number, number, number, boolean]>([
    [5, 0, -1, true],
    [0, 0, -1, false],
    [0, 2, 2, true],
    [0, 2, 3, false],
  ])('a point of %f at %i, touched %i, has a dot: %s', (y, i, touched, dot) => {
    expect(showsDot(y, i, touched)).toBe(dot);
  });
});
