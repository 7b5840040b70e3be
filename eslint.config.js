const { fixupPluginRules } = require('@eslint/compat');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');

const screenImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use the Text and inputs from src/components.',
    },
  ],
  patterns: [{ group: ['@rneui/*'], message: 'Use the controls kit through src/components.' }],
};

// The start-up, the navigators and the feed, which a restored session draws first.
const firstScreenModules = [
  'src/app/**/*.{ts,tsx}',
  'src/screens/feed/**/*.{ts,tsx}',
  'src/screens/create/CreatePostActionSheet.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
      'server/dist/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The rules that hold on both Android and iOS; the plugin predates the
    // flat config and ESLint 9's rule context. A control's name says what it
    // does, so a hint would only repeat it: hints are not required.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': fixupPluginRules(a11y) },
    rules: { ...a11y.configs.basic.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // `interface X extends Instance<typeof XModel> {}` keeps store types readable.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The floors of the app: each imports only from the floors below it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/screens', './src/components', './src/models'],
              from: './src/app',
              message: 'src/app is the top floor: nothing below it imports it.',
            },
            {
              target: './src/components',
              from: './src/models/storeContext.tsx',
              message: 'Shared components take data and callbacks; wire the store in a hook.',
            },
            {
              target: './src/platform',
              from: './src/services',
              message: 'Platform facilities do not reach the services.',
            },
            {
              target: './src/services',
              from: ['./src/models', './src/screens', './src/app'],
              message: 'Services talk to the outside and know nothing of stores or screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and models use the kit's Text and inputs, never the raw ones,
    // and reach the controls kit only through src/components.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', 'src/platform/**', 'src/theme/**', ...firstScreenModules],
    rules: { 'no-restricted-imports': ['error', screenImports] },
  },
  {
    // What the start and the first screen reach takes each component from
    // its own module: the index would bring every component into the entry.
    files: firstScreenModules,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...screenImports,
          paths: [
            ...screenImports.paths,
            {
              name: '@/components',
              message: 'Import the component from its own module, as in @/components/layout/Block.',
            },
          ],
        },
      ],
    },
  },
  {
    // Inside the kit, only the kit module reaches into its internals.
    files: [
      'src/components/**/*.{ts,tsx}',
      'src/theme/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
    ],
    ignores: ['src/components/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@rneui/base/dist/*'],
              message: 'Import the kit types from src/components/kit/.',
            },
          ],
        },
      ],
    },
  },
]);
