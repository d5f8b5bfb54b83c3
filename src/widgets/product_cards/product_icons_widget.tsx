import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { PlainTap } from '../buttons/plain_tap';
import { AssetIcon } from '../media/asset_icon';
import { semantics } from '../semantics';
import { themedSheet } from '../layout/themed_sheet';

const boxSheet = themedSheet(
  'product_icons',
  // Written over the plain tap's own reset, whichever sheet the page loaded first.
  () => `.zv-plain-tap.zv-icon-box { width: 36px; height: 36px; background: ${zv.white}; border: 1px solid ${zv.cardOutline}; border-radius: ${radii.lg}; flex-shrink: 0; }`,
);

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
  className,
}: {
  iconPath: string;
  /** Design units; 18 when absent. */
  iconSize?: number;
  onTap: () => void;
  label?: string;
  dataKey?: string;
  pressed?: boolean;
  /** Classes of the caller's own, for the box's place. */
  className?: string;
}) {
  boxSheet();
  const size = iconSize ?? scaled(18);
  return (
    <PlainTap
      {...semantics(label, dataKey)}
      aria-pressed={pressed}
      className={className ? `zv-icon-box ${className}` : 'zv-icon-box'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <AssetIcon src={iconPath} width={size} height={size} />
    </PlainTap>
  );
}
