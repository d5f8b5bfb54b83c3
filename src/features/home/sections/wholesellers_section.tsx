/*
 * Draws the home feed's wholesalers block: a title row with an optional link, at most four seller
 * cards in two columns, and a strip of Zirels below. Its content is read from the layout
 * controller inside an observer, so changes to the observable fields read there redraw it. A tap
 * on a card reports the click and then opens the store route; a tap on the link reports the view
 * and passes its address to the banner navigation. Reports are never awaited and their failures
 * are swallowed, so tracking cannot hold up or break a tap. The loading placeholder is a separate
 * component that reads no data.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { navigator } from '@/core';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import arrowIcon from '@/assets/svg/arrow-right-square.svg';
import { buildImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import type { HomeLayoutController, WholesellerEntry } from '../home_layout_controller';
import { sectionImage } from './section_rules';
import { ZirelsSection } from './zirels_section';
import { shimmerBox } from './shimmer_box';

/**
 * Used in two cases: when there is no address to load, and when loading one failed. It fills its
 * parent, so the card keeps its size and its text shade either way.
 */
function NoPicture() {
  return (
    <Box aria-label="no_picture" sx={{ width: '100%', height: '100%', bgcolor: zv.tileGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ImageOutlined sx={{ fontSize: 60, color: zv.grey }} />
    </Box>
  );
}

/** A wholesale seller's picture card with its name and description over a shade; the tap is the caller's. */
export function WholesalersCardWidget({
  imageUrl,
  sellerName,
  sellerDescription,
  onTap,
  label,
}: {
  imageUrl?: string | null;
  sellerName?: string | null;
  sellerDescription?: string | null;
  /**
   * Left out, the card shows the default cursor and a click does nothing.
   */
  onTap?: () => void;
  label: string;
}) {
  // The resize to 400 by 400 is handed over as a callback, so `sectionImage` decides when an
  // address is rewritten. An empty string coming back means there is nothing to load, and the
  // placeholder is drawn without mounting `NetworkPicture`.
  const picture = sectionImage(imageUrl, (url) => buildImageUrl({ originalUrl: url, width: 400, height: 400, quality: 80, autoFormat: true }));
  // `?? null` folds undefined into null, so this asks whether a text was given, not whether it is
  // filled. With the name '' and no description it is true, yet each line below checks its own
  // text again, so only an empty box is laid over the picture.
  const hasText = (sellerName ?? null) !== null || (sellerDescription ?? null) !== null;
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics(label)}
      onClick={onTap}
      sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '24px', overflow: 'hidden', boxShadow: `0 1px 3px ${zv.shadowMedium}`, cursor: onTap ? 'pointer' : 'default' }}
    >
      {picture === '' ? <NoPicture /> : <NetworkPicture src={picture} fit="cover" failed={<NoPicture />} />}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, background: `linear-gradient(to top, ${zv.shadeMedium}, ${zv.shadeLight}, transparent)` }} />
      {hasText && (
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, color: zv.white, minWidth: 0 }}>
          {sellerName ? <Box sx={{ fontWeight: 700, fontSize: typeScale.body, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{sellerName}</Box> : null}
          {sellerDescription ? <Box sx={{ fontSize: typeScale.tiny, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{sellerDescription}</Box> : null}
        </Box>
      )}
    </Box>
  );
}

/**
 * Follows the outline of the loaded block: icon, title and link in the header, then four cells in
 * two columns, the same number of cards the section shows at most.
 */
export function WholesalersShimmer() {
  return (
    <Box role="progressbar" aria-label="wholesellers_loading" sx={{ bgcolor: zv.white, px: '12px', py: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
        {shimmerBox(17, 4, 18)}
        {shimmerBox(20, 4, 120)}
        <Box sx={{ flex: 1 }} />
        {shimmerBox(20, 4, 70)}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '4px' }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ aspectRatio: '0.9' }}>{shimmerBox('100%', 24, '100%')}</Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Reports first and navigates second, without waiting for the report. Missing seller fields are
 * sent as empty strings.
 */
function openSeller(seller: WholesellerEntry, i: number): void {
  const id = seller.sellerId ?? '';
  // The position goes out in two forms: for the first card `itemIndex` is 1 while the second
  // argument is 0.
  void HomeFeedEvents.trackHomeWholesellersProductClick(
    { sellerId: id, sellerName: seller.sellerName ?? '', sellerDescription: seller.sellerDescription ?? '', sellerImageUrl: seller.imageUrl ?? '', itemIndex: i + 1 },
    i,
    id,
  ).catch(() => undefined);
  // Placed after the report, so a tap on a seller without an id is still counted but opens
  // nothing.
  if (id === '') return;
  void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: id, productId: '' } });
}

/** The wholesalers block: a header, up to four sellers in two columns, and the block's Zirels under them. */
export const WholesellersSection = observer(function WholesellersSection({
  layout,
  masterLayout,
  onFallback,
}: {
  layout: HomeLayoutController;
  /**
   * Only passed on to the Zirels strip, which looks here for a title when `wholesellersTitle` is
   * missing or empty.
   */
  masterLayout: HomePageMasterLayoutModel | null;
  onFallback: (pageUrl: string) => void;
}) {
  // Once the link's icon fails to load, the bundled arrow takes its place until the section is
  // mounted anew. The title icon needs no such state: on an error it is only made invisible and
  // keeps its room in the row.
  const [ctaIconFailed, setCtaIconFailed] = useState(false);
  // With six sellers the first four are shown, so the index passed to `openSeller` runs from 0 to
  // 3 and the labels from 1 to 4.
  const sellers = layout.wholesellersSellers.slice(0, 4);
  // A missing or empty text removes the whole link, its icon included.
  const cta = layout.wholesellersCtaTitle ?? '';
  // The view is reported before the address is looked at, so a tap counts even when there is
  // nowhere to go. An empty address ends it there, and so does one from which no banner can be
  // made.
  const viewAll = () => {
    void HomeFeedEvents.trackWholesaleDealsView().catch(() => undefined);
    const url = layout.wholesellersCtaPageUrl ?? '';
    if (url === '') return;
    const banner = BannerNavigationHelper.createBannerFromUrl(url, { hierarchy: [] });
    if (banner) BannerNavigationHelper.handleBannerNavigation(banner, { onFallback });
  };
  // An empty value draws no image and widens the header gap from 6 to 10.
  const icon = layout.wholesellersTitleIcon ?? '';
  const ctaIcon = layout.wholesellersCtaIcon ?? '';
  return (
    <Box sx={{ pt: scaledPx(14, 'height') }}>
      <Box aria-label="wholesellers" role="region" sx={{ bgcolor: zv.white, px: scaledPx(12), py: scaledPx(10, 'height') }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: scaled(28, 'height'), mb: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: scaledPx(icon !== '' ? 6 : 10), minWidth: 0 }}>
            {icon !== '' && <img src={icon} alt="" width={scaled(18)} height={scaled(17, 'height')} onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')} />}
            <Box sx={{ fontWeight: 700, fontSize: scaled(16) }}>{layout.wholesellersTitle ?? ''}</Box>
          </Box>
          {cta !== '' && (
            <TapArea {...semantics('wholesellers_view_all', 'wholesellers_view_all_key')} onClick={viewAll} sx={{ gap: scaledPx(5) }}>
              <Box component="span" sx={{ color: zv.primary, fontSize: scaled(typeScale.bodyLarge), fontWeight: 500 }}>{cta}</Box>
              {ctaIcon !== '' && !ctaIconFailed ? (
                <img src={ctaIcon} alt="" width={scaled(13.15)} height={scaled(13.15)} onError={() => setCtaIconFailed(true)} />
              ) : (
                <AssetIcon src={arrowIcon} width={scaled(13.15)} height={scaled(13.15)} />
              )}
            </TapArea>
          )}
        </Box>
        {sellers.length > 0 && (
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: scaledPx(2) }}>
            {sellers.map((s, i) => (
              <Box key={`${i}:${s.sellerId ?? ''}`} sx={{ aspectRatio: '1.3' }}>
                <WholesalersCardWidget label={`home_wholeseller_serial_${i + 1}`} imageUrl={s.imageUrl} sellerName={s.sellerName} sellerDescription={s.sellerDescription} onTap={() => openSeller(s, i)} />
              </Box>
            ))}
          </Box>
        )}
        {layout.wholesellersZirels.length > 0 && (
          <Box sx={{ mt: scaledPx(14, 'height') }}>
            <ZirelsSection
              key="wholesellers_zirels"
              masterLayout={masterLayout}
              sectionType="wholesellers"
              sectionModel={
                new HomeSectionModel({
                  sectionType: 'zirels',
                  sectionId: 'wholesellers_zirels',
                  sectionTitle: layout.wholesellersTitle ?? '',
                  ctaText: '',
                  sortOrder: 0,
                  data: layout.wholesellersZirels,
                })
              }
            />
          </Box>
        )}
      </Box>
    </Box>
  );
});
