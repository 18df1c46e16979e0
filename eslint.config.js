/**
 * Builds the lint setup as an ordered list: the Expo preset, the ignored output folders, then the
 * project's own import rules with narrower entries for particular files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Where several entries match a file, the later one wins for a given rule, so the project's
// entries have to follow the preset. The entry holding nothing but ignores takes its paths out of
// linting entirely, whereas ignores beside files only narrows that one entry.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-native/*', 'bench/dist*/*', '.expo/*', 'node_modules/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons',
          message:
            "The package's index brings every icon font into the phone bundles: import the family's own module, such as '@expo/vector-icons/Ionicons'.",
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'app/pictures.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Line breaking of the app's texts is decided in one place.
    files: [
      'app/**',
      'club/**',
      'clubpost/**',
      'common/**',
      'home/**',
      'myinfo/**',
      'navigation/**',
      'player/**',
    ],
    ignores: ['common/Text.tsx', '**/*.test.ts', '**/*.test.tsx', '**/*TestHost.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw texts with common/Text, which breaks Korean lines between words.',
            },
          ],
        },
      ],
    },
  },
]);
