const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src/ (see the README's contributor section): the composition root imports
// everything and nothing imports it; a feature imports the ground, never another feature;
// the ground imports no feature.
// The ground's own floors, lowest first: a folder imports only the floors below its own, types
// included, so no two folders import each other in a circle. The record (api) reads with the
// time slicing of lib; the words (messages, i18n) are about the record, above it.
const GROUND_FLOORS = [
  ['config', 'platform', 'theme'],
  ['lib'],
  ['api'],
  ['messages'],
  ['i18n'],
  ['state'],
  ['ui'],
];
const GROUND = GROUND_FLOORS.flat();
const FEATURES = ['splash', 'login', 'orders', 'orderDetails', 'daySummary'];

const floors = [
  {
    target: './src/!(app)/**',
    from: './src/app',
    message: 'Nothing imports the composition root.',
  },
  ...GROUND.map((folder) => ({
    target: `./src/${folder}`,
    from: './src/features',
    message: 'Ground folders import no feature.',
  })),
  ...GROUND_FLOORS.flatMap((floor, level) =>
    floor.map((folder) => ({
      target: `./src/${folder}`,
      from: GROUND_FLOORS.slice(level)
        .flat()
        .filter((other) => other !== folder)
        .map((other) => `./src/${other}`),
      message: 'A ground folder imports only the floors below its own (see GROUND_FLOORS).',
    })),
  ),
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'A feature never reaches into another; move what both need down a floor.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages, then the app's own (@/), then relative paths, each group alphabetised.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': ['error', { zones: floors }],
    },
  },
  {
    // One way to draw text and one to make a button: the widgets of src/ui/ wrap these.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Pressable'],
              allowTypeImports: true,
              message: 'Use Text and Button from @/ui.',
            },
            {
              name: 'react-native-paper',
              importNames: ['Button', 'IconButton', 'Text'],
              message: 'Use Text and Button from @/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web build's fonts are WOFF2, an asset like the TTF files (metro.config.js).
    files: ['src/theme/useAppFonts.web.ts', 'src/ui/iconFont.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-live/*',
      '.bench/*',
      '.expo/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
]);
