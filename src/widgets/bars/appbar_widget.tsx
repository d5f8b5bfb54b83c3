import { useCallback, useEffect, useMemo, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { log } from '@/logger/logger';
import searchIcon from '@/assets/widgets/search.svg';
import scanIcon from '@/assets/widgets/scan_barcode.svg';
import notificationIcon from '@/assets/widgets/notification.svg';
import { FocusNode } from '@/view_state/focus_node';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { RouteNames } from '@/contract/route_names';
import { topBar } from './top_bar';
import { semantics } from '../semantics';
import { useFormattedInput } from '../hooks/use_formatted_input';
import { AssetIcon } from '../media/asset_icon';
import { TapArea } from '../buttons/tap_area';

export const APPBAR_ROUTES = {
  search: RouteNames.searchScreen,
  qrScanner: RouteNames.pexlaQrScanner,
  notifications: RouteNames.notificationcenterScreen,
} as const;

/** What the bar needs of the search screen and of analytics; set once at start-up. */
export interface AppbarSearchLink {
  /** Records the search-bar click ("SEARCHBAR.CLICK") with its data. */
  recordSearchBarClick(data: { screen: string }): Promise<unknown> | void;
  /**
   * Clears the category-search flag, sets the search view to "presearch" and redraws the search screen;
   * with `clearText` the last search's text goes too (a page that hands its own typing over to search).
   */
  prepareSearch(options?: { clearText?: boolean }): void;
  /** When the came-from-product-page flag is set: clears it and answers true. */
  takeComingFromProductPage(): boolean;
}

export const appbarWidgetHooks: { searchLink: AppbarSearchLink | null } = { searchLink: null };

const tile = {
  width: 44,
  height: 44,
  flexShrink: 0,
  borderRadius: radii.xxl,
  background: zv.white,
  border: `1px solid ${zv.hairline}`,
  boxShadow: `0 2px 6px ${zv.shadowLight}`,
  position: 'relative',
} as const;

function SquareButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <TapArea {...semantics(label)} onClick={onClick} sx={tile}>
      {children}
    </TapArea>
  );
}

async function openSearch(): Promise<void> {
  const link = appbarWidgetHooks.searchLink;
  try {
    await link?.recordSearchBarClick({ screen: 'appbar' });
  } catch (e) {
    log('search bar click not recorded', e);
  }
  link?.prepareSearch();
  void navigator.toNamed(APPBAR_ROUTES.search);
}

export interface AppbarWidgetProps {
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** The field's text, owned by the screen; the bar makes its own when none is given. */
  controller?: TextEditingController;
  /** On the search screen itself: a tap on the field edits it rather than opening the search screen. */
  searchPage?: boolean;
}

/**
 * The search bar at the top of the search-driven screens: back, a search field that leads to the search
 * screen, the product QR scanner and the notification inbox (its red dot always shown).
 */
export const AppbarWidget = observer(function AppbarWidget({ onChanged, onSubmitted, controller, searchPage = false }: AppbarWidgetProps) {
  const focusNode = useMemo(() => new FocusNode(), []);
  const ownController = useMemo(() => (controller ? null : new TextEditingController()), [controller]);
  const text = controller ?? ownController!;
  const input = useFormattedInput(text, [], onChanged);
  const { inputRef } = input;
  const ref = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef(element);
      focusNode.attach(element);
    },
    [inputRef, focusNode],
  );

  useEffect(() => {
    // After the first frame the field takes the focus, so the keyboard comes up with the bar; a frame later,
    // a bar shown on the way back from a product page gives it up again.
    let second = 0;
    const first = requestAnimationFrame(() => {
      focusNode.requestFocus();
      second = requestAnimationFrame(() => {
        if (appbarWidgetHooks.searchLink?.takeComingFromProductPage()) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      focusNode.unfocus();
      focusNode.dispose();
    };
  }, [focusNode]);

  const submit = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    focusNode.unfocus();
    onSubmitted(text.text);
  };

  return (
    <Box {...topBar} sx={{ mt: scaledPx(9, 'height'), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <TapArea
        {...semantics('appbar_back')}
        onClick={() => navigator.back()}
        sx={{ ...tile, background: zv.tileGrey, border: `1px solid ${zv.white}`, boxShadow: 'none' }}
      >
        <ArrowBackIcon sx={{ fontSize: scaled(20), color: zv.black }} />
      </TapArea>
      <InputBase
        inputRef={ref}
        value={input.value}
        onChange={input.onChange}
        onClick={searchPage ? undefined : () => void openSearch()}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        placeholder="Search"
        startAdornment={<AssetIcon src={searchIcon} width={20} height={20} tint={AppColors.primary} style={{ marginRight: 8 }} />}
        inputProps={{
          ...semantics('search_appbar_textfield'),
          onSelect: input.onSelect,
          onKeyDown: submit,
          enterKeyHint: 'search',
          type: 'search',
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 44,
          px: '12px',
          background: zv.white,
          border: `2px solid ${AppColors.primary}`,
          borderRadius: radii.xxl,
          caretColor: AppColors.primary,
          fontSize: `${typeScale.body}px`,
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <SquareButton label="appbar_scan" onClick={() => void navigator.toNamed(APPBAR_ROUTES.qrScanner)}>
        <AssetIcon src={scanIcon} width={20} height={20} />
      </SquareButton>
      <SquareButton label="appbar_notification" onClick={() => void navigator.toNamed(APPBAR_ROUTES.notifications)}>
        <AssetIcon src={notificationIcon} width={20} height={20} />
        <Box data-testid="notification_dot" sx={{ position: 'absolute', top: '10px', right: '12px', width: 8, height: 8, borderRadius: radii.circle, background: zv.red }} />
      </SquareButton>
    </Box>
  );
});
