/*
 * Draws the cells of the view-all grid: a product card, a Zirel tile and a live session card. The
 * cells hold no state; the first two read prices, menu flags and the promoteBy setting from the
 * page's controller and send taps back to it with the cell's index. That index must therefore
 * match the Zirel's place in the controller's list. Being observers, they redraw when observable
 * values they read change.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import EditNoteIcon from '@mui/icons-material/EditNote';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { LiveModel } from '@/models/live/live_model';
import { LiveReviewWidget } from '@/widgets/cards/live_review_widget';
import { isDateTimeEqual } from '@/models/live/session_start';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import type { ViewAllController } from './view_all_controller';
import { liveReviewProps } from '../profile_rules';

/** A product's pictures for its card: all as they are when one is an ".avif", else each at 400 × 400. */
export function cardImages(images: readonly string[], resize: (url: string) => string): string[] {
  // One AVIF picture keeps the whole set from being resized: "a.jpg" with "B.AVIF" comes back
  // unchanged, the ending being compared in lower case, while "a.jpg" with "b.png" is resized one
  // by one. Either way the result is a new array, and an empty list stays empty.
  return images.some((u) => u.toLowerCase().endsWith('.avif')) ? [...images] : images.map(resize);
}

/** A product of the shop, as the profile's products tab shows it. */
export const ProductCell = observer(function ProductCell({ product, index, controller }: { product: ProductModel; index: number; controller: ViewAllController }) {
  // May hold no price. The card then falls back to the product's own location prices, field by
  // field, and since the fallback uses ?? a price of 0 is kept.
  const priced = controller.priceOf(product);
  // The rating is cut to a whole number, not rounded: 4.7 is passed as 4.
  return (
    <ProductWidgetLarge
      baseProductId={product.productId}
      productId={product.productId}
      objectId={product.productId}
      imageUrl={product.productImage}
      productName={product.productName}
      category={product.categoryName}
      subProductId={product.subProductId}
      productPrice={product.productPrice}
      productSalePrice={product.productSalePrice}
      locationBasePrice={priced?.price ?? product.locationBasePrice}
      locationBaseSalesPrice={priced?.salesPrice ?? product.locationBaseSalesPrice}
      discount={product.productDiscount}
      type={product.productCondition}
      index={index}
      isLike={product.isLike}
      productImages={cardImages(product.productImages, (u) => buildImageUrl({ originalUrl: u, width: 400, height: 400, quality: 80, autoFormat: true }))}
      sellerId={product.commission?.brandId ?? ''}
      city={product.sellerCity}
      influencerId={controller.influencerId}
      promoteBy={controller.promoteBy}
      isInfluencer
      isInfluencerProduct={false}
      extraOff={false}
      orvaneSearch={false}
      platformCommission={controller.platformCommission}
      referalCommission={controller.referralCommission}
      productRating={Math.trunc(product.productRating)}
      productTotalReviews={product.productTotalReviews}
    />
  );
});

/**
 * Keyed by the option names of the controller's menu. A new option needs an icon here too, or the
 * menu would try to render an undefined component.
 */
const ICONS = { Edit: EditOutlinedIcon, Delete: DeleteOutlineIcon } as const;

/** A Zirel of the influencer: its picture, and on the own profile the edit mark and its menu. */
export const ZirelCell = observer(function ZirelCell({ zirel, index, controller }: { zirel: ZirelsModel; index: number; controller: ViewAllController }) {
  const placeholder = placeholderImageUrl;
  // Uses || so that an empty address gets the placeholder as well as a missing one.
  const picture = zirel.thumbnailUrl || placeholder;
  const own = controller.promoteBy;
  // An index without a flag reads undefined and counts as closed. Without promoteBy the menu stays
  // shut whatever the flags say.
  const menuOpen = own && controller.dropdownVisibility[index] === true;
  // The picture is set through style because sx would generate a separate CSS class for each
  // address. The whole tile opens the pager, so the menu box stops its clicks from bubbling up;
  // otherwise choosing an option would open the pager as well.
  return (
    <Box
      role="button"
      {...semantics('go_reel_screen', 'go_reel_screen_key')}
      data-zirel-id={zirel._id ?? ''}
      onClick={() => controller.openZirel(index)}
      style={{ backgroundImage: `url("${picture}")` }}
      sx={{ position: 'relative', height: scaled(258, 'height'), p: '11px', borderRadius: radii.lg, bgcolor: zv.tileGrey, backgroundSize: 'cover', backgroundPosition: 'center', cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <PlayCircleOutlineIcon sx={{ color: zv.white, fontSize: 26 }} />
      {own && (
        <TapArea
          {...semantics('search_Screen', 'search_Screen_key')}
          onClick={(e) => {
            // Without this the click would bubble to the tile and open the pager along with the
            // menu.
            e.stopPropagation();
            // Only the index is sent: the controller closes any other open menu, or this one if it
            // is already open.
            controller.toggleDropdownVisibility(index);
          }}
          sx={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32, borderRadius: radii.circle, bgcolor: zv.shadeDeep, color: zv.white }}
        >
          <EditNoteIcon sx={{ fontSize: 22 }} />
        </TapArea>
      )}
      {menuOpen && (
        <Box role="menu" aria-label="zirel_menu" onClick={(e) => e.stopPropagation()} sx={{ position: 'absolute', right: 0, bottom: 40, minWidth: 110, py: '4px', borderRadius: radii.md, bgcolor: zv.white, boxShadow: 3 }}>
          {controller.dropdownOptions.map((option) => {
            // The option's name serves as icon key, as label and as the value that chooseOption
            // acts on, so renaming an option changes all three.
            const Icon = ICONS[option.name];
            return (
              <TapArea
                key={option.name}
                role="menuitem"
                {...semantics('name', 'name_key')}
                onClick={() => void controller.chooseOption(index, option.name)}
                sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '8px', px: '12px', py: '8px', fontSize: typeScale.small, color: zv.ink }}
              >
                <Icon sx={{ fontSize: 18 }} />
                {option.name}
              </TapArea>
            );
          })}
        </Box>
      )}
    </Box>
  );
});

/** A session of the influencer: its review card, "Go Live" offered once its start has come. */
export function LiveCell({ session }: { session: LiveModel }) {
  // Both null checks come first, so the comparison runs only with a date and a time present; a
  // session with either one null is passed as not started.
  return <LiveReviewWidget {...liveReviewProps(session, session.date !== null && session.time !== null && isDateTimeEqual(session.date, session.time))} />;
}
