import { dirname, join } from 'node:path';

/**
 * MUI's `createTheme` and `ThemeProvider` choose at run time between a theme with CSS variables and one
 * without, so a bundle always carries the CSS-variables machinery (its theme builder, provider, colour-scheme
 * script and storage), even for an app whose theme has no CSS variables and one colour scheme, like ours.
 * The app imports the plain builder and provider by these two names, which the package keeps out of its
 * list of entry points; this plugin resolves them to the package's own files. It also builds MUI's fallback
 * themes (the styles' default theme and the Box's) with the plain builder: `createTheme()` without options
 * is that builder's theme, so nothing changes but the size.
 *
 * The dev server pre-bundles MUI into one file, and a module loaded beside that file would bring a second
 * copy of the theme context; there the two names stand for the public builder and provider instead, which
 * give the same theme for ours.
 */
export const PLAIN_THEME_MODULES = {
  '@mui/material/styles/createThemeNoVars': { file: 'createThemeNoVars.mjs', publicName: 'createTheme' },
  '@mui/material/styles/ThemeProviderNoVars': { file: 'ThemeProviderNoVars.mjs', publicName: 'ThemeProvider' },
};

const isPlainName = (source) => Object.hasOwn(PLAIN_THEME_MODULES, source);

const SERVED = '\0plain-theme:';

/**
 * MUI's modules the build edits, each edit a text and what it becomes: the modules that build a fallback
 * theme with `createTheme()` are given the plain builder; the plain builder leaves out the theme's
 * `toRuntimeSource` (a theme serializer for Pigment CSS's build step, which a running app never calls: ours
 * styles with Emotion), which would otherwise be in the start-up chunk.
 */
const THEME_EDITS = [
  {
    module: /[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.mjs$/,
    edits: [{ from: 'import createTheme from "./createTheme.mjs";', to: 'import createTheme from "./createThemeNoVars.mjs";' }],
  },
  {
    module: /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.mjs$/,
    edits: [{ from: 'import { createTheme } from "../styles/index.mjs";', to: 'import createTheme from "../styles/createThemeNoVars.mjs";' }],
  },
  {
    module: /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeNoVars\.mjs$/,
    edits: [
      { from: 'import { stringifyTheme } from "./stringifyTheme.mjs";', to: '' },
      { from: 'muiTheme.toRuntimeSource = stringifyTheme; // for Pigment CSS integration', to: '' },
    ],
  },
];

/** @returns {import('vite').Plugin} */
export function plainThemeModules() {
  let serving = false;
  return {
    name: 'plain-theme-modules',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve' && !config.test && process.env.VITEST === undefined;
    },
    async resolveId(source, importer) {
      if (!isPlainName(source)) return null;
      if (serving) return `${SERVED}${source}`;
      const styles = await this.resolve('@mui/material/styles', importer, { skipSelf: true });
      if (!styles) return null;
      return join(dirname(styles.id), PLAIN_THEME_MODULES[source].file);
    },
    load(id) {
      if (!id.startsWith(SERVED)) return null;
      const source = id.slice(SERVED.length);
      if (!isPlainName(source)) return null;
      return `export { ${PLAIN_THEME_MODULES[source].publicName} as default } from '@mui/material/styles';\n`;
    },
    transform(code, id) {
      const edited = THEME_EDITS.find((f) => f.module.test(id));
      if (!edited) return null;
      const missing = edited.edits.find((edit) => !code.includes(edit.from));
      if (missing) {
        this.warn(`${id} no longer reads "${missing.from}": the build leaves it as it is`);
        return null;
      }
      return { code: edited.edits.reduce((text, edit) => text.replace(edit.from, edit.to), code), map: null };
    },
  };
}
