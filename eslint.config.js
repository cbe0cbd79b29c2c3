import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'public/assets/**', 'node_modules/**', 'android/**', 'ios/**', 'bench/results.json'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // The menus' rules are plain arithmetic and data: no UI, platform or screen code.
    files: ['src/menus/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['preact', 'preact/*', '@capacitor/*', 'howler', 'embla-carousel', '**/host/*', '**/platform/*', '**/platform/**', '../*_page', '../intro', '../main', '../menu_services'],
              message: 'src/menus/ holds pure rules: pass what they need in as values.',
            },
          ],
        },
      ],
    },
  },
);
