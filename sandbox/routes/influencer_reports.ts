import type { FastifyReply, FastifyRequest } from 'fastify';
import { markReal, type JsonObject } from '@/json/json_codec';
import { envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import { earningPerUnit, salesOf, sellingPrice, type InfluencerSale } from '../data/influencer_sales';
import { REFERAL_COMMISSION } from '../data/influencer_profiles';
import type { SandboxRoutes, SandboxState } from '../data/state';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** How far back the referral sales go. */
const SALE_DAYS = 90;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A number from 0 to 1 fixed by its seed text (FNV-1a), so that a period asked twice answers the same. */
function unit(seed: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h / 0xffffffff;
}

/** Local midnight of the day `ms` falls in. */
function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Whose links a report covers: the influencer's id (the seed of the figures) and whether the links have any history. */
export interface ReferralLinks {
  influencerId: string;
  hasHistory: boolean;
  /** The orders buyers placed through the influencer's links and items, and when their links were opened. */
  placed?: readonly InfluencerSale[];
  clickTimes?: readonly number[];
  /**
   * How many days after the fixture moment the fixtures were laid: the history is made by the hour as it
   * stands from that moment, so that a sandbox started on a later day shows the same history before its day.
   */
  daysOn?: number;
}

/**
 * The traffic of one hour of an influencer's referral links: the links opened, orders placed and earnings
 * made through them in that hour, and for links with a history a traffic busier in the evening, none at night.
 */
function hourFigures({ influencerId, hasHistory, placed = [], clickTimes = [], daysOn = 0 }: ReferralLinks, hourStart: number): { click: number; orders: number; earning: number } {
  const inHour = (at: number) => at >= hourStart && at < hourStart + HOUR;
  const sold = placed.filter((s) => inHour(s.createdOn));
  const real = { click: clickTimes.filter(inHour).length, orders: new Set(sold.map((s) => s.orderId)).size, earning: Math.floor(sold.reduce((n, s) => n + s.commission, 0)) };
  if (!hasHistory) return real;
  const hour = new Date(hourStart).getHours();
  const weight = hour < 7 ? 0 : hour < 17 ? 0.6 : 1;
  const seed = hourStart - daysOn * DAY;
  const click = Math.floor(unit(`${influencerId}:c:${seed}`) * 14 * weight);
  const orders = Math.floor(click * unit(`${influencerId}:o:${seed}`) * 0.3);
  const earning = orders * (90 + Math.floor(unit(`${influencerId}:e:${seed}`) * 160));
  return { click: click + real.click, orders: orders + real.orders, earning: earning + real.earning };
}

function sum(points: { click: number; orders: number; earning: number }[]) {
  return points.reduce((a, p) => ({ click: a.click + p.click, orders: a.orders + p.orders, earning: a.earning + p.earning }), { click: 0, orders: 0, earning: 0 });
}

function dayFigures(links: ReferralLinks, start: number) {
  return sum(Array.from({ length: 24 }, (_, h) => hourFigures(links, start + h * HOUR)));
}

/** The earnings of the whole days from `from` up to (not including) `until`. */
function earningBetween(links: ReferralLinks, from: number, until: number): number {
  let total = 0;
  for (let day = dayStart(from); day < until; day = dayStart(day + DAY + HOUR)) total += dayFigures(links, day).earning;
  return total;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The conversion report of a period: one point an hour for "yesterday" (labelled "13:00"), else one a day
 * (labelled "14 Mar"), over the days from `startDate` to `endDate`; the earnings figures are counted up to
 * the start of the caller's day.
 */
export function influencerReport(links: ReferralLinks, type: string, startDate: number, endDate: number, currentDate: number): JsonObject {
  const points: { click: number; orders: number; earning: number }[] = [];
  const labels: string[] = [];
  if (type === 'yesterday') {
    const start = dayStart(startDate);
    for (let h = 0; h < 24; h++) {
      points.push(hourFigures(links, start + h * HOUR));
      labels.push(`${pad(h)}:00`);
    }
  } else {
    for (let day = dayStart(startDate); day <= endDate; day = dayStart(day + DAY + HOUR)) {
      points.push(dayFigures(links, day));
      const d = new Date(day);
      labels.push(`${pad(d.getDate())} ${MONTHS[d.getMonth()]}`);
    }
  }
  const today = dayStart(currentDate);
  const now = new Date(currentDate);
  const totals = sum(points);
  return {
    lastDayEarning: dayFigures(links, dayStart(today - HOUR)).earning,
    MonthlyEarning: earningBetween(links, new Date(now.getFullYear(), now.getMonth(), 1).getTime(), today),
    yearlyEarning: earningBetween(links, new Date(now.getFullYear(), 0, 1).getTime(), today),
    graph: { x_Axis: points, y_Axis: labels, totalClick: totals.click, totalOrders: totals.orders, totalEarning: totals.earning },
  };
}

/** The sales of the last days through the influencer's links, newest first: the orders buyers placed through them, then (for links with a history) the same sales every time asked on a day. */
function referralSales(state: SandboxState, { influencerId, hasHistory, placed: all = [], daysOn = 0 }: ReferralLinks, now: number): InfluencerSale[] {
  const placed = all.filter((s) => now - s.createdOn <= SALE_DAYS * DAY);
  if (!hasHistory) return placed;
  const products = state.table.products.filter((p) => p.status === 'active');
  const sales: InfluencerSale[] = [];
  const today = dayStart(now);
  for (let back = 1; back <= SALE_DAYS; back++) {
    const day = dayStart(today - back * DAY + HOUR);
    const seed = day - daysOn * DAY;
    const count = Math.floor(unit(`${influencerId}:sales:${seed}`) * 3);
    for (let i = 0; i < count; i++) {
      const product = products[Math.floor(unit(`${influencerId}:p:${seed}:${i}`) * products.length)];
      const sub = product.subProducts[0];
      sales.push({
        orderId: `ZV${String(seed / 1000).slice(-6)}${i}`,
        product,
        sub,
        quantity: 1,
        price: sellingPrice(sub),
        commission: earningPerUnit(product, sub),
        referenceType: 'product',
        viewType: unit(`${influencerId}:v:${seed}:${i}`) < 0.5 ? 'link' : 'code',
        createdOn: day + 10 * HOUR + i * HOUR,
      });
    }
  }
  return [...placed, ...sales];
}

/** "dd/MM/yyyy" as the start of that local day; none for an empty or malformed text. */
function dayOfText(text: string | undefined): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

const whole = (text: string | undefined): number | null => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

/**
 * The influencer's reports: GET "influencers/report" (the earnings figures and one period's conversion
 * report, its bounds in milliseconds), GET "reports/revenue" (the products that earned, page by page) and
 * GET "influencers/refernceProduct" (the referred sales, within "dd/MM/yyyy" bounds when both are given).
 * All are the caller's own: the token says whose.
 */
export const influencerReportRoutes: SandboxRoutes = async (app, { state }) => {
  /** The caller's referral links, or the refusal sent to a caller who is no influencer. */
  const influencerOf = (request: FastifyRequest, reply: FastifyReply): ReferralLinks | null => {
    const caller = userIdOf(request);
    if (caller === null) {
      void unauthorized(reply);
      return null;
    }
    const record = state.influencers.recordOf(caller);
    if (!record) {
      void refuse(reply, 403, 'You are not an influencer');
      return null;
    }
    const influencerId = String(record._id);
    return {
      influencerId,
      hasHistory: state.influencers.hasReferralHistory(caller),
      placed: salesOf(state, influencerId),
      clickTimes: state.promotions.followed.filter((f) => f.influencerId === influencerId).map((f) => f.at),
      daysOn: state.dates.days,
    };
  };

  app.get<{ Querystring: Record<string, string | undefined> }>('/influencers/report', async (request, reply) => {
    const links = influencerOf(request, reply);
    if (links === null) return reply;
    const { type = '' } = request.query;
    const [start, end, current] = [whole(request.query.startDate), whole(request.query.endDate), whole(request.query.currentDate)];
    if (!['yesterday', 'last7Days', 'last30Days'].includes(type) || start === null || end === null || current === null || start > end) {
      return refuse(reply, 400, 'type, startDate, endDate and currentDate are required');
    }
    if (end - start > 31 * DAY) return refuse(reply, 400, 'A report covers at most 30 days');
    return envelope(reply, 200, true, 'Report fetched', influencerReport(links, type, start, end, current));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/reports/revenue', async (request, reply) => {
    const links = influencerOf(request, reply);
    if (links === null) return reply;
    const page = Math.max(1, whole(request.query.page) ?? 1);
    const count = Math.min(50, Math.max(1, whole(request.query.count) ?? 10));
    // One row a product: its latest order and what it earned in all.
    const rows = new Map<string, JsonObject>();
    for (const sale of referralSales(state, links, state.now())) {
      const row = rows.get(sale.product._id);
      if (row) row.earned = (row.earned as number) + Math.round(sale.commission);
      else rows.set(sale.product._id, { productId: sale.product._id, productName: sale.product.nameEn, productImage: sale.product.productImage, orderId: sale.orderId, productPrice: sale.price, earned: Math.round(sale.commission) });
    }
    const list = [...rows.values()].sort((a, b) => (b.earned as number) - (a.earned as number));
    return envelope(reply, 200, true, 'Revenue fetched', list.slice((page - 1) * count, page * count));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/influencers/refernceProduct', async (request, reply) => {
    const links = influencerOf(request, reply);
    if (links === null) return reply;
    const id = links.influencerId;
    const page = Math.max(1, whole(request.query.page) ?? 1);
    const count = Math.min(100, Math.max(1, whole(request.query.count) ?? 100));
    const [from, to] = [dayOfText(request.query.startDate), dayOfText(request.query.endDate)];
    const inRange = (at: number) => from === null || to === null || (at >= from && at < to + DAY);
    const records = referralSales(state, links, state.now())
      .filter((s) => inRange(s.createdOn))
      .map((s) =>
        markReal(
          {
        sId: s.sub._id,
        influencerId: id,
        orderId: s.orderId,
        productName: s.product.nameEn,
        productImage: s.product.productImage,
        price: s.price,
        commission: s.commission,
        createdOn: s.createdOn,
        referenceType: s.referenceType,
        influencerCommission: { commission: REFERAL_COMMISSION, influencerId: id, viewType: s.viewType, paymentType: 'percentage' },
          },
          'commission',
        ),
      );
    return envelope(reply, 200, true, 'Referred products fetched', { data: records.slice((page - 1) * count, page * count), total: records.length });
  });
};
