/*
 * Draws a home category row from a CategoryRowController that it creates through a view-controller
 * hook. The controller fetches and prices the products, and the observer component re-renders as
 * its observable fields change, going from the placeholder to either an empty box or the product
 * cards. Zirels arrive in a later step and are added below cards that are already showing. Scrolls
 * and taps go back to the controller, which reports them, while the product page itself is opened
 * from here.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { WholesaleProductCard } from '@/widgets/product_cards/wholesale_product_card';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import { CATEGORY_ROWS, CategoryRowController } from './category_row_controller';
import { SectionHeader, openHomeProduct } from './section_header';
import { rowPriceTexts } from './section_rules';
import { ZirelsSection } from './zirels_section';
import { shimmerBox } from './shimmer_box';

/** The rows' placeholder: a header of three bars over two tiles. */
export function HomeCategoryShimmerRow({ row }: { row: 1 | 2 }) {
  // The tiles take their height from their width: at 0.8, one 160 wide is 200 high. The flexible
  // spacer pushes the third bar to the right edge.
  return (
    <Box role="progressbar" aria-label={`home_category_${row}_loading`} sx={{ bgcolor: zv.white, px: '12px', py: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
        {shimmerBox(scaled(17, 'height'), 4, scaled(18))}
        {shimmerBox(scaled(20, 'height'), 4, scaled(120))}
        <Box sx={{ flex: 1 }} />
        {shimmerBox(scaled(20, 'height'), 4, scaled(70))}
      </Box>
      <Box sx={{ height: scaled(250, 'height'), display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', alignContent: 'start' }}>
        {[0, 1].map((i) => (
          <Box key={i} sx={{ aspectRatio: '0.8' }}>{shimmerBox('100%', 12, '100%')}</Box>
        ))}
      </Box>
    </Box>
  );
}

/** One of the home's two category rows: its products as cards, then the Zirels its layout names. */
export const HomeCategoryRow = observer(function HomeCategoryRow({
  row,
  masterLayout,
  onFallback,
}: {
  row: 1 | 2;
  masterLayout: HomePageMasterLayoutModel | null;
  /**
   * Used only by the View All link, and only when the row's kind has `usesFallback`, which row 1
   * sets and row 2 does not.
   */
  onFallback?: (pageUrl: string) => void;
}) {
  const kind = CATEGORY_ROWS[row];
  const controller = useViewController(() => new CategoryRowController(kind, () => masterLayout, onFallback ?? null));
  const list = useRef<HTMLDivElement | null>(null);
  // One card's width plus the gap after it, so it must change together with the card width and
  // strip gap below. At a scale of 1 it is 191, and a scroll offset of 400 gives floor(400 / 191)
  // = 2, reported as page 3.
  const step = scaled(183) + scaled(8);
  // Runs after every render, without a dependency list, because the strip does not exist while the
  // placeholder shows; a mount-only effect would find a null ref and never attach. The cleanup
  // removes the previous listener first, so they don't pile up. With a single card the ref is not
  // set and no scroll is reported.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onScroll = () => controller.onScroll(element.scrollLeft, step);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });
  // Both early returns come after the hooks, which must run in the same order on every render.
  if (controller.isLoading && !controller.hasProducts) return <HomeCategoryShimmerRow row={row} />;
  // Reached when loading failed or the layout has no active component of this type.
  if (!controller.hasProducts) return <Box />;
  const cards = controller.items.map((item, i) => {
    const texts = rowPriceTexts(controller.priceOf(item));
    // The index keeps keys distinct when products repeat or have no id. The label counts from 1,
    // while `openProduct` gets the 0-based position.
    return (
      <Box key={`${i}:${item.productId ?? ''}`} sx={{ width: scaled(183), height: '100%', flexShrink: 0 }}>
        <WholesaleProductCard
          label={`${kind.cardPrefix}${i + 1}`}
          title={item.title}
          imageUrl={item.imageUrl}
          price={texts.price}
          originalPrice={texts.originalPrice}
          discount={texts.discount}
          productId={item.productId}
          onTap={() => controller.openProduct(item, i, (it, logTap) => openHomeProduct(it.productId ?? '', it.title, it.imageUrl, logTap))}
        />
      </Box>
    );
  });
  // The header shows even with no deals, since `hasProducts` is also true for an empty list.
  // `ctaTitle` is null only without a products section, so row 1's empty default stays empty.
  return (
    <Box aria-label={kind.type} role="region" sx={{ bgcolor: zv.white, px: '12px', py: '10px' }}>
      <SectionHeader
        title={controller.title ?? ''}
        titleIcon={controller.titleIcon}
        ctaTitle={controller.ctaTitle ?? 'View All'}
        viewAllKey={kind.viewAllKey}
        onViewAll={() => controller.viewAll()}
      />
      {controller.items.length > 0 && (
        <Box
          ref={controller.items.length > 1 ? list : undefined}
          sx={{ height: scaled(283, 'height'), mt: '6px', display: 'flex', gap: scaledPx(8), overflowX: controller.items.length > 1 ? 'auto' : 'hidden', overflowY: 'hidden', scrollbarWidth: 'none' }}
        >
          {cards}
        </Box>
      )}
      {controller.hasZirels && (
        <Box sx={{ mt: scaledPx(14, 'height') }}>
          <ZirelsSection
            key={kind.stripKey}
            masterLayout={masterLayout}
            sectionType={kind.type}
            titleIcon={controller.zirelsTitleIcon}
            sectionModel={
              new HomeSectionModel({
                sectionType: 'zirels',
                sectionId: kind.stripSectionId,
                sectionTitle: controller.zirelsTitle ?? '',
                ctaText: '',
                sortOrder: 0,
                data: controller.zirels,
              })
            }
          />
        </Box>
      )}
    </Box>
  );
});

/** The layout's "home_category_1" row; a product link the row cannot open itself goes to `onFallback`. */
export function HomeCategoryOneWidget({ masterLayout, onFallback }: { masterLayout: HomePageMasterLayoutModel | null; onFallback?: (pageUrl: string) => void }) {
  return <HomeCategoryRow row={1} masterLayout={masterLayout} onFallback={onFallback} />;
}

/** The layout's "home_category_2" row. */
export function HomeCategoryTwoWidget({ masterLayout }: { masterLayout: HomePageMasterLayoutModel | null }) {
  return <HomeCategoryRow row={2} masterLayout={masterLayout} />;
}
