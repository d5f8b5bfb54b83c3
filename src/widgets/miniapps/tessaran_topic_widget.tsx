/*
 * Draws one topic chip from its name, icon and selected flag, holding no state and handling no
 * taps, so its look depends on the props alone.
 */
import { FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { PlainBox } from './plain_box';

/** A topic chip of the advice community: its icon and name; the screen that places it decides taps and selection. */
export function TessaranTopicWidget({ name, icon, selected }: { name: string; icon: string; selected: boolean }) {
  // The border is 2px wide in both states and merely transparent when unselected, so choosing a
  // chip does not change its size or push its neighbours. The icon's alt is empty because the name
  // stands beside it.
  return (
    <PlainBox
      aria-label={name}
      aria-selected={selected}
      sx={{
        height: scaled(52, 'height'),
        px: scaledPx(12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: radii.md,
        bgcolor: selected ? zv.white : zv.topicChipFill,
        border: `2px solid ${selected ? zv.black : 'transparent'}`,
      }}
    >
      <img src={icon} alt="" width={scaled(24)} height={scaled(27, 'height')} style={{ objectFit: 'contain' }} />
      <PlainBox sx={{ width: scaled(10) }} />
      <PlainBox component="span" sx={{ fontFamily: FONT_FAMILY, fontSize: scaled(13), fontWeight: 500, color: zv.timelineInk, whiteSpace: 'nowrap' }}>
        {name}
      </PlainBox>
    </PlainBox>
  );
}
