import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { dynamicImports } from './lint/dynamicImports.mjs';

// Layers: imports point down, app → screens → UI kit → models → api, db → services → platform.
const NATIVE_PACKAGES = {
  regex: '^(expo-[a-z-]+|@react-native-async-storage|@react-native-community|react-native-webview|better-sqlite3)(/|$)',
  message: 'Native packages are used only behind a module of platform/.',
};
const folder = (names, message) => ({ regex: `(^|/)(${names})(/|$)`, message });
const UPPER_LAYERS = folder('app|screens|src/Components', 'Data and services never import the app, its screens or the UI kit.');
const DATA_MESSAGE = 'Screens and the kit reach data through model effects and the store hooks; only record types may be named.';
const DATA_LAYERS = { regex: '(^|/)(db|api)(/|$)(?!records)', message: DATA_MESSAGE };
const RECORD_TYPES = { regex: '(^|/)api/records', message: DATA_MESSAGE, allowTypeImports: true };
// Links from stored values are built and opened by the kit, which lets only valid ones through.
const RAW_LINKS = folder('platform/links', "Open links through the kit's link builder (src/Components/links/).");
const TRANSPORT = { regex: '(^|/)services/(restClient|endpoints)$', message: DATA_MESSAGE };
const RAW_STORE_HOOKS = {
  regex: '^react-redux$',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Screens and the kit use the typed store hooks of models/hooks.ts.',
};
// React Native's own control draws nothing in the browser.
const RAW_REFRESH_CONTROL = {
  regex: '^react-native$',
  importNames: ['RefreshControl'],
  message: "A list's pull to refresh is platform/pullToRefresh's, which the browser draws too.",
};
const OWN_NETWORK_CHECK = {
  regex: '(^|/)services/networkCheck$',
  message: 'Effects go offline through readCacheWhenOffline (models/shared/replies.ts).',
};
const OF_THE_APP = folder('app|screens|src|models|api|db|services|platform', 'The stand-in keeps its own types and code.');
// The package's root pulls in the glyph tables of every icon set.
const ICON_SETS = { regex: '^@expo/vector-icons$', message: "Import the one set you use, e.g. '@expo/vector-icons/Ionicons'." };
// The calendar package's root pulls in every calendar kind it has (agenda, timeline…) with moment and all of lodash.
const CALENDAR_ROOT = { regex: '^react-native-calendars$', message: "Import the one calendar you use, e.g. 'react-native-calendars/src/calendar'." };
const TESTS_AND_HOOKS = '/^(it|test|beforeEach|afterEach|beforeAll|afterAll)$/';
const OWN_TIME_LIMITS = [
  "CallExpression[callee.object.name='jest'][callee.property.name='setTimeout']",
  `CallExpression[callee.name=${TESTS_AND_HOOKS}][arguments.length>=3]`,
  `CallExpression[callee.name=/^(before|after)(Each|All)$/][arguments.length>=2]`,
  `CallExpression[callee.object.name=${TESTS_AND_HOOKS}][arguments.length>=3]`,
  `CallExpression[callee.callee.property.name='each'][arguments.length>=3]`,
];
// A failed expectation prints what it received, and a shown element prints with the whole tree behind it: seconds of
// work at every turn of a waitFor, while the stand-in in the same process waits to answer. These check the same
// without printing an element.
const ABSENCE_BY_NULL =
  "CallExpression[callee.property.name=/^(toBeNull|toBeFalsy)$/] > MemberExpression.callee > CallExpression.object[callee.name='expect'] > CallExpression.arguments[callee.property.name=/^queryBy/]";
const COUNT_OF_SHOWN =
  "CallExpression[callee.property.name='toHaveLength'] > MemberExpression.callee > CallExpression.object[callee.name='expect'] > CallExpression.arguments[callee.property.name=/^(query|get)All/]";
const LAYERS_PLUGIN = { rules: { 'dynamic-imports': dynamicImports } };
// Each layer's patterns hold for static imports, re-exports, lazy loads and import types alike.
const layerOf = (literalOnly, files, patterns) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  plugins: { layers: LAYERS_PLUGIN },
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [ICON_SETS, CALENDAR_ROOT, ...patterns] }],
    'layers/dynamic-imports': ['error', { patterns: [ICON_SETS, CALENDAR_ROOT, ...patterns], literalOnly }],
  },
});
const layer = (files, ...patterns) => layerOf(true, files, patterns);

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-android/', '.expo/', 'e2e/artifacts/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-native/no-unused-styles': 'error',
      'react-native/no-raw-text': 'off',
      'react-native/no-single-element-style-arrays': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // jest.mock factories load their stand-ins lazily.
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // Every test keeps the one time limit of jest.config.js, sized for a fresh clone's first compile.
      'no-restricted-syntax': [
        'error',
        ...OWN_TIME_LIMITS.map((selector) => ({ selector, message: 'Tests keep the time limit of jest.config.js.' })),
        { selector: ABSENCE_BY_NULL, message: 'Check an absence with .not.toBeOnTheScreen().' },
        { selector: COUNT_OF_SHOWN, message: 'Compare the count: expect(elements.length).toBe(n).' },
      ],
    },
  },
  {
    // The browser's build reads no accessibilityState: a control says it is ticked, chosen, open, busy or disabled
    // through the aria props, which the phones read as well.
    files: ['{app,screens,src}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState'], Property[key.name='accessibilityState']",
          message: "Give a control's state as aria-checked, aria-selected, aria-expanded, aria-busy or aria-disabled.",
        },
      ],
    },
  },
  {
    // The development log goes through services/devLog.ts, which tests read instead of printing.
    files: ['{app,screens,src,models,api,db,services,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'services/devLog.ts'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },

  layerOf(false, ['**/*.{ts,tsx}'], []),
  layer(['app/**/*.{ts,tsx}'], NATIVE_PACKAGES),
  layer(
    ['src/**/*.{ts,tsx}'],
    NATIVE_PACKAGES,
    DATA_LAYERS,
    RECORD_TYPES,
    TRANSPORT,
    RAW_STORE_HOOKS,
    RAW_REFRESH_CONTROL,
    folder('app|screens', 'The UI kit never imports screens or the app.'),
  ),
  layer(
    ['screens/**/*.{ts,tsx}'],
    NATIVE_PACKAGES,
    DATA_LAYERS,
    RECORD_TYPES,
    TRANSPORT,
    RAW_STORE_HOOKS,
    RAW_REFRESH_CONTROL,
    folder('app', 'Screens never import the app; route types live in services/routes.ts.'),
    RAW_LINKS,
  ),
  layer(['models/**/*.{ts,tsx}'], NATIVE_PACKAGES, UPPER_LAYERS, OWN_NETWORK_CHECK),
  layer(['models/shared/replies.ts'], NATIVE_PACKAGES, UPPER_LAYERS),
  layer(['api/**/*.{ts,tsx}', 'db/**/*.{ts,tsx}'], NATIVE_PACKAGES, UPPER_LAYERS, folder('models', 'The API and the cache never import models.')),
  layer(
    ['services/**/*.{ts,tsx}'],
    NATIVE_PACKAGES,
    UPPER_LAYERS,
    folder('models|db', 'Services sit below the models and the cache.'),
    { regex: '(^|/)api/(?!records)', message: 'Services sit below the API; only its record types may be named.', allowTypeImports: true },
  ),
  layer(['platform/**/*.{ts,tsx}'], folder('app|screens|src|models|api|db|services', 'Platform modules depend on nothing of the app.')),
  layer(['devservice/**/*.ts'], NATIVE_PACKAGES, OF_THE_APP),
);
