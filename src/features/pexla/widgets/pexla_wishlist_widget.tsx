/*
 * Draws one deal as a card: a header line with the shop and city, then a white panel with the
 * date, the kind and two product rows. The card keeps no state of its own. What it shows comes
 * from the deal passed in, except the city, which is read from `dealsCity` at each render.
 * Removing is left to the parent: the button only hands the deal's id up through `onRemove`, and
 * the card stays until the parent stops rendering it.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { radii, typeScale, zv } from '@/theme/app_config';
import type { PexlaForYou, SellingProduct } from '@/models/miniapps/pexla_for_you';
import { formatDate } from '@/formats/formats';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { semantics } from '@/widgets/semantics';
import shop from '@/assets/pexla/shop.svg';
import tag from '@/assets/pexla/deal_tag.svg';
import { dealsCity } from '../deals_city';

/**
 * Both products of a deal share this row, so they line up whatever their data. `struck` changes
 * only the price's decoration, and `label` is what tells the two rows apart for assistive tools
 * and tests.
 */
function ProductRow({ product, struck, label }: { product: SellingProduct | null; struck: boolean; label: string }) {
  // A missing product, picture or address all end as a falsy value here, which is passed to the
  // picture as null.
  const url = product?.productImage?.url;
  // Compared with null and undefined below rather than by truthiness, so a price of 0 still reads
  // "0". The figure is printed as it comes: 1500 reads "1500", with no currency or grouping.
  const price = product?.retailPrice;
  // The text column needs `minWidth: 0`: a flex child otherwise refuses to shrink below its text,
  // and a long name would push past the row instead of ending in an ellipsis.
  return (
    <PlainBox aria-label={label} sx={{ display: 'flex', gap: '10px', alignItems: 'center', height: 80, boxSizing: 'border-box', p: '4px', borderRadius: radii.md, bgcolor: zv.white, border: `1px solid ${zv.hairline}` }}>
      <PlainBox sx={{ width: 72, height: 72, flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}>
        <NetworkPicture src={url ? url : null} />
      </PlainBox>
      <PlainBox sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <PlainBox sx={{ fontSize: typeScale.button, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product?.productName ?? ''}</PlainBox>
        <PlainBox sx={{ fontSize: typeScale.title, fontWeight: 700, color: zv.red, textDecoration: struck ? 'line-through' : undefined }}>{price === null || price === undefined ? '' : String(price)}</PlainBox>
      </PlainBox>
    </PlainBox>
  );
}

/**
 * A deal of the wishlist and the history: the shop, the date it was made, its kind and, on the wishlist,
 * the remove button; then the product sold and the product given with it (its price struck through).
 */
export function PexlaWishlistWidget({ deal, isWishlist, onRemove }: { deal: PexlaForYou | null; isWishlist: boolean; onRemove?: (dealId: string | null) => void }) {
  // Each field has a fallback, so a null deal still draws the whole card with empty texts. The
  // remove button then passes null, which `onRemove` must accept; without `onRemove` a tap does
  // nothing.
  return (
    <PlainBox aria-label="pexla_deal_row" data-deal-id={deal?._id ?? ''} sx={{ borderRadius: radii.xl, bgcolor: zv.paleBlue, p: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <AssetIcon src={shop} width={21} height={21} />
        <PlainBox sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: typeScale.body, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{deal?.shopName ?? ''}</PlainBox>
        <PlainBox sx={{ fontSize: typeScale.caption, color: zv.textGrey }}>{dealsCity.current ?? ''}</PlainBox>
      </PlainBox>
      <PlainBox sx={{ borderRadius: radii.lg, bgcolor: zv.white, border: `2px solid ${zv.paleBlue}`, p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <PlainBox sx={{ flex: 1, minWidth: 0, fontSize: typeScale.caption, color: zv.textGrey }}>
            Date & Time{' '}
            <PlainBox component="b" sx={{ color: zv.ink }}>
              {deal?.createdOn === null || deal?.createdOn === undefined ? '' : formatDate(deal.createdOn)}
            </PlainBox>
          </PlainBox>
          <PlainBox aria-label="deal_type" sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: 21, px: '8px', borderRadius: radii.round, bgcolor: zv.palePink, color: zv.red, fontSize: typeScale.tiny, fontWeight: 700, whiteSpace: 'nowrap' }}>
            <AssetIcon src={tag} width={11} height={11} tint={zv.red} />
            {(deal?.dealType ?? '').toUpperCase()}
          </PlainBox>
          {isWishlist && (
            <TapBox {...semantics('toggle_Like')} onClick={() => onRemove?.(deal?._id ?? null)} sx={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: radii.md, bgcolor: zv.shadeLight }}>
              <DeleteOutline sx={{ fontSize: 18, color: zv.ink }} />
            </TapBox>
          )}
        </PlainBox>
        <ProductRow product={deal?.sellingProduct ?? null} struck={false} label="selling_product" />
        <ProductRow product={deal?.giftedProduct ?? null} struck label="gifted_product" />
      </PlainBox>
    </PlainBox>
  );
}
