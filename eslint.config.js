const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
