import { afterEach, expect, test } from 'vitest';
import { launchGame, type Game } from './harness';

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

test('the production build loads in Chromium and writes to the debug ring', async () => {
  game = await launchGame();
  await game.open();
  await expect.poll(() => game!.debugLines()).toContain('started');
});
