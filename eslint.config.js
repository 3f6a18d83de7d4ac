import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/*
 * The layers call only downwards: pages → composables and api → domain → utils, with routes.ts and
 * utils/ at the bottom. An import counts whether it is written with the "@/" alias, from "src/"
 * (the base URL) or as a relative path that climbs into the folder.
 */
const into = (folders) => `^(?:@/|src/|(?:\\.\\./)+)(?:${folders.join('|')})(?:/|$)`
const layerRules = [
  {
    // Records, code tables and pure rules: no requests, no framework, no store, no routes, nothing above.
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { regex: into(['api', 'framework', 'composables', 'components', 'pages', 'store']), message: 'domain/ holds pure rules: requests, storage, store, navigation and toasts belong in composables/.' },
        // Rules know no navigation: a rule names what comes next in a type of its own, and its caller opens the route.
        { regex: into(['routes', 'routePermissions', 'frameRoutes']), message: 'domain/ knows no routes: return a value of the rule\'s own type and let the caller map it to a route.' },
      ] }],
    },
  },
  {
    // The request client and its area functions may name domain records, never run domain code.
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: into(['domain', 'composables', 'pages', 'components']), allowTypeImports: true, message: 'api/ may take only types from domain/, composables/, pages/ and components/; move the rule or the call into composables/.' }] }],
    },
  },
  {
    // The bottom: nothing of the app but utils/ itself.
    files: ['src/utils/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { regex: '^(?:@|src)/(?!utils(?:/|$))', message: 'utils/ is the bottom layer and imports nothing of the app.' },
        { regex: '^(?:\\.\\./)+(?!\\.\\./|utils(?:/|$))', message: 'utils/ is the bottom layer and imports nothing of the app.' },
      ] }],
    },
  },
]

export default [
  { ignores: ['dist/**', 'dist-*/**', 'test-results*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
]
