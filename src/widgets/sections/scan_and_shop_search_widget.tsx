/*
 * Lays out a search row with three tap targets, each of which pushes its own route. It holds no
 * state and takes no props. The scan button sits inside the search box, so the two handlers depend
 * on how clicks travel between them, while the bell stands beside the box and is independent.
 */
import Box from '@mui/material/Box';
import SearchIcon from '@mui/icons-material/Search';
import { navigator } from '@/core';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import scanIcon from '@/assets/widgets/scan_barcode.svg';
import notificationIcon from '@/assets/svg/notification-icon.svg';
import { RouteNames } from '@/contract/route_names';
import { TapArea } from '../buttons/tap_area';
import { AssetIcon } from '../media/asset_icon';
import { semantics } from '../semantics';

/** The app bar's compact search: the box opens the search page, its scan button the scanner, the bell the notifications. */
export function ScanAndShopSearchWidget() {
  // The box takes the remaining width and may shrink to zero, which keeps the bell visible on
  // narrow screens. The red dot is positioned against the bell's own relative box, so removing
  // that position would move it elsewhere.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt: scaledPx(9), mx: scaledPx(14) }}>
      <Box
        role="button"
        tabIndex={0}
        {...semantics('scan_and_shop_search')}
        onClick={() => void navigator.toNamed(RouteNames.searchScreen, { arguments: undefined })}
        sx={{ flex: 1, minWidth: 0, height: scaled(49), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '10px', bgcolor: zv.white, border: `1px solid ${zv.black}`, borderRadius: radii.lg, cursor: 'pointer' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <TapArea
            {...semantics('scan_and_shop_scan')}
            onClick={(e) => {
              // A click here would otherwise bubble up to the surrounding box, whose handler would
              // open the search page as well as the scanner.
              e.stopPropagation();
              void navigator.toNamed(RouteNames.pexlaQrScanner, { arguments: undefined });
            }}
            sx={{ p: '4px' }}
          >
            <AssetIcon src={scanIcon} width={15} height={15} tint={zv.black} />
          </TapArea>
          <Box component="span" sx={{ color: zv.searchHint }}>
            Search
          </Box>
        </Box>
        <SearchIcon sx={{ fontSize: 20, color: zv.black }} />
      </Box>
      <TapArea {...semantics('scan_and_shop_notifications')} onClick={() => void navigator.toNamed(RouteNames.notificationcenterScreen, { arguments: undefined })} sx={{ position: 'relative', p: '2px' }}>
        <AssetIcon src={notificationIcon} width={scaled(25)} height={scaled(28)} />
        <Box sx={{ position: 'absolute', top: 4, right: 4, width: scaled(8), height: scaled(8), borderRadius: radii.circle, bgcolor: zv.red }} />
      </TapArea>
    </Box>
  );
}
