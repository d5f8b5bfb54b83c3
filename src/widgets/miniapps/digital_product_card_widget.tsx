import CheckBoxOutlinedIcon from '@mui/icons-material/CheckBoxOutlined';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineRounded';
import { navigator } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import placeholder from '@/assets/widgets/placeholder_image.svg';
import brandPlaceholder from '@/assets/widgets/placeholder_icon.svg';
import { RouteNames } from '@/contract/route_names';
import { DottedUnderlinePainter } from '../layout/vertical_dotted_line_painter';
import { semantics } from '../semantics';
import { RoundClipWidget } from '../cards/ticket_views';
import { AssetPicture } from '../media/asset_icon';
import { NetworkPicture } from '../media/network_picture';
import { PlainBox, TapBox } from './plain_box';

/** Opens the warranty card scanner; the cards pass no product on. */
export function openWarrantyScanner(): void {
  void navigator.toNamed(RouteNames.scanwarrantycardScreen);
}

/** The green "Select" button of the warranty product cards: it opens the card scanner. */
export function SelectButton() {
  return (
    <TapBox
      {...semantics('select_warranty_product')}
      onClick={(e) => {
        e.stopPropagation();
        openWarrantyScanner();
      }}
      sx={{ width: '100%', height: scaled(36, 'height'), gap: '6px', borderRadius: radii.md, bgcolor: zv.dotGreen, color: zv.ink, fontWeight: 700, fontSize: typeScale.body }}
    >
      <CheckBoxOutlinedIcon sx={{ fontSize: 18 }} />
      Select
    </TapBox>
  );
}

/** The warranty mini-app's product card: picture, brand logo, name, a ticket divider and "Select". */
export function DigitalProductCardWidget({ name, imageUrl, brandImageUrl }: { name: string; imageUrl: string; brandImageUrl: string }) {
  return (
    <PlainBox aria-label="warranty_product_card" sx={{ bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.card, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%', boxSizing: 'border-box' }}>
      <PlainBox sx={{ width: '100%', height: scaled(120, 'height'), flexShrink: 0 }}>
        {imageUrl !== '' ? <NetworkPicture src={imageUrl} alt={name} /> : <img src={placeholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </PlainBox>
      <PlainBox sx={{ px: '10px', pt: '8px', width: '100%', boxSizing: 'border-box' }}>
        <PlainBox sx={{ width: scaled(36), height: scaled(20) }}>
          {brandImageUrl !== '' ? <NetworkPicture src={brandImageUrl} fit="contain" /> : <AssetPicture src={brandPlaceholder} style={{ width: '100%', height: '100%' }} />}
        </PlainBox>
        <PlainBox aria-label="warranty_product_name" sx={{ mt: '4px', fontWeight: 700, fontSize: typeScale.body, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</PlainBox>
      </PlainBox>
      <PlainBox sx={{ width: '100%', my: '6px', overflow: 'hidden' }}>
        <RoundClipWidget notchWidth={20} notchHeight={20} notchColor={zv.paleBlue} lineLength={170} dashColor={zv.borderGrey} />
      </PlainBox>
      <PlainBox sx={{ px: '10px', pb: '10px', width: '100%', boxSizing: 'border-box', mt: 'auto' }}>
        <SelectButton />
      </PlainBox>
    </PlainBox>
  );
}

/** A product of the warranty grids (the hub's section, the mini-app's home, category browser and search): the card in a rounded, softly shadowed box. */
export function DigitalProductTile(props: { name: string; imageUrl: string; brandImageUrl: string }) {
  return (
    <PlainBox sx={{ borderRadius: radii.card, boxShadow: `0 10px 15px ${zv.frostDark}` }}>
      <DigitalProductCardWidget {...props} />
    </PlainBox>
  );
}

/** The add-card tile of the warranty grids (the hub's section, the mini-app's home): a product card's skeleton under a dotted line and two dots, with "Warranty Card" over it. */
export function AddWarrantyCardTile({ from, to }: { from: { x: number; y: number }; to: { x: number; y: number } }) {
  const dot = (p: { x: number; y: number }) => ({ position: 'absolute', left: p.x - 10, top: p.y - 10, width: 20, height: 20, borderRadius: radii.circle, bgcolor: 'primary.main' }) as const;
  return (
    <PlainBox
      role="button"
      tabIndex={0}
      {...semantics('add_warranty_card')}
      onClick={openWarrantyScanner}
      sx={{ position: 'relative', height: '100%', minHeight: scaled(250, 'height'), bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.card, overflow: 'hidden', cursor: 'pointer', p: '10px', boxSizing: 'border-box' }}
    >
      <PlainBox sx={{ height: scaled(110, 'height'), borderRadius: radii.lg, bgcolor: zv.hubSkeleton }} />
      <PlainBox sx={{ mt: '10px', height: 10, width: '70%', borderRadius: 5, bgcolor: zv.hubSkeleton }} />
      <PlainBox sx={{ mt: '8px', height: 10, width: '45%', borderRadius: 5, bgcolor: zv.hubSkeleton }} />
      <PlainBox sx={{ position: 'absolute', left: 0, top: from.y, width: '100%' }}>
        <DottedUnderlinePainter width={400} height={2} color={zv.grey} opacity={0.5} />
      </PlainBox>
      <PlainBox sx={dot(from)} />
      <PlainBox sx={dot(to)} />
      <PlainBox sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '4px', pointerEvents: 'none' }}>
        <AddCircleOutlineIcon sx={{ fontSize: 44, color: zv.primary }} />
        <PlainBox sx={{ whiteSpace: 'pre-line', textAlign: 'center', fontWeight: 700, color: zv.ink }}>{'Warranty \nCard'}</PlainBox>
      </PlainBox>
      {/* The empty button shape is a button of its own: a tap on it does not open the scanner. */}
      <PlainBox
        role="button"
        tabIndex={-1}
        aria-label="add_card_button_shape"
        onClick={(e) => e.stopPropagation()}
        sx={{ position: 'absolute', left: 10, right: 10, bottom: 10, height: scaled(36, 'height'), borderRadius: radii.md, border: `1px dashed ${zv.borderGrey}` }}
      />
    </PlainBox>
  );
}
