import { radii } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { openAddressBook } from '@/services/address_book_opener';
import addressIcon from '@/assets/widgets/address.svg';
import { TapArea } from '../buttons/tap_area';
import { AssetIcon } from '../media/asset_icon';

/** The address icon of the app bars (home and product page); the app bars give it the key name "Add_Address". */
export function AddressIconWidget({ height, keyName }: { height: number; keyName: string }) {
  const width = scaled(35);
  return (
    <TapArea aria-label="Add_Address" data-key={`${keyName}_key`} onClick={() => void openAddressBook()} sx={{ width, height, flexShrink: 0, borderRadius: radii.lg }}>
      <AssetIcon src={addressIcon} width={width} height={height} />
    </TapArea>
  );
}
