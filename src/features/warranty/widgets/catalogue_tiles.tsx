import Box from '@mui/material/Box';
import { TapBox, PlainBox } from '@/widgets/miniapps/plain_box';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import type { Brand } from '@/models/miniapps/digital_warranty_home_model';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import { DigitalProductTile } from '@/widgets/miniapps/digital_product_card_widget';
import allIcon from '@/assets/warranty/nav-warranties.svg';
import { scaled } from '@/theme/sizes';

/** A category of the catalogue as a round icon over its name; the chosen one sits on a blue circle. */
export function CategoryCircle({ name, imageUrl, selected, onClick }: { name: string; imageUrl: string; selected: boolean; onClick: () => void }) {
  // The circle's side sets the sizes inside it: at 60 the picture is 36 wide and the icon 27. The
  // column around it is wider, 76 before scaling, so the name has more room before it is cut with
  // an ellipsis.
  const side = scaled(60);
  return (
    <TapBox
      role="tab"
      aria-selected={selected}
      aria-label={`category_${name}`}
      onClick={onClick}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', width: scaled(76), flexShrink: 0 }}
    >
      <PlainBox sx={{ width: side, height: side, borderRadius: radii.circle, bgcolor: selected ? AppColors.primary : zv.white, border: `1px solid ${zv.hairline}`, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {imageUrl !== '' ? (
          <PlainBox sx={{ width: side * 0.6, height: side * 0.6, borderRadius: radii.circle, overflow: 'hidden' }}>
            <NetworkPicture src={imageUrl} alt="" />
          </PlainBox>
        ) : (
          <AssetIcon src={allIcon} width={side * 0.45} height={side * 0.45} tint={selected ? zv.editYellow : AppColors.primary} />
        )}
      </PlainBox>
      <PlainBox sx={{ width: '100%', textAlign: 'center', fontSize: typeScale.caption, fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</PlainBox>
    </TapBox>
  );
}

/** A brand chip: "All", the brand's picture, or its name without one; the chosen chip is green. */
export function BrandChip({ brand, selected, onClick }: { brand: Brand | null; selected: boolean; onClick: () => void }) {
  // A null brand, a brand without a thumbnail and a thumbnail without a url all end as '', which
  // makes the chip show its name.
  const picture = brand?.thumbnail?.url ?? '';
  // Only null means "All"; a brand that has no name gives '' and is not mistaken for it.
  const name = brand === null ? 'All' : (brand.name ?? '');
  return (
    <TapBox
      role="tab"
      aria-selected={selected}
      aria-label={`brand_${name}`}
      onClick={onClick}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: scaled(72), height: 44, px: '10px', flexShrink: 0, borderRadius: radii.lg, border: `1px solid ${zv.hairline}`, bgcolor: selected ? zv.dotGreen : zv.white, fontWeight: 700, fontSize: typeScale.small, color: zv.ink, boxSizing: 'border-box' }}
    >
      {brand !== null && picture !== '' ? <NetworkPicture src={picture} alt={name} fit="contain" style={{ width: scaled(52), height: 28 }} /> : name}
    </TapBox>
  );
}

/** The catalogue's products as the items of a two-column list, each its product tile. */
export function ProductItems({ products }: { products: readonly NewProduct[] }) {
  // The index in the key keeps keys distinct when ids repeat or are missing: two products without
  // an id get "0:" and "1:". The items come back without a wrapper, so the caller supplies the
  // element with the list role.
  return products.map((p, i) => (
    <Box key={`${i}:${p.sId ?? ''}`} role="listitem">
      <DigitalProductTile name={p.name ?? ''} imageUrl={p.thumbnail?.url ?? ''} brandImageUrl={p.brand?.brandImage?.url ?? ''} />
    </Box>
  ));
}
