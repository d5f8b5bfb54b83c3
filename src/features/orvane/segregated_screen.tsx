/*
 * Draws the sections of one page as sideways-scrolling card strips under a header that stays in
 * place. The binding registers a controller for each opening, and the screen finds it again by the
 * same tag. Body then reads that controller's load state and shows placeholders, a failure notice,
 * an empty message or the sections. Once mounted, each section block asks the controller for
 * prices, but the answer does not come back that way: every card reads the price port itself.
 * Titles and pictures can therefore appear before prices do.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { PricePort } from '@/ports';
import type { Section } from '@/models/catalogue/segmented_model';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ScanAndShopSearchWidget } from '@/widgets/sections/scan_and_shop_search_widget';
import { WholesaleProductCard } from '@/widgets/product_cards/wholesale_product_card';
import { ProductsCardShimmerWidget } from '@/widgets/product_cards/products_card_shimmer_widget';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { LoadFailure, RetryButton } from '@/widgets/loading/load_failed_notice';
import wholesaleIcon from '@/assets/svg/wholesale-icon.svg';
import arrowIcon from '@/assets/svg/arrow-right-square.svg';
import type { AppRouteArgs } from '@/contract/route_args';
import { RouteNames } from '@/contract/route_names';
import { SegregatedScreenController } from './segregated_screen_controller';
import { convertProductsToMap, getDiscountForProduct, getOriginalPriceForProduct, getPriceForProduct, sectionTitleOf, type SegmentedProductRow } from './segmented_page_rules';

/**
 * A network icon, or its asset when it has no address or its picture does not load, in a box of its own
 * size: the picture's frame fills whatever holds it, and in the title's row it took the title's room.
 */
function SectionIcon({ url, asset, side }: { url: string | null | undefined; asset: string; side: number }) {
  // One element serves three cases: no address (null, undefined or ""), a picture still loading,
  // and a picture that failed. It has the same side as the picture, so swapping one for the other
  // does not move the title next to it.
  const fallback = <AssetIcon src={asset} width={side} height={side} />;
  return (
    <Box component="span" sx={{ display: 'block', width: side, height: side, flexShrink: 0 }}>
      {url ? <NetworkPicture src={url} style={{ width: side, height: side }} failed={fallback} loading={fallback} /> : fallback}
    </Box>
  );
}

/** One card, drawn again when the server's price of its product arrives. */
const SegmentedCard = observer(function SegmentedCard({ row, label }: { row: SegmentedProductRow; label: string }) {
  // The price is read here, inside the observer, and not in SectionBlock, so an arriving price
  // concerns the card and not the whole strip. With no product id, no port or no response yet,
  // entry is undefined and the three price helpers give "", "" and null. For price 500 and
  // salesPrice 400 the card shows 400 and strikes through 500; with salesPrice 0 it shows 500 and
  // strikes nothing.
  const entry = row.productId ? registry.findPort(PricePort)?.priceResponse?.productPrices.get(row.productId) : undefined;
  return (
    <Box sx={{ width: scaled(183), height: '100%', flexShrink: 0 }}>
      <WholesaleProductCard
        label={label}
        title={row.title}
        imageUrl={row.imageUrl}
        price={getPriceForProduct(row.productId, entry)}
        originalPrice={getOriginalPriceForProduct(row.productId, entry)}
        discount={getDiscountForProduct(row.productId, entry)}
        productId={row.productId}
      />
    </Box>
  );
});

/**
 * The index has two uses: accessibility labels count from 0, while a section without a title is
 * numbered from 1. The third card of the first section is labelled "segmented_product_0_2", under
 * the heading "Section 1". The same index goes into the view-all label, so reordering sections
 * changes these labels.
 */
function SectionBlock({ section, index, controller }: { section: Section; index: number; controller: SegregatedScreenController }) {
  const rows = convertProductsToMap(section);
  // Prices are requested after the block is mounted, and again only if the controller or the
  // section object changes. The page data is held by reference, so ordinary redraws pass the same
  // section object and send no new request, while a reloaded page brings new objects and asks
  // again. priceSection returns nothing, so the effect has no cleanup.
  useEffect(() => controller.priceSection(section), [controller, section]);
  return (
    <Box component="section" aria-label={`segmented_section_${index}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <SectionIcon url={section.titleIcon?.url} asset={wholesaleIcon} side={17} />
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {sectionTitleOf(section, index)}
          </Box>
        </Box>
        {section.ctaText ? (
          <TapArea {...semantics(`segmented_view_all_${index}`)} onClick={() => void controller.onViewAll(section)} sx={{ gap: '5px', pr: '8px', flexShrink: 0 }}>
            <Box component="span" sx={{ fontSize: 15, fontWeight: 500, color: zv.primary, whiteSpace: 'nowrap' }}>
              {section.ctaText}
            </Box>
            <SectionIcon url={section.ctaIcon?.url} asset={arrowIcon} side={13.15} />
          </TapArea>
        ) : null}
      </Box>
      <Box sx={{ height: 8 }} />
      {rows.length > 0 ? (
        <Box role="list" sx={{ height: scaled(283), display: 'flex', gap: '8px', overflowX: 'auto', overflowY: 'hidden' }}>
          {rows.map((row, i) => (
            <SegmentedCard key={`${i}:${row.productId ?? ''}`} row={row} label={`segmented_product_${index}_${i}`} />
          ))}
        </Box>
      ) : (
        <Box sx={{ py: '20px', fontSize: 14, color: zv.grey }}>No products available in this section</Box>
      )}
    </Box>
  );
}

/**
 * The strip height and card width repeat those of SectionBlock and SegmentedCard, so real content
 * takes over without a jump in layout. Change the sizes in both places together. Cards that do not
 * fit are cut off, as this strip does not scroll.
 */
function SectionPlaceholder() {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box sx={{ width: 18, height: 17, borderRadius: '4px', ...shimmerFill }} />
        <Box sx={{ width: 140, height: 18, borderRadius: '4px', ...shimmerFill }} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ height: scaled(283), display: 'flex', gap: '8px', overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ width: scaled(183), flexShrink: 0 }}>
            <ProductsCardShimmerWidget />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The checks run from the most specific state to the least, and their order matters: loading,
 * failed load, empty with a message, empty without one, then the list. The controller's fields are
 * read here and not in SegregatedView, so a change of load state redraws the body and leaves the
 * header alone.
 */
const Body = observer(function Body({ controller }: { controller: SegregatedScreenController }) {
  const sections = controller.sections;
  // pr has to follow p, which sets all four sides. The right padding is 0 so that strips run to
  // the screen's edge; the view-all link brings its own 8px instead.
  const column = { display: 'flex', flexDirection: 'column', gap: '16px', p: '12px 12px 12px 12px', pr: 0 } as const;
  // Placeholders need an empty list as well as a running load: sections already held stay visible
  // during a reload.
  if (controller.isLoading && sections.length === 0) {
    return (
      <Box role="progressbar" aria-label="segmented_loading" sx={column}>
        {[0, 1, 2].map((i) => (
          <SectionPlaceholder key={i} />
        ))}
      </Box>
    );
  }
  // This has to come before the errorMessage check. A failed load sets errorMessage too, and would
  // otherwise be shown as "No Data Available".
  if (controller.pageLoad.showsFailure && sections.length === 0) {
    return <LoadFailure load={controller.pageLoad} label="segmented_failed" />;
  }
  const none = controller.pageLoad.saysNone(sections.length === 0);
  if (controller.errorMessage !== '' && none) {
    // A load that brought no page (no such page, no answer, a reply not read) keeps the page's own words and
    // offers to ask again; a page with no sections only says so.
    const retry = controller.failed && sections.length === 0;
    // errorMessage only selects this branch; its text is not displayed. A page the server does not
    // have sets the controller's failed flag and gets the retry button and the "segmented_failed"
    // label. A page that arrived with zero sections sets a message but not the flag, so it gets
    // neither.
    return (
      <Box role="alert" aria-label={retry ? 'segmented_failed' : undefined} sx={{ m: '20px', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <InfoOutlinedIcon sx={{ fontSize: 56, color: zv.grey }} />
        <Box sx={{ mt: '12px', fontWeight: 600, color: zv.mediumGrey, fontSize: typeScale.body }}>No Data Available</Box>
        <Box sx={{ mt: '22px', mb: '16px', color: zv.grey }}>There&apos;s no data available right now. Please check back shortly.</Box>
        {retry && <RetryButton onRetry={() => controller.retry()} busy={controller.isLoading} />}
      </Box>
    );
  }
  // Reached only with an empty errorMessage, since a page that arrived without sections has set
  // one and was handled above.
  if (none) {
    return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: zv.grey }}>No sections available</Box>;
  }
  return (
    <Box sx={column}>
      {sections.map((s, i) => (
        <SectionBlock key={`${i}:${s.id ?? ''}`} section={s} index={i} controller={controller} />
      ))}
    </Box>
  );
});

/** A server-configured page of titled product strips. */
export const SegregatedView = observer(function SegregatedView({ controller }: { controller: SegregatedScreenController }) {
  // main is both the scroll container and a column flexbox. The first lets the sticky header hold
  // to its top; the second lets the empty states in Body, which use flex: 1, fill the remaining
  // height and centre their text.
  return (
    <Box component="main" aria-label="segmented_page" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.homePage, display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', alignItems: 'center', bgcolor: zv.white, pl: '4px', pb: scaledPx(9) }}>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ p: '8px', mt: scaledPx(9), color: zv.ink, borderRadius: '50%' }}>
          <ArrowBackIcon />
        </TapArea>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ScanAndShopSearchWidget />
        </Box>
      </Box>
      <Body controller={controller} />
    </Box>
  );
});

/** Every opening has its own page: one segmented page may lead to another. */
const tagOf = (entryId: string) => `segmented:${entryId}`;

/**
 * The lookup tag is built from the route entry's id, so an entry "a1" looks for "segmented:a1". It
 * must equal the tag the binding registered under.
 */
export function SegregatedScreen() {
  const entry = useRoute();
  return <SegregatedView controller={useController(SegregatedScreenController, tagOf(entry.id))} />;
}

export default SegregatedScreen;

/**
 * Registers the controller under the current owner's id, or "segmented:route" when there is no
 * owner. SegregatedScreen finds it only if that owner id is the id of its route entry, so both
 * sides must keep going through tagOf. The arguments are passed on unchecked; the controller takes
 * the page id from them in onInit.
 */
export const SegregatedScreenBinding = (args: AppRouteArgs[typeof RouteNames.segregatedScreen] | undefined): void => {
  bindController(SegregatedScreenController, () => new SegregatedScreenController(args), tagOf(registry.currentOwner() ?? 'route'));
};
