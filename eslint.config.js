import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Which way the source folders may depend on each other. Each rule names a folder by both of the
// ways it can be imported: through the `@/` alias or by a relative path.
const folder = (names) => `^(@/|(\\.\\./)+)(${names})(/|$)`
const noSandbox = { regex: '(^|/)sandbox(/|$)', message: 'The app never depends on the sandbox.' }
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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], rules: restrict() },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: restrict({
      regex: folder('pages|store|components|common'),
      message: 'The platform is the bottom layer: it gets what it needs (the registry) handed in.',
    }),
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    rules: restrict({
      // `@/pages` alone is the registry, which widgets may read; the page files are not theirs.
      regex: '^(@/|(\\.\\./)+)pages/',
      message: 'Widgets never import a page; move a shared rule to src/common.',
    }),
  },
  prettier,
)
