/*
 * Draws the deals as a sideways pager and keeps its dots in step with the swipe. The controller
 * holds the deals, the page count and the current page; the view cuts the deals into pages and
 * leaves the movement to the browser's scroll snap. Once scrolling stops, the resting offset goes
 * back to the controller as a page index, and the dots are drawn from that index. A shimmer stands
 * in while a load runs with nothing to show, and an empty box when there are no deals.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { WholesaleProductCard } from '@/widgets/product_cards/wholesale_product_card';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import { DEALS_PER_PAGE, ProductsDealsController } from './products_deals_controller';
import { SectionHeader } from './section_header';
import { parseBgColor, rowPriceTexts } from './section_rules';
import { shimmerBox } from './shimmer_box';

/**
 * Used by the shimmer and, once loaded, wherever the server's colour is absent or is not a hex
 * number.
 */
export const DEALS_FALLBACK_BG = zv.dealsGreen;
export const DEALS_ACTIVE_DOT = zv.dotBlue;

/**
 * Four tiles in two columns at the same 0.8 aspect ratio as the real cards, so the placeholder has
 * the grid shape of one full page.
 */
export function ProductsDealsGeneralShimmer() {
  return (
    <Box role="progressbar" aria-label="products_deals_general_loading" sx={{ bgcolor: DEALS_FALLBACK_BG, my: scaledPx(25, 'height'), pl: scaledPx(12), pr: scaledPx(12), pt: scaledPx(10), pb: scaledPx(8) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
        {shimmerBox(scaled(17, 'height'), 4, scaled(18))}
        {shimmerBox(scaled(20, 'height'), 4, scaled(120))}
        <Box sx={{ flex: 1 }} />
        {shimmerBox(scaled(20, 'height'), 4, scaled(70))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: scaledPx(8) }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ aspectRatio: '0.8', p: scaledPx(4) }}>{shimmerBox('100%', 12, '100%')}</Box>
        ))}
      </Box>
    </Box>
  );
}

/** The home's general deals: pages of four deal cards on the server's colour, swiped sideways, with dots. */
export const ProductsDealsGeneralWidget = observer(function ProductsDealsGeneralWidget({ masterLayout }: { masterLayout: HomePageMasterLayoutModel | null }) {
  const controller = useViewController(() => new ProductsDealsController(() => masterLayout));
  const pager = useRef<HTMLDivElement | null>(null);
  // Has no dependency list on purpose: the pager element does not exist while the shimmer or the
  // empty box is shown, so an effect run only on mount would find null and never listen. The
  // cleanup of the previous pass runs first, which keeps a single listener attached.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each event restarts the 120 ms wait, so settle gets one index per swipe. A pager 360 px wide
    // resting at 720 gives round(720 / 360) = 2, the third page. The divisor is at least 1, so a
    // pager without width causes no division by zero.
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      // Settled: no scroll for a moment (the snap has landed).
      timer = setTimeout(() => controller.settle(Math.round(element.scrollLeft / Math.max(element.clientWidth, 1))), 120);
    };
    // The listener never cancels the scroll, so passive lets the browser move without waiting for
    // it.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
    };
  });
  // A reload with deals already present keeps them on screen. These returns must stay below the
  // hooks, which have to run in the same order on each render.
  if (controller.isLoading && controller.deals.length === 0) return <ProductsDealsGeneralShimmer />;
  if (controller.deals.length === 0) return <Box />;
  // Nine deals at four a page give slices of 4, 4 and 1; slice stops at the end of the list, so
  // the last page may be short.
  const pages = Array.from({ length: controller.pageCount }, (_, p) => controller.deals.slice(p * DEALS_PER_PAGE, p * DEALS_PER_PAGE + DEALS_PER_PAGE));
  return (
    <Box aria-label="products_deals_general" role="region" sx={{ bgcolor: parseBgColor(controller.bgColor, DEALS_FALLBACK_BG), mb: scaledPx(10), px: scaledPx(12), pt: scaledPx(10) }}>
      <SectionHeader title={controller.title ?? ''} titleIcon={controller.titleIcon} ctaTitle={controller.ctaTitle ?? ''} viewAllKey="wholesale_view_all_key" onViewAll={() => controller.viewAll()} />
      <Box sx={{ height: scaled(4, 'height') }} />
      <Box ref={pager} aria-label="deals_pages" sx={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {pages.map((deals, p) => (
          <Box key={p} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: scaledPx(4), alignContent: 'start' }}>
            {deals.map((deal, i) => {
              // Position in the whole list, not in the page: the second card of the third page is
              // 2 * 4 + 1 = 9, labelled with serial 10, and openDeal gets 9.
              const index = p * DEALS_PER_PAGE + i;
              // A deal whose price entry is null or undefined still gets a card, reading "RS. 0".
              const texts = rowPriceTexts(controller.priceOf(deal));
              return (
                <Box key={index} sx={{ aspectRatio: '0.8', p: scaledPx(2), minWidth: 0 }}>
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
              sx={{ width: scaled(8), height: scaled(8), mx: scaledPx(3), borderRadius: '20px', transition: 'background-color 200ms', bgcolor: p === controller.currentPageIndex ? DEALS_ACTIVE_DOT : zv.white }}
            />
          ))}
        </Box>
      )}
      <Box sx={{ height: scaled(16, 'height') }} />
    </Box>
  );
});
