/*
 * Draws the teaser sheets of the mini-apps and shows one on request as a dialog. showMiniAppTeaser
 * finds the sheet by name in SHEETS and gives it a close callback; Sheet hands that to the small
 * button above the panel, and the panel's large button gets the same one. Five sheets are a single
 * component fed from the LAUNCHING table, a sixth reuses its poster panel, and the remaining two
 * lay out panels of their own. Each sheet's label is its name followed by _teaser, which the tests
 * rely on.
 */
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import { overlays } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import closeIcon from '@/assets/widgets/x_circle.svg';
import pexlaPoster from '@/assets/svg/pexla-poster.svg';
import medicalPoster from '@/assets/teasers/medical.svg';
import tutorPoster from '@/assets/teasers/tutor.svg';
import tessaranPoster from '@/assets/teasers/tessaran.svg';
import warrantyPoster from '@/assets/teasers/warranty.svg';
import photoPoster from '@/assets/teasers/photo_editor.svg';
import entertainmentBackdrop from '@/assets/teasers/entertainment_backdrop.svg';
import entertainmentTagline from '@/assets/teasers/entertainment_tagline.svg';
import slider1 from '@/assets/teasers/slider1.svg';
import slider2 from '@/assets/teasers/slider2.svg';
import slider3 from '@/assets/teasers/slider3.svg';
import dabrixPicture from '@/assets/teasers/dabrix.svg';
import dabrixLogo from '@/assets/teasers/dabrix_logo.svg';
import { useAutoPlay } from '../sections/auto_play';
import { semantics } from '../semantics';
import { TapArea } from '../buttons/tap_area';

/** The mini-apps still to come, each with its teaser sheet. */
export type MiniAppTeaser = 'pexla' | 'tessaran' | 'warranty' | 'entertainment' | 'medical' | 'tutor' | 'photo' | 'dabrix';

/** The two colours of every sheet: a lemon yellow and the brand's azure. */
const YELLOW = zv.brightYellow;
/**
 * Serves as ink on the yellow buttons, as fill of the Tessaran button and as background of the
 * tutor poster, so a change here shows in all of these.
 */
const AZURE = zv.primary;

/**
 * Runs the same callback as the large button. The key is what the tests find it by, so its odd
 * spelling has to stay in step with them.
 */
function CloseButton({ close }: { close: () => void }) {
  // One scaled value is used for both width and height, which keeps the icon square.
  const size = scaled(25);
  return (
    <TapArea {...semantics('Delete_Popap', 'delete_Popap_key')} onClick={close} sx={{ alignSelf: 'center', borderRadius: radii.circle }}>
      <img src={closeIcon} alt="" width={size} height={size} />
    </TapArea>
  );
}

/** The sheet's large button: it closes the sheet, as the close button does. */
function BigButton({ text, fill, ink, close, width = 334 }: { text: string; fill: string; ink: string; close: () => void; width?: number }) {
  // The design width is scaled and then held to the parent's width, so in a narrow panel the
  // button shrinks instead of spilling over. Height and text have fixed upper limits in pixels: a
  // scaled height of 60 stays 60, while one of 90 is cut to 64, and the text stops growing at 28.
  return (
    <TapArea
      {...semantics('button_widget_textbutton', 'button_widget_textbutton_key')}
      onClick={close}
      sx={{ width: scaled(width), maxWidth: '100%', height: scaled(75), maxHeight: 64, borderRadius: '17.46px', bgcolor: fill, color: ink, fontSize: Math.min(scaled(30), 28), fontWeight: 900, fontFamily: FONT_FAMILY }}
    >
      {text}
    </TapArea>
  );
}

/** A sheet's frame: the close button centred over the panel. */
function Sheet({ label, close, children }: { label: string; close: () => void; children: React.ReactNode }) {
  // The label goes on the outer box, so a lookup by label yields the close button and the panel
  // together. The empty box is the gap between the two. Width is limited to the parent's, while
  // limits on height are left to each panel.
  return (
    <Box aria-label={label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%', fontFamily: FONT_FAMILY }}>
      <CloseButton close={close} />
      <Box sx={{ height: scaled(10) }} />
      {children}
    </Box>
  );
}

/** A tall poster with the large button standing at its foot. */
function PosterPanel({ picture, title, background, children }: { picture: string; title: string; background: string; children: React.ReactNode }) {
  // Width and height are both scaled along the height axis but capped separately, so the panel's
  // proportions can change on a small screen; the cover fit then crops the poster instead of
  // stretching it. The button's layer is positioned against the panel, which needs the relative
  // position, and the hidden overflow cuts the poster to the rounded corners.
  return (
    <Box sx={{ position: 'relative', bgcolor: background, borderRadius: radii.sheet, overflow: 'hidden', width: scaled(410, 'height'), maxWidth: '92vw', height: scaled(790, 'height'), maxHeight: '75vh' }}>
      <img src={picture} alt={title} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <Box sx={{ position: 'absolute', left: scaledPx(37), right: scaledPx(37), bottom: scaledPx(28), display: 'flex', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}

/** The "Launching Soon!" sheets differ only in their poster and colours. */
const LAUNCHING: Record<'medical' | 'tutor' | 'tessaran' | 'warranty' | 'photo', { title: string; picture: string; background: string; fill: string; ink: string }> = {
  medical: { title: 'AI Medical', picture: medicalPoster, background: 'transparent', fill: YELLOW, ink: AZURE },
  tutor: { title: 'AI Tutor', picture: tutorPoster, background: AZURE, fill: YELLOW, ink: AZURE },
  tessaran: { title: 'Tessaran', picture: tessaranPoster, background: zv.white, fill: AZURE, ink: YELLOW },
  warranty: { title: 'Tolvo', picture: warrantyPoster, background: zv.white, fill: YELLOW, ink: AZURE },
  photo: { title: 'Photo Ai', picture: photoPoster, background: zv.white, fill: YELLOW, ink: AZURE },
};

/**
 * Draws the sheets that share one layout and differ only by their LAUNCHING entry. The app's type
 * is taken from that table's keys, so the lookup cannot come up empty, and the key also makes the
 * label: medical gives medical_teaser.
 */
function LaunchingSoonSheet({ app, close }: { app: keyof typeof LAUNCHING; close: () => void }) {
  const t = LAUNCHING[app];
  return (
    <Sheet label={`${app}_teaser`} close={close}>
      <PosterPanel picture={t.picture} title={t.title} background={t.background}>
        <BigButton text="Launching Soon!" fill={t.fill} ink={t.ink} close={close} />
      </PosterPanel>
    </Sheet>
  );
}

/**
 * This and the four below fix the app's key, so that each fits SHEETS, whose components receive
 * close and nothing else.
 */
export const MedicalWidget = ({ close }: { close: () => void }) => <LaunchingSoonSheet app="medical" close={close} />;
export const AitutorWidget = ({ close }: { close: () => void }) => <LaunchingSoonSheet app="tutor" close={close} />;
/**
 * The one entry with the colours turned round: azure fill with yellow ink.
 */
export const TessaranWidget = ({ close }: { close: () => void }) => <LaunchingSoonSheet app="tessaran" close={close} />;
/**
 * The key warranty sets the label, while the poster's alt text comes from the table's title, which
 * reads differently.
 */
export const WarrantyCardWidget = ({ close }: { close: () => void }) => <LaunchingSoonSheet app="warranty" close={close} />;
export const PhotoeditorWidget = ({ close }: { close: () => void }) => <LaunchingSoonSheet app="photo" close={close} />;

/** The local-deals mini-app's teaser: its poster with a "Coming Soon" button. */
export function PexlaWidget({ close }: { close: () => void }) {
  // Its button text differs from the LAUNCHING sheets, but the poster panel is the same. The label
  // is written out by hand here and must keep the pattern of the SHEETS key plus _teaser.
  return (
    <Sheet label="pexla_teaser" close={close}>
      <PosterPanel picture={pexlaPoster} title="Pexla" background={zv.white}>
        <BigButton text="Coming Soon" fill={YELLOW} ink={AZURE} close={close} />
      </PosterPanel>
    </Sheet>
  );
}

/** How each entertainment strip moves: its page animation and its direction. */
export const ENTERTAINMENT_STRIPS = [
  { picture: slider1, animationMs: 8000, backwards: true },
  { picture: slider2, animationMs: 5000, backwards: false },
  { picture: slider3, animationMs: 3000, backwards: true },
] as const;

/** A page advances every four seconds. */
export const STRIP_INTERVAL_MS = 4000;

/** The carousel's scroll duration for a page animation: embla counts in its own units, about 16 ms each. */
export const emblaDuration = (animationMs: number) => Math.round(animationMs / 16);

/** One endless strip of show posters, 0.8 of a page at a time, moving by itself until touched. */
function EntertainmentStrip({ picture, animationMs, backwards, index }: { picture: string; animationMs: number; backwards: boolean; index: number }) {
  // The same picture fills three pages of 80 percent each, 240 percent in all, which gives embla
  // enough width to loop; a single page could not. Centring leaves about 10 percent of a neighbour
  // visible on either side. The durations passed come to 500 for 8000 ms, 313 for 5000 and 188 for
  // 3000.
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', startIndex: 0, duration: emblaDuration(animationMs) });
  // The strips share one interval and differ in direction and duration. embla is undefined until
  // the viewport element has mounted, so the hook is first called without a carousel.
  useAutoPlay(embla, STRIP_INTERVAL_MS, { backwards });
  return (
    <Box ref={viewport} aria-label={`entertainment_strip_${index}`} sx={{ overflow: 'hidden', width: '100%' }}>
      <Box sx={{ display: 'flex' }}>
        {[0, 1, 2].map((page) => (
          <Box key={page} sx={{ flex: '0 0 80%', minWidth: 0, px: '4px', boxSizing: 'border-box' }}>
            <img src={picture} alt="" draggable={false} style={{ width: '100%', height: 'auto', display: 'block' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The entertainment app's sheet: its tagline, three moving strips of shows and "Coming Soon". */
export function Entertainmentwidget({ close }: { close: () => void }) {
  // The height follows the content up to 78vh, after which the panel scrolls within itself, so the
  // button at the end stays reachable on a low screen. The strips come from a fixed list, so their
  // index is a stable key and also numbers their labels from 0 to 2.
  return (
    <Sheet label="entertainment_teaser" close={close}>
      <Box
        sx={{
          width: scaled(410, 'height'),
          maxWidth: '92vw',
          maxHeight: '78vh',
          overflowY: 'auto',
          borderRadius: radii.sheet,
          backgroundImage: `url("${entertainmentBackdrop}")`,
          backgroundSize: 'cover',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: scaledPx(14, 'height'),
          py: scaledPx(20, 'height'),
        }}
      >
        <img src={entertainmentTagline} alt="Binge-worthy shows and dramas are just a tap away!" style={{ width: '85%', height: 'auto' }} />
        <Box component="p" sx={{ m: 0, color: zv.white, fontWeight: 700, fontSize: scaled(18) }}>
          Get ready, we&apos;re launching soon
        </Box>
        {ENTERTAINMENT_STRIPS.map((s, i) => (
          <EntertainmentStrip key={i} index={i} picture={s.picture} animationMs={s.animationMs} backwards={s.backwards} />
        ))}
        <BigButton text="Coming Soon" fill={YELLOW} ink={AZURE} close={close} width={300} />
      </Box>
    </Sheet>
  );
}

/** The jobs and home-services app's sheet. */
export function Dabrixwidget({ close }: { close: () => void }) {
  // The heading breaks where its string has a newline, which only shows because of the pre-line
  // setting. The first sentence is cut to one line and the second to two, by style alone, so both
  // stay whole in the page and can be found by their text. The button lies over the picture, hence
  // the relative box around the two.
  return (
    <Sheet label="dabrix_teaser" close={close}>
      <Box sx={{ width: scaled(410, 'height'), maxWidth: '92vw', maxHeight: '78vh', overflowY: 'auto', bgcolor: zv.white, borderRadius: radii.sheet, p: scaledPx(18), boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: scaled(28), fontWeight: 800, color: zv.ink, whiteSpace: 'pre-line', lineHeight: 1.15 }}>
            <Box component="span" sx={{ color: AZURE }}>
              {'Dabrix '}
            </Box>
            {'is\nComing Soon!'}
          </Box>
          <img src={dabrixLogo} alt="" width={scaled(56)} height={scaled(56)} />
        </Box>
        <Box sx={{ mt: '10px', fontWeight: 700, fontSize: scaled(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: zv.ink }}>
          Your trusted handyman is just a tap away.
        </Box>
        <Box sx={{ mt: '4px', fontSize: scaled(13), color: zv.textGrey, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          From repairs to installations — find skilled help anytime, anywhere.
        </Box>
        <Box sx={{ position: 'relative', mt: '12px', borderRadius: radii.sheet, overflow: 'hidden' }}>
          <img src={dabrixPicture} alt="Dabrix" style={{ width: '100%', height: 'auto', display: 'block' }} />
          <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, display: 'flex', justifyContent: 'center' }}>
            <BigButton text="Coming Soon" fill={zv.white} ink={AZURE} close={close} width={300} />
          </Box>
        </Box>
      </Box>
    </Sheet>
  );
}

/**
 * The Record type demands a sheet for every MiniAppTeaser, so a name added to the type without an
 * entry here does not compile. The entries are components, drawn only once one is shown.
 */
const SHEETS: Record<MiniAppTeaser, (props: { close: () => void }) => React.ReactNode> = {
  pexla: PexlaWidget,
  tessaran: TessaranWidget,
  warranty: WarrantyCardWidget,
  entertainment: Entertainmentwidget,
  medical: MedicalWidget,
  tutor: AitutorWidget,
  photo: PhotoeditorWidget,
  dabrix: Dabrixwidget,
};

/** Shows a mini-app's teaser as a dialog over the current page; either of its buttons closes it. */
export function showMiniAppTeaser(teaser: MiniAppTeaser): Promise<unknown> {
  // The dialog's label has an ending of its own, so it cannot be mistaken for the sheet's label in
  // an exact lookup.
  const chrome: OverlayChrome = { surface: 'bare', label: `${teaser}_teaser_dialog` };
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const View = SHEETS[teaser];
  // The inner arrow calls the overlay's close with no argument, so whatever a tap handler passes
  // along, such as the click event, is dropped here. The returned promise settles once the sheet
  // has been closed.
  return overlays.dialog((close) => <View close={() => close()} />, chrome);
}
