/*
 * Builds a deal card from three layers: a tappable body that opens the deal, a heart, and a pill
 * naming the deal's kind. The heart and the pill are siblings placed over the body, not children
 * of it, so their taps don't reach its handler. Each card owns one DealLike, which holds the liked
 * state and sends its requests through the object the page passes in.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { semantics } from '@/widgets/semantics';
import { dealPicture, dealPrice, orNA } from '@/widgets/miniapps/deal_display';
import { openDeal } from '@/widgets/miniapps/pexla_home_product_card_widget';
import tag from '@/assets/pexla/deal_tag.svg';
import { scaled } from '@/theme/sizes';
import { DealLike, type DealLikeRequests } from '../deal_like';

/**
 * Being an observer of its own, the heart can redraw when the liked state changes without the
 * whole card rendering again. The tap doesn't wait for the request: the icon and the pressed state
 * simply follow isLiked.
 */
const LikeButton = observer(function LikeButton({ like }: { like: DealLike }) {
  return (
    <TapBox
      {...semantics('toggle_Like')}
      aria-pressed={like.isLiked}
      onClick={() => void like.like()}
      sx={{ position: 'absolute', top: 8, right: 8, width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: radii.md, bgcolor: zv.shadeMedium, zIndex: 1 }}
    >
      {like.isLiked ? <Favorite sx={{ fontSize: 18, color: zv.red }} /> : <FavoriteBorder sx={{ fontSize: 18, color: zv.white }} />}
    </TapBox>
  );
});

/** The deal's kind as the server names it, in capitals, on a pill; it takes its tap so that the card does not open. */
export function DealTypeBadge({ deal }: { deal: PexlaForYou }) {
  // A deal without a kind still gets the pill, with the tag icon and an empty text. A long kind is
  // cut with an ellipsis, since the pill can't grow wider than its container.
  return (
    <PlainBox
      {...semantics('product')}
      onClick={(e) => e.stopPropagation()}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', maxWidth: '100%', boxSizing: 'border-box', height: 22, px: '8px', borderRadius: radii.round, bgcolor: zv.white, color: zv.red, fontSize: typeScale.tiny, fontWeight: 700, boxShadow: `0 1px 4px ${zv.shadowLight}`, whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      <AssetIcon src={tag} width={12} height={12} tint={zv.red} />
      <PlainBox component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {(deal.dealType ?? '').toUpperCase()}
      </PlainBox>
    </PlainBox>
  );
}

/**
 * A deal card with its heart: the selling product's picture, the deal's kind, the name, the price and
 * "Buy Now" (which opens the deal like the rest of the card). `small` is the store page's card, 160 wide.
 * The only figure it shows is the product's retail price. `likes`: the heart's request, from the page's controller.
 */
export function PexlaProductWidget({ deal, likes, small = false }: { deal: PexlaForYou; likes: DealLikeRequests; small?: boolean }) {
  // The initialiser runs only on the card's first render, so the liked state survives later
  // renders. It also means a new deal or likes prop doesn't replace it: a list should key its
  // cards by deal, or a reused card would keep the first deal's heart.
  const [like] = useState(() => new DealLike(deal._id, likes));
  const product = deal.sellingProduct;
  // "No Name" stands in only for a null or undefined name; an empty one stays empty on the small
  // card.
  const name = small ? (product?.productName ?? 'No Name') : orNA(product?.productName);
  // The relative position anchors the heart and the pill. The pill is 22 high and starts 11 above
  // the picture's lower edge (139 on the small card, 159 on the large), so it straddles that edge,
  // and the 14 px spacer keeps the name clear of its lower half. The picture heights 150 and 170
  // appear in both places and must change together. A missing retail price shows a bare "0", while
  // a price of 0 still goes through dealPrice with its prefix.
  return (
    <PlainBox aria-label="deal_card" data-deal-id={deal._id ?? ''} sx={{ position: 'relative', width: small ? scaled(160) : '100%', flexShrink: 0 }}>
      <TapBox
        {...semantics('go_product_detail_screen')}
        onClick={() => openDeal(deal)}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', boxSizing: 'border-box', bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.lg, overflow: 'hidden' }}
      >
        <PlainBox sx={{ height: small ? 150 : 170, flexShrink: 0 }}>
          <NetworkPicture src={dealPicture(deal)} />
        </PlainBox>
        <PlainBox sx={{ height: 14 }} />
        <PlainBox sx={{ px: '8px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
          <PlainBox sx={{ fontSize: typeScale.small, fontWeight: 600, color: zv.ink, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: small ? 1 : 2, WebkitBoxOrient: 'vertical', whiteSpace: small ? 'nowrap' : 'normal' }}>{name}</PlainBox>
          <PlainBox aria-label="deal_price" sx={{ fontSize: typeScale.body, fontWeight: 700, color: zv.ink }}>
            {product?.retailPrice === null || product?.retailPrice === undefined ? '0' : `${small ? 'Rs' : 'Rs.'} ${dealPrice(deal)}`}
          </PlainBox>
          <PlainBox sx={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: radii.md, bgcolor: AppColors.primary, color: zv.white, fontSize: typeScale.caption, fontWeight: 700 }}>Buy Now</PlainBox>
        </PlainBox>
      </TapBox>
      <LikeButton like={like} />
      <PlainBox sx={{ position: 'absolute', left: 8, right: 8, top: (small ? 150 : 170) - 11, display: 'flex', zIndex: 1 }}>
        <DealTypeBadge deal={deal} />
      </PlainBox>
    </PlainBox>
  );
}
