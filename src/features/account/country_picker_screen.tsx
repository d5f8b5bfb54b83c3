/*
 * Shows the served countries as a radio group in which at most one row is marked. The rows and the
 * mark both come from the page's controller: a tap hands the row's position to it, and the
 * observer draws the screen again with that row highlighted. The mark goes no further than this
 * page, as nothing here saves or sends it.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TranslateOutlinedIcon from '@mui/icons-material/TranslateOutlined';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { scaledPx } from '@/theme/sizes';
import { CountryPickerController } from './country_picker_controller';
import { AccountPageBar } from './widgets/account_page_bar';

/** "/CountryPicker": three countries, one of which can be marked. */
export const CountryPickerScreen = observer(function CountryPickerScreen() {
  const controller = usePageController(CountryPickerController, () => new CountryPickerController());
  return (
    <Box component="main" aria-label="country_picker_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <AccountPageBar title="Select Country" backLabel="go_back" trailing={<TranslateOutlinedIcon aria-hidden sx={{ color: zv.ink, mr: '6px' }} />} />
      <Box role="radiogroup" aria-label="countries" sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px', overflowY: 'auto' }}>
        {controller.countries.map((country, i) => {
          // The mark is a position in the list, not a country code. At the start selectedIndex is
          // -1, which equals no i, so no row is marked; after select(2) only the third row is.
          // Tapping the marked row again leaves it marked.
          const on = controller.selectedIndex === i;
          return (
            <TapArea
              key={country.code}
              role="radio"
              aria-checked={on}
              {...semantics(country.title, 'my_cart_controller_listview_shippingmethods_key')}
              onClick={() => controller.select(i)}
              sx={{ justifyContent: 'flex-start', gap: '14px', p: '12px', border: on ? `2px solid ${AppColors.primary}` : `1px solid ${zv.borderGrey}`, borderRadius: radii.lg }}
            >
              <Box component="img" src={country.icon} alt="" sx={{ width: 47.47, height: 33.91, objectFit: 'cover', borderRadius: radii.xxs, boxShadow: `0 0 0 1px ${zv.hairline}` }} />
              <Box component="span" sx={{ fontWeight: 700, fontSize: scaledPx(typeScale.bodyLarge) }}>
                {country.title}
              </Box>
            </TapArea>
          );
        })}
      </Box>
    </Box>
  );
});

export default CountryPickerScreen;

/** A new controller for each opening: no country is marked when the page opens. */
export function CountryPickerBinding(): void {
    // The route loads this binding together with the screen, both by name, so renaming either
    // export means changing index.ts too.
    bindController(CountryPickerController, () => new CountryPickerController());
}
