import { AppConfig, radii, zv } from '@/app/app_config';
import { PlainTap } from '../plain_tap';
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
    <PlainTap
      {...semantics(label, dataKey)}
      aria-pressed={pressed}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: 36, height: 36, background: zv.white, border: `1px solid ${zv.cardOutline}`, borderRadius: radii.lg, flexShrink: 0 }}
    >
      <AssetIcon src={iconPath} width={size} height={size} />
    </PlainTap>
  );
}
