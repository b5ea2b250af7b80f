/*
 * Configures ESLint with type-aware TypeScript rules, React and accessibility rules for TSX files,
 * and import limits that keep the layers apart. Entries apply in order, and a later one overrides
 * an earlier one for the files both match. The shared presets therefore come first, and the
 * project's own settings and exceptions follow.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench',
      '.scratch',
      'node_modules',
      'test-results*',
      'playwright-report',
      'coverage',
      'android',
      'ios',
      'tools',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: { ...reactHooks.configs.recommended.rules, ...jsxA11y.flatConfigs.recommended.rules },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
  {
    // Device plugins are reached through the ports, so each has one browser side and one fake.
    files: ['**/*.{ts,tsx}'],
    ignores: [
      'src/platform/ports/**',
      'src/platform/navigation/app_host.ts',
      'src/platform/notification_service/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@capacitor/|capacitor-)',
              message: 'Use the port in src/platform/ports/ that wraps this plugin.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views draw what their controller holds; the server and the registry are the controller's.
    files: [
      'src/**/*_view.tsx',
      'src/view/**/*.tsx',
      'src/platform/widget/**/*.{ts,tsx}',
      'src/view/widget/**/*.{ts,tsx}',
      'src/view/common/**/*.{ts,tsx}',
    ],
    ignores: ['**/*_logic.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@capacitor/|capacitor-)',
              message: 'Use the port in src/platform/ports/ that wraps this plugin.',
            },
            {
              regex: '(^|/)repository/(network/api|dependencyinjection)(/|$)',
              message: 'Call the endpoint or the registry from the controller, and read the result there.',
            },
          ],
        },
      ],
    },
  },
);
