/*
 * Draws a scrolling sheet, at most 85% of the viewport high, with the number of products in its
 * header and one card per product below. It keeps no state: the props go straight to each card,
 * and the close button only calls `onClose`, so whoever opened the sheet has to take it away. Card
 * keys join the sub-product id with the position, so a product listed twice, or one without an id,
 * still gets a key of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Close from '@mui/icons-material/Close';
import { FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import type { Products } from '@/models/catalogue/products';
import { semantics } from '@/widgets/semantics';
import { ProductWidgetMedium } from '@/widgets/product_cards/product_widget_medium';

export interface ZirelProductSheetProps {
  products: readonly Products[];
  isInfluencer: boolean;
  subProductIds: readonly string[];
  /**
   * Reaches each card twice, as `sourceId` and as `referenceId`.
   */
  sourceId: string;
  sourceType: 'zirel' | 'Stream';
  /**
   * An empty string stands for no influencer: the cards then get null.
   */
  influencerId: string;
  onClose: () => void;
}

/** The products a Zirel shows, one card each: Add to Cart and Buy Now, or the influencer's show/hide switch. */
export function ZirelProductBottomSheetWidget({ products, isInfluencer, subProductIds, sourceId, sourceType, influencerId, onClose }: ZirelProductSheetProps) {
  return (
    <Box aria-label="zirel_products_sheet" sx={{ maxHeight: '85vh', overflowY: 'auto', bgcolor: zv.white, borderRadius: '30px 30px 0 0', p: '15px', fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pb: '10px', borderBottom: `1px solid ${zv.divider}` }}>
        <Box sx={{ fontWeight: 700, fontSize: typeScale.title }}>
          <Box component="span" sx={{ color: zv.primary }}>{`${products.length} `}</Box>
          Products
        </Box>
        <ButtonBase {...semantics('go_back', 'go_back_key')} onClick={onClose} sx={{ width: 36, height: 36 }}>
          <Close />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '10px' }}>
        {products.map((p, i) => (
          <ProductWidgetMedium
            key={`${p.subProductId ?? ''}:${i}`}
            product={p}
            sourceId={sourceId}
            referenceType={sourceType}
            influencerId={influencerId === '' ? null : influencerId}
            referenceId={sourceId}
            isInfluencer={isInfluencer}
            attachedIds={subProductIds}
          />
        ))}
      </Box>
    </Box>
  );
}
