const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      'test-results/*',
      'playwright-report/*',
      'coverage/*',
      '.cognito/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          // The web release bundle removes unused exports, and loses track of the names that one
          // destructuring export takes out of an object: a used one can go missing at run time.
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > ObjectPattern',
          message: 'Export each name in a statement of its own (export const a = object.a).',
        },
      ],
    },
  },
]);
