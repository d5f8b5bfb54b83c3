import { useRef, type CSSProperties } from 'react';
import { zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import searchIcon from '@/assets/svg/floating-search-icon.svg';
import { AssetIcon } from '../media/asset_icon';
import { PlainTap } from './plain_tap';
import { semantics } from '../semantics';
import { useFloatingSpot, type Box } from '../layout/floating_spot';
import { steppedAside } from '../hooks/use_hide_on_scroll';

/**
 * The floating search button of the dashboard and the product page: a rounded square in the primary colour
 * with a white border and the search icon. `place` positions its place on the page (its size is the
 * button's); the button stands there, or a little up or down its edge where it hides no control of the page
 * (`area` is where it may move), or steps aside (see `useFloatingSpot`).
 */
export function FloatingSearchButton({ label, place, area, resetKey, onTap }: { label: string; place: CSSProperties; area: () => Box | null; resetKey?: unknown; onTap: () => void }) {
  const size = scaled(64);
  const spot = useRef<HTMLDivElement>(null);
  const { hidden, shift } = useFloatingSpot(spot, area, resetKey);
  const aside = steppedAside(hidden);
  return (
    <div ref={spot} style={{ ...place, width: size, height: size, pointerEvents: 'none' }}>
      <PlainTap
        {...semantics(label)}
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          borderRadius: scaled(25),
          background: zv.primary,
          border: `4px solid ${zv.white}`,
          boxShadow: `0 4px 8px ${zv.shadowMedium}`,
          ...aside,
          translate: hidden ? aside.translate : `0 ${shift}px`,
        }}
      >
        <AssetIcon src={searchIcon} width={scaled(28)} height={scaled(28)} tint={zv.white} />
      </PlainTap>
    </div>
  );
}
