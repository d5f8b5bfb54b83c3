import { useState } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { productRoute } from '@/contract/link_targets';
import { afterNextFrame } from '@/contract/frames';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { AssetIcon } from '@/widgets/media/asset_icon';
import wholesaleIcon from '@/assets/svg/wholesale-icon.svg';
import arrowIcon from '@/assets/svg/arrow-right-square.svg';

/** The title icon of a home block: the server's picture, the wholesale icon when there is none or it fails. */
function TitleIcon({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <AssetIcon src={wholesaleIcon} width={scaled(18)} height={scaled(17, 'height')} />;
  return <img src={src} alt="" width={scaled(18)} height={scaled(17, 'height')} style={{ objectFit: 'contain' }} onError={() => setFailed(true)} />;
}

/** A home block's header: icon and title at the start, the View All link (text and arrow) at the end. */
export function SectionHeader({
  title,
  titleIcon,
  ctaTitle,
  viewAllKey,
  onViewAll,
}: {
  title: string;
  titleIcon: string | null;
  ctaTitle: string;
  viewAllKey: string;
  onViewAll: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: scaled(28, 'height'), gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: scaledPx(6), minWidth: 0 }}>
        <TitleIcon src={titleIcon} />
        <Box sx={{ fontWeight: 800, fontSize: scaled(16), color: zv.black, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
      </Box>
      <TapArea {...semantics(viewAllKey.replace(/_key$/, ''), viewAllKey)} onClick={onViewAll} sx={{ gap: scaledPx(5), pr: '8px', flexShrink: 0 }}>
        {ctaTitle !== '' && <Box component="span" sx={{ color: zv.primary, fontSize: scaled(typeScale.bodyLarge), fontWeight: 500 }}>{ctaTitle}</Box>}
        <AssetIcon src={arrowIcon} width={scaled(13.15)} height={scaled(13.15)} />
      </TapArea>
    </Box>
  );
}

let opening = false;

/**
 * Opens a home product's page with what the card knows of it (an open product page's state is dropped
 * first). The page is pushed, and the tap's `logTap` logged, once the frame that answers the tap (the
 * card's press) is painted: on a slow phone the page's first drawing is long, and run inside the tap it
 * held back the tap's own answer. A second tap meanwhile opens nothing more.
 */
export function openHomeProduct(productId: string, productName: string, productImage: string, logTap?: () => void): void {
  if (opening) return;
  opening = true;
  afterNextFrame(() => {
    opening = false;
    logTap?.();
    pushHomeProduct(productId, productName, productImage);
  });
}

function pushHomeProduct(productId: string, productName: string, productImage: string): void {
  void navigator.toNamed(productRoute(productId), {
    arguments: {
      productId,
      baseProductId: productId,
      collections: undefined,
      productName,
      productImage,
      extraOff: false,
      isInfluencerProduct: false,
      status: 'homeProducts',
      isInfluencer: false,
      view: 'normal',
      platformCommission: 0,
      referalCommission: 0,
    },
  });
}
