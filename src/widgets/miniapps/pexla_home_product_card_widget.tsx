import { navigator } from '@/core';
import { AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { RouteNames } from '@/contract/route_names';
import { PlainBox, TapBox } from './plain_box';
import { NetworkPicture } from '../media/network_picture';
import { semantics } from '../semantics';
import { dealPicture, orNA } from './deal_display';

const w = (n: number) => AppConfig.scaleSize(n);
const h = (n: number) => AppConfig.scaleHeight(n);

/** Every deal card opens the deal page with the deal's id, as it came. */
export function openDeal(deal: PexlaForYou): void {
  void navigator.toNamed(RouteNames.pexlaProductDetail, { arguments: { dealId: deal._id } });
}

/** A deal's home card: the selling product's picture, name and details; a tap opens the deal. */
export function PexlaHomeProductCardWidget({ deal }: { deal: PexlaForYou }) {
  const product = deal.sellingProduct;
  return (
    <TapBox
      {...semantics('route_pexla_Store', 'route_pexla_Storekey')}
      onClick={() => openDeal(deal)}
      sx={{ width: w(167.72), height: h(216.66), flexShrink: 0, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', textAlign: 'left', bgcolor: zv.white, borderRadius: radii.lg, overflow: 'hidden', boxShadow: `0 2px 8px ${zv.shadowLight}` }}
    >
      <PlainBox sx={{ height: h(158.72), flexShrink: 0 }}>
        <NetworkPicture src={dealPicture(deal)} />
      </PlainBox>
      <PlainBox sx={{ px: '8px', pt: '6px', minWidth: 0 }}>
        <PlainBox sx={{ fontWeight: 700, fontSize: typeScale.body, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{orNA(product?.productName)}</PlainBox>
        <PlainBox sx={{ width: w(89), maxWidth: '100%', fontSize: typeScale.caption, color: zv.captionGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{orNA(product?.productDetails)}</PlainBox>
      </PlainBox>
    </TapBox>
  );
}
