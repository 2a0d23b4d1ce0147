const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', 'bench/**/dist/**', 'data/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**'],
    ignores: ['src/components/icons/material-icons.tsx'],
    rules: {
      // The full icon sets would bring their whole fonts to the web (357 KB for Material Icons).
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use MaterialIcons from src/components/icons/material-icons (npm run icons adds a glyph).' }] },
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
        { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: 'Give the colour a name in src/style/theme.ts.' },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: 'Give the colour a name in src/style/theme.ts.' },
      ],
    },
  },
]);
