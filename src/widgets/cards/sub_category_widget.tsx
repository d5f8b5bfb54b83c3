import { navigator } from '@/core';
import { zv } from '@/theme/app_config';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { ProductEvents } from '@/services/product_events';
import { BannerHierarchy } from '@/models/catalogue/home_page_master_layout_model';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { NetworkPicture } from '../media/network_picture';
import { PlainTap } from '../buttons/plain_tap';
import { semantics } from '../semantics';

export interface SubCategoryProps {
  categoryImageUrl: string;
  categoryName: string;
  categoryId: string;
  mainCategory: string | null;
  pageType: string | null;
  pageUrl: string | null;
  hierarchy: readonly BannerHierarchy[];
  /** The tile's 1-based place in its strip (0: a tile of the category browser). */
  itemIndex: number;
  /** A strip that handles the tap itself: no event, no navigation, only this. */
  onTap?: () => void;
}

/**
 * Opens the search on a category: a fresh search screen with the category's id, name and main category
 * (and, from the category browser, the L2 above it and the L3's own name).
 */
export function openCategorySearch(
  tile: Pick<SubCategoryProps, 'categoryId' | 'categoryName' | 'mainCategory'>,
  lower: { subCategory?: string; subKeyword?: string } = {},
): void {
  const main = tile.mainCategory;
  void navigator.toNamed(RouteNames.searchScreen, {
    arguments: {
      categoryId: tile.categoryId,
      categoryName: tile.categoryName,
      ...(main !== null && main !== 'All' ? { mainCategory: main } : {}),
      ...lower,
      isCategory: true,
    },
  });
}

/**
 * The hierarchy a tile's target is opened with. A tile that is itself a category and whose hierarchy names
 * none stands in for it, so the category search it opens carries the tile's id and name as its title.
 */
export function tileHierarchy(props: Pick<SubCategoryProps, 'categoryId' | 'categoryName' | 'hierarchy' | 'pageType'>): readonly BannerHierarchy[] {
  // Only a tile that opens a category page stands in for its category; a keyword search keeps its own target.
  if (!/^categor/i.test(props.pageType ?? '')) return props.hierarchy;
  if (props.hierarchy.some((h) => h.type?.toLowerCase() === 'category')) return props.hierarchy;
  return [...props.hierarchy, new BannerHierarchy({ id: props.categoryId, name: props.categoryName, type: 'category' })];
}

/**
 * One category tile: its picture in a rounded square with the name below. A tap records the category click
 * and opens the page the server named for it, falling back to (or else opening) the category search.
 */
export function SubCategoryWidget(props: SubCategoryProps) {
  const label = `home_category_id_${props.categoryId}_title_${props.categoryName}`;
  const raw = props.categoryImageUrl;
  const src = raw === '' ? '' : raw.toLowerCase().endsWith('.avif') ? raw : buildImageUrl({ originalUrl: raw, width: 200, height: 200, quality: 100 });
  const size = 76.5;
  const tap = () => {
    if (props.onTap) {
      props.onTap();
      return;
    }
    const data = {
      categoryId: props.categoryId,
      categoryName: props.categoryName,
      categoryImageUrl: props.categoryImageUrl,
      mainCategory: props.mainCategory ?? '',
      pageType: props.pageType ?? '',
      pageUrl: props.pageUrl ?? '',
      itemIndex: props.itemIndex,
    };
    if (props.itemIndex >= 1) void ProductEvents.trackHomeCategoryClick(data, props.categoryId, props.categoryName);
    else void ProductEvents.trackCategoryClick(data, props.categoryId);
    if (props.pageUrl && props.pageType) {
      BannerNavigationHelper.handleBannerNavigation(
        { pageType: props.pageType, pageUrl: props.pageUrl, hierarchy: tileHierarchy(props) },
        { onFallback: () => openCategorySearch(props) },
      );
    } else {
      openCategorySearch(props);
    }
  };
  return (
    <PlainTap {...semantics(label, label)} role="button" onClick={tap} style={{ flexDirection: 'column', width: 78, flexShrink: 0, gap: 4 }}>
      <span style={{ display: 'block', width: size, height: size, boxSizing: 'border-box', borderRadius: 28, border: `2px solid ${zv.lightGrey}`, overflow: 'hidden', background: zv.tileGrey }}>
        <NetworkPicture src={src === '' ? placeholderImageUrl : src} />
      </span>
      <span style={{ fontSize: 13, color: zv.grey, maxWidth: 77.01, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.categoryName}</span>
    </PlainTap>
  );
}
