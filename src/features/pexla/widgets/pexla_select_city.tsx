import HighlightOff from '@mui/icons-material/HighlightOff';
import { observer } from 'mobx-react-lite';
import { overlays } from '@/core';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { semantics } from '@/widgets/semantics';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import cityPicture from '@/assets/pexla/select_city.svg';
import { DEAL_CITIES, dealsCity, type DealsCity } from '../deals_city';

/**
 * The city pop-up: a close control, a picture, "Select your city" and three cities. A city tapped becomes the
 * deals' city (the deals screens show and ask for its deals) and closes the pop-up; the one in use is marked.
 */
export const PexlaSelectCityWidget = observer(function PexlaSelectCityWidget({ onClose, city = dealsCity }: { onClose: () => void; city?: DealsCity }) {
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
        {DEAL_CITIES.map((name) => {
          const current = city.current?.toLowerCase() === name.toLowerCase();
          return (
            <TapBox
              key={name}
              aria-pressed={current}
              onClick={() => {
                city.choose(name);
                onClose();
              }}
              sx={{ height: 53, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', px: '14px', borderRadius: radii.lg, border: `${current ? 2 : 1}px solid ${AppColors.primary}`, bgcolor: current ? zv.paleBlue : zv.white, fontSize: typeScale.body, fontWeight: current ? 700 : 400, color: zv.ink }}
            >
              {name}
            </TapBox>
          );
        })}
      </PlainBox>
    </PlainBox>
  );
});

/** Shows the city pop-up; the answer comes when it closes (its close control, a tap outside, the back action). */
export function showSelectCity(): Promise<unknown> {
  const chrome: OverlayChrome = { label: 'pexla_select_city', surface: 'bare' };
  return overlays.dialog((close) => <PexlaSelectCityWidget onClose={() => close()} />, chrome);
}
