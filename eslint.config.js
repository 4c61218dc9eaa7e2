import { defineConfig, globalIgnores } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default defineConfig(
  globalIgnores(['dist', 'playwright-report', 'test-results', 'bench/results']),
  js.configs.recommended,
  tseslint.configs.strictTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      // record readers are static and take no `this`; they are passed around as list readers
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // layers import downwards only: core knows nothing of the features except the two
    // stores it reports to (server address, token, messages; failed requests), and the
    // start-up wiring (locator and routes) that has to name every store and page
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/init/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // a negated glob cannot re-include a file under an excluded folder, so a regex
              regex: '/features/(?!app/AppViewModel$|auth/AuthViewModel$)',
              message: 'core must not import features',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.js'], extends: [tseslint.configs.disableTypeChecked] },
);
