import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

/*
 * The layering of src/: a feature (src/module/<name>) builds on src/js and src/common and never on
 * another feature; src/common never on a feature; src/js only in its route table, which gathers the
 * features; a view reaches the server through its controller, never through the transport.
 */
const FEATURES = ['attendance', 'homework', 'interlocution', 'vote', 'LiveBroadcast', 'growth', 'activeList'];
// The page's text tables live in the roll call's folder, where the page fetches them.
const TEXT_TABLES = 'attendance/(ch|en)\\.json$';

const FEATURE_MESSAGE = 'A feature builds on src/js and src/common, not on another feature.';
const KIT_MESSAGE = 'The shared kit builds on no feature.';
const TRANSPORT = {
  regex: '(^@/js/services/|/)(httpTool|restClient)$',
  message: 'A view reaches the server through its controller and service.',
};

/**
 * One rule per set of files: a later block that sets the rule replaces an earlier one's patterns,
 * so a view's block carries its layer's patterns and the transport's together.
 */
const restrict = (files, patterns, ignores = []) => [
  {
    files: files.map((f) => `${f}.ts`),
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  },
  {
    files: files.map((f) => `${f}.vue`),
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, TRANSPORT] }] },
  },
];

const featureLayers = FEATURES.flatMap((feature) => {
  const others = FEATURES.filter((other) => other !== feature).join('|');
  return restrict(
    [`src/module/${feature}/**/*`],
    [
      { regex: `^@/module/(?!${feature}/|${TEXT_TABLES})`, message: FEATURE_MESSAGE },
      { regex: `^(\\.\\./)+(${others})/`, message: FEATURE_MESSAGE },
    ],
  );
});

const kitPatterns = [
  { regex: '^@/module/', message: KIT_MESSAGE },
  { regex: '^(\\.\\./)+module/', message: KIT_MESSAGE },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-host/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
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
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...restrict(['src/*'], []),
  ...featureLayers,
  ...restrict(['src/common/**/*'], kitPatterns),
  ...restrict(['src/js/**/*'], kitPatterns, ['src/js/route.ts']),
);
