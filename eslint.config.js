// Expo's flat config plus a few structural rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Colours come from src/views/utils/colors.ts and font families from src/views/utils/theme.ts (fonts*.ts
// register them): a literal anywhere else in the app is a colour or a family the theme does not know.
const COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]',
    message: 'Colours come from Colors (src/views/utils/colors.ts).',
  },
  {
    selector: 'Literal[value=/^rgba?\\(/i]',
    message: 'Colours come from Colors (src/views/utils/colors.ts).',
  },
];
const FONT_LITERALS = [
  {
    selector: ':matches(Property[key.name="fontFamily"], Property[key.value="fontFamily"]) > Literal.value',
    message: 'Font families come from Fonts (src/views/utils/theme.ts).',
  },
];
const APP_SOURCES = ['src/**/*.ts', 'src/**/*.tsx'];

// Imports run one way: pages (src/views/ui) and the navigation import the shared components and helpers
// of src/views/utils, never the reverse. The drawer and the camera page, which navigate, are pages of
// their own under utils.
const SHARED_CODE = ['./src/views/utils/*.{ts,tsx}', './src/views/utils/components/**'];
const LAYERS = SHARED_CODE.map((target) => ({
  target,
  from: ['./src/views/navigation/**', './src/views/ui/**'],
  message: 'Shared code imports neither the navigation nor the pages: move the helper to src/views/utils.',
}));
// The model, the records, the services and the settings are plain TypeScript that runs under Node: they
// import nothing of React Native nor of the pages.
const PLATFORM_FREE = ['./src/business_logic/**', './src/settings.ts'].map((target) => ({
  target,
  from: './src/views/**',
  message: 'The platform-free core imports nothing from src/views.',
}));
const PLATFORM_FREE_FILES = ['src/business_logic/**', 'src/settings.ts'];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const COLOURS = 'src/views/utils/colors.ts';
const FONTS = ['src/views/utils/theme.ts', 'src/views/utils/fonts.ts', 'src/views/utils/fonts.web.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'sandbox/.data/*', 'bench/out/*'],
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: APP_SOURCES,
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYERS, ...PLATFORM_FREE] }] },
  },
  {
    files: PLATFORM_FREE_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                '@react-native-community/*',
              ],
              message: 'The platform-free core runs under plain Node: it imports nothing from React Native.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tools that run under Node, outside the app.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    files: APP_SOURCES,
    ignores: [...TESTS, COLOURS, ...FONTS],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...FONT_LITERALS] },
  },
  { files: [COLOURS], rules: { 'no-restricted-syntax': ['error', ...FONT_LITERALS] } },
  { files: FONTS, rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] } },
]);
