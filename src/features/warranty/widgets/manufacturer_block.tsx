import { PlainBox } from '@/widgets/miniapps/plain_box';
import { typeScale, zv } from '@/theme/app_config';
import { warrantyContactLines } from '../warranty_settings';

/**
 * "Manufactured By" with the maker's name and web address: the same lines on every card and claim (build
 * settings, "N/A" where none is set), never a made-up firm.
 */
export function ManufacturerBlock() {
  const lines = warrantyContactLines();
  return (
    <PlainBox aria-label="manufactured_by" sx={{ minWidth: 0 }}>
      <PlainBox sx={{ fontSize: typeScale.tiny, color: zv.captionGrey }}>Manufactured By</PlainBox>
      <PlainBox aria-label="manufacturer_name" sx={{ fontWeight: 600, fontSize: typeScale.small, color: zv.ink }}>
        {lines.manufacturerName}
      </PlainBox>
      <PlainBox aria-label="manufacturer_site" sx={{ fontSize: typeScale.tiny, color: zv.textGrey, overflowWrap: 'anywhere' }}>
        {lines.manufacturerSite}
      </PlainBox>
    </PlainBox>
  );
}
