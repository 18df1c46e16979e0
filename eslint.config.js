const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/dist*/*', '.expo/*', 'node_modules/*'] },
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
