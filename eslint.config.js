import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The layers of src/, lowest first: a module imports only from its own layer and the layers below it.
// Tests (*.test.ts(x)) and the test support of src/test/ may import from any layer; nothing else may
// import them.
const LAYERS = [
  ['base', ['src/config', 'src/base', 'src/assets', 'src/styles']],
  ['platform', ['src/platform']],
  ['framework', ['src/framework', 'src/eventbus', 'src/storage']],
  ['network', ['src/network']],
  ['shared', ['src/utils', 'src/components', 'src/repository', 'src/download']],
  ['module', ['src/module']],
  ['app', ['src/app']],
];
const layerTypes = LAYERS.map(([type]) => type);
const layerElements = [
  ...LAYERS.map(([type, pattern]) => ({ type, pattern, partialMatch: false })),
  { type: 'test-support', pattern: 'src/test', partialMatch: false },
];
const layerPolicies = [
  ...layerTypes.map((type, i) => ({
    from: { element: { type } },
    allow: { to: { element: { types: layerTypes.slice(0, i + 1) } } },
  })),
  {
    from: { file: { categories: 'test' } },
    allow: { to: { element: { types: [...layerTypes, 'test-support'] } } },
  },
  {
    from: { element: { type: 'test-support' } },
    allow: { to: { element: { types: [...layerTypes, 'test-support'] } } },
  },
  { disallow: { to: { file: { categories: 'test' } } }, message: 'Nothing imports a test file' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: {
      'boundaries/elements': layerElements,
      'boundaries/files': [{ pattern: 'src/**/*.test.{ts,tsx}', category: 'test' }],
      'boundaries/ignore': ['src/vite-env.d.ts'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.d.ts'] } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'boundaries/dependencies': [
        'error',
        { default: 'disallow', checkInternals: true, policies: layerPolicies },
      ],
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'tools/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // A file of the app or the stand-in stays within 450 lines, every line counted as `wc -l` counts them:
  // past that it holds more than one concern and is split by them. The route table is one long list.
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['src/app/routes.tsx'],
    rules: { 'max-lines': ['error', { max: 450, skipBlankLines: false, skipComments: false }] },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
);
