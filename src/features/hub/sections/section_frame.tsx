import { PlainBox } from '@/widgets/miniapps/plain_box';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import { AssetIcon } from '@/widgets/asset_icon';
import arrow from '@/assets/svg/arrow-right-square.svg';

export const w = (n: number) => AppConfig.scaleSize(n);
export const h = (n: number) => AppConfig.scaleHeight(n);

/** "View All" with its arrow; the hub's sections show it but it leads nowhere yet. */
export function ViewAll({ color = 'primary.main' }: { color?: string }) {
  return (
    <PlainBox component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', fontSize: typeScale.small, fontWeight: 600, color, flexShrink: 0 }}>
      View All
      <AssetIcon src={arrow} width={16} height={16} />
    </PlainBox>
  );
}

/** A section's header row: the mini-app's logo and title, and "View All". */
export function SectionHeader({ logo, title }: { logo: string; title: string }) {
  return (
    <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', py: `${h(10)}px` }}>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <AssetIcon src={logo} width={w(28)} height={w(28)} />
        <PlainBox component="h2" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 800, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </PlainBox>
      </PlainBox>
      <ViewAll />
    </PlainBox>
  );
}

/**
 * A smaller heading inside a section: the sparkle icon in a tint, and the text. The sections' icons take
 * their size and colour as a plain style: each new `sx` of an icon adds a rule to the UI kit's style sheet
 * when first drawn, and the page's styles are then matched again, in the frame the section comes into sight.
 */
export function SubHeading({ text, tint = zv.primary, color = zv.ink }: { text: string; tint?: string; color?: string }) {
  return (
    <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '6px' }}>
      <AutoAwesomeIcon style={{ fontSize: 20, color: tint }} />
      <PlainBox component="h3" sx={{ m: 0, fontSize: typeScale.bodyLarge, fontWeight: 700, color }}>
        {text}
      </PlainBox>
    </PlainBox>
  );
}

/** The full-width bar in the primary colour under a section ("Go to … Shop"); it only shows its text. */
export function ShopBar({ text }: { text: string }) {
  return (
    <PlainBox sx={{ mx: `-${w(12)}px`, mt: `${h(12)}px`, height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'primary.main', color: zv.white, fontWeight: 700, fontSize: typeScale.button }}>
      {text}
    </PlainBox>
  );
}

/** A white section block with side margins. */
export function SectionBlock({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <PlainBox component="section" aria-label={label} sx={{ bgcolor: zv.white, px: `${w(12)}px`, mb: `${h(10)}px`, overflow: 'hidden' }}>
      {children}
    </PlainBox>
  );
}

/** A rounded panel of a section. */
export function Panel({ bg, children, label }: { bg: string; children: React.ReactNode; label?: string }) {
  return (
    <PlainBox aria-label={label} sx={{ bgcolor: bg, borderRadius: radii.card, p: `${w(10)}px`, mb: `${h(10)}px` }}>
      {children}
    </PlainBox>
  );
}

/** A horizontally scrolling row with a fixed gap. */
export function HRow({ gap, children, label, height }: { gap: number; children: React.ReactNode; label?: string; height?: number }) {
  return (
    <PlainBox aria-label={label} className="zv-strip" sx={{ gap: `${w(gap)}px`, height }}>
      {children}
    </PlainBox>
  );
}
