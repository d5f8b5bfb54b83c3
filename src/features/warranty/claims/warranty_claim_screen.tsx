/*
 * Draws the form for filing a claim on one warranty card, with all its state held in a
 * WarrantyClaimController. The top part shows the card read-only, with substitutes for what is
 * missing. Below it, the pictures, issue text, contact method and terms tick are controlled
 * inputs: each change calls the controller, and the observers draw the new value. Submitting calls
 * addClaim without passing anything, since the controller already holds the whole form. The
 * route's arguments reach that controller through WarrantyClaimBinding.
 */
import { observer } from 'mobx-react-lite';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { WarrantyClaimArgs } from '@/contract/route_args';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RoundClipWidget } from '@/widgets/cards/ticket_views';
import { timeLeftText } from '../warranty_rules';
import { FieldLabel, fieldStyle, WarrantyFormPage } from '../add_card/warranty_page';
import { MOST_IMAGES, WarrantyClaimController, type ContactMethod } from './claim_form_controller';

/**
 * Null, undefined, an empty string and one of spaces alone all become "N/A". Trimming serves the
 * test only: " A12 " comes back with its spaces.
 */
const orNA = (text: string | null | undefined) => (text && text.trim() !== '' ? text : 'N/A');

/**
 * Shows the value as given, so callers must replace a missing one first, as they do with orNA. The
 * caption is repeated as the value's aria-label, which ties the two together for assistive tools.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontSize: scaled(typeScale.caption), color: zv.captionGrey }}>{label}</span>
      <span aria-label={label} style={{ fontSize: scaled(typeScale.body), fontWeight: 600, color: zv.ink }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The add tile comes first and the chosen pictures follow in the controller's order. Removal goes
 * by position, not by url, so one of two equal pictures can be taken out alone; the key adds the
 * index for the same reason. Labels count from 1 while the controller counts from 0: "Remove image
 * 1" calls removeImage(0). While a pick is running, a spinner replaces the add icon, and
 * aria-disabled is set once the number of images reaches MOST_IMAGES.
 */
const Images = observer(function Images({ c }: { c: WarrantyClaimController }) {
  // Shared by the add tile and the pictures so that both fill a quarter of the row as squares. The
  // relative position anchors the remove button to its own picture's corner; `as const` keeps the
  // literal type that React's style typing requires, where a plain string would be refused.
  const tile = { width: '100%', aspectRatio: '1', borderRadius: radii.lg, overflow: 'hidden', position: 'relative' as const };
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
      <TapArea {...semantics('Add image')} aria-disabled={c.images.length >= MOST_IMAGES} onClick={() => void c.uploadImages()} sx={{ ...tile, bgcolor: zv.tileGrey, color: zv.iconGrey }}>
        {c.isPicking ? <CircularProgress size={20} /> : <AddPhotoAlternateRounded />}
      </TapArea>
      {c.images.map((image, i) => (
        <div key={`${image.url}:${i}`} style={tile}>
          <NetworkPicture src={image.url} alt={`claim image ${i + 1}`} style={{ width: '100%', height: '100%' }} />
          <TapArea {...semantics(`Remove image ${i + 1}`)} onClick={() => c.removeImage(i)} sx={{ position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: radii.circle, bgcolor: zv.green, color: zv.white }}>
            <CloseRounded sx={{ fontSize: 16 }} />
          </TapArea>
        </div>
      ))}
    </div>
  );
});

/** "/digital-warranty-card/WarrantyClaim": a claim on one card. */
export const WarrantyClaimScreen = observer(function WarrantyClaimScreen() {
  const c = useController(WarrantyClaimController);
  // The card can be null, so each read of it below uses optional chaining. The status tests for
  // null before isExpired, or a missing card would be called "Expired" or "Active" instead of
  // "N/A". Picture urls use `||`, which turns an empty string into null as well. The brand line
  // uses `??`, so it falls back to the product's brandName only when the brand's name is null or
  // undefined, not when it is empty.
  const card = c.card;
  // The cast in the contact select holds only while its option values are members of
  // ContactMethod; an option added here needs the type extended too. Both the button's spinner and
  // its aria-busy follow isSubmitting, so they change together.
  return (
    <WarrantyFormPage title="Warranty Claim" label="warranty claim">
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: scaled(90), height: scaled(90), flexShrink: 0, borderRadius: radii.xl, overflow: 'hidden', background: zv.tileGrey }}>
          <NetworkPicture src={card?.product?.url?.url || null} alt="product" style={{ width: '100%', height: '100%' }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <div style={{ width: scaled(60), height: scaled(24) }}>
            <NetworkPicture src={card?.brand?.url?.url || null} alt="brand logo" fit="contain" style={{ width: '100%', height: '100%' }} />
          </div>
          <strong style={{ fontSize: scaled(typeScale.bodyLarge), color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{orNA(card?.product?.name)}</strong>
          <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>{card?.brand?.name ?? card?.product?.brandName ?? ''}</span>
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        <Labelled label="Purchase Date" value={orNA(card?.purchaseDate)} />
        <Labelled label="Serial Number" value={orNA(card?.serialNumber)} />
        <Labelled label="Warranty Status" value={card === null ? 'N/A' : c.isExpired ? 'Expired' : 'Active'} />
        <Labelled label="Warranty Ending" value={timeLeftText(card, '')} />
      </div>
      <RoundClipWidget notchWidth={25} notchHeight={25} notchColor={zv.lightGrey} lineLength={scaled(373)} dashColor={zv.frostDark} />
      <FieldLabel>Upload Images</FieldLabel>
      <Images c={c} />
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <FieldLabel>Issue Details</FieldLabel>
        <textarea aria-label="Issue Details" rows={5} placeholder="Type detailed information about the issue" value={c.issueDetails} onChange={(e) => c.setIssue(e.target.value)} style={{ ...fieldStyle, height: 'auto', padding: 12, resize: 'none' }} />
      </label>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <FieldLabel>Preferred contact method</FieldLabel>
        <select aria-label="Preferred contact method" value={c.contactMethod} onChange={(e) => c.setContactMethod(e.target.value as ContactMethod)} style={fieldStyle}>
          <option value="Email">Email</option>
          <option value="Phone">Phone</option>
        </select>
      </label>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <TapArea role="checkbox" aria-checked={c.termsTicked} aria-label="Accept the warranty terms" onClick={() => c.onChangeCheckbox()} sx={{ color: c.termsTicked ? zv.primary : zv.grey, flexShrink: 0 }}>
          {c.termsTicked ? <CheckBoxRounded /> : <CheckBoxOutlineBlankRounded />}
        </TapArea>
        <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>By submitting this claim, you agree to our warranty terms &amp; conditions. False claim may result in warranty termination.</span>
      </div>
      <RoundClipWidget notchWidth={25} notchHeight={25} notchColor={zv.paleBlue} lineLength={scaled(373)} dashColor={zv.frostDark} />
      <TapArea {...semantics('Submit Claim')} aria-busy={c.isSubmitting} onClick={() => void c.addClaim()} sx={{ height: 48, gap: 1, borderRadius: radii.md, bgcolor: zv.primary, color: zv.white, fontWeight: 600, fontSize: scaled(typeScale.button) }}>
        {c.isSubmitting ? <CircularProgress size={20} sx={{ color: zv.white }} aria-label="submitting" /> : <SendRounded />}
        Submit Claim
      </TapArea>
    </WarrantyFormPage>
  );
});

export default WarrantyClaimScreen;

/**
 * The arguments may be undefined, and they are passed on as they are, which leaves that case to
 * the controller's constructor.
 */
export const WarrantyClaimBinding = (args: WarrantyClaimArgs | undefined): void => {
    bindController(WarrantyClaimController, () => new WarrantyClaimController(args));
};
