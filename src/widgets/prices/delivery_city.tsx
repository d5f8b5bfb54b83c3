import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { registry } from '@/core';
import { typeScale, zv } from '@/theme/app_config';
import { getUserCity } from '@/models/pricing_context';
import { AddressBookPort, type AddressBookState } from '@/ports';

/**
 * The city the delivery fees shown are worked out for. A delivery address (the one applied to the cart,
 * else the default) is the buyer's own choice; without one the fees are those of where the phone is, a
 * city the app only assumes until the buyer gives an address at checkout; before even that is known the
 * server asks a fee for no city at all.
 */
export type FeeCity = { kind: 'address'; city: string } | { kind: 'assumed'; city: string } | { kind: 'unknown' };

export function feeCity(book: AddressBookState | null | undefined, phoneCity: string = getUserCity()): FeeCity {
  const address = book?.appliedAddress ?? book?.addressList?.find((a) => a.isDefaultShippingAddress === true) ?? null;
  if (address?.city) return { kind: 'address', city: address.city };
  if (phoneCity) return { kind: 'assumed', city: phoneCity };
  return { kind: 'unknown' };
}

/** What a fee shown before the delivery city is known says of itself; none once the buyer's address decides it. */
export function feeCityNote(place: FeeCity): string | null {
  if (place.kind === 'assumed') return `Delivery fees for ${place.city}, where you are now: your address at checkout decides.`;
  if (place.kind === 'unknown') return 'Delivery fees before your city is known: your address at checkout decides.';
  return null;
}

/** The same said in a fee's label: "for Karachi", "city not known yet"; none once the address decides. */
export function feeCityLabel(place: FeeCity): string | null {
  if (place.kind === 'assumed') return `for ${place.city}`;
  if (place.kind === 'unknown') return 'city not known yet';
  return null;
}

/** The note under a product's delivery fees while the city they are for is only assumed. */
export const DeliveryCityNote = observer(function DeliveryCityNote() {
  const note = feeCityNote(feeCity(registry.findPort(AddressBookPort)?.book));
  if (note === null) return null;
  return (
    <Box aria-label="delivery_fee_note" sx={{ fontSize: typeScale.caption, color: zv.captionGrey }}>
      {note}
    </Box>
  );
});
