/*
 * Draws the delivery address part of the checkout in one of four states: nothing for a guest, a
 * shimmer while the address book is arriving, an add button when there is no address, or a card
 * with the selected one. The checks run in that order and each returns early, so the card at the
 * end can rely on an address being there. Both buttons lead to the same controller method, whose
 * flag says whether an address was already selected. As an observer, it redraws when the
 * observable checkout state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { AddressModel } from '@/models/user/address_model';
import { semantics } from '@/widgets/semantics';
import { ShimmerBlock } from '@/widgets/loading/text_shimmer';
import type { CheckoutScreenController } from '../checkout_screen_controller';
import { LocationIcon } from './checkout_icons';

/** The card's one-line address: street, landmark, zone, neighbourhood and city, one space apart, trimmed at the ends. */
export function formatAddressText(a: Pick<AddressModel, 'streetAddress' | 'landMark' | 'zone' | 'neighbourhood' | 'city'>): string {
  // A missing part becomes an empty text but keeps its place, so the separators around it stay:
  // street and zone without a landmark have two spaces between them. Five missing parts trim down
  // to ''.
  return [a.streetAddress, a.landMark, a.zone, a.neighbourhood, a.city].map((p) => p ?? '').join(' ').trim();
}

/** The delivery address of a signed-in buyer (or "Add Address"); a guest types it in the form below instead. */
export const CheckoutAddress = observer(function CheckoutAddress({ checkout }: { checkout: CheckoutScreenController }) {
  if (checkout.users.isGuest) return null;
  const address = checkout.selectedAddress;
  // A reloaded checkout is drawn before the address book comes: the card's place is kept, and "Add Address"
  // is not offered to a buyer whose addresses are on their way.
  if (address === null && checkout.isBookArriving) {
    // The block's height of 75 matches the card below, a 55 tile with 10 of padding above and
    // below, and it shares the card's margin and corner radius. This keeps the content underneath
    // from jumping when the address appears.
    return (
      <div aria-label="checkout_address_loading" aria-busy style={{ margin: '10px 0' }}>
        <ShimmerBlock height={75} radius={radii.lg} />
      </div>
    );
  }
  // Reached only once the book is no longer arriving, so a null address here means there is none
  // to show. Moving this test above the previous one would flash the add button during a reload.
  if (address === null) {
    return (
      <div style={{ padding: `22px ${scaled(15)}px` }}>
        <button
          type="button"
          {...semantics('checkout_add_address', 'checkout_add_adress_key')}
          onClick={() => void checkout.handleAddressClick(false)}
          style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 15, background: zv.white, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.xs, color: AppColors.primary, fontWeight: 600, fontSize: scaled(16), cursor: 'pointer' }}
        >
          <span style={{ fontSize: 24 }}>+</span> Add Address
        </button>
      </div>
    );
  }
  // The address is not null from here on. Long text is cut after two lines, a missing type shows
  // as HOME, and a missing recipient name shows as "Invalid".
  return (
    <button
      type="button"
      {...semantics('checkout_select_address_cart')}
      onClick={() => void checkout.handleAddressClick(true)}
      style={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 10, padding: 10, margin: '10px 0', background: zv.white, border: 0, borderRadius: radii.lg, boxShadow: `0 2px 8px ${zv.shimmerGrey}`, textAlign: 'left', cursor: 'pointer' }}
    >
      <span aria-hidden style={{ width: 55, height: 55, flexShrink: 0, borderRadius: 15, border: `1px solid ${zv.lightGrey}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.black }}>
        <LocationIcon size={28} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ fontWeight: 600, fontSize: scaled(13), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{formatAddressText(address)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ background: zv.brightYellow, color: AppColors.primary, fontSize: scaled(10), borderRadius: 4, padding: '1px 6px' }}>{(address.type ?? 'HOME').toUpperCase()}</span>
          <span style={{ fontWeight: 700, fontSize: scaled(typeScale.body) }}>{address.recipientName ?? 'Invalid'}</span>
        </span>
      </span>
      <span aria-hidden style={{ color: zv.mediumGrey, alignSelf: 'center' }}>›</span>
    </button>
  );
});
