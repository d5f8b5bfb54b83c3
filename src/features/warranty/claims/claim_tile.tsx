/*
 * Draws a claim as a tappable ticket: a status strip on top, then a white panel with the photo,
 * brand logo, product, dates and maker's block. The tile keeps no state and loads no claim itself;
 * the claim and the tap action come from its parent. The logo choice is exported because the
 * details screen uses it too, which keeps both showing the same picture for a claim.
 */
import { observer } from 'mobx-react-lite';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { RoundClipWidget } from '@/widgets/cards/ticket_views';
import { longMonthDate, shortSlashDate } from '@/services/date_texts';
import type { ClaimModel } from '@/models/miniapps/claim_model';
import { ManufacturerBlock } from '../widgets/manufacturer_block';
import { claimStatusLabel } from './claim_rules';

/** The claim's product logo: the card's brand picture, else the product's brand image. */
export function brandLogoOf(claim: ClaimModel | null): string | null {
  // The || passes over an empty address as well as a missing one. With a brand url of "" and a
  // product brandImage of "b.png" the result is "b.png"; with neither, or with no claim at all, it
  // is null.
  return claim?.warranty?.brand?.url?.url || claim?.warranty?.product?.brandImage?.url || null;
}

/**
 * Differs from the details screen's helper of the same name: the value has no aria-label here, and
 * minWidth 0 lets a column shrink below its content so that a long value does not push its
 * neighbour out of the row.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
      <span style={{ fontSize: scaled(typeScale.caption), color: zv.captionGrey }}>{label}</span>
      <span style={{ fontSize: scaled(typeScale.body), fontWeight: 600, color: zv.ink }}>{value}</span>
    </div>
  );
}

/** A claim of My Claims and of the claim search: its state, photo, product and dates; a tap opens it. */
export const MyClaimScreenWidget = observer(function MyClaimScreenWidget({ claim, onTap }: { claim: ClaimModel; onTap: () => void }) {
  // The claim itself is required here, but its card may be missing; the reads below then fall back
  // to blank texts and the tile keeps its shape.
  const warranty = claim.warranty;
  // Shown twice, under the product name and in the labelled row, without the "#" that the details
  // heading adds.
  const serial = warranty?.serialNumber ?? '';
  // The whole tile is one tap target, named after the product for assistive technology and marked
  // with the claim's id in data-claim. Its yellow background is what shows behind the status
  // strip; the white panel covers the rest, and its rounded top corners let the yellow through.
  return (
    <TapArea aria-label={`claim ${warranty?.product?.name ?? ''}`} data-claim={claim._id ?? ''} onClick={onTap} sx={{ display: 'block', textAlign: 'left', borderRadius: radii.card, bgcolor: zv.starYellow, overflow: 'hidden', width: '100%' }}>
      <div style={{ padding: '6px 14px', fontSize: scaled(typeScale.caption), fontWeight: 700, color: zv.ink, textTransform: 'uppercase' }}>{claimStatusLabel(claim.status)}</div>
      <div style={{ background: zv.white, borderRadius: radii.card, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ width: scaled(84), height: scaled(84), flexShrink: 0, borderRadius: radii.xl, overflow: 'hidden', background: zv.tileGrey }}>
            <NetworkPicture src={claim.images?.[0]?.url || null} alt="claim photo" style={{ width: '100%', height: '100%' }} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <div style={{ width: scaled(60), height: scaled(24) }}>
              <NetworkPicture src={brandLogoOf(claim)} alt="brand logo" fit="contain" style={{ width: '100%', height: '100%' }} />
            </div>
            <span style={{ fontSize: scaled(typeScale.body), fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{warranty?.product?.name ?? ''}</span>
            <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>{serial}</span>
            <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>
              Submitted on {claim.createdOn !== null ? shortSlashDate(claim.createdOn) : ''}
            </span>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <Labelled label="Purchase Date" value={longMonthDate(warranty?.purchaseDate) ?? ''} />
          <Labelled label="Serial Number" value={serial} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: zv.primary, fontSize: scaled(typeScale.small), fontWeight: 600 }}>
          Tap to view more details <ChevronRightRounded sx={{ fontSize: 18 }} />
        </div>
        <RoundClipWidget notchWidth={25} notchHeight={25} notchColor={zv.paleBlue} lineLength={scaled(364)} dashColor={zv.frostDark} />
        <ManufacturerBlock />
      </div>
    </TapArea>
  );
});
