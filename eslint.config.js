const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// What composes the app sits at the top and is imported by nothing below it.
const TOP = ['./src/app', './src/app.tsx', './src/main.ts', './src/startupRoot.tsx', './src/test'];

// Tests and their harnesses may reach across layers and draw raw views to set a scene up.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/*TestApp.tsx', 'src/**/testing/**', 'src/test/**'];

// What a shared piece replaces: the next copy fails lint instead of waiting for a review.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/shared/widgets: they carry the font, weight and direction.',
  allowTypeImports: true,
};
const PAN_RESPONDER = {
  name: 'react-native',
  importNames: ['PanResponder'],
  message: 'Gestures go through the gesture library, from useGestureKit (src/core/platform/gestureKit).',
};
// The web fetches the gesture library on demand through one import in src/core/platform; a
// static import of it would put the library in the chunk that loads before the first screen.
const GESTURE_LIBRARY = {
  name: 'react-native-gesture-handler',
  message: 'Use useGestureKit from src/core/platform/gestureKit: the web loads the library on demand.',
  allowTypeImports: true,
};
const GESTURE_LIBRARY_FILES = {
  group: ['react-native-gesture-handler/*'],
  message: GESTURE_LIBRARY.message,
  allowTypeImports: true,
};
const COLOR_PATTERN = '/#[0-9A-Fa-f]{3,8}\\b|\\b(rgb|rgba|hsl|hsla)\\(/';
const COLOR_MESSAGE = 'Colours come from the theme (src/core/theme/appColors.ts, appGradients.ts).';
const COLOR_LITERALS = [
  { selector: `Literal[value=${COLOR_PATTERN}]`, message: COLOR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOR_PATTERN}]`, message: COLOR_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'dist-bench*/*',
      'dist-maps/*',
      'dist-trace*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results.json',
    ],
  },
  {
    // Imports run downward only: app → features → shared → core.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/shared', './src/features', ...TOP],
              message: 'core sits below everything.',
            },
            { target: './src/shared', from: ['./src/features', ...TOP], message: 'shared pieces know no feature.' },
            { target: './src/features', from: TOP, message: 'features are composed by the app, not the other way.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [RAW_TEXT, PAN_RESPONDER, GESTURE_LIBRARY], patterns: [GESTURE_LIBRARY_FILES] },
      ],
      'no-restricted-syntax': ['error', ...COLOR_LITERALS],
    },
  },
  {
    // The pieces that wrap the raw text views, and a card that measures its raw text to fit it.
    files: ['src/shared/widgets/AppText.tsx', 'src/shared/widgets/AppTextInput.tsx', 'src/shared/widgets/StatCard.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [PAN_RESPONDER, GESTURE_LIBRARY], patterns: [GESTURE_LIBRARY_FILES] },
      ],
    },
  },
  {
    // The platform modules are where the gesture library is reached.
    files: ['src/core/platform/**'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [RAW_TEXT, PAN_RESPONDER] }],
    },
  },
  {
    // The theme is where the colour literals live.
    files: ['src/core/theme/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // External packages (the platform's built-ins among them) first, then our own modules, a blank line between.
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
]);
