/*
 * Holds the app's look: its colours and fonts, the MUI theme made from them, and helpers that
 * scale design sizes to the window. Colours go through `argb` into `AppColors`, which `buildTheme`
 * feeds to `createTheme`. The finished theme is kept in a module variable, while the scaling keeps
 * no results and asks the two window readers each time. Those readers are shared module state too,
 * so replacing them affects every later caller.
 */
import { createTheme, type Theme } from '@mui/material/styles';

const DESIGN_WIDTH = 440;
const DESIGN_HEIGHT = 956;

/** ARGB hexadecimal (0xAARRGGBB) to a CSS colour. */
export function argb(value: number): string {
  // Each shift brings one byte to the bottom and the mask cuts off the rest. 0xff0877ff gives
  // alpha 1 and 8, 119, 255, so `rgb(8, 119, 255)`; 0x80000000 has alpha 128 / 255 and gives
  // `rgba(0, 0, 0, 0.502)`.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Every value passed to `argb` here has the top byte 0xff, so it comes out as a plain `rgb(...)`;
 * the one translucent colour, `shadow`, is written as CSS directly.
 */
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
} as const;

export const FONT_FAMILY = '"Public Sans", system-ui, sans-serif';
export const DM_SANS = '"DM Sans", system-ui, sans-serif';

/** The window's logical size, read on every call; tests may replace the readers. */
let windowWidth: () => number = () => (typeof window !== 'undefined' ? window.innerWidth : DESIGN_WIDTH);
/**
 * Where there is no `window`, as in plain Node, the design size is the answer, which makes the
 * scale factor exactly 1.
 */
let windowHeight: () => number = () => (typeof window !== 'undefined' ? window.innerHeight : DESIGN_HEIGHT);

let theme: Theme | null = null;

function buildTheme(): Theme {
  // Every size is in CSS pixels, so the browser's or system's font-size setting never scales the text.
  const px = (n: number) => `${n}px`;
  // What is not set here keeps MUI's default or is derived by it, such as the text colour that
  // contrasts with each `main`.
  const built = createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, dark: AppColors.primaryDark, light: AppColors.primaryLight },
      secondary: { main: AppColors.secondaryHeader },
      background: { default: '#ffffff', paper: '#ffffff' },
      text: { secondary: AppColors.hint },
    },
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
          body: { backgroundColor: '#ffffff' },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { minWidth: 88, minHeight: 36 },
          // The listed states repeat the resting background because MUI's own styles would
          // otherwise change it on hover and when disabled.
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
        styleOverrides: { root: { backgroundColor: '#ffffff', color: '#000000' } },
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
            '&.Mui-selected': { color: '#000000' },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { boxShadow: `0 2px 8px ${AppColors.shadow}` } } },
    },
  });
  // MUI's components call this helper for their own sizes, so `pxToRem(14)` now gives `14px`
  // instead of `0.875rem`. It can only be replaced after `createTheme`, which has by then worked
  // out its default text variants in rem; the fixed 16px on `html` above keeps those steady.
  built.typography.pxToRem = px;
  return built;
}

/** Screen scaling over a 440 x 956 design canvas, the app's theme and its standard padding. */
export const AppConfig = {
  /** x × (window width / 440); read anew on every call. */
  scaleSize(x: number): number {
    // In a window 880 wide, 22 becomes 22 × 880 / 440 = 44. The result is not rounded and may be a
    // fraction.
    return (x * windowWidth()) / DESIGN_WIDTH;
  },
  /** x × (window height / 956); read anew on every call. */
  scaleHeight(x: number): number {
    // Independent of the width: at a height of 478, 100 becomes 50, whatever `scaleSize` gives in
    // the same window.
    return (x * windowHeight()) / DESIGN_HEIGHT;
  },
  /** The standard screen padding: 15 on all four sides. */
  padding: { top: 15, right: 15, bottom: 15, left: 15 } as const,
  get themeData(): Theme {
    // Built on the first read only. Later reads return the same object, so components that compare
    // the theme by identity see no change.
    theme ??= buildTheme();
    return theme;
  },
  /** Tests: measure against another window size. */
  setWindowSizeSource(width: () => number, height: () => number): void {
    // The new readers stay until they are replaced again, as nothing here restores the defaults.
    // The cached theme needs no rebuild, since none of its sizes depend on the window.
    windowWidth = width;
    windowHeight = height;
  },
};
