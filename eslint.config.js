/*
 * Builds the lint configuration as an ordered list in which a later entry overrides an earlier one
 * for the files both match. Type-aware rules start out on for everything, then are loosened for
 * tests and scripts and switched off for plain JavaScript.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './eslint-rules/boundaries.js';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would limit that entry alone. The plugin's key and the rule's name together
 * form `calcivora/floors`, and as no options follow the severity, the rule falls back on its own
 * project root. The entry that disables type checking has to stay after those that turn typed
 * rules on, such as `no-misused-promises`, or they would be active again for .js files.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', '**/__generated__/**', 'public', 'data', 'e2e/screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, calcivora: boundaries },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'calcivora/floors': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/only-throw-error': 'off',
    },
  },
  {
    // The GraphQL client is reached only through src/service.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@apollo/client', '@apollo/client/*'], message: 'Import the GraphQL client from @/service.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
