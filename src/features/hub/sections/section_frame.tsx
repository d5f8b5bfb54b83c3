import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { semantics } from '@/widgets/semantics';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { AssetIcon } from '@/widgets/media/asset_icon';
import arrow from '@/assets/svg/arrow-right-square.svg';
import { openMiniAppTile } from '../open_mini_app';

/** "View All" with its arrow: it opens the section's mini-app (`app`, the title of its tile). */
export function ViewAll({ app, color = 'primary.main' }: { app: string; color?: string }) {
  return (
    <TapBox
      {...semantics(`view_all_${app}`)}
      onClick={() => openMiniAppTile(app)}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', p: 0, bgcolor: 'transparent', fontSize: typeScale.small, fontWeight: 600, color, flexShrink: 0 }}
    >
      View All
      <AssetIcon src={arrow} width={16} height={16} />
    </TapBox>
  );
}

/** A section's header row: the mini-app's logo and title, and "View All", which opens the app (`app`). */
export function SectionHeader({ logo, title, app }: { logo: string; title: string; app: string }) {
  return (
    <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', py: scaledPx(10, 'height') }}>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <AssetIcon src={logo} width={scaled(28)} height={scaled(28)} />
        <PlainBox component="h2" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 800, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </PlainBox>
      </PlainBox>
      <ViewAll app={app} />
    </PlainBox>
  );
}

/**
 * A smaller heading inside a section: the sparkle icon in a tint, and the text. The sections' icons take
 * their size and colour as a plain style: each new `sx` of an icon adds a rule to the UI kit's style sheet
 * when first drawn, and the page's styles are then matched again, in the frame the section comes into sight.
 */
export function SubHeading({ text, tint = zv.primary, color = zv.ink, level = 3 }: { text: string; tint?: string; color?: string; level?: 2 | 3 }) {
  return (
    <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '6px' }}>
      <AutoAwesomeIcon sx={{ fontSize: 20, color: tint }} />
      <PlainBox component={`h${level}`} sx={{ m: 0, fontSize: typeScale.bodyLarge, fontWeight: 700, color }}>
        {text}
      </PlainBox>
    </PlainBox>
  );
}

/** The full-width bar in the primary colour under a section ("Go to … Shop"): it opens the mini-app (`app`). */
export function ShopBar({ text, app, inset = true }: { text: string; app: string; inset?: boolean }) {
  return (
    <TapBox
      {...semantics(text)}
      onClick={() => openMiniAppTile(app)}
      sx={{ width: inset ? `calc(100% + ${2 * scaled(12)}px)` : '100%', mx: inset ? `-${scaled(12)}px` : 0, mt: inset ? scaledPx(12, 'height') : 0, height: scaled(44, 'height'), display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'primary.main', color: zv.white, fontWeight: 700, fontSize: typeScale.button, borderRadius: 0 }}
    >
      {text}
    </TapBox>
  );
}

/** A white section block with side margins. */
export function SectionBlock({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <PlainBox component="section" aria-label={label} sx={{ bgcolor: zv.white, px: scaledPx(12), mb: scaledPx(10, 'height'), overflow: 'hidden' }}>
      {children}
    </PlainBox>
  );
}

/** A rounded panel of a section. */
export function Panel({ bg, children, label }: { bg: string; children: React.ReactNode; label?: string }) {
  return (
    <PlainBox role={label ? 'group' : undefined} aria-label={label} sx={{ bgcolor: bg, borderRadius: radii.card, p: scaledPx(10), mb: scaledPx(10, 'height') }}>
      {children}
    </PlainBox>
  );
}

/** A horizontally scrolling row with a fixed gap; a keyboard scrolls it once it has the focus. */
export function HRow({ gap, children, label, height }: { gap: number; children: React.ReactNode; label?: string; height?: number }) {
  return (
    <PlainBox role="group" tabIndex={0} aria-label={label} className="zv-strip" sx={{ gap: scaledPx(gap), height }}>
      {children}
    </PlainBox>
  );
}
