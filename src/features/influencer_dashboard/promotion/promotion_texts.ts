import type { PromotionModel } from '@/models/influencer/promotion_model';
import type { ProductModel } from '@/models/catalogue/product_model';

/** The kind tabs of the promotion pages: label, the kind sent as "type", and the items it lists. */
export const PROMOTION_TABS = [
  { label: 'All', kind: '' },
  { label: 'Zirel', kind: 'zirel' },
  { label: 'Live', kind: 'stream' },
  { label: 'Products', kind: 'product' },
] as const;

/** The kind a tab asks for; a tab outside the kinds asks for all. */
export function kindOf(index: number): string {
  return index >= 1 && index <= 3 ? PROMOTION_TABS[index].kind : '';
}

/** The promoted items split by kind: every item under "all", and the zirel, stream and product ones each again. */
export interface PromotedLists {
  all: ProductModel[];
  zirel: ProductModel[];
  stream: ProductModel[];
  product: ProductModel[];
}

export const NO_ITEMS: PromotedLists = { all: [], zirel: [], stream: [], product: [] };

export function splitByKind(items: readonly ProductModel[]): PromotedLists {
  const out: PromotedLists = { all: [], zirel: [], stream: [], product: [] };
  for (const item of items) {
    out.all.push(item);
    const kind = item.referenceType;
    if (kind === 'zirel' || kind === 'stream' || kind === 'product') out[kind].push(item);
  }
  return out;
}

/** The list a tab shows. */
export function listOf(lists: PromotedLists, index: number): ProductModel[] {
  const kind = kindOf(index);
  return kind === '' ? lists.all : lists[kind as 'zirel' | 'stream' | 'product'];
}

/** The shortest decimal that reads back to the same number, a whole one with ".0" (10 is "10.0"). */
export function shortestForm(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

type TrendForm = 'shortest' | 'fixed2';

/** The change against last month: "+7.00 % vs Last Month", a negative one with its own minus, "0 %" without a figure. */
export function trendText(value: number | null | undefined, form: TrendForm): string {
  if (value === null || value === undefined) return '0 % vs Last Month';
  const number = form === 'fixed2' ? value.toFixed(2) : shortestForm(value);
  return `${value >= 0 ? '+' : ''}${number} % vs Last Month`;
}

/** Whether a trend is drawn as a fall (red). */
export function isFall(value: number | null | undefined): boolean {
  return value !== null && value !== undefined && value < 0;
}

/** The four tiles of the figures card, in reading order (left column, then right). */
export function figureTiles(p: PromotionModel | null): Array<{ label: string; figure: string; trend: number | null; form: TrendForm }> {
  const digits = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return [
    { label: 'NO# Products Sold', figure: digits(p?.noOfProductsSold), trend: p?.soldPercentage ?? null, form: 'shortest' },
    { label: 'Total Commission', figure: p?.totalCommission === null || p?.totalCommission === undefined ? '' : shortestForm(p.totalCommission), trend: p?.commissionPercentage ?? null, form: 'fixed2' },
    { label: 'Total Views', figure: digits(p?.totalViews), trend: p?.viewsPercentage ?? null, form: 'shortest' },
    { label: 'Engagement Rate', figure: digits(p?.engagemenRate), trend: p?.engagementPercentage ?? null, form: 'shortest' },
  ];
}

/** The line under the name: the record's tags, a stand-in before any, nothing when the first tag is empty. */
export function tagsLine(p: PromotionModel | null): string {
  const tags = p?.tags;
  if (!tags || tags.length === 0) return 'Content Creator, Vlogger, Filmmaker';
  if (tags[0] === '') return '';
  return tags.join(', ');
}
