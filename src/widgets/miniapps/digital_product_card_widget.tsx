import { PlainBox, TapBox } from './plain_box';
import CheckBoxOutlinedIcon from '@mui/icons-material/CheckBoxOutlined';
import { navigator } from '@/core';
import { AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '../network_picture';
import { RoundClipWidget } from '../ticket_views';
import { semantics } from '../semantics';
import placeholder from '@/assets/widgets/placeholder_image.svg';
import brandPlaceholder from '@/assets/widgets/placeholder_icon.svg';

const w = (n: number) => AppConfig.scaleSize(n);
const h = (n: number) => AppConfig.scaleHeight(n);

/** Opens the warranty card scanner; the cards pass no product on. */
export function openWarrantyScanner(): void {
  void navigator.toNamed('/digital-warranty-card/scanwarrantycardScreen');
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
      sx={{ width: '100%', height: h(36), gap: '6px', borderRadius: radii.md, bgcolor: zv.dotGreen, color: zv.ink, fontWeight: 700, fontSize: typeScale.body }}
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
      <PlainBox sx={{ width: '100%', height: h(120), flexShrink: 0 }}>
        {imageUrl !== '' ? <NetworkPicture src={imageUrl} alt={name} /> : <img src={placeholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </PlainBox>
      <PlainBox sx={{ px: '10px', pt: '8px', width: '100%', boxSizing: 'border-box' }}>
        <PlainBox sx={{ width: w(36), height: w(20) }}>
          {brandImageUrl !== '' ? <NetworkPicture src={brandImageUrl} fit="contain" /> : <img src={brandPlaceholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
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
