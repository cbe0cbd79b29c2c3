// What a player does on the game screen in happy-dom (tap the altered picture, press a button) and what
// the screen shows them; the set-up and the reads of the stored state are in game_world.tsx.
import { vi } from 'vitest';
import { IMAGE_HEIGHT, IMAGE_WIDTH } from '../../src/models/constants';
import { step } from './app';
import { FAKE_BOX, W } from './game_world';

/** Waits until the top page shows the game (every load answered). */
export async function loaded(root: HTMLElement): Promise<void> {
  await vi.waitFor(
    async () => {
      await step(() => undefined);
      if (!root.querySelector('section.page:not(.covered) .gp-column .gp-hint-count')?.textContent) throw new Error('still loading');
    },
    { timeout: 5000, interval: 10 },
  );
}

/** Lets the database, the preferences and the redraws answer. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await step(() => new Promise((r) => setTimeout(r, 0)));
}

const top = (root: HTMLElement) => root.querySelector('section.page:not(.covered)') as HTMLElement;

/** A tap-down on the altered picture at a point in picture pixels (no await: it is handled at once). */
export function tapPicture(root: HTMLElement, px: number, py: number): void {
  const fake = top(root).querySelector('.gp-fake') as HTMLElement;
  fake.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: (px * W) / IMAGE_WIDTH, clientY: FAKE_BOX.top + (py * FAKE_BOX.height) / IMAGE_HEIGHT }));
}

export function button(root: HTMLElement, name: string): HTMLButtonElement {
  const b = top(root).querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  if (!b) throw new Error(`No button "${name}" on screen`);
  return b;
}

export function label(root: HTMLElement, selector: string): string | null {
  return top(root).querySelector(selector)?.getAttribute('aria-label') ?? null;
}
