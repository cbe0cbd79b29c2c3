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
    // The game's rules are plain arithmetic: no UI, no platform, no storage, no screens.
    files: ['src/game/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['preact', 'preact/*'], message: 'src/game/ holds pure rules: no UI imports.' },
            {
              group: ['**/host', '**/host/**', '**/platform', '**/platform/**', '**/utils', '**/utils/**'],
              message: 'src/game/ holds pure rules: no host, platform or storage imports.',
            },
            { group: ['**/*_page', '**/*_page.*', '**/main', '**/main.*', '**/intro', '**/intro.*'], message: 'src/game/ never imports a screen.' },
          ],
        },
      ],
    },
  },
);
