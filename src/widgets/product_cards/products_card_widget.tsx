import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { radii, typeScale, zv } from '@/app/app_config';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { TapArea } from '../tap_area';
import { AssetIcon } from '../asset_icon';
import { NetworkPicture } from '../network_picture';
import { semantics } from '../semantics';
import { useViewController } from '../use_view_controller';
import wishlistFilled from '@/assets/svg/wishlist-filled.svg';
import wishlistEmpty from '@/assets/svg/wishlist-empty.svg';
import addIcon from '@/assets/svg/add-icon.svg';
import starIcon from '@/assets/svg/star.svg';
import { CardLikeController } from './card_like_controller';

export interface ProductsCardProps {
  /** "N%", or empty text. */
  discount: string;
  imageUrls: readonly string[] | null;
  imageUrl: string;
  isLike: boolean;
  /** The add button. */
  onAdd: () => void;
  productRating: number;
  onTap: () => void;
  /** Told the card's new like state after its heart was tapped. */
  onLike?: (liked: boolean) => void;
  /**
   * In place of `onLike`: asked to change the like state, and answers the state the server gave, which the
   * card then shows (not the tap).
   */
  onLikeAnswered?: (liked: boolean) => Promise<boolean>;
  /** The former price text (may be empty). */
  originalPrice: string;
  price: string;
  id: string;
  title: string;
  searchProductModel?: SearchProductModel | null;
  /** The card's place, used in its keys. */
  serialNumberForKey?: number;
}

/**
 * The search-style product card of the just-for-you grid, custom list pages and search recommendations: its
 * picture, title, price and rating, an add button and a heart. It listens for the product's like state
 * from its first moment.
 */
export const ProductsCardWidget = observer(function ProductsCardWidget(props: ProductsCardProps) {
  const like = useViewController(() => new CardLikeController({ productId: props.id, isLike: props.isLike, delayMs: 0 }));
  const picture = props.imageUrls && props.imageUrls.length > 0 ? props.imageUrls[0] : props.imageUrl;
  const serial = props.serialNumberForKey ?? 0;
  const liked = like.isLike === true;
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics(`products_card_${serial}`)}
      onClick={props.onTap}
      sx={{ position: 'relative', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.card, overflow: 'hidden', cursor: 'pointer' }}
    >
      <Box sx={{ position: 'relative', aspectRatio: '1 / 1' }}>
        <NetworkPicture src={picture} />
        <TapArea
          {...semantics(`products_card_like_${serial}`)}
          aria-pressed={liked}
          onClick={(e) => {
            e.stopPropagation();
            const next = !liked;
            if (props.onLikeAnswered) {
              void props.onLikeAnswered(next).then((state) => {
                if (!like.isClosed) like.setLike(state);
              });
              return;
            }
            like.setLike(next);
            props.onLike?.(next);
          }}
          sx={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32, bgcolor: zv.white, borderRadius: radii.lg }}
        >
          <AssetIcon src={liked ? wishlistFilled : wishlistEmpty} width={18} height={18} />
        </TapArea>
      </Box>
      <Box sx={{ p: '8px' }}>
        <Box sx={{ fontSize: typeScale.small, fontWeight: 600, lineHeight: '18px', height: 36, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {props.title}
        </Box>
        <Box sx={{ mt: '4px', display: 'flex', alignItems: 'baseline', gap: '6px', flexWrap: 'wrap' }}>
          <Box component="span" sx={{ fontWeight: 700, color: zv.deleteRed, fontSize: typeScale.body }}>{props.price}</Box>
          {props.originalPrice !== '' && (
            <Box component="s" sx={{ color: zv.grey, fontSize: typeScale.tiny }}>{props.originalPrice}</Box>
          )}
          {props.discount !== '' && (
            <Box component="span" sx={{ fontSize: typeScale.tiny, fontWeight: 700, px: '4px', borderRadius: radii.xs, bgcolor: zv.brightYellow }}>{props.discount}</Box>
          )}
        </Box>
        <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', fontSize: typeScale.caption }}>
            {props.productRating.toFixed(1)}
            <AssetIcon src={starIcon} width={12} height={12} />
          </Box>
          <Box sx={{ flex: 1 }} />
          <TapArea
            {...semantics(`products_card_add_${serial}`)}
            onClick={(e) => {
              e.stopPropagation();
              props.onAdd();
            }}
            sx={{ width: 30, height: 30, border: `1px solid ${zv.frost}`, borderRadius: radii.md }}
          >
            <AssetIcon src={addIcon} width={12} height={12} />
          </TapArea>
        </Box>
      </Box>
    </Box>
  );
});
