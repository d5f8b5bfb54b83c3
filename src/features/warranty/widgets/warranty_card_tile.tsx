/*
 * Draws one warranty card as a tile and opens the claim form from it. The tile works out once
 * whether the card has expired and what share of its period is used, then hands these to the bar,
 * the time left and the "Claim" button. The rules for expiry, share, status words and time left
 * come from `warranty_rules`; the code here only formats and colours their results. Missing texts,
 * pictures and dates have fallbacks, so a card with little more than an id still renders.
 */
import { memo } from 'react';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { navigator } from '@/core';
import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { RoundClipWidget } from '@/widgets/cards/ticket_views';
import { semantics } from '@/widgets/semantics';
import { radii, typeScale, zv } from '@/theme/app_config';
import cardPlaceholder from '@/assets/widgets/placeholder_image.svg';
import brandPlaceholder from '@/assets/widgets/placeholder_icon.svg';
import { RouteNames } from '@/contract/route_names';
import { scaled } from '@/theme/sizes';
import { getProgressbarValue, isWarrantyExpired, timeLeftText, warrantyStatusLabel } from '../warranty_rules';
import { orNA } from '../warranty_settings';
import { ManufacturerBlock } from './manufacturer_block';

/**
 * Pads to two digits, 3 to "03", but does not shorten a longer number, so a year has to be cut
 * down before it comes here.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "MM/yy" of a local time, the tile's "Valid Thru". */
export function validThru(ms: number | null | undefined): string {
  // Tests for null and undefined by name because 0 is a valid time and must still give a date.
  if (ms === null || ms === undefined) return '';
  const d = new Date(ms);
  // `getMonth` counts from 0, hence the + 1, and % 100 keeps the last two digits of the year: a
  // local time in March 2027 gives "03/27", one in 2005 ends in "05".
  return `${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)}`;
}

/** The status pill: the status in words, upper-cased; "Expiring Soon" without one. */
export function StatusPill({ text }: { text: string | null | undefined }) {
  // The colours are the same for every status, so the words alone tell them apart. The pill reads
  // the card's own status text, not the tile's `expired` flag.
  return (
    <PlainBox aria-label="warranty_status" sx={{ px: '10px', py: '3px', borderRadius: radii.round, bgcolor: zv.editYellow, color: zv.ink, fontWeight: 700, fontSize: typeScale.tiny, whiteSpace: 'nowrap' }}>
      {warrantyStatusLabel(text)}
    </PlainBox>
  );
}

/** The used share of the period, amber, or full and red for an expired card (a plain bar: a list draws dozens). */
export function UsedShareBar({ value, expired }: { value: number; expired: boolean }) {
  // `value` is a share from 0 to 1, so 0.25 becomes 25. An expired card takes 1 whatever its
  // share, which gives 100. The same rounded number goes to the accessible value and to the bar's
  // width, so the two cannot differ.
  const percent = Math.round((expired ? 1 : value) * 100);
  return (
    <PlainBox role="progressbar" aria-label="warranty_used_share" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100} sx={{ width: '100%', height: 6, borderRadius: 3, bgcolor: zv.warrantyTrack, overflow: 'hidden' }}>
      <PlainBox sx={{ width: `${percent}%`, height: '100%', borderRadius: 3, bgcolor: expired ? zv.red : zv.amber }} />
    </PlainBox>
  );
}

/** The ticket divider of the warranty cards. */
export function CardDivider({ length }: { length: number }) {
  // `length` is a plain number that is not measured from the tile, so the box clips whatever part
  // of the divider runs past its edges.
  return (
    <PlainBox sx={{ overflow: 'hidden', my: '8px' }}>
      <RoundClipWidget notchWidth={25} notchHeight={25} notchColor={zv.warrantyNotch} lineLength={length} dashColor={zv.warrantyDash} />
    </PlainBox>
  );
}

/** Opens the claim form for a card that has not expired; the caller has checked. */
export function openClaimForm(card: WarrantyCardModel): void {
  // The card travels inside an object under the key `WarrantyCardModel`, so whoever reads the
  // route's arguments has to look it up by that name. Nothing here waits for the navigation, and
  // no expiry check is made.
  void navigator.toNamed(RouteNames.warrantyClaim, { arguments: { WarrantyCardModel: card } });
}

/**
 * One card of the buyer's list: the photographed card, brand, product, purchase and "Valid Thru", the buyer,
 * the status pill, the used share and the time left, then the ticket half with the manufacturer lines and
 * "Claim". "Claim" takes its own taps; the rest of the tile is the list's.
 */
export const MyDigitalWarrantyCardWidget = memo(function MyDigitalWarrantyCardWidget({ card, now = Date.now() }: { card: WarrantyCardModel; now?: number }) {
  // `memo` compares `card` and `now` by identity, so changing a field of the same card object does
  // not redraw the tile. Without a `now` from the caller the clock is read at each render, and a
  // tile that is not rendered again keeps its old time; a caller that passes a new `now` each time
  // gives up the saving.
  const details = card.warrantyCardDetails;
  // One flag decides the full red bar, the colour of the time left and whether "Claim" works, all
  // measured against the same `now`, so these parts agree within a render.
  const expired = isWarrantyExpired(card, now);
  // An empty string stands for no picture here and in `photo`, and the markup below then shows the
  // bundled placeholder.
  const brandUrl = card.brand?.url?.url ?? '';
  const photo = details?.url ?? '';
  // Both dates are needed to work out a share; if either is missing or empty the bar stands at a
  // quarter, 25 percent. For an expired card this number has no effect, because the bar fills up
  // regardless.
  const share = details?.endDate && card.purchaseDate ? getProgressbarValue(card.purchaseDate, details.endDate, now) : 0.25;
  return (
    <PlainBox aria-label="warranty_card_tile" sx={{ bgcolor: zv.white, borderRadius: radii.card, overflow: 'hidden' }}>
      <PlainBox sx={{ height: scaled(150, 'height'), bgcolor: zv.tileGrey }}>
        {photo !== '' ? <NetworkPicture src={photo} alt="warranty card photo" /> : <img src={cardPlaceholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </PlainBox>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '14px', pt: '12px' }}>
        <PlainBox sx={{ width: scaled(44), height: scaled(44), flexShrink: 0, borderRadius: radii.md, overflow: 'hidden', border: `1px solid ${zv.hairline}` }}>
          {brandUrl !== '' ? <NetworkPicture src={brandUrl} fit="contain" /> : <img src={brandPlaceholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        </PlainBox>
        <PlainBox sx={{ flex: 1, minWidth: 0 }}>
          <PlainBox aria-label="purchase_line" sx={{ fontSize: typeScale.tiny, color: zv.captionGrey }}>
            {card.product && card.purchaseDate ? `Purchase: ${card.purchaseDate}` : ''}
          </PlainBox>
          <PlainBox aria-label="product_name" sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {orNA(card.product?.name)}
          </PlainBox>
        </PlainBox>
        <PlainBox sx={{ textAlign: 'right', flexShrink: 0 }}>
          <PlainBox sx={{ fontSize: typeScale.tiny, color: zv.captionGrey }}>Valid Thru</PlainBox>
          <PlainBox aria-label="valid_thru" sx={{ fontWeight: 700, fontSize: typeScale.body }}>
            {validThru(details?.expiryDateTimestamp)}
          </PlainBox>
        </PlainBox>
      </PlainBox>
      <PlainBox sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px', px: '14px', pt: '10px' }}>
        <PlainBox sx={{ flex: 1, minWidth: 0 }}>
          <PlainBox sx={{ fontSize: typeScale.tiny, color: zv.captionGrey }}>Buyer Details:</PlainBox>
          <PlainBox aria-label="buyer_name" sx={{ fontWeight: 600, fontSize: typeScale.body, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {orNA(details?.buyerName)}
          </PlainBox>
        </PlainBox>
        <PlainBox sx={{ width: '45%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
          <StatusPill text={card.status} />
          <UsedShareBar value={share} expired={expired} />
          <PlainBox aria-label="time_left" sx={{ fontSize: typeScale.caption, fontWeight: 600, color: expired ? zv.red : zv.charcoal }}>
            {timeLeftText(card, ' left', now)}
          </PlainBox>
        </PlainBox>
      </PlainBox>
      <CardDivider length={373} />
      <PlainBox sx={{ px: '14px' }}>
        <ManufacturerBlock />
      </PlainBox>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '14px', py: '12px' }}>
        <PlainBox sx={{ flex: 1, fontWeight: 800, fontSize: typeScale.caption, letterSpacing: '1px', color: zv.ink }}>WARRANTY CARD</PlainBox>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, color: zv.textGrey }}>
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth={2}>
            <path d="M4 4h16v12H8l-4 4z" />
          </svg>
          Support
        </PlainBox>
        <TapBox
          {...semantics('claim_warranty_card')}
          aria-disabled={expired}
          onClick={(e) => {
            // Runs before the expiry check, so a tap on "Claim" of an expired card is swallowed
            // too and does not reach the list's own tap handler.
            e.stopPropagation();
            // `aria-disabled` only announces the state and does not block the click, so this check
            // is what keeps an expired card from opening the form.
            if (!expired) openClaimForm(card);
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '14px', height: 34, borderRadius: radii.md, bgcolor: expired ? zv.cardOutline : zv.dotGreen, color: zv.ink, fontWeight: 700, fontSize: typeScale.small }}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden fill="currentColor">
            <path d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.8-4.8 1.4 1.4z" />
          </svg>
          Claim
        </TapBox>
      </PlainBox>
    </PlainBox>
  );
});
