import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppConfig, radii, typeScale, zv } from '@/app/app_config';
import { log } from '@/services/logger';
import { TapArea } from '../tap_area';
import { AssetIcon } from '../asset_icon';
import { NetworkPicture } from '../network_picture';
import { semantics } from '../semantics';
import { useViewController } from '../use_view_controller';
import wishlistFilled from '@/assets/svg/wishlist-filled.svg';
import wishlistEmpty from '@/assets/svg/wishlist-empty.svg';
import { CardLikeController } from './card_like_controller';
import { toggleLike, type LikeTarget } from './like_sync';

export interface SmallCardProps extends LikeTarget {
  isLike: boolean | null;
  /** The hosted search's object id (the strips pass the product id). */
  searchObjectId: string;
  imageUrl: string;
  /** The price as shown. */
  priceText: string;
  onTap: () => void;
}

/**
 * The small product card of horizontal strips: picture, name, price and a heart. It listens for the
 * product's like state once it has been on screen for two seconds, and its heart's outcome is published to
 * every card of the product.
 */
export const ProductWidgetSmall = observer(function ProductWidgetSmall(props: SmallCardProps) {
  const like = useViewController(() => {
    log('Widget is being initialized');
    return new CardLikeController({ productId: props.productId, isLike: props.isLike, searchObjectId: props.searchObjectId, cardName: 'ProductWidgetSmall' });
  });
  const liked = like.isLike === true;
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics('product_widget_small')}
      onClick={props.onTap}
      sx={{ width: AppConfig.scaleSize(140), flexShrink: 0, bgcolor: zv.white, borderRadius: radii.xl, border: `1px solid ${zv.hairline}`, overflow: 'hidden', cursor: 'pointer' }}
    >
      <Box sx={{ position: 'relative', height: AppConfig.scaleSize(140) }}>
        <NetworkPicture src={props.imageUrl} />
        <TapArea
          {...semantics('toggle_Like')}
          aria-pressed={liked}
          onClick={(e) => {
            e.stopPropagation();
            void toggleLike(like.isLike, props, { list: { id: 'horizontal_products', name: 'Horizontal Products' }, cardName: 'ProductWidgetSmall', toasts: true }).then(
              (next) => {
                if (!like.isClosed) like.setLike(next);
              },
            );
          }}
          sx={{ position: 'absolute', top: 6, right: 6, width: 30, height: 30, bgcolor: zv.white, borderRadius: radii.md }}
        >
          <AssetIcon src={liked ? wishlistFilled : wishlistEmpty} width={16} height={16} />
        </TapArea>
      </Box>
      <Box sx={{ p: '6px' }}>
        <Box sx={{ fontSize: typeScale.caption, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.productName}</Box>
        <Box sx={{ fontSize: typeScale.caption, fontWeight: 700, color: zv.deleteRed }}>{props.priceText}</Box>
      </Box>
    </Box>
  );
});
