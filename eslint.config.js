const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/dist*/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'app/pictures.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
