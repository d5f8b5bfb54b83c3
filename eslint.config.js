import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import importX from 'eslint-plugin-import-x';
import { houseRules } from './scripts/lint/house_rules.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

export default tseslint.config(
  { ignores: ['dist', 'dist-sandbox', 'dist-bench', 'android', 'node_modules', 'coverage', 'test-results', '.e2e-out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
    },
  },
  {
    // MUI's styles index brings the CSS-variables theme and provider along (its re-exports run code at load),
    // some 8 kB gzip on the first screen: values come from the module that holds them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/test_support.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/material/styles',
              allowTypeImports: true,
              message: "Import styled and keyframes from '@mui/material/zero-styled', alpha from '@mui/system/colorManipulator', the theme builder and provider from their NoVars modules.",
            },
          ],
        },
      ],
    },
  },
  // Feature boundaries, layers and import cycles (scripts/lint/house_rules.mjs).
  ...houseRules({ root }),
  {
    // A file's imports come first and in one order: packages, then the project's own "@/" modules, then the
    // folder's and its parents' (`npx eslint --fix` puts them so), so that a reader finds what a file stands on
    // at its top, in the same place in every file.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/internal-regex': '^@/' },
    rules: {
      'import-x/first': 'error',
      'import-x/order': ['error', { groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']], 'newlines-between': 'ignore' }],
    },
  },
  {
    // Colours come from the theme: the named palette `zv` of src/theme/app_config.ts.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/test_support.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?\\b|rgba?\\(/]', message: 'Take colours from the theme (zv in src/theme/app_config.ts).' },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?\\b|rgba?\\(/]', message: 'Take colours from the theme (zv in src/theme/app_config.ts).' },
        {
          selector: 'Property[key.name=/^(color|bgcolor|backgroundColor|background|borderColor|fill|stroke)$/] > Literal[value=/^(white|black|red|green|blue|grey|gray|yellow|orange|pink|purple)$/]',
          message: 'Take colours from the theme (zv in src/theme/app_config.ts).',
        },
        {
          // One way to style (README, "Styles"): a UI-kit component takes `sx`, a plain element `style`.
          selector:
            "JSXOpeningElement[name.name=/^(Stack|Typography|Button|ButtonBase|IconButton|Icon|SvgIcon|Paper|Card|Grid|Container|Chip|Avatar|Divider|TextField|InputBase|Checkbox|Radio|Switch|Tab|Tabs|Dialog|Drawer|Skeleton|CircularProgress|LinearProgress|Badge|Menu|MenuItem|List|ListItem|Collapse)$|^(?!Path|Asset).+(Icon|Outlined|Rounded|Sharp|TwoTone)$/] > JSXAttribute[name.name='style']",
          message: 'A UI-kit component is styled through `sx` (theme tokens); `style` is for plain elements (README, "Styles").',
        },
      ],
    },
  },
  {
    // Layers point down: the services and the records know no controller, feature, widget, route-contract
    // or app code (what they need from above is linked in by the app layer at start).
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app', '@/app/*', '@/contract', '@/contract/*', '@/controllers', '@/controllers/*', '@/features', '@/features/*', '@/widgets', '@/widgets/*'],
              message: 'services, records and the JSON kit sit below the app, the route contract, controllers, features and widgets: take what is needed as a link the app layer provides.',
            },
          ],
        },
      ],
    },
  },
  {
    // The records stand on the JSON kit and the formats: below the services and the ports as well.
    files: ['src/models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/app',
                '@/app/*',
                '@/contract',
                '@/contract/*',
                '@/controllers',
                '@/controllers/*',
                '@/features',
                '@/features/*',
                '@/widgets',
                '@/widgets/*',
                '@/services',
                '@/services/*',
                '@/ports',
                '@/ports/*',
              ],
              message: 'the records sit below the services, the ports, the route contract, controllers, features, widgets and the app: they stand on the JSON kit and the formats.',
            },
          ],
        },
      ],
    },
  },
  {
    // The JSON kit is the floor the records stand on: it imports none of the app's code.
    files: ['src/json/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*'], message: 'the JSON kit imports none of the app\'s code.' }] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
