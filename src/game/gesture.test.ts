/*
 * Replays scripted pointer events against a fresh TapGesture and counts the presses it gives back
 * as taps. Each table row goes through run, which makes the matching pointerDown, pressed, held or
 * pointerUp call for its steps in the order written. No clock is involved: the passing of
 * TAP_HOLD_MS is a plain 'held' step.
 */
import { describe, expect, test } from 'vitest';
import { TapGesture } from './gesture';

/**
 * One press serves all rows, because TapGesture hands it back without reading its time or place;
 * only the number returned matters here.
 */
const press = { at: 0, x: 10, y: 20 };

// Each step: a pointer event seen by the screen; the row's taps are the presses judged as taps.
type Step = ['down' | 'press' | 'up' | 'cancel', number, string] | ['held'];

function run(steps: Step[]): number {
  const g = new TapGesture();
  let taps = 0;
  for (const step of steps) {
    // held() clears the waiting press, so the 'up' after it finds nothing to judge: the row with a
    // finger held alone totals 1, not 2.
    if (step[0] === 'held') {
      if (g.held()) taps++;
      continue;
    }
    const [kind, id, type] = step;
    if (kind === 'down') g.pointerDown(id, type);
    if (kind === 'press' && g.pressed(id, type, press)) taps++;
    if ((kind === 'up' || kind === 'cancel') && g.pointerUp(id, type, kind === 'cancel')) taps++;
  }
  return taps;
}

describe('which presses on the picture are taps', () => {
  test.each<[string, Step[], number]>([
    ['a mouse press, at once', [['down', 1, 'mouse'], ['press', 1, 'mouse']], 1],
    ['a finger that lifts alone', [['down', 1, 'touch'], ['press', 1, 'touch'], ['up', 1, 'touch']], 1],
    ['a finger held alone past the hold', [['down', 1, 'touch'], ['press', 1, 'touch'], ['held'], ['up', 1, 'touch']], 1],
    ['a pinch: two fingers on the picture', [['down', 1, 'touch'], ['press', 1, 'touch'], ['down', 2, 'touch'], ['press', 2, 'touch'], ['up', 1, 'touch'], ['up', 2, 'touch']], 0],
    ['a second finger elsewhere on the screen', [['down', 1, 'touch'], ['press', 1, 'touch'], ['down', 2, 'touch'], ['up', 2, 'touch'], ['up', 1, 'touch']], 0],
    ['a second finger, then the hold passes', [['down', 1, 'touch'], ['press', 1, 'touch'], ['down', 2, 'touch'], ['held'], ['up', 1, 'touch'], ['up', 2, 'touch']], 0],
    ['a finger left after a pinch taps again', [['down', 1, 'touch'], ['down', 2, 'touch'], ['up', 1, 'touch'], ['press', 2, 'touch'], ['up', 2, 'touch']], 0],
    ['a tap after every finger of a pinch lifted', [['down', 1, 'touch'], ['down', 2, 'touch'], ['up', 1, 'touch'], ['up', 2, 'touch'], ['down', 3, 'touch'], ['press', 3, 'touch'], ['up', 3, 'touch']], 1],
    ['a finger the browser cancelled', [['down', 1, 'touch'], ['press', 1, 'touch'], ['cancel', 1, 'touch']], 0],
  ])('%s', (_, steps, taps) => {
    expect(run(steps)).toBe(taps);
  });
});
