import { useState, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { semantics } from '@/widgets/semantics';
import logo from '@/assets/svg/pexla.svg';
import pin from '@/assets/svg/location-icon.svg';
import tag from '@/assets/pexla/deal_tag.svg';
import { showSelectCity } from './pexla_select_city';
import { dealsCity } from '../deals_city';

/** What the city label says while no city is known: the pop-up behind it chooses one. */
export const NO_CITY = 'Select city';

/** The page ground of the deals screens. */
export const PEXLA_GROUND = `linear-gradient(180deg, ${zv.hubPaleBlue} 0%, ${zv.white} 45%)`;

/** A deals page: its ground, a top bar (back arrow when asked, the title, a thin line under it) and its scrolling body. */
export function PexlaPage({ label, title, back, footer, children }: { label: string; title?: string; back?: boolean; footer?: ReactNode; children: ReactNode }) {
  return (
    <PlainBox component="main" aria-label={label} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PEXLA_GROUND }}>
      {title !== undefined && (
        <PlainBox sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '4px', height: 56, px: '15px', borderBottom: `1px solid ${zv.divider}` }}>
          {back && <BackButton />}
          <PlainBox component="h1" sx={{ margin: 0, fontSize: typeScale.titleLarge, fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </PlainBox>
        </PlainBox>
      )}
      <PlainBox aria-label={`${label}_scroll`} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none' }}>
        {children}
      </PlainBox>
      {footer}
    </PlainBox>
  );
}

export function BackButton() {
  return (
    <TapBox {...semantics('go_back')} onClick={() => void navigator.back()} sx={{ width: 35, height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <ArrowBackIosNew sx={{ fontSize: 20, color: zv.ink }} />
    </TapBox>
  );
}

/** The deals' city with its pin (the buyer's, or the one chosen); a tap opens the city pop-up to choose another. */
export const CityLabel = observer(function CityLabel({ tappable = true }: { tappable?: boolean }) {
  const content = (
    <>
      <AssetIcon src={pin} width={18} height={18} tint={AppColors.primary} />
      <PlainBox component="span" sx={{ fontWeight: 700, fontSize: typeScale.body, color: zv.ink }}>
        {dealsCity.current ?? NO_CITY}
      </PlainBox>
    </>
  );
  if (!tappable) return <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>{content}</PlainBox>;
  return (
    <TapBox {...semantics('pexla_home_karachi')} onClick={() => void showSelectCity()} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {content}
    </TapBox>
  );
});

/** The header of the deals home and search: the logo at the left, the city (and the message icon, which does nothing) at the right. */
export function PexlaHeader({ leading, cityTappable = true, message = true }: { leading?: ReactNode; cityTappable?: boolean; message?: boolean }) {
  return (
    <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', pt: '10px', height: scaled(56, 'height') }}>
      {leading ?? <img src={logo} alt="Pexla" style={{ width: scaled(94), height: scaled(44.12, 'height'), objectFit: 'contain', objectPosition: 'left center' }} />}
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CityLabel tappable={cityTappable} />
        {message && <ChatBubbleOutline aria-hidden sx={{ fontSize: 25, color: zv.ink }} />}
      </PlainBox>
    </PlainBox>
  );
}

/** The kinds of deal the chips name, in order. */
export const DEAL_KINDS: ReadonlyArray<{ title: string; bg: string; fg: string }> = [
  { title: 'Bundle Offer', bg: zv.palePink, fg: zv.red },
  { title: 'Discount', bg: zv.mint, fg: zv.green },
  { title: 'Product Pexla', bg: zv.brightYellow, fg: zv.ink },
  { title: 'Flat Discount', bg: zv.blue, fg: zv.white },
];

function Chip({ children, bg, fg, border }: { children: ReactNode; bg: string; fg: string; border?: string }) {
  return (
    <PlainBox sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '5px', height: 35, boxSizing: 'border-box', px: '12px', borderRadius: radii.round, bgcolor: bg, color: fg, border: border ? `1px solid ${border}` : undefined, fontWeight: 700, fontSize: typeScale.caption, whiteSpace: 'nowrap' }}>
      {children}
    </PlainBox>
  );
}

/**
 * The row of deal-kind chips after an "All" chip (in the primary colour, or white with a grey border). The
 * chips name the kinds only: none filters anything.
 */
export function DealKindChips({ all, leading }: { all: 'primary' | 'white' | 'none'; leading?: ReactNode }) {
  return (
    <PlainBox role="group" tabIndex={0} aria-label="deal_kind_chips" sx={{ display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', height: 35, scrollbarWidth: 'none' }}>
      {leading}
      {all === 'primary' && (
        <Chip bg={AppColors.primary} fg={zv.brightYellow} border={AppColors.primary}>
          All
        </Chip>
      )}
      {all === 'white' && (
        <Chip bg={zv.white} fg={zv.slate} border={zv.borderGrey}>
          All
        </Chip>
      )}
      {DEAL_KINDS.map((kind) => (
        <Chip key={kind.title} bg={kind.bg} fg={kind.fg}>
          <AssetIcon src={tag} width={14} height={14} tint={kind.fg} />
          {kind.title}
        </Chip>
      ))}
    </PlainBox>
  );
}

/** A heading with its icon, and what sits at its right. */
export function SectionHeading({ title, trailing, tint = AppColors.primary }: { title: string; trailing?: ReactNode; tint?: string }) {
  return (
    <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '15px', py: '10px' }}>
      <AssetIcon src={tag} width={18} height={18} tint={tint} />
      <PlainBox component="h2" sx={{ margin: 0, flex: 1, fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>
        {title}
      </PlainBox>
      {trailing}
    </PlainBox>
  );
}

/** The white pill of the offers and search pages: the chosen word and a menu of "Shops" and "Products". */
export function OptionDropDown({ value, options, onSelect }: { value: string; options: readonly string[]; onSelect: (option: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <TapBox
        {...semantics('pexla_dropdown')}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '4px', height: 35, px: '12px', borderRadius: radii.round, bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, fontWeight: 600, fontSize: typeScale.caption, color: zv.ink }}
      >
        {value}
        <KeyboardArrowDown sx={{ fontSize: 18, color: AppColors.primary }} />
      </TapBox>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map((option) => (
          <MenuItem
            key={option}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              onSelect(option);
            }}
          >
            {option}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The centred text of a list with nothing to show. */
export function EmptyText({ text }: { text: string }) {
  return (
    <PlainBox role="status" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160, px: '20px', textAlign: 'center', fontWeight: 700, fontSize: typeScale.bodyLarge, color: zv.textGrey }}>
      {text}
    </PlainBox>
  );
}
