import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The app runs in the browser, its unit tests and their kit in happy-dom; the sandbox, the
// browser tests, the benchmarks and the build's own steps run in Node.
const appFiles = ['src/**/*.{ts,vue}', 'test/**/*.ts']
const toolFiles = [
  'sandbox/**/*.ts',
  'e2e/**/*.ts',
  'bench/**/*.ts',
  'scripts/**/*.ts',
  'build/**/*.ts',
  '*.config.{js,ts}',
]

// Which way the source folders may depend on each other. Each rule names a folder by both of the
// ways it can be imported: through the `@/` alias or by a relative path. They hold for the tests
// beside the code too: a test reaches what its module may reach, and the test kit.
const folder = (names) => `^(@/|(\\.\\./)+)(${names})(/|$)`
const noSandbox = { regex: '(^|/)sandbox(/|$)', message: 'The app never depends on the sandbox.' }
// A widget's style sheet is its own; what several screens share lives in src/styles.
const otherFolderStyles = {
  regex: '^(@/components/|(\\.\\./)+components/|\\.\\./[^./][^/]*/).*\\.css$',
  message:
    "A widget folder's style sheet is private to it: place the widget, or share it in src/styles.",
}
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [noSandbox, ...patterns] }],
})

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'src/components.d.ts',
      'test-results/',
      'playwright-report/',
      'bench/out/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: appFiles,
    languageOptions: {
      globals: globals.browser,
      // The browser's own type names, so that the check below knows them as well.
      parserOptions: { lib: ['es2022', 'dom', 'dom.iterable'] },
    },
    // typescript-eslint leaves unknown names to the type check, and the unit tests' type check
    // sees Node's types (Vitest brings them): this keeps `process` and the like out of app code.
    rules: { 'no-undef': 'error' },
  },
  { files: toolFiles, languageOptions: { globals: globals.node } },
  { files: ['src/**/*.{ts,vue}'], rules: restrict() },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: restrict({
      regex: folder('pages|store|components|common'),
      message: 'The platform is the bottom layer: it gets what it needs (the registry) handed in.',
    }),
  },
  {
    files: ['src/common/**/*.{ts,vue}', 'src/store/**/*.{ts,vue}'],
    rules: restrict({
      regex: folder('pages|components'),
      message:
        'Shared rules and the store lie below widgets and pages; hand what they need in instead.',
    }),
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    rules: restrict(otherFolderStyles, {
      // `@/pages` alone is the registry, which widgets may read; the page files are not theirs.
      regex: '^(@/|(\\.\\./)+)pages/',
      message: 'Widgets never import a page; move a shared rule to src/common.',
    }),
  },
  { files: ['src/pages/**/*.{ts,vue}'], rules: restrict(otherFolderStyles) },
  prettier,
)
