import { log } from '@/logger/logger';
import type { Category } from '@/models/catalogue/home_page_categories_model';
import type { BannerHierarchy, HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { usableComponents } from '../home_layout_controller';

/** At most this many category tiles show. */
export const MAX_CATEGORY_TILES = 6;

/** One category tile as the strip shows it. */
export interface CategoryTileData {
  id: string;
  displayName: string;
  imageUrl: string;
  mainCategory: string;
  pageType: string | null;
  pageUrl: string | null;
  hierarchy: BannerHierarchy[];
}

/** The title of the first "hp_categories" component, when it has one. */
export function categorySectionTitle(layout: HomePageMasterLayoutModel | null): string | null {
  try {
    const first = usableComponents(layout)?.find((c) => c.type === 'hp_categories');
    const title = first?.data?.title ?? null;
    return title !== null && title !== '' ? title : null;
  } catch {
    return null;
  }
}

/**
 * The hierarchies of the layout's own category list: each category with at least two hierarchy entries is
 * found under the first entry's id and under its name (a later category wins a shared key).
 */
export function categoryHierarchyMap(layout: HomePageMasterLayoutModel | null): Map<string, BannerHierarchy[]> {
  const map = new Map<string, BannerHierarchy[]>();
  const components = usableComponents(layout);
  if (components === null) return map;
  try {
    const first = components.find((c) => c.type === 'hp_categories');
    if (!first) throw new Error('No hp_categories component found');
    for (const category of first.data?.categories ?? []) {
      const hierarchy = category.hierarchy;
      if (hierarchy.length < 2) continue;
      const id = hierarchy[0].id;
      if (id !== null && id !== '') map.set(id, hierarchy);
      if (category.name !== null && category.name !== '') map.set(category.name, hierarchy);
    }
  } catch (e) {
    log(e instanceof Error ? e.message : e);
  }
  return map;
}

/** The tiles of category entries, in order, each with its hierarchy (by its id when it has one, else by its name). */
export function mapApiCategories(categories: readonly Category[], hierarchyMap: ReadonlyMap<string, BannerHierarchy[]>): CategoryTileData[] {
  return categories.map((c) => {
    const lookup = c.id !== null ? c.id : (c.name ?? '');
    return {
      id: c.id ?? '',
      displayName: c.name ?? 'No Title',
      imageUrl: c.imageUrl ?? '',
      mainCategory: c.name ?? '',
      pageType: c.pageType,
      pageUrl: c.pageUrl,
      hierarchy: hierarchyMap.get(lookup) ?? [],
    };
  });
}

/** The layout's tiles when there are any, else the backend's, at most six. */
export function chooseCategoryTiles(layoutTiles: readonly CategoryTileData[], backendTiles: readonly CategoryTileData[]): CategoryTileData[] {
  const chosen = layoutTiles.length > 0 ? layoutTiles : backendTiles;
  return chosen.slice(0, MAX_CATEGORY_TILES);
}
