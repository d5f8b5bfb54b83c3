import { registry } from '@/core';
import { AppConfig, radii } from '@/theme/app_config';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import { AddressBookPort } from '@/ports';
import addressIcon from '@/assets/widgets/address.svg';
import { TapArea } from './tap_area';

/** How long the icon waits for the address book, which arrives after the first frame. */
const BOOK_WAIT_MS = 10_000;

/** The icon's tap: records "ADDRESS.CLICK" and opens the address sheet (the add form for an empty book). */
export async function openAddressesFromAppBar(): Promise<void> {
  try {
    void HomeFeedEvents.trackAddressClick();
    const book = await registry.whenPort(AddressBookPort, BOOK_WAIT_MS);
    await book?.openAddressSheet();
  } catch (e) {
    log('address icon tap failed: ', e);
  }
}

/** The address icon of the app bars (home and product page); the app bars give it the key name "Add_Address". */
export function AddressIconWidget({ height, keyName }: { height: number; keyName: string }) {
  const width = AppConfig.scaleSize(35);
  return (
    <TapArea aria-label="Add_Address" data-key={`${keyName}_key`} onClick={() => void openAddressesFromAppBar()} sx={{ width, height, flexShrink: 0, borderRadius: radii.lg }}>
      <img src={addressIcon} alt="" width={width} height={height} draggable={false} style={{ display: 'block', objectFit: 'contain' }} />
    </TapArea>
  );
}
