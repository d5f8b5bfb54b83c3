/*
 * Draws a promoted item's card purely from its props, with no state or handlers of its own. The
 * reference type goes through the badge function, which returns colour, icon, label and width as
 * one object; the card derives the text colour from it and scales the width. A single flag then
 * swaps the total sold row for a tag picture, while the commission row stays in both variants.
 */
import Box from '@mui/material/Box';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { ProductModel } from '@/models/catalogue/product_model';
import liveIcon from '@/assets/svg/live.svg';
import productsIcon from '@/assets/svg/influencer-products.svg';
import zirelIcon from '@/assets/svg/zirel-icon.svg';
import tagPicture from '@/assets/svg/tag.svg';
import { AssetIcon } from '../media/asset_icon';
import { NetworkPicture } from '../media/network_picture';

/** The badge of a promoted item's kind: a live stream, a product, a Zirel, or anything else (a Zirel icon without a label). */
export function promotionBadge(referenceType: string | null | undefined): { colour: string; icon: string; label: string; dark: boolean; width: number } {
  // Matching is exact and case-sensitive, so 'Stream' would get the default badge. The widths are
  // unscaled numbers; the card passes them through the screen scale.
  switch (referenceType) {
    case 'stream':
      return { colour: zv.deleteRed, icon: liveIcon, label: 'Live', dark: false, width: 79 };
    case 'product':
      return { colour: zv.primary, icon: productsIcon, label: 'Products', dark: false, width: 88 };
    // The one dark kind: its flag makes the card write in the ink colour over yellow, where the
    // other kinds use white.
    case 'zirel':
      return { colour: zv.editYellow, icon: zirelIcon, label: 'Zirel', dark: true, width: 79 };
    // Null, undefined and unknown kinds end here, so the function returns a badge for whatever it
    // is given. With the empty label the card shows just the icon on red.
    default:
      return { colour: zv.deleteRed, icon: zirelIcon, label: '', dark: false, width: 79 };
  }
}

/**
 * The card of one item an influencer promotes (a product, a Zirel or a live stream): its picture, name,
 * kind badge and the commission earned; the sales variant adds the total sold, the tag variant a tag.
 */
export function PromotionWidget({ product, showTag }: { product: ProductModel; showTag: boolean }) {
  const badge = promotionBadge(product.referenceType);
  // One colour serves both the label and the icon tint, so the two cannot drift apart.
  const ink = badge.dark ? zv.ink : zv.white;
  // Builds one label and value row. It takes a finished string, so the caller decides how a
  // missing figure looks: null becomes an empty value beside its label, while 0 prints as "0".
  const line = (label: string, value: string) => (
    <Box sx={{ display: 'flex', gap: scaledPx(5), fontSize: scaled(14) }}>
      <Box component="span" sx={{ color: zv.soldGrey }}>{label}</Box>
      <Box component="span" sx={{ color: zv.deleteRed, fontWeight: 700 }}>{value}</Box>
    </Box>
  );
  // The border-box sizing keeps the 10px padding and the border inside the width, so the card
  // still fits when the 100% limit applies on a narrow parent.
  return (
    <Box sx={{ width: scaled(410), maxWidth: '100%', boxSizing: 'border-box', p: '10px', display: 'flex', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, boxShadow: `0 2px 6px ${zv.shadowLight}` }}>
      <Box sx={{ width: scaled(103.76), height: scaled(88), flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden' }}>
        <NetworkPicture src={product.productImage} />
      </Box>
      <Box sx={{ width: scaled(14), flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '2px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
          <Box sx={{ width: scaled(154), fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.productName}</Box>
          <Box
            aria-label="promotion_badge"
            sx={{ width: scaled(badge.width), height: scaled(26), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', bgcolor: badge.colour, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.xs, color: ink, fontSize: 12.9 }}
          >
            <AssetIcon src={badge.icon} width={scaled(12)} height={scaled(12)} tint={ink} />
            {badge.label}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', color: zv.mediumGrey, fontSize: 13 }}>
          Branded, Color Green
          <KeyboardArrowDown sx={{ fontSize: 16 }} />
        </Box>
        {!showTag && line('Total Sold:', product.totalSold === null ? '' : String(product.totalSold))}
        {line('Commission Earned:', product.commissionEarned === null ? '' : String(product.commissionEarned))}
        {showTag && (
          <Box sx={{ mt: '10px' }}>
            <img src={tagPicture} alt="" style={{ width: 60, height: 25 }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
