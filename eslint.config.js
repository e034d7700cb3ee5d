const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// What composes the app sits at the top and is imported by nothing below it.
const TOP = ['./src/app', './src/app.tsx', './src/main.ts', './src/startupRoot.tsx', './src/test'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'dist-bench*/*',
      'dist-maps/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results.json',
    ],
  },
  {
    // Imports run downward only: app → features → shared → core.
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their harnesses may reach across layers to set a scene up.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*TestApp.tsx', 'src/**/testing/**', 'src/test/**'],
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
]);
