/*
 * Shows one claim inside the warranty form page: a status strip, then either the load's failure
 * notice or the photo, product, dates and a one-entry timeline. ClaimDetailsBinding builds the
 * controller from the route's id, and the screen picks it up by class and draws from its claim and
 * claimLoad. The claim is null until a load succeeds, so each field is read with a fallback and
 * the layout stands with blank texts meanwhile. The strip sits outside the failure switch and
 * stays on the page in both cases.
 */
import { observer } from 'mobx-react-lite';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { RoundClipWidget } from '@/widgets/cards/ticket_views';
import { clock12, dayMonthYear, longMonthDate, shortSlashDate } from '@/services/date_texts';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { WarrantyFormPage } from '../add_card/warranty_page';
import { ClaimDetailsController } from './claim_details_controller';
import { ManufacturerBlock } from '../widgets/manufacturer_block';
import { claimStatusLabel } from './claim_rules';
import { brandLogoOf } from './claim_tile';

/**
 * A caption over its value; flex 1 lets two of them share a row. The value span carries the label
 * as its aria-label, so the value can be found by the caption's words even when its text is empty.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1 }}>
      <span style={{ fontSize: scaled(typeScale.caption), color: zv.captionGrey }}>{label}</span>
      <span aria-label={label} style={{ fontSize: scaled(typeScale.body), fontWeight: 600, color: zv.ink }}>
        {value}
      </span>
    </div>
  );
}

/** "/digital-warranty-card/ClaimDetails": one claim, its card and its own entry of the timeline. */
export const ClaimDetailsScreen = observer(function ClaimDetailsScreen() {
  // The observer wrapper makes this render follow the controller: received swaps the whole claim
  // object, and showsFailure is read below during the same render, so either change redraws the
  // page.
  const c = useController(ClaimDetailsController);
  const claim = c.claim;
  // A claim that has not arrived and a claim without a card both end as null here, so the reads
  // below need only one kind of guard.
  const warranty = claim?.warranty ?? null;
  // Only the first photo is shown. The || turns an empty address into null as well, and the tap
  // handler tests image first, so without a photo a tap opens no viewer.
  const image = claim?.images?.[0]?.url || null;
  // The empty fallback also decides the "#" in the heading: "AB12" reads "#AB12" there and plain
  // "AB12" under Serial Number, while a missing serial leaves both blank instead of a lone "#".
  const serial = warranty?.serialNumber ?? '';
  return (
    <WarrantyFormPage title="Claim Details" label="claim details">
      <div role="note" aria-label="claim status" style={{ margin: '-14px -14px 0', padding: '8px 14px', borderRadius: `${radii.card} ${radii.card} 0 0`, background: zv.starYellow, fontWeight: 700, fontSize: scaled(typeScale.small), minHeight: 18 }}>
        {claimStatusLabel(claim?.status)}
      </div>
      {c.claimLoad.showsFailure ? (
        <LoadFailure load={c.claimLoad} label="claim_details_failed" />
      ) : (
        <>
          <div style={{ display: 'flex', gap: 12 }}>
            <TapArea aria-label="claim image" onClick={() => image && void navigator.toNamed(RouteNames.imageViewerScreen, { arguments: { media: image } })} sx={{ width: scaled(96), height: scaled(96), flexShrink: 0, borderRadius: '20px', overflow: 'hidden', bgcolor: zv.tileGrey }}>
              <NetworkPicture src={image} alt="claim photo" style={{ width: '100%', height: '100%' }} />
            </TapArea>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
              <div style={{ width: scaled(60), height: scaled(24) }}>
                <NetworkPicture src={brandLogoOf(claim)} alt="brand logo" fit="contain" style={{ width: '100%', height: '100%' }} />
              </div>
              <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>{serial ? `#${serial}` : ''}</span>
              <strong style={{ fontSize: scaled(typeScale.bodyLarge), color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{warranty?.product?.name ?? ''}</strong>
              <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>Submitted on</span>
              <span style={{ fontSize: scaled(typeScale.small), color: zv.ink }}>{claim?.createdOn != null ? shortSlashDate(claim.createdOn) : ''}</span>
            </div>
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <Labelled label="Purchase Date" value={longMonthDate(warranty?.purchaseDate) ?? ''} />
            <Labelled label="Serial Number" value={serial} />
          </div>
          <RoundClipWidget notchWidth={25} notchHeight={25} notchColor={zv.paleBlue} lineLength={scaled(373)} dashColor={zv.frostDark} />
          <h2 style={{ margin: 0, fontSize: scaled(typeScale.bodyLarge), color: zv.ink }}>Resolution Timeline</h2>
          <ol aria-label="resolution timeline" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            <li style={{ display: 'flex', gap: 10 }}>
              <TaskAltRounded sx={{ color: zv.primary }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
                <strong style={{ fontSize: scaled(typeScale.body), color: zv.ink }}>Claim submitted</strong>
                <span style={{ fontSize: scaled(typeScale.caption), color: zv.captionGrey }}>{claim?.createdOn != null ? `${dayMonthYear(claim.createdOn)}  -  ${clock12(claim.createdOn)}` : ''}</span>
                <span style={{ fontSize: scaled(typeScale.small), color: zv.textGrey, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{claim?.issueDetails ?? ''}</span>
              </div>
            </li>
          </ol>
          <RoundClipWidget notchWidth={25} notchHeight={25} notchColor={zv.paleBlue} lineLength={scaled(373)} dashColor={zv.frostDark} />
          <ManufacturerBlock />
        </>
      )}
    </WarrantyFormPage>
  );
});

export default ClaimDetailsScreen;

/**
 * The route may be opened without arguments. The id then becomes null, and the controller's onInit
 * and retry both skip the request on a null id, so the claim stays null.
 */
export const ClaimDetailsBinding = (args: { id: string } | undefined): void => {
    // The class named here has to be the one the screen passes to useController. Only the id is
    // handed over, so the controller's default endpoints apply.
    bindController(ClaimDetailsController, () => new ClaimDetailsController(args?.id ?? null));
};
