import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { ProductEvents } from '@/services/product_events';
import closeIcon from '@/assets/widgets/x_circle.svg';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { AssetIcon } from '../media/asset_icon';

/** A variant sheet's quantity (1 at first, never below 1) and its step, reported for the product `sId`. */
export function useSheetQuantity(): [number, (sId: string, up: boolean) => void] {
  const [quantity, setQuantity] = useState(1);
  const step = (sId: string, up: boolean) => {
    if (up) {
      void ProductEvents.trackProductIncreaseQuantity({ productId: sId, quantity: '1' }, sId);
      setQuantity((q) => q + 1);
    } else {
      void ProductEvents.trackProductDecreaseQuantity({ productId: sId, quantity: 1 }, sId);
      setQuantity((q) => Math.max(1, q - 1));
    }
  };
  return [quantity, step];
}

/**
 * The frame of a variant sheet (the cart's and the product page's): the close mark above the white panel,
 * the product's picture beside what the sheet says of it (`info`) and its quantity stepper, then the
 * sheet's own choices (`children`, scrolled with the product row) and its buttons (`actions`, always in view).
 */
export function VariantSheetFrame({
  picture,
  info,
  quantity,
  onStep,
  onClose,
  gap,
  children,
  actions,
}: {
  picture: string;
  info: ReactNode;
  quantity: number;
  onStep: (up: boolean) => void;
  onClose: () => void;
  gap: number;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: FONT_FAMILY }}>
      <TapArea {...semantics('Delete_Popap', 'delete_Popap_key')} onClick={onClose} sx={{ borderRadius: radii.circle }}>
        <AssetIcon src={closeIcon} alt="close" width={25} height={25} />
      </TapArea>
      <Box sx={{ height: 10 }} />
      <Box sx={{ width: '100%', bgcolor: zv.white, borderTopLeftRadius: '40px', borderTopRightRadius: '40px', p: '20px', boxSizing: 'border-box', maxHeight: '72vh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ overflowY: 'auto', flex: 1, display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
          <Box sx={{ display: 'flex', gap: '10px', border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, p: '8px' }}>
            <Box component="img" src={picture} alt="" sx={{ width: 100, height: 100, objectFit: 'cover', borderRadius: radii.lg, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              {info}
              <Box sx={{ display: 'flex', alignItems: 'center', alignSelf: 'flex-end', bgcolor: zv.tileGrey, borderRadius: radii.md }}>
                <TapArea {...semantics('cartscreen_icons_remove')} onClick={() => onStep(false)} sx={{ px: '10px', py: '2px', fontSize: 18, fontWeight: 700 }}>
                  −
                </TapArea>
                <Box aria-label="sheet_quantity" sx={{ minWidth: 20, textAlign: 'center', fontWeight: 700 }}>
                  {quantity}
                </Box>
                <TapArea {...semantics('cartscreen_icons_add')} onClick={() => onStep(true)} sx={{ px: '10px', py: '2px', fontSize: 18, fontWeight: 700 }}>
                  +
                </TapArea>
              </Box>
            </Box>
          </Box>
          {children}
        </Box>
        {actions}
      </Box>
    </Box>
  );
}
