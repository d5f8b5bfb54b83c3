import { navigator, uncheckedRoute } from '@/core';
import { Banner, type BannerHierarchy } from '@/models/catalogue/home_page_master_layout_model';
import { productRoute } from './link_targets';
import type { AppRoute, ArgsFor } from './route_args';
import { RouteNames } from './route_names';

/** What a banner tap carries: a page kind, a target URL and tags that supply ids and names the URL lacks. */
export interface BannerTarget {
  pageType: string | null;
  pageUrl: string | null;
  hierarchy: ReadonlyArray<Pick<BannerHierarchy, 'id' | 'name' | 'type'>>;
}

type Tag = BannerTarget['hierarchy'][number];

const SEGMENT_ID = /[?&]id=([^&]+)/;
const SEGMENT_ID_NO_PATH = /[?&]id=([^&/\\]+)/;

const nonEmpty = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The query values of a lower-cased URL: the text after its last "?" (or, with no "?", after its first "&"),
 * split at "&"; each "key=value" piece with exactly one "=" sets its lower-cased key. Values are not decoded.
 */
export function bannerQueryValues(url: string): Map<string, string> {
  let part: string | null = null;
  if (url.includes('?')) part = url.slice(url.lastIndexOf('?') + 1);
  else if (url.includes('&') && url.indexOf('&') !== url.length - 1) part = url.slice(url.indexOf('&') + 1);
  const values = new Map<string, string>();
  if (part === null) return values;
  for (const piece of part.split('&')) {
    if (!piece.includes('=')) continue;
    const pair = piece.split('=');
    if (pair.length === 2) values.set(pair[0].toLowerCase(), pair[1]);
  }
  return values;
}

/** Where a tap on a server-defined banner, or on a view-all link, takes the person. */
export const BannerNavigationHelper = {
  /** The page kind a bare URL names, by the first word it contains; null when none. */
  detectPageTypeFromUrl(url: string): string | null {
    if (url === '') return null;
    const u = url.toLowerCase();
    if (u.includes('orvane')) return 'orvane';
    if (u.includes('category')) return 'categories';
    if (u.includes('seller')) return 'seller';
    if (u.includes('product')) return 'product';
    if (u.includes('segment') || u.includes('list')) return 'custom_pages';
    if (u.includes('search') || u.includes('keyword')) return 'search';
    return null;
  },

  /** A banner made from a view-all URL; null for no URL. */
  createBannerFromUrl(url: string | null | undefined, options: { hierarchy?: BannerHierarchy[] } = {}): Banner | null {
    if (url === null || url === undefined || url === '') return null;
    return new Banner({ pageType: BannerNavigationHelper.detectPageTypeFromUrl(url), pageUrl: url, hierarchy: options.hierarchy ?? [] });
  },

  /**
   * Opens the banner's target (always pushed, never waited for). A banner with no URL does nothing; one
   * that no rule takes goes to `onFallback` with its URL as it came.
   */
  handleBannerNavigation(banner: BannerTarget, options: { onFallback?: (pageUrl: string) => void } = {}): void {
    const type = banner.pageType?.toLowerCase() ?? null;
    const url = (banner.pageUrl ?? '').toLowerCase();
    if (url === '') return;
    const values = bannerQueryValues(url);
    const value = (...keys: string[]): string | null => {
      for (const k of keys) {
        const v = values.get(k);
        if (v !== undefined) return v;
      }
      return null;
    };
    const hierarchy = banner.hierarchy;
    const last = (typeFilter?: string): Tag | null => {
      if (hierarchy.length === 0) return null;
      if (nonEmpty(typeFilter)) {
        for (let i = hierarchy.length - 1; i >= 0; i--) if (hierarchy[i].type?.toLowerCase() === typeFilter.toLowerCase()) return hierarchy[i];
      }
      return hierarchy[hierarchy.length - 1];
    };
    // Checked by its signature, like every opener of the map's routes.
    const open = <T extends AppRoute>(route: T, args: ArgsFor<T>) => void navigator.toNamed(uncheckedRoute(route), { arguments: args });
    const openSearch = () => open(RouteNames.searchScreen, undefined);

    const segmentedPage = () => {
      const entry = last('custom_pages');
      const title = entry?.name ?? value('title') ?? 'Custom Page';
      const pageType = value('type') ?? 'default';
      let pageId = value('page', 'pageid', 'id') ?? entry?.id ?? null;
      if (!nonEmpty(pageId)) pageId = url.match(SEGMENT_ID)?.[1].trim() ?? pageId;
      pageId = pageId?.trim() ?? null;
      if (pageId !== null && /[/\\]/.test(pageId)) {
        const cut = url.match(SEGMENT_ID_NO_PATH)?.[1].trim();
        if (cut !== undefined && !/[/\\]/.test(cut)) pageId = cut;
      }
      open(RouteNames.segregatedScreen, { title, type: pageType, ...(nonEmpty(pageId) ? { pageId } : {}) });
    };

    const listPage = () => {
      const entry = last('custom_pages');
      const id = value('page', 'pageid', 'id') ?? entry?.id ?? null;
      const title = entry?.name ?? value('title') ?? 'Custom List';
      open(RouteNames.customListPageScreen, { title, ...(nonEmpty(id) ? { id, pageId: id } : {}) });
    };

    // Search.
    if ((type === 'search' || url.includes('search')) && (values.has('search') || values.has('keyword') || values.has('q'))) {
      let keyword = value('search', 'keyword', 'q') ?? '';
      if (keyword !== '' && hierarchy.length > 0) {
        const k = keyword.toLowerCase();
        const found = hierarchy.find(
          (h) => h.type?.toLowerCase() === 'search' && (h.id?.toLowerCase() === k || h.name?.toLowerCase() === k),
        );
        const name = found ? found.name : last('search')?.name;
        if (nonEmpty(name)) keyword = name;
      }
      open(RouteNames.searchScreen, keyword !== '' ? { keyword } : undefined);
      return;
    }

    // Category.
    if ((type === 'categories' || type === 'category') && (url.includes('category') || values.has('category'))) {
      const id = value('category', 'id') ?? last('category')?.id ?? last('categories')?.id ?? last()?.id ?? null;
      const name = last('category')?.name ?? '';
      open(RouteNames.searchScreen, { categoryId: id ?? '', categoryName: name, isCategory: true });
      return;
    }

    // Influencer shop.
    if (type === 'orvane' && url.includes('orvane')) {
      const id = value('orvane', 'orvaneid', 'id') ?? last('influencer')?.id ?? last('orvane')?.id ?? last()?.id ?? null;
      if (nonEmpty(id)) open(RouteNames.influencerProfile, { influencer: null, influencerId: id, fromUser: true });
      else open(RouteNames.orvaneHome, undefined);
      return;
    }

    // Custom pages.
    if (type === 'custom_pages') {
      if (url.includes('segment')) segmentedPage();
      else if (url.includes('list')) listPage();
      else openSearch();
      return;
    }

    // Product.
    if (type === 'product' && url.includes('product')) {
      const id = value('product') ?? last('product')?.id ?? null;
      if (nonEmpty(id)) open(productRoute(id), { productId: id, baseProductId: id, view: 'normal' });
      else openSearch();
      return;
    }

    // Seller.
    if (type === 'seller' && url.includes('seller')) {
      const id = value('seller') ?? last('seller')?.id ?? null;
      if (nonEmpty(id)) {
        open(RouteNames.storeDetailScreen, { storeId: id, productId: '' });
      } else {
        openSearch();
      }
      return;
    }

    if (url.includes('list')) {
      listPage();
      return;
    }
    if (url.includes('segment')) {
      segmentedPage();
      return;
    }
    options.onFallback?.(banner.pageUrl ?? '');
  },
};
