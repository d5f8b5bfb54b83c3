/*
 * Turns the earnings report JSON into nested records and back. Reading runs from the report down
 * through its graph to the chart points, and a failure at any level stops the whole read. Writing
 * follows the same path through each level's toJson. Absent totals stay null, absent point figures
 * become 0, and a null graph or point list is left out of the output.
 */
import { asObject, readInt, readObject, readObjectList, type JsonObject } from '@/json';
import { putIfPresent, readTextList, required, writeList, type Init } from '@/models/user/read_helpers';

/** One point of the earnings chart; a missing figure is 0. */
export class XAxis {
  earning = 0;
  click = 0;
  orders = 0;

  constructor(init: Init<XAxis> = {}) {
    // Field defaults are set before this body runs, so the given values replace them and fields
    // not given keep 0.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): XAxis {
    const json = asObject(value, 'XAxis');
    return new XAxis({
      earning: readInt(json, 'earning') ?? 0,
      click: readInt(json, 'click') ?? 0,
      orders: readInt(json, 'orders') ?? 0,
    });
  }

  toJson = (): JsonObject => ({ earning: this.earning, click: this.click, orders: this.orders });
}

/** The earnings chart: its points in order, the totals, and the labels of the value axis (required). */
export class Graph {
  x_Axis: XAxis[] | null = null;
  totalClick: number | null = null;
  totalEarning: number | null = null;
  y_Axis: string[] = [];
  totalOrders: number | null = null;

  constructor(init: Init<Graph> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Graph {
    const json = asObject(value, 'Graph');
    // Without `y_Axis` no Graph is built; a report with no graph at all still reads, with `graph`
    // null.
    return new Graph({
      x_Axis: readObjectList(json, 'x_Axis', XAxis.fromJson),
      totalClick: readInt(json, 'totalClick'),
      totalEarning: readInt(json, 'totalEarning'),
      y_Axis: required(readTextList(json, 'y_Axis'), 'y_Axis'),
      totalOrders: readInt(json, 'totalOrders'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {};
    // Put in before the totals so that `x_Axis` stays the first key; the totals are written even
    // when null.
    putIfPresent(out, 'x_Axis', writeList(this.x_Axis, (point) => point.toJson()));
    out.totalClick = this.totalClick;
    out.totalEarning = this.totalEarning;
    out.y_Axis = this.y_Axis;
    out.totalOrders = this.totalOrders;
    return out;
  };
}

/** The influencer's earnings report. */
export class influencerReportModel {
  lastDayEarning: number | null = null;
  MonthlyEarning: number | null = null;
  yearlyEarning: number | null = null;
  graph: Graph | null = null;

  constructor(init: Init<influencerReportModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): influencerReportModel {
    const json = asObject(value, 'influencerReportModel');
    return new influencerReportModel({
      lastDayEarning: readInt(json, 'lastDayEarning'),
      MonthlyEarning: readInt(json, 'MonthlyEarning'),
      yearlyEarning: readInt(json, 'yearlyEarning'),
      graph: readObject(json, 'graph', Graph.fromJson),
    });
  }

  /**
   * As an arrow field it belongs to the instance and keeps its `this` when passed on as a
   * callback.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      lastDayEarning: this.lastDayEarning,
      MonthlyEarning: this.MonthlyEarning,
      yearlyEarning: this.yearlyEarning,
    };
    putIfPresent(out, 'graph', this.graph?.toJson() ?? null);
    return out;
  };
}
