import HighlightOff from '@mui/icons-material/HighlightOff';
import { overlays } from '@/core';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { semantics } from '@/widgets/semantics';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import cityPicture from '@/assets/pexla/select_city.svg';

const CITIES = ['Karachi', 'Lahore', 'Islamabad'];

/**
 * The city pop-up: a close control, a picture, "Select your city" and three cities. The cities are shown
 * only: the deals are the same everywhere and no request carries a city, so nothing is chosen or kept.
 */
export function PexlaSelectCityWidget({ onClose }: { onClose: () => void }) {
  return (
    <PlainBox sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <TapBox {...semantics('go_back')} onClick={onClose} sx={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HighlightOff sx={{ fontSize: 28, color: zv.white }} />
      </TapBox>
      <PlainBox aria-label="select_city" sx={{ width: 300, maxWidth: 'calc(100vw - 40px)', boxSizing: 'border-box', p: '18px', borderRadius: radii.card, bgcolor: zv.white, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <img src={cityPicture} alt="" style={{ width: '100%', height: 'auto', display: 'block' }} />
        <PlainBox component="h2" sx={{ margin: 0, fontSize: typeScale.dialogTitle - 2, fontWeight: 700, color: zv.ink }}>
          Select your city
        </PlainBox>
        {CITIES.map((city) => (
          <PlainBox key={city} sx={{ height: 53, boxSizing: 'border-box', display: 'flex', alignItems: 'center', px: '14px', borderRadius: radii.lg, border: `1px solid ${AppColors.primary}`, fontSize: typeScale.body, color: zv.ink }}>
            {city}
          </PlainBox>
        ))}
      </PlainBox>
    </PlainBox>
  );
}

/** Shows the city pop-up; the answer comes when it closes (its close control, a tap outside, the back action). */
export function showSelectCity(): Promise<unknown> {
  const chrome: OverlayChrome = { label: 'pexla_select_city', surface: 'bare' };
  return overlays.dialog((close) => <PexlaSelectCityWidget onClose={() => close()} />, chrome);
}
