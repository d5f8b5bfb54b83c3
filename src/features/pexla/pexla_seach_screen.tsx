/*
 * Draws the deal search: a text field, a drop-down for shops or products, a row of recommended
 * deals and the results. Keystrokes and choices go to PexlaSearchController, which waits, sends
 * the request and stores one reply; that single reply feeds the recommended row, the shop cards
 * and the deal grid. The views are observers, so they redraw when the text, the choice or the
 * reply changes. A shop card leads on to the store page by passing its seller id as a route
 * argument.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import type { Stores } from '@/models/miniapps/pexla_records';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { dealPicture, dealPrice } from '@/widgets/miniapps/deal_display';
import { PexlaHomeProductCardWidget } from '@/widgets/miniapps/pexla_home_product_card_widget';
import arrow from '@/assets/svg/arrow-right-square.svg';
import searchIcon from '@/assets/pexla/search.svg';
import tag from '@/assets/pexla/deal_tag.svg';
import { RouteNames } from '@/contract/route_names';
import { scaled } from '@/theme/sizes';
import { DROPDOWN_OPTIONS } from './pexla_home_controller';
import { PexlaSearchController } from './pexla_search_controller';
import { PexlaProductWidget } from './widgets/pexla_cards';
import { DealKindChips, EmptyText, OptionDropDown, PexlaHeader, PexlaPage, SectionHeading } from './widgets/pexla_parts';

/** A small tile of a shop's deal: the picture, the deal's kind and the price. It opens nothing. */
function ShopDealTile({ deal }: { deal: PexlaForYou }) {
  // The kind badge is pulled up over the picture's lower edge: a -12px margin against the column's
  // 4px gap gives an overlap of 8px. Its relative position is needed for it to paint above the
  // picture, which is positioned too.
  return (
    <PlainBox aria-label="shop_deal_tile" sx={{ width: scaled(114), flexShrink: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <PlainBox sx={{ position: 'relative', height: 100, borderRadius: radii.md, overflow: 'hidden' }}>
        <NetworkPicture src={dealPicture(deal)} />
      </PlainBox>
      <PlainBox sx={{ alignSelf: 'flex-start', mt: '-12px', position: 'relative', display: 'flex', alignItems: 'center', gap: '3px', maxWidth: '100%', boxSizing: 'border-box', height: 20, px: '6px', borderRadius: radii.round, bgcolor: zv.red, color: zv.white, fontSize: 10, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        <AssetIcon src={tag} width={10} height={10} tint={zv.white} />
        <PlainBox component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {deal.dealType ?? ''}
        </PlainBox>
      </PlainBox>
      <PlainBox sx={{ fontSize: typeScale.caption, fontWeight: 700, color: zv.ink }}>{`Rs. ${dealPrice(deal)}`}</PlainBox>
    </PlainBox>
  );
}

/** A shop found by the search: its picture, name and "Visit Store", then its deals. */
function PexlaStoreWidget({ store }: { store: Stores }) {
  // The store page is opened by sellerId, not by the record's _id, so the button is disabled when
  // sellerId is null. The deals row has a minimum height, which keeps the card's shape when the
  // shop's deals are null or empty.
  return (
    <PlainBox aria-label="pexla_store_card" sx={{ mx: '15px', p: '10px', borderRadius: radii.xl, bgcolor: zv.white, border: `1px solid ${zv.hairline}`, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <PlainBox sx={{ width: 45, height: 45, flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}>
          <NetworkPicture src={store.pictureUrl} />
        </PlainBox>
        <PlainBox sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: typeScale.body, color: zv.ink, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{store.shopName ?? ''}</PlainBox>
        <TapBox
          {...semantics('store_deatil')}
          disabled={store.sellerId === null}
          onClick={() => void navigator.toNamed(RouteNames.pexlaStore, { arguments: { sellerId: store.sellerId } })}
          sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '4px', height: 32, px: '10px', borderRadius: radii.md, bgcolor: AppColors.primary, color: zv.white, fontSize: typeScale.caption, fontWeight: 700 }}
        >
          Visit Store
          <AssetIcon src={arrow} width={16} height={16} tint={zv.white} />
        </TapBox>
      </PlainBox>
      <PlainBox sx={{ display: 'flex', gap: '8px', overflowX: 'auto', minHeight: scaled(140, 'height') }}>
        {(store.deals ?? []).map((d, i) => (
          <ShopDealTile key={`${i}:${d._id ?? ''}`} deal={d} />
        ))}
      </PlainBox>
    </PlainBox>
  );
}

/**
 * Picks what stands below the recommended row. The order matters: a failed load comes first, then
 * the list for the chosen option, then the empty text.
 */
const Results = observer(function Results({ c }: { c: PexlaSearchController }) {
  // Compares the raw field text, so a single space already counts as typed.
  const typed = c.text !== '';
  // Must stay ahead of the length checks, or a failed search with no result would be reported as
  // "Not Found".
  if (c.searchLoad.showsFailure) return <LoadFailure load={c.searchLoad} label="pexla_search_failed" />;
  // Follows the drop-down's current choice, not the kind the last request was sent with. Choosing
  // another option therefore switches lists at once, within the reply already held.
  if (c.selectedTitle === 'Shops') {
    const shops = c.searchResult?.pexlaSellerWithDeals ?? [];
    if (shops.length > 0)
      return (
        <PlainBox aria-label="pexla_search_shops" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '20px' }}>
          {shops.map((s, i) => (
            <PexlaStoreWidget key={`${i}:${s._id ?? ''}`} store={s} />
          ))}
        </PlainBox>
      );
    // With nothing typed the area stays blank, so a freshly opened page does not claim that a
    // store is missing.
    return typed ? <EmptyText text="Store Not Found" /> : null;
  }
  const deals = c.searchResult?.pexla ?? [];
  // Results are shown whenever the reply holds some, even for an emptied field, because clearing
  // the field also sends a search. The cards share the controller's like requests.
  if (deals.length > 0)
    return (
      <PlainBox aria-label="pexla_search_deals" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', px: '15px', pb: '20px' }}>
        {deals.map((d, i) => (
          <PexlaProductWidget key={`${i}:${d._id ?? ''}`} deal={d} likes={c.likes} />
        ))}
      </PlainBox>
    );
  return typed ? <EmptyText text="Product Not Found" /> : null;
});

/**
 * The deal search: the text is searched 500 ms after the last keystroke, for shops or deals as the
 * drop-down says; the server's recommended deals show above the results.
 */
export const PexlaSeachView = observer(function PexlaSeachView({ controller: c }: { controller: PexlaSearchController }) {
  // Comes from the same reply as the results, so the row is absent until a first search has been
  // answered. It depends on neither the drop-down nor the failure check in Results.
  const recommended = c.searchResult?.recomendedPexla ?? [];
  // The field is controlled by c.text, which is set on each change without delay; the request
  // alone waits. With keys pressed at 0 ms and 200 ms, the first timer is cancelled and one search
  // goes out at about 700 ms, carrying the full text. The cast on the chosen option holds because
  // DROPDOWN_OPTIONS contains exactly 'Shops' and 'Products'; a new option there would also need a
  // place in the controller's type and in Results.
  return (
    <PexlaPage label="pexla_search">
      <PexlaHeader cityTappable={false} message={false} />
      <PlainBox sx={{ mx: '15px', height: 52, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: '10px', px: '12px', borderRadius: radii.xl, bgcolor: zv.white }}>
        <AssetIcon src={searchIcon} width={26} height={26} />
        <input
          {...semantics('pexla_search_input')}
          type="search"
          enterKeyHint="search"
          autoFocus
          placeholder="Search products, shops, market"
          value={c.text}
          onChange={(e) => c.onSearchChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: typeScale.body, color: zv.ink, fontFamily: 'inherit' }}
        />
      </PlainBox>
      <PlainBox sx={{ pl: '15px', py: '12px' }}>
        <DealKindChips all="white" leading={<OptionDropDown value={c.selectedTitle} options={DROPDOWN_OPTIONS} onSelect={(o) => c.selectOption(o as 'Shops' | 'Products')} />} />
      </PlainBox>
      {recommended.length > 0 && (
        <>
          <SectionHeading title="Recommended Pexla" />
          <PlainBox aria-label="recommended_deals" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: '15px', pb: '12px', height: scaled(216.66, 'height') + 12 }}>
            {recommended.map((d, i) => (
              <PexlaHomeProductCardWidget key={`${i}:${d._id ?? ''}`} deal={d} />
            ))}
          </PlainBox>
        </>
      )}
      <Results c={c} />
    </PexlaPage>
  );
});

export function PexlaSeachScreen() {
  return <PexlaSeachView controller={useController(PexlaSearchController)} />;
}

export default PexlaSeachScreen;

/**
 * Takes no route arguments: each controller built here starts with an empty text and the "Shops"
 * choice, and sends nothing until the field changes.
 */
export const PexlaSearchBinding = (): void => {
  bindController(PexlaSearchController, () => new PexlaSearchController());
};
