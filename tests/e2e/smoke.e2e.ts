import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('a source module can be imported into the blank page of the dev server', async () => {
  game = await launchGame();
  await game.openModulePage();
  type Debug = typeof import('../../src/log/debug');
  const lines = await game.inModule('/src/log/debug.ts', (debug: Debug, text: string) => {
    debug.debugPrint(text);
    return debug.debugLines();
  }, 'from a module');
  expect(lines).toEqual(['from a module']);
});
