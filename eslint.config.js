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
const belowModule = layerTypes.slice(0, layerTypes.indexOf('module'));
// Features apart: the module layer is one element per feature, `src/module/<feature>`, whose files import their
// own feature and the layers below only, tests too. The shell (`src/module/shell`) composes the tab pages, so it
// may import any feature; no feature imports the shell.
const moduleElements = [
  { type: 'shell', pattern: 'src/module/shell', partialMatch: false },
  { type: 'feature', pattern: 'src/module/*', capture: ['feature'], partialMatch: false },
];
const layerElements = [
  ...LAYERS.flatMap(([type, pattern]) =>
    type === 'module' ? moduleElements : [{ type, pattern, partialMatch: false }],
  ),
  { type: 'test-support', pattern: 'src/test', partialMatch: false },
];
const elementTypes = layerTypes.flatMap((type) => (type === 'module' ? ['shell', 'feature'] : [type]));
const upTo = (type) => elementTypes.slice(0, elementTypes.indexOf(type) + 1);
// The last policy that matches decides.
const layerPolicies = [
  ...layerTypes
    .filter((type) => type !== 'module')
    .map((type) => ({
      from: { element: { type } },
      allow: { to: { element: { types: upTo(type) } } },
    })),
  { from: { element: { type: 'feature' } }, allow: { to: { element: { types: belowModule } } } },
  { from: { element: { type: 'shell' } }, allow: { to: { element: { types: upTo('feature') } } } },
  {
    from: { file: { categories: 'test' } },
    allow: { to: { element: { types: [...elementTypes, 'test-support'] } } },
  },
  {
    from: { element: { type: 'feature' } },
    disallow: { to: { element: { types: ['feature', 'shell'] } } },
    message:
      'Feature "{{ from.element.captured.feature }}" imports another feature or the shell: move what both use to src/components, src/utils or src/repository',
  },
  {
    from: { element: { type: 'feature' } },
    allow: {
      to: { element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } } },
    },
  },
  {
    from: { element: { type: 'test-support' } },
    allow: { to: { element: { types: [...elementTypes, 'test-support'] } } },
  },
  { disallow: { to: { file: { categories: 'test' } } }, message: 'Nothing imports a test file' },
];

// Texts several pages show come from src/utils/toast.ts, so a change of wording is made once.
const sharedTexts = [
  {
    selector: "Literal[value='获取数据失败'], Literal[value='加载数据失败']",
    message: 'Use LOAD_FAILED or LOAD_DATA_FAILED of src/utils/toast.ts.',
  },
];
// A store's life is its base's (src/framework/lifecycle_controller.ts).
const storeRules = [
  {
    selector: 'ClassDeclaration[id.name=/Logic$/][superClass=null]',
    message: 'A store extends MVController (or LifecycleController for the app-wide ones).',
  },
  {
    selector: 'PropertyDefinition[key.name=/^(closed|disposed)$/]',
    message: 'A store keeps no closed flag: ask isAlive() of its base.',
  },
  {
    selector: "CallExpression[callee.name='setTimeout']",
    message:
      'Delayed work of a store is later(ms, run), dropped when the store ends; work that must outlive it awaits delay(ms).',
  },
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
  // The house rules a reader would otherwise have to remember, each with what to do instead.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/utils/toast.ts'],
    rules: { 'no-restricted-syntax': ['error', ...sharedTexts] },
  },
  {
    files: ['src/**/*_logic.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...sharedTexts, ...storeRules] },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'No fixed sleeps: wait for what the page shows, or move page.clock.',
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
);
