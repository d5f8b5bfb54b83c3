import { useEffect, useRef } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controller } from '@/core';
import { AppConfig, zv } from '@/theme/app_config';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import { BannerHierarchy, type HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { WholesaleProductCard } from '@/widgets/product_cards/wholesale_product_card';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import { usableComponents } from '../home_layout_controller';
import { homeInSight } from '../home_screen_controller';
import { SectionHeader, openHomeProduct } from './section_header';
import { parseBgColor, rowPriceTexts, sectionImage } from './section_rules';
import { shimmerBox } from './shimmer_box';
import { buildImageUrl } from '@/services/util/image_addresses';

const w = (n: number) => AppConfig.scaleSize(n);
const h = (n: number) => AppConfig.scaleHeight(n);

export const DEALS_PER_PAGE = 4;
export const DEALS_FALLBACK_BG = zv.dealsGreen;
export const DEALS_ACTIVE_DOT = zv.dotBlue;

export interface DealItem {
  title: string;
  imageUrl: string;
  productId: string;
  pageUrl: string | null;
}

/** The deals of the layout's active general-deals component, priced by the server, shown four to a page. */
export class ProductsDealsController extends Controller {
  isLoading = true;
  deals: DealItem[] = [];
  currentPageIndex = 0;
  title: string | null = null;
  titleIcon: string | null = null;
  bgColor: string | null = null;
  ctaTitle: string | null = null;
  ctaPageUrl: string | null = null;
  hierarchy: Array<{ id: number | null; name: string | null; type: string | null }> = [];

  constructor(private readonly layout: () => HomePageMasterLayoutModel | null) {
    super();
    makeObservable<ProductsDealsController, 'apply'>(this, {
      isLoading: observable,
      deals: observableRef,
      currentPageIndex: observable,
      title: observable,
      apply: action,
      settle: action,
    });
  }

  private apply(changes: Partial<ProductsDealsController>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    void this.fetchProducts();
  }

  get pageCount(): number {
    return Math.max(1, Math.ceil(this.deals.length / DEALS_PER_PAGE));
  }

  async fetchProducts(): Promise<void> {
    this.apply({ isLoading: true });
    try {
      const found = usableComponents(this.layout())?.find((c) => c.type === 'products_deals_general' && c.data !== null && (c.data.status ?? '').toLowerCase() === 'active');
      const data = found?.data;
      if (data) {
        this.apply({ title: data.title ?? '', titleIcon: data.titleIcon, bgColor: data.bgColor, ctaTitle: data.ctaTitle, ctaPageUrl: data.ctaPageUrl, hierarchy: data.hierarchy.map((x) => ({ id: x.id, name: x.name, type: x.type })) });
        const deals = data.deals
          .filter((d) => !!d.productId)
          .map((d) => ({
            title: d.title ?? '',
            productId: d.productId as string,
            pageUrl: d.pageUrl,
            imageUrl: sectionImage(d.imageUrl, (url) => buildImageUrl({ originalUrl: url, width: 400, height: 400, quality: 80, autoFormat: true })),
          }));
        if (deals.length > 0) await ServerPriceController.ensure().calculateProductPrices(deals.map((d) => ({ id: d.productId, quantity: 1 })));
        await homeInSight();
        if (this.isClosed) return;
        this.apply({ deals });
      }
    } catch (e) {
      log('deals section: not shown', e);
    } finally {
      if (!this.isClosed) this.apply({ isLoading: false });
    }
  }

  /** The user settled on page `page` (0-based). */
  settle(page: number): void {
    if (page === this.currentPageIndex || page < 0 || page >= this.pageCount) return;
    this.currentPageIndex = page;
    void HomeFeedEvents.trackProductsDealsGeneralScrollPage(page + 1, this.pageCount).catch(() => undefined);
  }

  openDeal(deal: DealItem, index: number): void {
    openHomeProduct(deal.productId, deal.title, deal.imageUrl, () => {
      void HomeFeedEvents.trackProductsDealsGeneralProductClick(deal.pageUrl, deal.productId, deal.imageUrl, index, deal.title).catch(() => undefined);
    });
  }

  viewAll(): void {
    void HomeFeedEvents.trackProductDealsGeneralViewAllClick().catch(() => undefined);
    if (!this.ctaPageUrl) return;
    const hierarchy = this.hierarchy.map((x) => new BannerHierarchy({ id: x.id === null ? null : String(x.id), name: x.name, type: x.type }));
    const banner = BannerNavigationHelper.createBannerFromUrl(this.ctaPageUrl, { hierarchy });
    if (banner) BannerNavigationHelper.handleBannerNavigation(banner);
  }
}

export function ProductsDealsGeneralShimmer() {
  return (
    <Box role="progressbar" aria-label="products_deals_general_loading" sx={{ bgcolor: DEALS_FALLBACK_BG, my: `${h(25)}px`, pl: `${w(12)}px`, pr: `${w(12)}px`, pt: `${w(10)}px`, pb: `${w(8)}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
        {shimmerBox(h(17), 4, w(18))}
        {shimmerBox(h(20), 4, w(120))}
        <Box sx={{ flex: 1 }} />
        {shimmerBox(h(20), 4, w(70))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${w(8)}px` }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ aspectRatio: '0.8', p: `${w(4)}px` }}>{shimmerBox('100%', 12, '100%')}</Box>
        ))}
      </Box>
    </Box>
  );
}

/** The home's general deals: pages of four deal cards on the server's colour, swiped sideways, with dots. */
export const ProductsDealsGeneralWidget = observer(function ProductsDealsGeneralWidget({ masterLayout }: { masterLayout: HomePageMasterLayoutModel | null }) {
  const controller = useViewController(() => new ProductsDealsController(() => masterLayout));
  const prices = ServerPriceController.ensure();
  const pager = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      // Settled: no scroll for a moment (the snap has landed).
      timer = setTimeout(() => controller.settle(Math.round(element.scrollLeft / Math.max(element.clientWidth, 1))), 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
    };
  });
  if (controller.isLoading && controller.deals.length === 0) return <ProductsDealsGeneralShimmer />;
  if (controller.deals.length === 0) return <Box />;
  const pages = Array.from({ length: controller.pageCount }, (_, p) => controller.deals.slice(p * DEALS_PER_PAGE, p * DEALS_PER_PAGE + DEALS_PER_PAGE));
  return (
    <Box aria-label="products_deals_general" role="region" sx={{ bgcolor: parseBgColor(controller.bgColor, DEALS_FALLBACK_BG), mb: `${w(10)}px`, px: `${w(12)}px`, pt: `${w(10)}px` }}>
      <SectionHeader title={controller.title ?? ''} titleIcon={controller.titleIcon} ctaTitle={controller.ctaTitle ?? ''} viewAllKey="wholesale_view_all_key" onViewAll={() => controller.viewAll()} />
      <Box sx={{ height: h(4) }} />
      <Box ref={pager} aria-label="deals_pages" sx={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {pages.map((deals, p) => (
          <Box key={p} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${w(4)}px`, alignContent: 'start' }}>
            {deals.map((deal, i) => {
              const index = p * DEALS_PER_PAGE + i;
              const texts = rowPriceTexts(prices.entryFor(deal.productId));
              return (
                <Box key={index} sx={{ aspectRatio: '0.8', p: `${w(2)}px`, minWidth: 0 }}>
                  <WholesaleProductCard
                    label={`home_deal_product_serial_${index + 1}`}
                    title={deal.title}
                    imageUrl={deal.imageUrl}
                    price={texts.price}
                    originalPrice={texts.originalPrice}
                    discount={texts.discount}
                    productId={deal.productId}
                    onTap={() => controller.openDeal(deal, index)}
                  />
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
      {controller.pageCount >= 2 && (
        <Box role="group" aria-label="deals_dots" sx={{ display: 'flex', justifyContent: 'center', py: '6px' }}>
          {pages.map((_, p) => (
            <Box
              key={p}
              aria-current={p === controller.currentPageIndex ? 'page' : undefined}
              sx={{ width: w(8), height: w(8), mx: `${w(3)}px`, borderRadius: '20px', transition: 'background-color 200ms', bgcolor: p === controller.currentPageIndex ? DEALS_ACTIVE_DOT : zv.white }}
            />
          ))}
        </Box>
      )}
      <Box sx={{ height: h(16) }} />
    </Box>
  );
});
