import { useState } from 'react';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { DigitalWarrantyHomeModel, NewBrands } from '@/models/miniapps/digital_warranty_home_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { RoundClipWidget } from '@/widgets/cards/ticket_views';
import { AddWarrantyCardTile, DigitalProductTile, SelectButton } from '@/widgets/miniapps/digital_product_card_widget';
import { AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import logo from '@/assets/svg/tolvo-small.svg';
import placeholderLogo from '@/assets/widgets/placeholder_icon.svg';
import { LaterPiece } from '@/widgets/lists/draw_turns';
import { HRow, SectionBlock, SectionHeader, ShopBar, SubHeading, ViewAll } from './section_frame';

/** One chip of the brand row: "All" first, then each brand by its thumbnail, or by its name without one. */
export type BrandChip = { readonly kind: 'all' } | { readonly kind: 'picture'; readonly url: string; readonly name: string } | { readonly kind: 'name'; readonly name: string };

/** The brand row's chips, or null for "No Brands Found" when there are no brands. */
export function brandChips(brands: readonly NewBrands[] | null): BrandChip[] | null {
  if (!brands || brands.length === 0) return null;
  return [{ kind: 'all' }, ...brands.map((b): BrandChip => (b.thumbnail ? { kind: 'picture', url: b.thumbnail, name: b.name ?? '' } : { kind: 'name', name: b.name ?? '' }))];
}

/** The lower row's horizontal card: picture, placeholder logo, name ("N/A" without one), divider and "Select". */
export function Digitalproductcardhorizontalwidget({ name, imageUrl }: { name: string; imageUrl: string }) {
  return (
    <PlainBox aria-label="warranty_card_horizontal" sx={{ width: scaled(170), bgcolor: zv.white, borderRadius: radii.card, overflow: 'hidden' }}>
      <PlainBox sx={{ height: scaled(100, 'height') }}>{imageUrl !== '' && <NetworkPicture src={imageUrl} />}</PlainBox>
      <PlainBox sx={{ px: '8px', pt: '6px' }}>
        <AssetIcon src={placeholderLogo} width={28} height={16} />
        <PlainBox sx={{ fontWeight: 700, fontSize: typeScale.small, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name === '' ? 'N/A' : name}</PlainBox>
      </PlainBox>
      <PlainBox sx={{ my: '4px', overflow: 'hidden' }}>
        <RoundClipWidget notchWidth={20} notchHeight={20} notchColor={zv.hubPaleGreen} lineLength={120} dashColor={zv.borderGrey} />
      </PlainBox>
      <PlainBox sx={{ px: '8px', pb: '8px' }}>
        <SelectButton />
      </PlainBox>
    </PlainBox>
  );
}

/** The turn of card `i` of `count` in the piece at `step`: after the piece itself, before the next one. */
function cardStep(step: number, i: number, count: number): number {
  return step + (i + 1) / (2 * (count + 1));
}

/** What a card of the lower row holds until it is drawn: about its own height. */
const ROW_CARD_HEIGHT = scaled(200, 'height');
/** What the add tile holds until it is drawn: its least height. */
const ADD_TILE_HEIGHT = scaled(250, 'height');

/** The warranty cards' hub section: brand chips over the card grid, and a row of the same cards. */
export function DigitalWarrantyCardSection({ section }: { section: HomeSectionModel<DigitalWarrantyHomeModel> }) {
  const [selected, setSelected] = useState(0);
  const chips = brandChips(section.data.brands);
  const cards = section.data.warrantyCards ?? [];
  return (
    <SectionBlock label="digital_warranty_section">
      <SectionHeader logo={logo} title="Digital Warranty Cards" app="Tolvo" />
      <PlainBox sx={{ bgcolor: 'primary.main', borderRadius: radii.card, p: scaledPx(12) }}>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: zv.white, fontWeight: 700, fontSize: typeScale.bodyLarge, mb: '8px' }}>
          Brands
          <ViewAll app="Tolvo" color={zv.white} />
        </PlainBox>
        {chips === null ? (
          <PlainBox sx={{ textAlign: 'center', color: zv.white, py: '10px' }}>No Brands Found</PlainBox>
        ) : (
          <HRow gap={20} label="brand_chips">
            {chips.map((chip, i) => (
              <TapBox
                key={i}
                role="tab"
                aria-selected={i === selected}
                aria-label={chip.kind === 'all' ? 'All' : chip.name}
                onClick={() => setSelected(i)}
                sx={{ flexShrink: 0, minWidth: scaled(64), height: scaled(40, 'height'), px: '10px', borderRadius: radii.md, border: `1px solid ${zv.whiteVeil}`, bgcolor: i === selected ? zv.dotGreen : 'transparent', color: i === selected ? zv.ink : zv.white, fontWeight: 700 }}
              >
                {chip.kind === 'picture' ? <NetworkPicture src={chip.url} alt={chip.name} fit="contain" style={{ width: scaled(48), height: scaled(28, 'height') }} /> : chip.kind === 'all' ? 'All' : chip.name}
              </TapBox>
            ))}
          </HRow>
        )}
        <PlainBox aria-label="warranty_grid" sx={{ mt: '14px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: scaledPx(24) }}>
          {/* The add tile, and each card here and in the row below, come on turns of their own: drawn at once,
              the section held up the scroll, and at the list's end, where it is drawn in sight, even the cards
              together did. The section's own turn is its header and the brands. */}
          <LaterPiece step={1} height={ADD_TILE_HEIGHT}>
            <AddWarrantyCardTile from={{ x: AppConfig.screenWidth() * 0.002, y: 163 }} to={{ x: 185, y: 165 }} />
          </LaterPiece>
          {cards.map((c, i) => (
            <LaterPiece key={`${i}:${c._id ?? ''}`} step={cardStep(1, i, cards.length)} height={0}>
              <DigitalProductTile name={c.name ?? ''} imageUrl={c.imageUrl ?? ''} brandImageUrl="" />
            </LaterPiece>
          ))}
        </PlainBox>
      </PlainBox>
      <LaterPiece step={2} height={250}>
        <PlainBox sx={{ mt: '12px', bgcolor: zv.hubPaleGreen, borderRadius: radii.card, p: scaledPx(10) }}>
          <SubHeading text="Select Brands" />
          {cards.length === 0 ? (
            <PlainBox sx={{ textAlign: 'center', py: '12px', color: zv.textGrey }}>No Products Found</PlainBox>
          ) : (
            <HRow gap={10} label="warranty_row">
              {cards.map((c, i) => (
                <LaterPiece key={`${i}:${c._id ?? ''}`} step={cardStep(2, i, cards.length)} height={ROW_CARD_HEIGHT}>
                  <PlainBox sx={{ borderRadius: radii.card, flexShrink: 0 }}>
                    <Digitalproductcardhorizontalwidget name={c.name ?? ''} imageUrl={c.imageUrl ?? ''} />
                  </PlainBox>
                </LaterPiece>
              ))}
            </HRow>
          )}
        </PlainBox>
      </LaterPiece>
      <ShopBar text="Go to Digital Warranty Shop" app="Tolvo" />
    </SectionBlock>
  );
}
