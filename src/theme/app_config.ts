import type { Theme } from '@mui/material/styles';
// Our theme has no CSS variables and one colour scheme: the plain builder (see scripts/vite_plain_theme.ts).
import createTheme from '@mui/material/styles/createThemeNoVars';

const DESIGN_WIDTH = 440;
const DESIGN_HEIGHT = 956;

/** ARGB hexadecimal (0xAARRGGBB) to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const AppColors = {
  primary: argb(0xff0877ff),
  primaryDark: argb(0xff1a0700),
  primaryLight: argb(0xff888e9d),
  secondaryHeader: argb(0xffee2b7a),
  canvas: argb(0xff73858f),
  card: argb(0xffdf7e8e),
  focus: argb(0xff9d9693),
  hint: argb(0xff949bab),
  legacyButton: argb(0xff4272b7),
  checkbox: argb(0xff48c610),
  inputBorder: argb(0xffaaafbb),
  inputFocusedBorder: argb(0xffa7c2b1),
  hintText: argb(0xff73858f),
  tabUnselected: argb(0xff949eb5),
  titleText: argb(0xff454f63),
  shadow: 'rgba(0, 0, 0, 0.06)',
  // The search screen: the marked part of a suggestion, the veil under the dropdown and behind the sort sheet.
  highlightYellow: '#FFF9C4',
  veil18: 'rgba(0, 0, 0, 0.18)',
  veil80: 'rgba(0, 0, 0, 0.8)',
} as const;

/**
 * Every colour the screens use, by name (the theme's `palette.zv`). The brand colours are those of
 * `AppColors`; the rest are the whites, blacks, greys and accents of the shared widgets and screens.
 */
export const zv = {
  ...AppColors,
  white: '#FFFFFF',
  black: '#000000',
  // Text and icon greys, darkest first.
  ink: '#111111',
  inkSoft: '#222222',
  charcoal: '#333333',
  textGrey: '#555555',
  iconGrey: '#666666',
  captionGrey: '#777777',
  // Greys of fields, dividers, tiles and fills.
  grey: '#9E9E9E',
  mediumGrey: '#757575',
  darkGrey: '#616161',
  blueGrey: '#607D8B',
  blueGreyLight: '#B0BEC5',
  silver: '#A9A9A9',
  slate: '#8A8F99',
  slateBlue: '#8A94A6',
  borderGrey: '#D0D0D0',
  lightGrey: '#DCE0E5',
  divider: '#E0E0E0',
  dottedLine: '#E2E7EA',
  avatarFill: '#E3E8EF',
  hairline: '#E6E6E6',
  hairlineCool: '#E6E8EC',
  // The chat: the peer's bubbles, every bubble's edge, the time under a message and a card's strip.
  chatPeer: '#EDEFF2',
  chatEdge: '#ECECEC',
  chatTime: '#546171',
  chatStrip: '#E5F1FF',
  chipFill: '#ECEEF1',
  tileGrey: '#F2F2F2',
  tileCool: '#F2F3F5',
  disabledFill: '#F5F5F5',
  shimmerGrey: '#EEEEEE',
  fieldFill: '#F8F9FA',
  searchFill: '#F6F7F9',
  optionBorder: '#EDEFF2',
  // The home feed's page and its search hint.
  homePage: '#F0F2F5',
  searchHint: '#AFB6BC',
  soldGrey: '#929393',
  // The unselected label of the mini-app dashboards' bars.
  barSlate: '#708094',
  // Reds.
  red: '#FF0000',
  green: '#008000',
  errorRed: '#D32F2F',
  deleteRed: '#FF4F4F',
  failureRed: '#E44D61',
  palePink: '#FFEEF0',
  // Blues.
  focusBlue: '#007BFF',
  blue: '#2196F3',
  gradientBlueStart: '#2C78E9',
  gradientBlueEnd: '#6BB1EB',
  updateBlue: '#D6E8FF',
  paleBlue: '#EEF5FF',
  optionSelected: '#EAF2FF',
  iconBlueFill: '#EEF4FF',
  primaryWash: 'rgba(8, 119, 255, 0.08)',
  // The bargaining sheet's stepper price and decline button.
  stepperBlue: '#1976D2',
  declineFill: '#FFEBEE',
  // Yellows.
  brightYellow: '#FCFF00',
  editYellow: '#F9FC03',
  amber: '#F5A623',
  // The intro videos' gradients.
  purple: '#9C27B0',
  cyan: '#00BCD4',
  orange: '#FF9800',
  pink: '#E91E63',
  // The map backdrop.
  mapLand: '#EEF1EC',
  mapWater: '#C9E4F5',
  mapPark: '#D8EBCF',
  mapMainRoad: '#F6CF65',
  // Layers over the screen and soft shadows.
  frost: 'rgba(158, 158, 158, 0.2)',
  whiteVeil: 'rgba(255, 255, 255, 0.4)',
  whiteGlow: 'rgba(255, 255, 255, 0.7)',
  deleteWash: 'rgba(255, 79, 79, 0.1)',
  scrim: 'rgba(0, 0, 0, 0.35)',
  loaderScrim: 'rgba(0, 0, 0, 0.4)',
  loaderRing: 'rgba(255, 255, 255, 0.35)',
  dialogScrim: 'rgba(0, 0, 0, 0.5)',
  shadowFaint: 'rgba(0, 0, 0, 0.04)',
  shadowLight: 'rgba(0, 0, 0, 0.08)',
  shadowMedium: 'rgba(0, 0, 0, 0.12)',
  shadowStrong: 'rgba(0, 0, 0, 0.25)',
  // The product page's media overlays: the frosted tint, the other dots, the rating star and the third tag.
  frostDark: 'rgba(0, 0, 0, 0.15)',
  frostChip: 'rgba(0, 0, 0, 0.3)',
  dotGreen: '#00FF99',
  // The influencer reports' earnings series.
  earningGreen: '#00E78A',
  starYellow: '#FFC107',
  tagRed: '#FF6B6B',
  videoGround: '#1A1A1A',
  // The home's deals block and its page dots, the tabs' switch and the picture shades of the home cards.
  dealsGreen: '#00FF99',
  dotBlue: '#0A7BFF',
  tabSwitchFill: 'rgba(10, 123, 255, 0.078)',
  tabSwitchBorder: 'rgba(10, 123, 255, 0.118)',
  shadeLight: 'rgba(0, 0, 0, 0.25)',
  shadeMedium: 'rgba(0, 0, 0, 0.55)',
  shadeDeep: 'rgba(0, 0, 0, 0.6)',
  // The picture-in-picture window's close control.
  pipCloseFill: 'rgba(0, 0, 0, 0.1)',
  // The campaign voucher strip's ground, and the exit button's veil over the full-screen player.
  mint: '#EAFBF3',
  playerVeil: 'rgba(0, 0, 0, 0.38)',
  // The product page's lower half: description text, unrated stars, the yellow Add To Cart, shimmer shapes.
  descriptionGrey: '#708094',
  starUnrated: '#CCE3FF',
  cartYellow: '#FCFF33',
  shimmerDark: '#BDBDBD',
  // The order pages: status chips, the current step of a timeline, step dates and the sheets' divider.
  statusGreen: '#99FFD6',
  statusRedWash: 'rgba(255, 79, 79, 0.2)',
  primaryTint: 'rgba(8, 119, 255, 0.2)',
  timelineInk: '#090A0C',
  stepGrey: '#9B9B9B',
  sheetDivider: 'rgba(0, 0, 0, 0.4)',
  // The select field's placeholder and chosen text.
  pickerHint: '#A2B1C3',
  pickerText: '#131919',
  // The search-style card: its 30 % grey outline, the voucher ticket and the discount pill's wash.
  cardOutline: 'rgba(158, 158, 158, 0.3)',
  // The item request's privacy note and its upload boxes.
  notePink: '#FFC0C0',
  uploadDash: '#97BEEE',
  ticketYellow: '#FCFF33',
  discountPillWash: 'rgba(204, 227, 255, 0.392)',
  // The mini-app hub: the sections' yellow panels, the warranty and medical washes, the topic chips' fill.
  hubPanelYellow: '#FDFF9A',
  hubPaleGreen: '#E6FFF5',
  hubPaleBlue: '#E3F0FF',
  hubSkeleton: '#D5DFEC',
  topicChipFill: 'rgba(231, 239, 255, 0.6)',
  // The warranty mini-app: its page wash, the ticket notches, the used-share track, the tabs' badges and the
  // chosen entry of a list.
  warrantyWashTop: '#EAF4FF',
  warrantyWashBottom: '#F7FFF9',
  warrantyNotch: '#E5F1FF',
  warrantyTrack: '#E9EFF1',
  warrantyBlue: '#0777FF',
  warrantyBadgeGreen: '#06CF56',
  warrantyEntry: '#EDF3F9',
  warrantyDash: 'rgba(0, 0, 0, 0.2)',
  // The advice community: answer counts, the recent carousel's dots, card titles and the slides' pills.
  tessaranCount: '#0777FF',
  tessaranDotIdle: '#00FF99',
  tessaranInk: '#111111',
  tessaranSlide: '#EEF3FB',
  tessaranChipTint: '#C8E1FF',
} as const;

export type ZvPalette = typeof zv;

/** Corner radii of the screens (CSS lengths, as the views write them). */
export const radii = {
  xxs: '3px',
  xs: '4px',
  sm: '6px',
  md: '8px',
  lg: '10px',
  xl: '12px',
  xxl: '14px',
  toast: '15px',
  card: '16px',
  round: '18px',
  sheet: '20px',
  video: '30px',
  circle: '50%',
} as const;

export type Radii = typeof radii;

/** The type scale: text sizes in design points (scaled with the window where the screens say so). */
export const typeScale = {
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  button: 16,
  emphasis: 17,
  title: 18,
  titleLarge: 20,
  heading: 22,
  headline: 24,
  dialogTitle: 25,
  display: 26,
} as const;

export type TypeScale = typeof typeScale;

declare module '@mui/material/styles' {
  interface Palette {
    zv: ZvPalette;
  }
  interface PaletteOptions {
    zv?: ZvPalette;
  }
  interface Theme {
    radii: Radii;
    typeScale: TypeScale;
  }
  interface ThemeOptions {
    radii?: Radii;
    typeScale?: TypeScale;
  }
}

declare module '@mui/material/styles/createThemeNoVars' {
  interface ThemeOptions {
    radii?: Radii;
    typeScale?: TypeScale;
  }
}

export const FONT_FAMILY = '"Public Sans", system-ui, sans-serif';
/** The condensed heavy display face (price figures of the search form, the lucky-draw slogans). */
export const CONDENSED_FONT_FAMILY = '"Barlow Condensed", "Arial Narrow", sans-serif';
export const DM_SANS = '"DM Sans", system-ui, sans-serif';

/**
 * The window's logical size, read once and again after each resize: reading it makes the browser bring
 * the layout up to date first, and the sizes are read all through the drawing of a screen, between the
 * insertions of its styles. The resize listener is the window's first, so a view that redraws on a resize
 * already reads the new size. Tests may replace the readers.
 */
let windowSize: { width: number; height: number } | null = null;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowSize = null));
function currentWindowSize(): { width: number; height: number } {
  windowSize ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSize;
}
let windowWidth: () => number = () => (typeof window !== 'undefined' ? currentWindowSize().width : DESIGN_WIDTH);
let windowHeight: () => number = () => (typeof window !== 'undefined' ? currentWindowSize().height : DESIGN_HEIGHT);

let theme: Theme | null = null;

function buildTheme(): Theme {
  // Every size is in CSS pixels, so the browser's or system's font-size setting never scales the text.
  const px = (n: number) => `${n}px`;
  const built = createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, dark: AppColors.primaryDark, light: AppColors.primaryLight },
      secondary: { main: AppColors.secondaryHeader },
      background: { default: zv.white, paper: zv.white },
      text: { secondary: AppColors.hint },
      zv,
    },
    radii,
    typeScale,
    shape: { borderRadius: 9 },
    typography: {
      fontFamily: FONT_FAMILY,
      htmlFontSize: 16,
      h1: { fontSize: px(25), fontWeight: 600, letterSpacing: 0.4, color: AppColors.titleText },
      subtitle2: { fontSize: px(14), fontWeight: 500, color: AppColors.titleText },
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          html: { fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
          body: { backgroundColor: zv.white },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { minWidth: 88, minHeight: 36 },
          contained: ({ theme: t }) => ({
            backgroundColor: t.palette.primary.main,
            '&:hover, &:active, &:focus, &.Mui-disabled': { backgroundColor: t.palette.primary.main },
          }),
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            color: AppColors.legacyButton,
            '&.Mui-checked': { color: AppColors.checkbox },
            '& .MuiSvgIcon-root': { color: 'inherit' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 9,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.inputBorder, borderWidth: 0.5 },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.inputBorder, borderWidth: 0.5 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.inputFocusedBorder, borderWidth: 1 },
          },
          input: {
            padding: 15,
            '&::placeholder': { fontSize: px(14), fontWeight: 400, fontFamily: FONT_FAMILY, color: AppColors.hintText, opacity: 1 },
          },
        },
      },
      MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: zv.white, color: zv.black } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            fontSize: px(14),
            fontWeight: 600,
            lineHeight: 1.21,
            fontFamily: FONT_FAMILY,
            color: AppColors.tabUnselected,
            textTransform: 'none',
            '&.Mui-selected': { color: zv.black },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { boxShadow: `0 2px 8px ${AppColors.shadow}` } } },
    },
  });
  built.typography.pxToRem = px;
  return built;
}

/** Screen scaling over a 440 x 956 design canvas, the app's theme and its standard padding. */
export const AppConfig = {
  /** The window's width and height (kept from the last resize). */
  screenWidth(): number {
    return windowWidth();
  },
  screenHeight(): number {
    return windowHeight();
  },
  /** x × (window width / 440), at the window's current width. */
  scaleSize(x: number): number {
    return (x * windowWidth()) / DESIGN_WIDTH;
  },
  /** x × (window height / 956), at the window's current height. */
  scaleHeight(x: number): number {
    return (x * windowHeight()) / DESIGN_HEIGHT;
  },
  /** The standard screen padding: 15 on all four sides. */
  padding: { top: 15, right: 15, bottom: 15, left: 15 } as const,
  get themeData(): Theme {
    theme ??= buildTheme();
    return theme;
  },
  /** Tests: measure against another window size. */
  setWindowSizeSource(width: () => number, height: () => number): void {
    windowWidth = width;
    windowHeight = height;
  },
};
