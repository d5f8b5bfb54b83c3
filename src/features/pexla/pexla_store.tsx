/*
 * Draws one shop's page from a PexlaStoreController. The binding turns the route's arguments into
 * a controller holding the seller id, the controller asks for the shop in onInit, and the view
 * moves from a blank area to either the failure notice or the full page. The deal cards send their
 * likes through the controller's requests.
 */
import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import type { RegisteredRouteArgs } from '@/core/navigator';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import pin from '@/assets/svg/location-icon.svg';
import { RouteNames } from '@/contract/route_names';
import { scaled } from '@/theme/sizes';
import { PexlaStoreController } from './pexla_store_controller';
import { PexlaProductWidget } from './widgets/pexla_cards';
import { DealKindChips, PexlaPage, SectionHeading } from './widgets/pexla_parts';

/** The shop's address at the foot of the screen. */
function AddressBar({ address }: { address: string }) {
  // The bar keeps its scaled height through flex none, and a long address is cut after two lines
  // rather than stretching it.
  return (
    <PlainBox aria-label="store_address" sx={{ flex: 'none', height: scaled(131, 'height'), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px', px: '15px', bgcolor: zv.hubPanelYellow }}>
      <PlainBox sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: radii.circle, bgcolor: zv.hubPaleBlue, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetIcon src={pin} width={26} height={26} tint={AppColors.primary} />
      </PlainBox>
      <PlainBox sx={{ width: 250, fontWeight: 700, fontSize: typeScale.body, color: zv.ink, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{address}</PlainBox>
    </PlainBox>
  );
}

/**
 * One shop of the deals app: its name, its picture, the deal kinds, its deals as small cards in a row and
 * its address. Nothing is drawn until the reply is in. The shop's bank and contact fields are never shown.
 */
export const PexlaStoreView = observer(function PexlaStoreView({ controller }: { controller: PexlaStoreController }) {
  const shop = controller.shop;
  // The notice needs both conditions: a shop already held stays on screen even if a later load
  // fails. The title is empty because the name comes with the reply, while the back button still
  // gives a way out.
  if (!shop && controller.shopLoad.showsFailure) {
    return (
      <PexlaPage label="pexla_store" title="" back>
        <LoadFailure load={controller.shopLoad} label="pexla_store_failed" />
      </PexlaPage>
    );
  }
  // Neither a shop nor a failure: a blank box that fills its positioned parent holds the place.
  if (!shop) return <PlainBox aria-label="pexla_store_waiting" sx={{ position: 'absolute', inset: 0 }} />;
  // A null deal list is treated as an empty one, which leaves the "Pexla" heading without a row
  // beneath it.
  const deals = shop.pexla ?? [];
  // A null name or address becomes an empty string, so the page and its footer keep their layout.
  // In the keys the index separates deals that share an id or have none.
  return (
    <PexlaPage label="pexla_store" title={shop.shopName ?? ''} back footer={<AddressBar address={shop.businessAddress ?? ''} />}>
      <PlainBox sx={{ p: '15px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <PlainBox sx={{ height: scaled(162.43, 'height'), borderRadius: radii.xl, border: `2px solid ${zv.white}`, overflow: 'hidden' }}>
          <NetworkPicture src={shop.pictureUrl} alt={shop.shopName ?? ''} />
        </PlainBox>
        <DealKindChips all="white" />
      </PlainBox>
      <SectionHeading title="Pexla" />
      {deals.length > 0 && (
        <PlainBox aria-label="store_deals" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: '15px', pb: '15px', alignItems: 'flex-start' }}>
          {deals.map((d, i) => (
            <PexlaProductWidget key={`${i}:${d._id ?? ''}`} deal={d} likes={controller.likes} small />
          ))}
        </PlainBox>
      )}
    </PexlaPage>
  );
});

export function PexlaStore() {
  return <PexlaStoreView controller={useController(PexlaStoreController)} />;
}

export default PexlaStore;

/**
 * Arguments may be undefined; the controller then holds a null sellerId, and neither onInit nor
 * retry sends a request.
 */
export const PexlaStoreBinding = (args: RegisteredRouteArgs[typeof RouteNames.pexlaStore] | undefined): void => {
  bindController(PexlaStoreController, () => new PexlaStoreController(args));
};
