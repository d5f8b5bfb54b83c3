/*
 * Shows one warranty card in full, or a failure notice with another try when its load brought
 * none. The binding passes the card id from the route to a new controller, the screen component
 * fetches that controller, and the observing view redraws as the load progresses. Expiry, used
 * share and time left are worked out by shared rule helpers. From here the user can open the photo
 * or the claim form.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { radii, typeScale, zv } from '@/theme/app_config';
import cardPlaceholder from '@/assets/widgets/placeholder_image.svg';
import brandPlaceholder from '@/assets/widgets/placeholder_icon.svg';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { scaled, scaledPx } from '@/theme/sizes';
import { WarrantyDetailsController } from './warranty_details_controller';
import { getProgressbarValue, isWarrantyExpired, timeLeftText } from './warranty_rules';
import { NOT_AVAILABLE, orNA, warrantyContactLines } from './warranty_settings';
import { CardDivider, StatusPill, UsedShareBar, openClaimForm } from './widgets/warranty_card_tile';
import { WarrantyPage } from './widgets/warranty_frame';
import { bind } from './warranty_app_binding';

function Label({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: typeScale.caption, color: zv.captionGrey }}>{children}</Box>;
}

/**
 * The label names the value for assistive technology and tests, which matters because the same
 * date appears twice, under the bar and in the purchase section. The width limit of 40vw leaves
 * room for two values side by side, 80vw at most, and longer text ends in an ellipsis on one line.
 */
function Value({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box aria-label={label} sx={{ fontWeight: 700, fontSize: typeScale.body, color: zv.ink, maxWidth: '40vw', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {children}
    </Box>
  );
}

/**
 * The label sits on the text alone, so the icon is not part of what it names.
 */
function ContactLine({ icon, label, text }: { icon: ReactNode; label: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, color: zv.charcoal, justifyContent: 'flex-end' }}>
      {icon}
      <span aria-label={label}>{text}</span>
    </Box>
  );
}

/** The card in full: its photo, product, status with the time left and used share, purchase, buyer and support. */
export const WarrantyDetailsView = observer(function WarrantyDetailsView({ controller: c }: { controller: WarrantyDetailsController }) {
  // Null until the load answers, and again after a failed one. The panel is drawn during the first
  // load too, so each read below has to cope with a missing card.
  const card = c.warrantyCard;
  // The details can be missing even when the card is there, so they have a null case of their own.
  const details = card?.warrantyCardDetails ?? null;
  const expired = isWarrantyExpired(card);
  // An empty address selects the bundled placeholder, which is not tappable; only a real photo
  // opens the image viewer.
  const photo = details?.url ?? '';
  const brandUrl = card?.brand?.url?.url ?? '';
  // The share needs both dates. If either is missing, or the card has not arrived, the bar stands
  // at a fixed quarter, 0.25, instead of a calculated value.
  const share = card?.purchaseDate && details?.expiryDate ? getProgressbarValue(card.purchaseDate, details.expiryDate) : 0.25;
  // The support lines take nothing from the card, so they are filled in even while it loads.
  const lines = warrantyContactLines();
  // The claim needs the card it is for: the button waits for it.
  const canClaim = card !== null && !expired;
  // The failure check comes first, so a failed load does not appear as a panel full of "not
  // available" values. While the first load runs, the panel shows placeholders and a grey,
  // disabled claim button. The pill prefers the details' expiry status and falls back to the
  // card's own status. The retailer is stored on the card but shown only when the details exist
  // too. The claim handler tests the card again, which also narrows its type to non-null for
  // openClaimForm.
  return (
    <WarrantyPage label="warranty_details_page" title="Warranty Details" back>
      {c.cardLoad.showsFailure ? (
        <LoadFailure load={c.cardLoad} label="warranty_details_failed" />
      ) : (
        <Box sx={{ m: scaledPx(16), bgcolor: zv.white, borderRadius: radii.card, boxShadow: `0 6px 16px ${zv.shadowMedium}`, p: '14px', overflow: 'hidden' }}>
          {photo !== '' ? (
            <TapArea {...semantics('card_photo')} onClick={() => void navigator.toNamed(RouteNames.imageViewerScreen, { arguments: { media: photo } })} sx={{ display: 'block', width: '100%', height: scaled(190, 'height'), borderRadius: radii.xl, overflow: 'hidden' }}>
              <NetworkPicture src={photo} alt="warranty card photo" />
            </TapArea>
          ) : (
            <Box component="img" src={cardPlaceholder} alt="" sx={{ display: 'block', width: '100%', height: scaled(190, 'height'), objectFit: 'cover', borderRadius: radii.xl }} />
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '12px' }}>
            <Box sx={{ width: scaled(44), height: scaled(44), flexShrink: 0, borderRadius: radii.md, overflow: 'hidden', border: `1px solid ${zv.hairline}` }}>
              {brandUrl !== '' ? <NetworkPicture src={brandUrl} fit="contain" /> : <img src={brandPlaceholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
            </Box>
            <Box aria-label="product_name" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: typeScale.emphasis, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {card?.product?.name ?? ''}
            </Box>
          </Box>
          <CardDivider length={364} />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '8px' }}>
            <Box>
              <Box sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge }}>Warranty Status</Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', fontSize: typeScale.small, color: expired ? zv.red : zv.charcoal }}>
                <AccessTimeRounded sx={{ fontSize: 16 }} />
                <span aria-label="time_remaining">{card ? timeLeftText(card, ' remaining on warranty') : NOT_AVAILABLE}</span>
              </Box>
            </Box>
            <StatusPill text={details?.expiryStatus ?? card?.status} />
          </Box>
          <Box sx={{ mt: '12px' }}>
            <UsedShareBar value={share} expired={false} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '6px' }}>
            <Value label="purchase_date_under_bar">{orNA(card?.purchaseDate)}</Value>
            <Value label="expiry_date_under_bar">{orNA(details?.expiryDate)}</Value>
          </Box>
          <CardDivider length={364} />
          <Box sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge, mb: '8px' }}>Purchase Information</Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto', rowGap: '10px', columnGap: '8px' }}>
            <Box>
              <Label>Purchase Date</Label>
              <Value label="purchase_date">{orNA(card?.purchaseDate)}</Value>
            </Box>
            <Box />
            <Box>
              <Label>Retailer</Label>
              <Value label="retailer">{details ? orNA(card?.sellerDeatils) : NOT_AVAILABLE}</Value>
            </Box>
            <Box />
            <Box>
              <Label>Buyer</Label>
              <Value label="buyer">{orNA(details?.buyerName)}</Value>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Label>Support Contact</Label>
              <ContactLine icon={<PhoneRounded sx={{ fontSize: 14 }} />} label="support_phone" text={lines.supportPhone} />
            </Box>
            <Box>
              <Label>Order Number</Label>
              <Value label="order_number">{orNA(details?.orderNo)}</Value>
            </Box>
            <Box sx={{ textAlign: 'right', alignSelf: 'end' }}>
              <ContactLine icon={<MailOutlineRounded sx={{ fontSize: 14 }} />} label="support_email" text={lines.supportEmail} />
              <ContactLine icon={<AccessTimeRounded sx={{ fontSize: 14, color: zv.warrantyBlue }} />} label="support_hours" text={lines.supportHours} />
            </Box>
          </Box>
          <CardDivider length={364} />
          <TapArea
            {...semantics('Claim Warranty', 'claim_warranty_key')}
            disabled={!canClaim}
            onClick={() => card && canClaim && openClaimForm(card)}
            sx={{ width: '100%', height: 48, gap: '8px', borderRadius: radii.xl, bgcolor: expired || card === null ? zv.shimmerGrey : zv.dotGreen, color: zv.ink, fontWeight: 700, fontSize: typeScale.button }}
          >
            <VerifiedUserRounded sx={{ fontSize: 20 }} />
            Claim Warranty
          </TapArea>
        </Box>
      )}
    </WarrantyPage>
  );
});

/**
 * Expects the route's binding to have registered the controller already.
 */
export function WarrantyDetailsScreen() {
  return <WarrantyDetailsView controller={useController(WarrantyDetailsController)} />;
}

export default WarrantyDetailsScreen;

/**
 * Without arguments the id becomes null; the controller then settles with no card and marks its
 * load as failed, so the page opens on the failure notice without sending a request.
 */
export function WarrantyDetailsBinding(args: { id: string } | undefined): void {
  bind();
  // The factory builds the controller from this route's id, so the details shown belong to the
  // card that was opened.
  bindController(WarrantyDetailsController, () => new WarrantyDetailsController(args?.id ?? null));
}
