// One lint for the client, the stand-in server, the tests and the tooling.
// Prettier owns the layout: eslint-config-prettier comes last and switches off
// every rule that would argue with it.
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { defineConfig } from 'eslint/config'

// An import of one of these app folders, by alias or by a relative path.
const appLayer = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`

// Keeps a layer from reaching the layers above it, by static import, dynamic
// import() or `typeof import()` alike: each refusal is [folders, why].
function layer(files, ...refusals) {
  const patterns = refusals.map(([folders, why]) => ({ regex: appLayer(folders), message: why }))
  // esquery's regex literal cannot hold a slash, so it is written \x2F there.
  const selectors = patterns.flatMap(({ regex, message }) => {
    const selectorRegex = regex.replaceAll('/', '\\x2F')
    return [
      { selector: `ImportExpression[source.value=/${selectorRegex}/]`, message },
      { selector: `TSImportType[argument.literal.value=/${selectorRegex}/]`, message },
    ]
  })
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...selectors],
    },
  }
}

// A server call whose failure is swallowed by hand: `$API.x(...).catch(() => undefined)`
// (or `=> null`, `=> {}`). `ask` judges the answer, tells a failure once and
// gives undefined for no answer, so a page or component asks through it.
const swallowedCall = "CallExpression[callee.property.name='catch'][callee.object.type='CallExpression'][callee.object.callee.object.name='$API']"
const SWALLOWED_ANSWER = [
  `${swallowedCall}[arguments.0.params.length=0][arguments.0.body.type='Identifier'][arguments.0.body.name='undefined']`,
  `${swallowedCall}[arguments.0.params.length=0][arguments.0.body.type='Literal'][arguments.0.body.raw='null']`,
  `${swallowedCall}[arguments.0.params.length=0][arguments.0.body.type='BlockStatement'][arguments.0.body.body.length=0]`,
].map((selector) => ({ selector, message: 'Ask through ask() (src/common/utils/apiResult.ts) instead of swallowing the failure by hand.' }))

// A layer's config that also refuses the swallowed answers: one no-restricted-syntax entry per
// file set, since a later entry of the rule would replace the layer's selectors, not add to them.
const refusingSwallowed = (config) => ({
  ...config,
  rules: { ...config.rules, 'no-restricted-syntax': [...config.rules['no-restricted-syntax'], ...SWALLOWED_ANSWER] },
})

// Only the entry and the app root assemble the app; everything below reads the ground.
const NO_ROOT = [['common/boot'], 'Below the composition root nothing imports src/common/boot: what it shares sits in src/common/base.']

// Browser services are the platform's alone (src/platform/types.ts says what it offers).
const BROWSER_GLOBALS = ['window', 'document', 'localStorage']
const BROWSER_WHY = 'Pages and components reach browser services through `platform` (src/platform); add what is missing there.'

export default defineConfig(
  {
    ignores: ['dist/', '.e2e-build/', 'node_modules/', 'test-results/', 'server/mall/', 'src/static/'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['tests/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    rules: {
      // The type checker (vue-tsc) already rejects unknown names, in .vue files too.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // Page and component files are named by the page table and their folders (index.vue, tabbar, ...).
      'vue/multi-word-component-names': 'off',
      // Components keep the own names they are known and found by ("calendar-sub", "announcenment", ...).
      'vue/component-definition-name-casing': 'off',
      // Templates mostly write kebab-case; the fix rewrites the rest (Vant's kit included).
      'vue/component-name-in-template-casing': ['error', 'kebab-case', { registeredComponentsOnly: false }],
    },
  },
  {
    // These pass their rich text through safeHtml (DOMPurify) before v-html.
    files: [
      'src/pages/announcements/index.vue',
      'src/pages/home/components/BannerCarousel.vue',
      'src/pages/home/merchantDetail/index.vue',
      'src/pages/mine/components/ArbitrationCard.vue',
    ],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Tests build small host components inline next to the case they serve.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  layer(['src/platform/**'], [['common', 'api', 'store', 'components', 'pages'], 'The platform layer imports no app layer.']),
  layer(
    ['src/common/base/**'],
    [
      ['common/boot', 'common/services', 'common/utils', 'common/composables', 'api', 'store', 'components', 'pages'],
      'The ground imports only the platform.',
    ],
  ),
  layer(['src/api/**'], NO_ROOT, [['store', 'components', 'pages'], 'The API layer imports no store, component or page.']),
  layer(['src/store/**'], [['common', 'components', 'pages'], 'The store imports no common module, component or page.']),
  layer(['src/common/utils/**', 'src/common/services/**', 'src/common/composables/**'], NO_ROOT, [
    ['components', 'pages'],
    'Helpers, services and composables import no component or page.',
  ]),
  refusingSwallowed(layer(['src/components/**'], NO_ROOT, [['pages'], 'Components import no page.'])),
  refusingSwallowed(layer(['src/pages/**'], NO_ROOT)),
  {
    files: ['src/pages/**', 'src/components/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: BROWSER_WHY }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) => BROWSER_GLOBALS.map((property) => ({ object, property, message: BROWSER_WHY }))),
      ],
    },
  },
  prettier,
)
