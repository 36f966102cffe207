import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'
import { readFileSync } from 'node:fs'

const ROUTE_MESSAGE = 'Build routes with the functions of src/common/urls.ts.'
const ROUTE_LITERALS = [
  { selector: 'Literal[value=/^\\/pages\\//]', message: ROUTE_MESSAGE },
  { selector: 'TemplateElement[value.raw=/^\\/pages\\//]', message: ROUTE_MESSAGE },
]

// the palette's colours (tokens.css), in full and, where one exists, in the short form (#fff)
const PALETTE = [
  ...readFileSync(new URL('./src/styles/tokens.css', import.meta.url), 'utf8').matchAll(/--[a-z-]+:\s*#([0-9a-f]{6});/g),
]
  .map((m) => m[1])
  .flatMap((hex) => (/^(.)\1(.)\2(.)\3$/.test(hex) ? [hex, hex[0] + hex[2] + hex[4]] : [hex]))
const PALETTE_SOURCE = `#(?:${[...new Set(PALETTE)].join('|')})(?![0-9a-f])`
const PALETTE_MESSAGE = 'Take palette colours from tokens.css (var(--shop-green), ...) or palette.ts (palette.shopGreen, ...).'
const PALETTE_LITERALS = [
  { selector: `Literal[value=/${PALETTE_SOURCE}/i]`, message: PALETTE_MESSAGE },
  { selector: `TemplateElement[value.raw=/${PALETTE_SOURCE}/i]`, message: PALETTE_MESSAGE },
]

// layout units reach the page only through the style sheets' build step: a length in rpx handed to a prop or a
// bound style must pass through rpx() of src/common/layout.ts, or the browser drops the declaration
const RPX_MESSAGE = 'Pass a length in rpx through rpx() of src/common/layout.ts: the browser drops raw rpx in a style.'
const OUTSIDE_RPX = ':not(CallExpression[callee.name="rpx"] *)'
const RPX_LITERALS = [
  { selector: `Literal[value=/\\d\\s*rpx\\b/]${OUTSIDE_RPX}`, message: RPX_MESSAGE },
  // `${n}rpx` and `n + 'rpx'`
  { selector: `TemplateElement[value.raw=/(\\d|^)\\s*rpx\\b/]${OUTSIDE_RPX}`, message: RPX_MESSAGE },
  { selector: `BinaryExpression[operator="+"] > Literal.right[value=/^rpx\\b/]${OUTSIDE_RPX}`, message: RPX_MESSAGE },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/results*.json', 'test-results/**'] },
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
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // only the platform layer touches the browser's globals
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'fetch', 'localStorage', 'history', 'location', 'navigator'],
    },
  },
  {
    // routes are built by the functions of src/common/urls.ts, never written as texts; palette colours come
    // from the tokens, never as literals; lengths in rpx pass through rpx() (in scripts, template expressions
    // and static attributes alike; the empty placeholder and the icon convert their own size attributes)
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/common/urls.ts',
      'src/common/startUrls.ts',
      'src/common/routePaths.ts',
      'src/common/routeTable.ts',
      'src/common/routes.ts',
      'src/common/palette.ts',
      'src/common/skinTable.ts',
      'src/**/*.test.ts',
      'src/test-utils/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTE_LITERALS, ...PALETTE_LITERALS, ...RPX_LITERALS],
      'vue/no-restricted-syntax': ['error', ...ROUTE_LITERALS, ...PALETTE_LITERALS, ...RPX_LITERALS],
      'vue/no-restricted-static-attribute': [
        'error',
        { key: '/.*/', value: '/^\\/pages\\//', message: ROUTE_MESSAGE },
        { key: '/.*/', value: `/${PALETTE_SOURCE}/i`, message: PALETTE_MESSAGE },
        { key: '/.*/', element: '/^(?!(empty|AppIcon|app-icon)$)/', value: '/\\d\\s*rpx\\b/', message: RPX_MESSAGE },
      ],
    },
  },
  {
    // tests wait for what they expect (or drive a clock), never for a fixed time
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            "Wait for a condition (expect, expect.poll, waitFor...) or for the page's frames (nextFrames), not for a fixed time.",
        },
      ],
    },
  },
  {
    // a screen's folder is its own: what several screens share lives in features/ or common/
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test-utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/pages/*'], message: 'Shared pieces live in src/features/ or src/common/.' }] },
      ],
    },
  },
  {
    // the API layer stands below the features
    files: ['src/api/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@/features/*', '@/pages/*', '@/components/*'] }],
    },
  },
  {
    // wire types are read by the client and the sandbox alike: declarations only, from each other only
    files: ['src/api/wire/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./)', message: 'Wire types import only other wire types (./name).' }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: ':matches(VariableDeclaration, FunctionDeclaration, ClassDeclaration, TSEnumDeclaration)',
          message: 'Wire types hold type declarations only; the sandbox loads no client code.',
        },
      ],
    },
  },
  {
    // the sandbox shares the wire types with the client and nothing else of src/
    files: ['sandbox/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/api/wire/*'], allowTypeImports: true, message: 'Import wire types with `import type`.' },
            { regex: '^@/|(^|/)src/(?!api/wire/)', message: 'The sandbox imports only the wire types of src/.' },
          ],
        },
      ],
    },
  },
)
