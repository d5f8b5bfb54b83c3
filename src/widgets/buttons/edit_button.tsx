import { AppConfig, radii } from '@/theme/app_config';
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
        gap: `${AppConfig.scaleSize(4)}px`,
        px: `${AppConfig.scaleSize(8)}px`,
        py: `${AppConfig.scaleHeight(8)}px`,
        borderRadius: radii.sm,
        backgroundColor,
      }}
    >
      <span style={{ color: textColor, fontSize: AppConfig.scaleSize(fontSize), fontWeight }}>{labelText}</span>
      <AssetIcon src={editIcon} width={AppConfig.scaleSize(16)} height={AppConfig.scaleHeight(16)} tint={iconColor} />
    </TapArea>
  );
}
