const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'bench/**/dist/**',
      'data/**',
      'node_modules/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    // Imports in two blocks: Node's own modules, then the packages; after a blank line, the project's own.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': ['error', { groups: [['^node:', '^@?\\w', '^'], ['^\\.']] }] },
  },
  {
    // Rules that read the types: a promise nobody waits for or hands to a callback that ignores it.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // typeof import('…') stays for the modules required late on purpose.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { disallowTypeAnnotations: false, fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/components/icons/material-icons.tsx'],
    rules: {
      // The full icon sets would bring their whole fonts to the web (357 KB for Material Icons).
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Use MaterialIcons from src/components/icons/material-icons (npm run icons adds a glyph).',
            },
          ],
        },
      ],
    },
  },
  {
    // Every colour has a name in the theme, and the screens and pieces paint with those names.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/style/**', 'src/test/**', 'src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Give the colour a name in src/style/theme.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Give the colour a name in src/style/theme.ts.',
        },
      ],
    },
  },
]);
