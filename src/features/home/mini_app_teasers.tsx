/*
 * Announces mini-apps that are still to come: a caller names a teaser, and a dialog shows a tall
 * poster or a small card for it. The choice is made in showMiniAppTeaser, which hands the drawn
 * component a way to close the dialog. That callback is passed down to the close icon and to the
 * button below, so both end the dialog the same way and no component here keeps state. Card texts
 * come from one table keyed by teaser, while the two posters get theirs as props.
 */
import Box from '@mui/material/Box';
import { overlays } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import closeIcon from '@/assets/widgets/x_circle.svg';
import pexlaPoster from '@/assets/svg/pexla-poster.svg';
import tessaran from '@/assets/svg/tessaran.svg';
import tolvo from '@/assets/svg/tolvo.svg';
import entertainment from '@/assets/svg/entertainment.svg';
import medical from '@/assets/svg/medical-ai.svg';
import tutor from '@/assets/svg/tutor-ai.svg';
import photo from '@/assets/svg/photo-ai.svg';
import dabrix from '@/assets/svg/dabrix.svg';
import type { MiniAppTeaser } from './mini_apps';

/**
 * The image has an empty alt because it is decoration; the control gets its name from the
 * semantics on the tap area.
 */
function CloseButton({ close }: { close: () => void }) {
  const size = AppConfig.scaleSize(25);
  return (
    <TapArea {...semantics('Delete_Popap', 'delete_Popap_key')} onClick={close} sx={{ alignSelf: 'center', borderRadius: radii.circle }}>
      <img src={closeIcon} alt="" width={size} height={size} />
    </TapArea>
  );
}

/** A teaser drawn as a poster with one big button; both the close icon and the button close it. */
function PosterTeaser({ picture, alt, buttonText, close }: { picture: string; alt: string; buttonText: string; close: () => void }) {
  // Width and height both go through scaleHeight, so the poster's 410 by 790 follows one scale.
  // The caps (100% width, 75vh) can still change that shape, and objectFit "cover" then crops the
  // picture instead of stretching it.
  const byHeight = (n: number) => AppConfig.scaleHeight(n);
  return (
    <Box aria-label={`${alt.toLowerCase().replace(/\s+/g, '_')}_teaser`} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
      <CloseButton close={close} />
      <Box sx={{ height: AppConfig.scaleSize(10) }} />
      <Box sx={{ position: 'relative', bgcolor: zv.white, borderRadius: radii.sheet, overflow: 'hidden', width: byHeight(410), maxWidth: '100%', height: byHeight(790), maxHeight: '75vh' }}>
        <img src={picture} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <Box sx={{ position: 'absolute', left: `${AppConfig.scaleSize(37)}px`, right: `${AppConfig.scaleSize(37)}px`, bottom: `${AppConfig.scaleSize(28)}px`, display: 'flex', justifyContent: 'center' }}>
          <TapArea
            {...semantics('button_widget_textbutton', 'button_widget_textbutton_key')}
            onClick={close}
            sx={{ width: AppConfig.scaleSize(334), maxWidth: '100%', height: AppConfig.scaleSize(75), borderRadius: '17.46px', bgcolor: zv.brightYellow, color: zv.primary, fontSize: AppConfig.scaleSize(30), fontWeight: 900, fontFamily: FONT_FAMILY }}
          >
            {buttonText}
          </TapArea>
        </Box>
      </Box>
    </Box>
  );
}

/** The local-deals mini-app's teaser: its poster with a "Coming Soon" button. */
export function PexlaWidget({ close }: { close: () => void }) {
  return <PosterTeaser picture={pexlaPoster} alt="Pexla" buttonText="Coming Soon" close={close} />;
}

/** The photo editor's announcement: its picture with a "Launching Soon!" button. */
export function PhotoeditorWidget({ close }: { close: () => void }) {
  // The alt text also makes the poster's aria-label: "Photo Ai" is lowercased and its space
  // replaced, giving "photo_ai_teaser".
  return <PosterTeaser picture={photo} alt="Photo Ai" buttonText="Launching Soon!" close={close} />;
}

/**
 * The two poster teasers are left out, so the table below must hold exactly the others: a teaser
 * added to the union fails type checking until it gets a card here or a branch of its own.
 */
type CardTeaser = Exclude<MiniAppTeaser, 'pexla' | 'photo'>;

/**
 * Keys are teaser ids, not titles: "warranty" shows the title Tolvo. The title serves as the
 * picture's alt and starts the card's sentence.
 */
const TEASERS: Record<CardTeaser, { title: string; picture: string; text: string }> = {
  tessaran: { title: 'Tessaran', picture: tessaran, text: 'Launching Soon!' },
  warranty: { title: 'Tolvo', picture: tolvo, text: 'Launching Soon!' },
  medical: { title: 'AI Medical', picture: medical, text: 'Launching Soon!' },
  tutor: { title: 'AI Tutor', picture: tutor, text: 'Launching Soon!' },
  entertainment: { title: 'Entertainment', picture: entertainment, text: 'Coming Soon' },
  dabrix: { title: 'Dabrix', picture: dabrix, text: 'Coming Soon' },
};

/** The teaser of a mini-app still to come: its picture and "Launching Soon!" (or "Coming Soon"); it closes itself. */
export function MiniAppTeaserWidget({ teaser, close }: { teaser: CardTeaser; close: () => void }) {
  // No fallback is needed, since the Record type demands an entry for each CardTeaser.
  const t = TEASERS[teaser];
  return (
    <Box aria-label={`${teaser}_teaser`} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CloseButton close={close} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ width: AppConfig.scaleSize(340), maxWidth: '100%', bgcolor: zv.white, borderRadius: radii.sheet, p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <img src={t.picture} alt={t.title} width={96} height={124} />
        <Box component="h2" sx={{ m: 0, fontSize: typeScale.headline, fontWeight: 800, color: zv.primary }}>{t.text}</Box>
        <Box sx={{ fontSize: typeScale.body, color: zv.textGrey, textAlign: 'center' }}>{`${t.title} is on its way to Zanvora.`}</Box>
        <TapArea {...semantics('teaser_ok')} onClick={close} sx={{ mt: '4px', px: '28px', height: 40, borderRadius: radii.lg, bgcolor: zv.primary, color: zv.white, fontWeight: 700 }}>
          OK
        </TapArea>
      </Box>
    </Box>
  );
}

/** Shows a mini-app's teaser dialog. */
export function showMiniAppTeaser(teaser: MiniAppTeaser): Promise<unknown> {
  // The label is built from the teaser id, so the photo dialog is "photo_teaser_dialog" although
  // the poster inside is "photo_ai_teaser".
  const chrome: OverlayChrome = { surface: 'bare', label: `${teaser}_teaser_dialog` };
  // Each close is wrapped so that a tap's event never reaches the dialog's close as an argument.
  // The two comparisons also narrow the type, which is what lets the last branch pass teaser as a
  // CardTeaser.
  return overlays.dialog(
    (close) =>
      teaser === 'pexla' ? <PexlaWidget close={() => close()} /> : teaser === 'photo' ? <PhotoeditorWidget close={() => close()} /> : <MiniAppTeaserWidget teaser={teaser} close={() => close()} />,
    chrome,
  );
}
