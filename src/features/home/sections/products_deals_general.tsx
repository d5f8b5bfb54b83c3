import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppConfig, zv } from '@/theme/app_config';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { WholesaleProductCard } from '@/widgets/product_cards/wholesale_product_card';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import { DEALS_PER_PAGE, ProductsDealsController } from './products_deals_controller';
import { SectionHeader } from './section_header';
import { parseBgColor, rowPriceTexts } from './section_rules';
import { shimmerBox } from './shimmer_box';

const w = (n: number) => AppConfig.scaleSize(n);
const h = (n: number) => AppConfig.scaleHeight(n);

export const DEALS_FALLBACK_BG = zv.dealsGreen;
export const DEALS_ACTIVE_DOT = zv.dotBlue;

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
              const texts = rowPriceTexts(controller.priceOf(deal));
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
