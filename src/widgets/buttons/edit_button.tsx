import { radii } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import editIcon from '@/assets/widgets/edit.svg';
import { TapArea } from './tap_area';
import { AssetIcon } from '../media/asset_icon';
import { semantics } from '../semantics';

/** A small chip with a label and an edit icon (the address list's "Edit"). */
export function EditButton({
  onTap,
  labelText,
  backgroundColor,
  textColor,
  iconColor,
  fontSize,
  fontWeight,
  semanticsLabel,
}: {
  onTap: () => void;
  labelText: string;
  backgroundColor: string;
  textColor: string;
  iconColor: string;
  fontSize: number;
  fontWeight: number;
  /** Accessibility label; the element's value key is the label followed by "_key". */
  semanticsLabel?: string;
}) {
  return (
    <TapArea
      {...semantics(semanticsLabel)}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: scaledPx(4),
        px: scaledPx(8),
        py: scaledPx(8, 'height'),
        borderRadius: radii.sm,
        backgroundColor,
      }}
    >
      <span style={{ color: textColor, fontSize: scaled(fontSize), fontWeight }}>{labelText}</span>
      <AssetIcon src={editIcon} width={scaled(16)} height={scaled(16, 'height')} tint={iconColor} />
    </TapArea>
  );
}
