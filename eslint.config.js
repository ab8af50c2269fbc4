const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers import downward only: app → views → controller → api / model → platform → helper.
// `src/app` wires holders, ports and screens together, so nothing below it imports `app`.
const layer = (target, from, message) => ({ target, from, message });
const layerZones = [
  ...['controller', 'helper', 'model', 'api', 'platform'].flatMap((below) => [
    layer(`./src/${below}`, './src/app', `src/${below} sits below src/app: take what it needs as a parameter or move it down.`),
    layer(`./src/${below}`, './src/views', `src/${below} sits below src/views: screens call down, never the other way.`),
  ]),
  layer('./src/views', './src/app', 'src/views sits below src/app: screens reach holders and services through src/views/context.'),
  ...['api', 'model', 'platform', 'helper'].map((below) =>
    layer(`./src/${below}`, './src/controller', `src/${below} sits below the holders in src/controller.`),
  ),
  layer('./src/helper', './src/platform', 'src/helper is the bottom layer: describe what it needs with a type of its own.'),
  layer('./src/helper', './src/api', 'src/helper is the bottom layer.'),
  layer('./src/helper', './src/model', 'src/helper is the bottom layer.'),
  layer('./src/platform', './src/api', 'the platform adapters do not call the shop backend.'),
  layer('./src/platform', './src/model', 'the platform adapters do not read shop records.'),
];

// Colours come from the theme and the colour helper, so both themes stay in one place.
const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgba?|hsla?)\\(.*\\))$/]',
  message: 'Use a colour of the theme (theme.colors.…) or of src/helper/colors.ts, not a literal.',
};

// Sizes come from the app's column (src/helper/columnSize.ts), never from the window: on a wide
// window the app is a centred column, and a screen sized by the window would spill out of it.
const columnMessage = "Size by the app's column: useColumnSize() from src/helper/columnSize.ts.";
const windowSizeProperties = [
  ...['get', 'addEventListener'].map((property) => ({ object: 'Dimensions', property, message: columnMessage })),
  ...['innerWidth', 'innerHeight', 'outerWidth', 'outerHeight'].map((property) => ({ object: 'window', property, message: columnMessage })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', '.build/*', '.data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/helper/colors.ts', 'src/helper/theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', colourLiteral],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/helper/columnSize.ts', 'src/helper/ColumnModal.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['react-native', 'react-native-web'].map((name) => ({ name, importNames: ['useWindowDimensions'], message: columnMessage })),
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: "A modal covers the whole window: use ColumnModal from src/helper/ColumnModal.tsx, which puts it on the app's column.",
            },
          ],
        },
      ],
      'no-restricted-properties': ['error', ...windowSizeProperties],
    },
  },
  {
    // Test renders are in StrictMode, as the app is in development.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    ignores: ['src/testing/render.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@testing-library/react-native',
              importNames: ['render', 'renderAsync', 'renderHook', 'renderHookAsync'],
              message: "Take render and renderHook from src/testing/render, which renders in StrictMode.",
            },
          ],
        },
      ],
    },
  },
  {
    // Every journey audits the screens it visits: its test and expect come from the journey kit.
    files: ['e2e/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './support/journey', which checks each screen for accessibility faults.",
            },
          ],
        },
      ],
    },
  },
]);
