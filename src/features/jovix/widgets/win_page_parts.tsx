import type { ReactNode } from 'react';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CartIconWithBadge } from '@/widgets/bars/cart_icon_with_badge';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { openJovixCart } from '../jovix_cart';
import type { CampaignListController } from '../campaign_list_controller';

/** The app bar of the draws, tickets and campaigns pages: a back to the home (`onBack`), the title, and the cart where the page has one. */
export function WinAppBar({ title, backLabel, cartLabel, onBack }: { title: string; backLabel: string; cartLabel?: string; onBack: () => void }) {
  return (
    <Box component="header" sx={{ flex: 'none', display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', height: 56, px: '8px', borderBottom: `1px solid ${zv.lightGrey}`, bgcolor: zv.white }}>
      <TapArea {...semantics(backLabel)} onClick={onBack} sx={{ width: 44, height: 44, borderRadius: radii.xxl, bgcolor: zv.paleBlue }}>
        <ArrowBackIosNewRounded sx={{ fontSize: 18, color: zv.ink }} />
      </TapArea>
      <Box component="h1" sx={{ m: 0, textAlign: 'center', fontSize: 20, fontWeight: 700, color: zv.ink }}>
        {title}
      </Box>
      <Box sx={{ justifySelf: 'end' }}>{cartLabel ? <CartIconWithBadge label={cartLabel} keyName={`${cartLabel}_key`} onOpen={openJovixCart} /> : null}</Box>
    </Box>
  );
}

/** The two-tab pill of the draws and tickets pages; a tap on either, the one shown too, asks the page again. */
export function WinTabSwitch({ titles, selected, onTap }: { titles: readonly [string, string]; selected: number; onTap: (index: number) => void }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '4px', width: scaled(404), maxWidth: 'calc(100% - 24px)', mx: 'auto', my: '10px', p: '5px', boxSizing: 'border-box', bgcolor: zv.white, borderRadius: radii.round }}>
      {titles.map((title, i) => {
        const on = (selected === 0 ? 0 : 1) === i;
        return (
          <TapArea
            key={title}
            role="tab"
            aria-selected={on}
            {...semantics('tab_bar')}
            onClick={() => onTap(i)}
            sx={{
              flex: 1,
              height: 48,
              borderRadius: radii.card,
              fontWeight: 700,
              fontSize: 14,
              transition: 'background 100ms, color 100ms',
              color: on ? zv.white : zv.ink,
              background: on ? `linear-gradient(90deg, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})` : 'transparent',
            }}
          >
            {title}
          </TapArea>
        );
      })}
    </Box>
  );
}

/** The centred grey text of an empty list. */
export function EmptyListText({ children }: { children: ReactNode }) {
  return <Box sx={{ textAlign: 'center', py: '40px', color: zv.grey, fontSize: 14 }}>{children}</Box>;
}

/**
 * The end of a campaign list: a footer of fixed height with the next page's spinner (were it to come and go
 * with the request, the list's end would move under a buyer resting there and ask again by itself, over and
 * over while the server fails), and under it, when that page could not be loaded, the notice whose "Retry"
 * asks for it again.
 */
export const CampaignListEnd = observer(function CampaignListEnd({ c }: { c: CampaignListController }) {
  return (
    <>
      <Box sx={{ height: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{c.campaignsLoading ? <RingSpinner label="campaigns_loading" /> : null}</Box>
      {c.moreFailed && !c.campaignsLoading ? <LoadFailedNotice label="campaigns_more_failed" message="More campaigns could not be loaded." onRetry={() => c.loadMore()} /> : null}
    </>
  );
});
