/*
 * Draws a deal as a compact card and opens the deal's page when it is tapped. The card reads its
 * picture and texts from the deal through the display helpers, then hands the deal to openDeal,
 * which sends only the id on to the route.
 */
import { navigator } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { RouteNames } from '@/contract/route_names';
import { PlainBox, TapBox } from './plain_box';
import { NetworkPicture } from '../media/network_picture';
import { semantics } from '../semantics';
import { dealPicture, orNA } from './deal_display';

/** Every deal card opens the deal page with the deal's id, as it came. */
export function openDeal(deal: PexlaForYou): void {
  // Nothing here waits for the page or reads a result from it, so the promise is dropped.
  void navigator.toNamed(RouteNames.pexlaProductDetail, { arguments: { dealId: deal._id } });
}

/** A deal's home card: the selling product's picture, name and details; a tap opens the deal. */
export function PexlaHomeProductCardWidget({ deal }: { deal: PexlaForYou }) {
  // May be absent; both texts then reach orNA as undefined.
  const product = deal.sellingProduct;
  // The picture takes 158.72 of the card's 216.66 design height, leaving 57.94 for the texts, so
  // each is kept to one line with an ellipsis.
  return (
    <TapBox
      {...semantics('route_pexla_Store', 'route_pexla_Storekey')}
      onClick={() => openDeal(deal)}
      sx={{ width: scaled(167.72), height: scaled(216.66, 'height'), flexShrink: 0, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', textAlign: 'left', bgcolor: zv.white, borderRadius: radii.lg, overflow: 'hidden', boxShadow: `0 2px 8px ${zv.shadowLight}` }}
    >
      <PlainBox sx={{ height: scaled(158.72, 'height'), flexShrink: 0 }}>
        <NetworkPicture src={dealPicture(deal)} />
      </PlainBox>
      <PlainBox sx={{ px: '8px', pt: '6px', minWidth: 0 }}>
        <PlainBox sx={{ fontWeight: 700, fontSize: typeScale.body, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{orNA(product?.productName)}</PlainBox>
        <PlainBox sx={{ width: scaled(89), maxWidth: '100%', fontSize: typeScale.caption, color: zv.captionGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{orNA(product?.productDetails)}</PlainBox>
      </PlainBox>
    </TapBox>
  );
}
