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

const featureLayers = FEATURES.map((feature) => {
  const others = FEATURES.filter((other) => other !== feature).join('|');
  return {
    files: [`src/module/${feature}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^@/module/(?!${feature}/|${TEXT_TABLES})`,
              message: 'A feature builds on src/js and src/common, not on another feature.',
            },
            {
              regex: `^(\\.\\./)+(${others})/`,
              message: 'A feature builds on src/js and src/common, not on another feature.',
            },
          ],
        },
      ],
    },
  };
});

const noFeatures = (files, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '^@/module/', message: 'The shared kit builds on no feature.' },
          { regex: '^(\\.\\./)+module/', message: 'The shared kit builds on no feature.' },
        ],
      },
    ],
  },
});

const viewsWithoutTransport = {
  files: ['src/**/*.vue'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '(^@/js/services/|/)(httpTool|restClient)$',
            message: 'A view reaches the server through its controller and service.',
          },
        ],
      },
    ],
  },
};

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
  ...featureLayers,
  noFeatures(['src/common/**/*.{ts,vue}']),
  noFeatures(['src/js/**/*.{ts,vue}'], ['src/js/route.ts']),
  viewsWithoutTransport,
);
