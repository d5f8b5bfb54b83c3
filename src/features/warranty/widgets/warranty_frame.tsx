import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { navigator } from '@/core';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { topBar } from '@/widgets/bars/top_bar';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { openWarrantyScanner } from '@/widgets/miniapps/digital_product_card_widget';
import type { PageLoad } from '@/core/page_load';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import scanIcon from '@/assets/warranty/scan.svg';

/** The green-to-yellow edge of the mini-app's search boxes. */
export const FIELD_EDGE = `linear-gradient(${zv.white}, ${zv.white}) padding-box, linear-gradient(to bottom, ${zv.dotGreen}, ${zv.editYellow}) border-box`;

/**
 * A page of the warranty mini-app: its pale wash behind a transparent bar (the title, a back arrow when the
 * page is a route of its own, a thin grey line), and the body, which scrolls unless told not to.
 */
export function WarrantyPage({ label, title, back = false, scroll = true, children }: { label: string; title: string; back?: boolean; scroll?: boolean; children: ReactNode }) {
  return (
    <Box component="main" aria-label={label} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: `linear-gradient(to bottom, ${zv.warrantyWashTop}, ${zv.warrantyWashBottom})` }}>
      <Box component="header" sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '6px', minHeight: 56, px: scaledPx(14), borderBottom: `1px solid ${zv.divider}` }}>
        {back && (
          <TapArea {...topBar} {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.circle, color: zv.ink }}>
            <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
          </TapArea>
        )}
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: typeScale.title, fontWeight: 700, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden', display: scroll ? 'block' : 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** The square button beside a search box that opens the card scanner. */
export function ScanButton() {
  return (
    <TapArea {...semantics('scan_warranty_card')} onClick={openWarrantyScanner} sx={{ flexShrink: 0, width: 48, height: 48, borderRadius: radii.xl, bgcolor: zv.white, border: `1px solid ${zv.hairline}` }}>
      <AssetIcon src={scanIcon} width={24} height={24} tint={zv.ink} />
    </TapArea>
  );
}

/** The search box's frame: the gradient edge, the search icon, and what it holds (a field, or a hint to tap). */
export function SearchFrame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, height: 48, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderRadius: radii.xl, border: '1.5px solid transparent', background: FIELD_EDGE, boxSizing: 'border-box' }}>
      <SearchRounded sx={{ fontSize: 22, color: zv.grey }} />
      {children}
    </Box>
  );
}

/** The search row: the box and the scan button. */
export function SearchRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: scaledPx(16), pt: '14px' }}>
      <SearchFrame>{children}</SearchFrame>
      <ScanButton />
    </Box>
  );
}

/** What the brands and products of the catalogue's cascade say of their loads. */
interface CascadeLoads {
  brands: readonly unknown[];
  brandsLoad: PageLoad;
  productsLoad: PageLoad;
}

/**
 * The brands as the cascade holds them: the chips (`children`) once some came, "No Brands Found" for an
 * empty answer, and for a load that failed the message with "Retry" (never "none").
 */
export const BrandsOrFailure = observer(function BrandsOrFailure({ c, children }: { c: CascadeLoads; children: ReactNode }) {
  if (c.brandsLoad.showsFailure) return <LoadFailure load={c.brandsLoad} label="warranty_brands_failed" />;
  return c.brandsLoad.saysNone(c.brands.length === 0) ? <EmptyText text="No Brands Found" /> : c.brands.length === 0 ? null : children;
});

/** The products' failed load, said above where they would be, with "Retry". */
export const ProductsFailure = observer(function ProductsFailure({ c }: { c: CascadeLoads }) {
  return <LoadFailure load={c.productsLoad} label="warranty_products_failed" />;
});

/** A list's centred empty text ("No Warranties Found" and the like). */
export function EmptyText({ text }: { text: string }) {
  return <Box sx={{ textAlign: 'center', color: zv.textGrey, fontSize: typeScale.body, py: '24px' }}>{text}</Box>;
}

/** A heading of the mini-app's pages, with an optional link at its right ("View All"). */
export function Heading({ text, link }: { text: string; link?: { label: string; onClick: () => void } }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: scaledPx(16), pt: '18px', pb: '10px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: typeScale.emphasis, fontWeight: 700, color: zv.ink }}>
        {text}
      </Box>
      {link && (
        <TapArea {...semantics(`${text}_view_all`)} onClick={link.onClick} sx={{ color: 'primary.main', fontWeight: 600, fontSize: typeScale.body, px: '4px' }}>
          {link.label}
        </TapArea>
      )}
    </Box>
  );
}
