import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Layers import downwards only: screens on top, then host/ (the UI toolkit) and platform/ (outside
// components), with the debug log (log/) and the pure rules (game/, menus/) at the bottom, and under
// everything lib/: small helpers any layer may use, which import nothing of the game. Import paths are
// relative, so each pattern matches the folder or the screen file wherever it sits.
const screens = {
  group: [
    '**/screens',
    '**/screens/**',
    '**/*_page',
    '**/*_page.tsx',
    '**/*_page/**',
    '**/intro',
    '**/intro.tsx',
    '**/main',
    '**/main.tsx',
    '**/settings_dialogs',
    '**/settings_dialogs.tsx',
    '**/menu_*',
    '**/app_services',
    '**/create_app_services',
    '**/game_screen_opener',
  ],
  message: 'Screens (and the modules beside them in src/) sit on top: nothing below them may import one.',
};
const host = { group: ['**/host', '**/host/**'], message: 'The UI toolkit (host/) sits above this layer.' };
const utils = { group: ['**/utils', '**/utils/**'], message: 'utils/ is built on the platform, not the other way round.' };
const services = { group: ['**/services', '**/services/**'], message: 'services/ is built on the platform, not the other way round.' };
const platform = { group: ['**/platform', '**/platform/**'], message: 'The game rules touch no platform component.' };
const ui = { group: ['preact', 'preact/**'], message: 'The game rules draw nothing.' };
const log = { group: ['**/log', '**/log/**'], message: 'lib/ sits under the debug log.' };
const rules = { group: ['**/game', '**/game/**', '**/menus', '**/menus/**', '**/models', '**/models/**'], message: 'lib/ knows nothing of the game.' };

// The menus' rules (menus/) are pure as well: they see neither the screens nor the screens' wiring.
const menuWiring = { group: ['**/menu_services', '**/embla-carousel', 'howler', '@capacitor/**'], message: 'The menu rules touch no outside component.' };

// What tests share (tests/support/: worlds, user actions, fakes) is for tests: the game never ships it.
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const testSupport = { group: ['**/tests', '**/tests/**'], message: 'Test support is for tests: product code never imports it.' };

// A later entry for the same rule replaces an earlier one: a layer's tests keep its patterns, and its
// product files get them again with the test-support pattern.
function layer(files, ...patterns) {
  const rule = (p) => ({ 'no-restricted-imports': ['error', { patterns: p }] });
  return [
    { files, rules: rule(patterns) },
    { files, ignores: tests, rules: rule([...patterns, testSupport]) },
  ];
}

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
  { files: ['src/**'], ignores: tests, rules: { 'no-restricted-imports': ['error', { patterns: [testSupport] }] } },
  ...layer(['src/platform/**'], host, screens, utils, services),
  ...layer(['src/host/**'], screens, utils, services),
  ...layer(['src/log/**'], host, screens, utils, services, platform),
  ...layer(['src/game/**', 'src/menus/**'], host, screens, utils, services, platform, ui),
  ...layer(['src/menus/**'], host, screens, utils, services, platform, ui, menuWiring),
  ...layer(['src/lib/**'], host, screens, utils, services, platform, ui, log, rules),
);
