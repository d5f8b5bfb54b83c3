/*
 * Checks how a banner's page type, URL and tags become a route with arguments, and how a bare
 * view-all URL becomes a banner. The navigation cases start from a stack holding one home entry,
 * so whatever a banner opens lies above it and can be read off the top. Cases that open nothing
 * leave the stack as it was, and the fallback cases collect the URLs handed over in a list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, resetCore, uncheckedRoute } from '@/core';
import { loadRouteTable } from '@/test/app_harness';
import { BannerHierarchy } from '@/models/catalogue/home_page_master_layout_model';
import { BannerNavigationHelper, bannerQueryValues, type BannerTarget } from './banner_navigation_helper';

const tag = (type: string, id: string | null, name: string | null = null) => new BannerHierarchy({ type, id, name });
const banner = (pageType: string | null, pageUrl: string | null, hierarchy: BannerHierarchy[] = []): BannerTarget => ({ pageType, pageUrl, hierarchy });

// The route table is loaded before the first navigation, and the home entry is the base that
// opened() measures against.
beforeEach(async () => {
  resetCore();
  await loadRouteTable();
  navigator.offAllNamed(uncheckedRoute('/home'));
});

/**
 * Null means that the home is still alone on the stack; otherwise the top route and its arguments
 * are given, with undefined for a route opened without arguments.
 */
const opened = () => (navigator.stack.length > 1 ? [navigator.currentRoute, navigator.arguments] : null);

// An id in the query goes before one in the tags: category c-9 wins over the tag's c-1, while the
// name still comes from that tag. An id ends at a slash, so pg-2/more gives pg-2. A product id is
// encoded once more for the path only: a%2fb becomes a%252fb there and stays a%2fb in the
// arguments.
describe('banner navigation', () => {
  // Keywords are taken in lower case and not decoded, so Khaadi%20Lawn arrives as khaadi%20lawn. A
  // search tag whose id matches without regard to case replaces the keyword by its name in its own
  // spelling: s1 finds S1 and gives Summer Lawn. Where no tag matches, as with x, the last search
  // tag's name is used, here Eid.
  it.each<[string, BannerTarget, unknown[] | null]>([
    ['search keyword', banner('SEARCH', 'https://zanvora.pk/search?keyword=lawn'), ['/searchScreen', { keyword: 'lawn' }]],
    ['search "q" by URL alone', banner(null, 'https://zanvora.pk/search?q=Khaadi%20Lawn'), ['/searchScreen', { keyword: 'khaadi%20lawn' }]],
    ['search with an empty keyword', banner('Search', 'https://zanvora.pk/search?keyword='), ['/searchScreen', undefined]],
    ['search keyword named by a tag', banner('search', '/search?keyword=s1', [tag('search', 'S1', 'Summer Lawn')]), ['/searchScreen', { keyword: 'Summer Lawn' }]],
    ['search keyword no tag names: the last search tag', banner('search', '/search?keyword=x', [tag('search', 'a', 'Eid'), tag('category', 'c', 'Shoes')]), ['/searchScreen', { keyword: 'Eid' }]],
    ['category by query', banner('categories', '/category?category=c-9', [tag('category', 'c-1', 'Shoes')]), ['/searchScreen', { categoryId: 'c-9', categoryName: 'Shoes', isCategory: true }]],
    ['category from the tags', banner('Category', '/category', [tag('category', 'c-1', 'Shoes')]), ['/searchScreen', { categoryId: 'c-1', categoryName: 'Shoes', isCategory: true }]],
    ['category without any id', banner('category', '/category'), ['/searchScreen', { categoryId: '', categoryName: '', isCategory: true }]],
    ['influencer shop with an id', banner('orvane', '/orvane?orvaneid=i-1'), ['/influencerProfile', { influencer: null, influencerId: 'i-1', fromUser: true }]],
    ['influencer shop without id', banner('orvane', '/orvane'), ['/orvaneHome', undefined]],
    ['custom segmented page', banner('custom_pages', '/segment?page=pg-1&title=eid', [tag('custom_pages', 'x', 'Eid Deals')]), ['/segregatedScreen', { title: 'Eid Deals', type: 'default', pageId: 'pg-1' }]],
    ['custom segmented page id cut before a path', banner('custom_pages', '/segment?id=pg-2/more'), ['/segregatedScreen', { title: 'Custom Page', type: 'default', pageId: 'pg-2' }]],
    ['custom list page', banner('custom_pages', '/list?id=l-1&title=sale'), ['/customListPageScreen', { title: 'sale', id: 'l-1', pageId: 'l-1' }]],
    ['custom page of neither kind', banner('custom_pages', '/deals'), ['/searchScreen', undefined]],
    ['product', banner('product', '/product?product=p-1'), ['/productDetail/p-1', { productId: 'p-1', baseProductId: 'p-1', view: 'normal' }]],
    ['product id is encoded on the way out', banner('product', '/product?product=a%2fb'), ['/productDetail/a%252fb', { productId: 'a%2fb', baseProductId: 'a%2fb', view: 'normal' }]],
    ['product without id', banner('product', '/product'), ['/searchScreen', undefined]],
    ['product type, URL without "product": a list URL', banner('product', '/list?id=l-2'), ['/customListPageScreen', { title: 'Custom List', id: 'l-2', pageId: 'l-2' }]],
    ['seller', banner('seller', '/seller?seller=s-1'), ['/storeDetailScreen', { storeId: 's-1', productId: '' }]],
    ['seller from the tags', banner('seller', '/seller', [tag('seller', 's-2')]), ['/storeDetailScreen', { storeId: 's-2', productId: '' }]],
    ['a URL without "?" uses the text after "&"', banner('product', '/product&product=p-4'), ['/productDetail/p-4', { productId: 'p-4', baseProductId: 'p-4', view: 'normal' }]],
    ['a value holding "=" is ignored', banner('product', '/product?product=p=1'), ['/searchScreen', undefined]],
    ['an empty URL does nothing', banner('search', ''), null],
    ['a URL no rule takes goes to no fallback', banner('video', '/watch?v=1'), null],
  ])('%s', (_case, b, target) => {
    BannerNavigationHelper.handleBannerNavigation(b);
    expect(opened()).toEqual(target);
  });

  // Matching ignores case, but the fallback must get the URL with its capitals kept. The second
  // banner has a null URL, and the single entry in the list shows that it was dropped before the
  // fallback.
  it('hands an unclaimed URL, as it came, to the fallback; an empty URL never reaches it', () => {
    const seen: string[] = [];
    BannerNavigationHelper.handleBannerNavigation(banner('video', '/Watch?V=1'), { onFallback: (u) => seen.push(u) });
    BannerNavigationHelper.handleBannerNavigation(banner('video', null), { onFallback: (u) => seen.push(u) });
    expect(seen).toEqual(['/Watch?V=1']);
  });
});

describe('banners from view-all URLs', () => {
  // The order of the rules matters where a URL fits several: /seller/s1/product is a seller banner
  // although it also contains product, and /orvane/list is not taken for a list page. A URL that
  // fits no rule still makes a banner, with a null page type.
  it.each([
    ['https://zanvora.pk/orvane/list', 'orvane'],
    ['/Category/Shoes', 'categories'],
    ['/seller/s1/product', 'seller'],
    ['/product/p1', 'product'],
    ['/segment/1', 'custom_pages'],
    ['/list/1', 'custom_pages'],
    ['/deals?keyword=x', 'search'],
    ['/deals', null],
  ])('%s is a banner of page type %s', (url, type) => {
    const b = BannerNavigationHelper.createBannerFromUrl(url, { hierarchy: [tag('x', '1')] });
    // If no banner were made, the optional chaining would give undefined three times, which
    // differs from the null page type expected for /deals.
    expect([b?.pageType, b?.pageUrl, b?.hierarchy.length]).toEqual([type, url, 1]);
  });

  it('makes no banner of an empty URL', () => {
    expect(BannerNavigationHelper.createBannerFromUrl('')).toBeNull();
    expect(BannerNavigationHelper.createBannerFromUrl(null)).toBeNull();
  });

  it('reads query values in lower case, not decoded, the later key winning', () => {
    // A=2 is lowered to the key a and overwrites 1, keeping the first place. The part d has no
    // equals sign and e=1=2 has two, so both are left out.
    expect([...bannerQueryValues('/x?a=1&A=2&b=%20c&d&e=1=2')]).toEqual([['a', '2'], ['b', '%20c']]);
  });
});
