const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['home', 'card', 'groups', 'favorites', 'about'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    files: [
      'e2e/**/*.js',
      'jest.config.js',
      'eslint.config.js',
      'metro.config.js',
      'metro.transformer.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Screens and their parts draw with the palette in use (config/theme.tsx), so another palette recolours them.
    files: ['app/**/*.{ts,tsx}', 'features/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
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
  // The shell sits on top: nothing beneath it reaches back up into app/. A feature is a screen
  // with what only it uses: it never reaches into another feature, and what two features share
  // lives in ui/ or below.
  ...features.map((feature) => ({
    files: [`features/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '**/app'],
              message: 'app/ is the shell on top; import from navigation/ instead.',
            },
            {
              group: features
                .filter((other) => other !== feature)
                .flatMap((other) => [`../${other}/*`, `**/features/${other}/*`]),
              message: 'A feature never imports another; move what both need into ui/ or below.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: [
      'ui/**/*.{ts,tsx}',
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
        {
          patterns: [
            {
              group: ['**/app/*', '**/app'],
              message: 'app/ is the shell on top; import from navigation/ instead.',
            },
            {
              group: ['**/features/*'],
              message:
                'Features sit on top of ui/ and the layers below; nothing beneath them imports one.',
            },
          ],
        },
      ],
    },
  },
]);
