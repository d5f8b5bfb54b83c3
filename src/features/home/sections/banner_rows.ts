import type { Banner, HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import type { AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { buildImageUrl } from '@/services/util/image_addresses';

/** The banner groups of every "slider_banner" component, in layout order (whatever their status); none while loading. */
export function bannerRows(layout: HomePageMasterLayoutModel | null, isLoading: boolean): Banner[][] {
  if (isLoading || !layout?.data) return [];
  const rows: Banner[][] = [];
  for (const c of layout.data.components) {
    if (c.type !== 'slider_banner' || !c.data) continue;
    for (const group of c.data.bannerGroups) if (group.banners.length > 0) rows.push(group.banners);
  }
  return rows;
}

/** A banner's declared area; a missing size, width or height counts as 2. */
export function declaredArea(banner: Banner): number {
  return (banner.size?.w ?? 2) * (banner.size?.h ?? 2);
}

/** A banner's 1-based place in its row, found by its id (the first banner with that id). */
export function positionOf(row: readonly Banner[], banner: Banner): number {
  return row.findIndex((b) => b.id === banner.id) + 1;
}

/** "type:name" per hierarchy entry (the id when there is no name), joined by "|". */
export function hierarchyText(banner: Banner): string {
  return banner.hierarchy
    .map((h) => {
      const name = h.name ?? h.id;
      return name === null ? `${h.type ?? ''}:` : `${h.type ?? ''}:${name}`;
    })
    .join('|');
}

export type TileSlot = 'single' | 'primary' | 'secondary' | 'remaining';

export interface PlacedBanner {
  banner: Banner;
  position: number;
  slot: TileSlot;
  /** The tile's value key. */
  key: string;
}

export interface RowLayout {
  kind: 'single' | 'two' | 'multi';
  tiles: PlacedBanner[];
}

/** At most this many banners of a row are drawn. */
export const MAX_ROW_BANNERS = 6;

/**
 * How one row is drawn: its banners sorted by declared area (largest first, equal areas in server order),
 * one tile; two stacked (the larger on top, taking a third); or a primary, up to two secondaries side by
 * side and up to three more in a strip (six at most).
 */
export function rowLayout(row: readonly Banner[]): RowLayout {
  const sorted = row
    .map((banner, i) => ({ banner, i }))
    .sort((a, b) => declaredArea(b.banner) - declaredArea(a.banner) || a.i - b.i)
    .map((x) => x.banner);
  const id = (b: Banner) => b.id ?? '';
  const place = (banner: Banner, slot: TileSlot, suffix: string): PlacedBanner => ({
    banner,
    position: positionOf(row, banner),
    slot,
    key: `home_banner_id_${id(banner)}${suffix}`,
  });
  if (sorted.length === 1) return { kind: 'single', tiles: [place(sorted[0], 'single', '_single')] };
  if (sorted.length === 2) return { kind: 'two', tiles: [place(sorted[0], 'primary', '_primary'), place(sorted[1], 'secondary', '_secondary')] };
  const tiles: PlacedBanner[] = [place(sorted[0], 'primary', '_primary')];
  for (const b of sorted.slice(1, 3)) tiles.push(place(b, 'secondary', `_secondary_${positionOf(row, b)}`));
  for (const b of sorted.slice(3, MAX_ROW_BANNERS)) tiles.push(place(b, 'remaining', `_remaining_${positionOf(row, b)}`));
  return { kind: 'multi', tiles };
}

/** An address used as it is when it is an AVIF picture (in any letter case). */
export function isAvif(url: string): boolean {
  return url.toLowerCase().endsWith('.avif');
}

/** The address a banner's tile draws its picture from; empty when the banner names none. */
export function bannerPicture(banner: Banner): string {
  const raw = banner.imageUrl ?? '';
  if (raw === '' || isAvif(raw)) return raw;
  return buildImageUrl({ originalUrl: raw, width: 800, height: 600, quality: 80, autoFormat: true });
}

/** The tile of a row drawn in the largest box: the lower of two (it takes two thirds), else the first. */
export function largestTile(layout: RowLayout): PlacedBanner {
  return layout.kind === 'two' ? layout.tiles[1] : layout.tiles[0];
}

/** The picture the carousel draws largest on its first page, the home's largest at its start; none without one. */
export function firstBannerPicture(rows: readonly (readonly Banner[])[]): string | null {
  if (rows.length === 0) return null;
  return bannerPicture(largestTile(rowLayout(rows[0])).banner) || null;
}

/** The promotion item of one banner. */
export function promotionItem(banner: Banner, index: number): AnalyticsEventItem {
  const id = banner.id ?? '';
  const name = banner.pageType && banner.pageType !== '' ? banner.pageType : id;
  return {
    itemId: id,
    promotionId: id,
    itemName: name,
    promotionName: name,
    itemCategory: hierarchyText(banner),
    itemListId: 'home_banner_carousel',
    itemListName: 'Home Banner Carousel',
    locationId: 'home_screen',
    index,
    price: 0,
    discount: 0,
    quantity: 1,
    itemVariant: '',
    parameters: { banner_image_url: banner.imageUrl ?? '' },
  };
}

/** The select-promotion event's parameters of a tap on the banner at `position` of row `row` (0-based). */
export function selectPromotionParams(banner: Banner, row: number, position: number, total: number, now: Date): Record<string, unknown> {
  const id = banner.id ?? '';
  const imageUrl = banner.imageUrl ?? '';
  return {
    screen: 'home_screen',
    google_business_vertical: 'retail',
    promotion_type: 'banner_carousel',
    row_number: row + 1,
    item_number: position,
    total_item: total,
    promotion_id: id,
    promotion_name: banner.pageType && banner.pageType !== '' ? banner.pageType : id,
    creative_name: imageUrl,
    creative_slot: `home_banner_carousel_row_${row + 1}_item_${position}`,
    page_url: banner.pageUrl ?? '',
    page_type: banner.pageType ?? '',
    hierarchy: hierarchyText(banner),
    timestamp: now.toISOString(),
  };
}

/** The one view-promotion event of a carousel: every banner of every row (drawn or not), in row and server order. */
export function viewPromotion(rows: readonly (readonly Banner[])[], now: Date): { items: AnalyticsEventItem[]; params: Record<string, unknown> } {
  const all = rows.flat();
  const ids: string[] = [];
  const names: string[] = [];
  const creatives: string[] = [];
  const slots: string[] = [];
  const items = all.map((banner, i) => {
    const item = promotionItem(banner, i);
    if (item.itemId) ids.push(item.itemId);
    if (item.promotionName) names.push(item.promotionName);
    if (banner.imageUrl) creatives.push(banner.imageUrl);
    slots.push(`home_banner_${i + 1}`);
    return item;
  });
  return {
    items,
    params: {
      screen: 'home_screen',
      promotion_type: 'banner_carousel',
      total_banner_count: all.length,
      total_row_count: rows.length,
      promotion_ids: ids.join(','),
      promotion_names: names.join(','),
      creative_names: creatives.join(','),
      creative_slots: slots.join(','),
      google_business_vertical: 'retail',
      timestamp: now.toISOString(),
    },
  };
}

/**
 * The carousel's slides: the rows repeated until there are at least three, so that the endless loop always
 * has a slide to bring in on each side (one or two rows would otherwise stand still). Each slide knows its row.
 */
export function carouselSlides<T>(rows: readonly T[]): Array<{ row: T; rowIndex: number }> {
  if (rows.length === 0) return [];
  const slides: Array<{ row: T; rowIndex: number }> = [];
  while (slides.length < 3 || slides.length % rows.length !== 0) slides.push({ row: rows[slides.length % rows.length], rowIndex: slides.length % rows.length });
  return slides;
}
