import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers: imports point down, app → screens → UI kit → models → api, db → services → platform.
const NATIVE_PACKAGES = {
  regex: '^(expo-[a-z-]+|@react-native-async-storage/.*|@react-native-community/.*|react-native-webview|better-sqlite3)$',
  message: 'Native packages are used only behind a module of platform/.',
};
const folder = (names, message) => ({ regex: `(^|/)(${names})(/|$)`, message });
const UPPER_LAYERS = folder('app|screens|src/Components', 'Data and services never import the app, its screens or the UI kit.');
const DATA_MESSAGE = 'Screens and the kit reach data through model effects and the store hooks; only record types may be named.';
const DATA_LAYERS = { regex: '(^|/)(db|api)(/|$)(?!records)', message: DATA_MESSAGE };
const RECORD_TYPES = { regex: '(^|/)api/records', message: DATA_MESSAGE, allowTypeImports: true };
// Links from stored values are built and opened by the kit, which lets only valid ones through.
const RAW_LINKS = folder('platform/links', "Open links through the kit's link builder (src/Components/links/).");
const OF_THE_APP = folder('app|screens|src|models|api|db|services|platform', 'The stand-in keeps its own types and code.');
// The package's root pulls in the glyph tables of every icon set.
const ICON_SETS = { regex: '^@expo/vector-icons$', message: "Import the one set you use, e.g. '@expo/vector-icons/Ionicons'." };
const layer = (files, ...patterns) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [ICON_SETS, ...patterns] }] },
});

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
    files: ['test/**/*.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },

  layer(['**/*.{ts,tsx}']),
  layer(['app/**/*.{ts,tsx}'], NATIVE_PACKAGES),
  layer(['src/**/*.{ts,tsx}'], NATIVE_PACKAGES, DATA_LAYERS, RECORD_TYPES, folder('app|screens', 'The UI kit never imports screens or the app.')),
  layer(
    ['screens/**/*.{ts,tsx}'],
    NATIVE_PACKAGES,
    DATA_LAYERS,
    RECORD_TYPES,
    folder('app', 'Screens never import the app; route types live in services/routes.ts.'),
    RAW_LINKS,
  ),
  layer(['models/**/*.ts'], NATIVE_PACKAGES, UPPER_LAYERS),
  layer(['api/**/*.ts', 'db/**/*.ts'], NATIVE_PACKAGES, UPPER_LAYERS, folder('models', 'The API and the cache never import models.')),
  layer(
    ['services/**/*.ts'],
    NATIVE_PACKAGES,
    UPPER_LAYERS,
    folder('models|db', 'Services sit below the models and the cache.'),
    { regex: '(^|/)api/(?!records)', message: 'Services sit below the API; only its record types may be named.', allowTypeImports: true },
  ),
  layer(['platform/**/*.{ts,tsx}'], folder('app|screens|src|models|api|db|services', 'Platform modules depend on nothing of the app.')),
  layer(['devservice/**/*.ts'], NATIVE_PACKAGES, OF_THE_APP),
);
