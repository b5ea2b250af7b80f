import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// Device plugins are reached through the ports, so each has one browser side and one fake.
const PLUGINS = {
  regex: '^(@capacitor/|capacitor-)',
  message: 'Use the port in src/platform/ports/ that wraps this plugin.',
};
const PORTS = [
  'src/platform/ports/**',
  'src/platform/navigation/app_host.ts',
  'src/platform/notification_service/**',
];
// Views draw what their controller holds; the server and the registry are the controller's.
const REGISTRY = {
  regex: '(^|/)repository/(network/api|dependencyinjection)(/|$)',
  message: 'Call the endpoint or the registry from the controller, and read the result there.',
};
const NOT_VIEWS = ['**/*_logic.ts', '**/*.test.{ts,tsx}'];
// Imports point down the layers only: view → platform → repository.
const VIEW_FROM_BELOW = {
  regex: '(^|/)view(/|$)',
  message: 'Nothing below src/view imports it: move what both need into src/platform.',
};
const VIEW_FROM_REPOSITORY = {
  regex: '(^|/)(view|platform/widget)(/|$)',
  message: 'The repository knows no views or widgets: it serves the layers above it.',
};
/** From `depth` folders inside src/view, a path up to a sibling other than common/ and widget/. */
const otherScreen = (depth) => ({
  regex: `^(\\.\\./){${depth}}(?!(common|widget)(/|$))[\\w-]+(/|$)`,
  message:
    "A screen reaches another screen's code only through src/view/common or src/view/widget: move what both need there.",
});

function restrict(files, patterns, ignores) {
  return {
    files,
    ...(ignores ? { ignores } : {}),
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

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
  // Imports between the layers. A file takes the patterns of the last block that names it, so each
  // block below lists every pattern that holds for its files.
  restrict(['**/*.{ts,tsx}'], [PLUGINS], PORTS),
  restrict(['src/platform/**/*.{ts,tsx}', 'src/model/**/*.{ts,tsx}'], [PLUGINS, VIEW_FROM_BELOW], PORTS),
  restrict(PORTS, [VIEW_FROM_BELOW]),
  restrict(['src/repository/**/*.{ts,tsx}'], [PLUGINS, VIEW_FROM_REPOSITORY]),
  restrict(
    ['src/platform/**/*_view.tsx', 'src/platform/widget/**/*.{ts,tsx}'],
    [PLUGINS, REGISTRY, VIEW_FROM_BELOW],
    NOT_VIEWS,
  ),
  ...[1, 2].flatMap((depth) => {
    const folder = `src/view/${'*/'.repeat(depth)}`;
    const shared = `src/view/{common,widget}/${'*/'.repeat(depth - 1)}`;
    return [
      restrict([`${folder}*.{ts,tsx}`], [PLUGINS, otherScreen(depth)]),
      restrict([`${folder}*.tsx`, `${shared}*.ts`], [PLUGINS, REGISTRY, otherScreen(depth)], NOT_VIEWS),
    ];
  }),
);
