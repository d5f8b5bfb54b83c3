import { AppConfig, radii, zv } from '@/app/app_config';
import { TapArea } from '../tap_area';
import { AssetIcon } from '../asset_icon';
import { semantics } from '../semantics';

/**
 * The square white button of the cards' heart and add icons. It takes the tap on the whole box and keeps it
 * from reaching the card under it.
 */
export function ProductIconsWidget({
  iconPath,
  iconSize,
  onTap,
  label,
  dataKey,
  pressed,
}: {
  iconPath: string;
  /** Design units; 18 when absent. */
  iconSize?: number;
  onTap: () => void;
  label?: string;
  dataKey?: string;
  pressed?: boolean;
}) {
  const size = iconSize ?? AppConfig.scaleSize(18);
  return (
    <TapArea
      {...semantics(label, dataKey)}
      aria-pressed={pressed}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 36, height: 36, bgcolor: zv.white, border: `1px solid ${zv.cardOutline}`, borderRadius: radii.lg, flexShrink: 0, boxSizing: 'border-box' }}
    >
      <AssetIcon src={iconPath} width={size} height={size} />
    </TapArea>
  );
}
