// Lint rules of the project: correctness rules only; formatting is Prettier's job.
import { defineConfig } from 'eslint/config'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import layers from './scripts/lint-layers.js'

// Features reach the browser only through the runtime, so tests can drive them and a native shell can
// replace a port.
const runtimeOnly = 'Go through the runtime in src/runtime/ (import from "@/runtime").'

// `vant` itself is the whole library: a page or port that imports from it, even one name, or loads it
// with import(), can carry all of it. Each piece is imported from its own module (`vant/es/popup`).
const vantModules = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node) => {
      if (node.source?.type === 'Literal' && node.source.value === 'vant')
        context.report({
          node: node.source,
          message: "Import the Vant piece from its own module ('vant/es/<name>'), not the whole library.",
        })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}

// import('msw') resolves to msw's whole module: every export comes along (its GraphQL handlers with the
// GraphQL library, ~55 KB gz the demo servers never use). Named imports leave the rest out.
const mswLazy = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      ImportExpression(node) {
        if (node.source?.type === 'Literal' && node.source.value === 'msw')
          context.report({
            node: node.source,
            message: "Load a module of ours that imports the msw parts it needs by name, not import('msw').",
          })
      },
    }
  },
}

// The core rules that catch real faults (the set eslint:recommended turns on, minus those TypeScript
// already checks).
const coreRules = Object.fromEntries(
  [
    'constructor-super',
    'for-direction',
    'getter-return',
    'no-async-promise-executor',
    'no-case-declarations',
    'no-class-assign',
    'no-compare-neg-zero',
    'no-cond-assign',
    'no-const-assign',
    'no-constant-binary-expression',
    'no-constant-condition',
    'no-debugger',
    'no-delete-var',
    'no-dupe-class-members',
    'no-dupe-else-if',
    'no-dupe-keys',
    'no-duplicate-case',
    'no-empty-character-class',
    'no-empty-pattern',
    'no-ex-assign',
    'no-fallthrough',
    'no-func-assign',
    'no-global-assign',
    'no-import-assign',
    'no-invalid-regexp',
    'no-irregular-whitespace',
    'no-loss-of-precision',
    'no-misleading-character-class',
    'no-new-native-nonconstructor',
    'no-obj-calls',
    'no-self-assign',
    'no-setter-return',
    'no-shadow-restricted-names',
    'no-sparse-arrays',
    'no-this-before-super',
    'no-unreachable',
    'no-unsafe-finally',
    'no-unsafe-negation',
    'no-unsafe-optional-chaining',
    'no-unused-labels',
    'no-useless-backreference',
    'no-useless-catch',
    'no-with',
    'require-yield',
    'use-isnan',
    'valid-typeof',
  ].map((r) => [r, 'error']),
)

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dist-server/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  { rules: coreRules },
  {
    plugins: { lumvira: { rules: { 'vant-modules': vantModules, 'msw-lazy': mswLazy } } },
    rules: { 'lumvira/vant-modules': 'error' },
  },
  // Tests run msw in node, where its size costs nothing.
  { ignores: ['**/*.test.ts', 'tests/**'], rules: { 'lumvira/msw-lazy': 'error' } },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{js,mjs,cjs,ts,mts,vue}'],
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.es2021, __APP_VERSION__: 'readonly', __DEMO__: 'readonly' },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      // TypeScript checks these itself; the lint copies only get in the way.
      'no-undef': 'off',
      'no-redeclare': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': 'allow-with-description' }],
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      'no-useless-escape': 'warn',
      'no-prototype-builtins': 'warn',
      'no-control-regex': 'off',
      'prefer-const': 'warn',
      // Page and component file names follow the route table (index.vue, webview.vue).
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      // Props often carry the servers' own field names (price_on, cart_id).
      'vue/prop-name-casing': 'off',
      'vue/no-v-html': 'error',
      // Records handed down (a page instance, a list row) are changed in place on purpose; only
      // replacing a prop itself is a fault.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: runtimeOnly },
        { name: 'sessionStorage', message: runtimeOnly },
        { name: 'fetch', message: runtimeOnly },
        { name: 'WebSocket', message: runtimeOnly },
      ],
      // Server HTML is drawn only by the sanitising rich-text component.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Draw server HTML with the rich-text component (src/components/richText).',
        },
        {
          selector:
            'CallExpression > MemberExpression.callee[property.name=/^(insertAdjacentHTML|write|writeln)$/]',
          message: 'Draw server HTML with the rich-text component (src/components/richText).',
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: runtimeOnly },
        { object: 'window', property: 'sessionStorage', message: runtimeOnly },
        { object: 'window', property: 'fetch', message: runtimeOnly },
        { object: 'globalThis', property: 'localStorage', message: runtimeOnly },
        { object: 'globalThis', property: 'sessionStorage', message: runtimeOnly },
        { object: 'globalThis', property: 'fetch', message: runtimeOnly },
        { object: 'window', property: 'WebSocket', message: runtimeOnly },
        { object: 'globalThis', property: 'WebSocket', message: runtimeOnly },
      ],
    },
  },
  {
    // The one component that draws server HTML: it sanitises first.
    files: ['src/components/richText/index.vue'],
    rules: { 'vue/no-v-html': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // The runtime is the one place that touches the browser; the demo servers, tests and build
    // scripts are not part of the app.
    files: ['src/runtime/**', 'demo/**', 'tests/**', 'scripts/**', '*.config.{js,ts,mjs}', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    // The runtime is the lowest layer: main.ts hands it the app (installApp); it imports none of it.
    files: ['src/runtime/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(@/(?!runtime(/|$))|(\\.\\./)+(app|api|components|composables|config|globalData|libs|main|pageLoader|pages|routes|store|utils)(/|\\.|$))',
              message: 'The runtime knows no app: take what it needs through installApp.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', '*.config.{js,ts,mjs}', 'tests/e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The layers' import rules (the table is in scripts/lint-layers.js): API modules draw nothing, core
    // helpers import no component or page, app code reaches the demo servers only through the demo hooks,
    // a page area imports no other area. Tests are checked only by the rules that say so.
    files: ['src/**/*.{js,ts,vue}'],
    ignores: ['src/test-utils/**'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  prettier,
)
