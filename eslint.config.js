const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    files: ['e2e/**/*.js', 'jest.config.js', 'eslint.config.js', 'metro.config.js', 'metro.transformer.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  {
    // The shell sits on top: screens and everything beneath them never reach back up into it.
    files: [
      'screens/**/*.{ts,tsx}',
      'navigation/**/*.{ts,tsx}',
      'catalogue/**/*.{ts,tsx}',
      'config/**/*.{ts,tsx}',
      'media/**/*.{ts,tsx}',
      'storage/**/*.{ts,tsx}',
      'platform/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/*', '**/app'], message: 'app/ is the shell on top; import from navigation/ instead.' }] },
      ],
    },
  },
  {
    // Screens draw with the palette in use (config/theme.tsx), so another palette recolours them.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from the palette: usePalette() or themedStyles() of config/theme.',
        },
      ],
    },
  },
]);
