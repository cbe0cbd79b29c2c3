// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, test } from 'vitest';
import { CELLS_PER_BATCH, levelCellLayout } from './grid';
import { LevelCells } from './level_cells';

let root: HTMLElement | undefined;
// Unmounting inside act runs the effects' cleanups before the element leaves the document, so no
// grid of one test is still mounted in the next.
afterEach(() => {
  if (root) act(() => render(null, root as HTMLElement));
  root?.remove();
});

/** The grid of 120 levels at 390 by 844, with its idle work in a queue the test runs. */
function draw(found = Array.from({ length: 120 }, (_, i) => (i < 2 ? 5 : 0))) {
  const queue: (() => void)[] = [];
  const opened: number[] = [];
  const pictured: number[] = [];
  let drawn = 0;
  root = document.createElement('div');
  document.body.append(root);
  const grid = (counts: number[]) => (
    <LevelCells
      found={counts}
      layout={levelCellLayout(390, 844)}
      screenHeight={844}
      picture={(n) => (pictured.push(n), { src: `icon${n}.jpg`, style: {} })}
      onOpen={(i) => opened.push(i)}
      onFirstDrawn={() => drawn++}
      later={(work) => {
        // The queue holds one batch at most: the effect's cleanup runs the cancel below before the
        // next batch is queued.
        queue.push(work);
        return () => queue.splice(queue.indexOf(work), 1);
      }}
    />
  );
  act(() => render(grid(found), root as HTMLElement));
  /** The page beneath drawn again, with these counts. */
  const redraw = (counts: number[]) => act(() => render(grid(counts), root as HTMLElement));
  const cells = () => [...(root?.querySelectorAll<HTMLButtonElement>('.level-cell') ?? [])];
  // With rows held on both sides this finds the block above, which comes first in the grid; with
  // none held it is undefined.
  const held = () => root?.querySelector<HTMLElement>('.level-rows-later')?.style.gridRow;
  // The batch leaves the queue before it runs, and act flushes the redraw and its effects, so the
  // following batch is already queued when this returns.
  const runIdle = () => act(() => queue.shift()?.());
  return { queue, opened, pictured, cells, held, runIdle, redraw, drawn: () => drawn };
}

test('the first frame holds the rows on screen, the later rows keep their place, and idle work adds the rest in batches', () => {
  const grid = draw();
  expect(grid.cells()).toHaveLength(21);
  // 120 cells less the 21 drawn leave 99, which is 33 rows of three.
  expect(grid.held()).toBe('span 33');
  expect(grid.drawn()).toBe(1);
  grid.runIdle();
  expect(grid.cells()).toHaveLength(21 + CELLS_PER_BATCH);
  // The 99 cells left take 17 batches: 16 of six and a last one of three. The limit of 120 turns a
  // grid that queues work without end into a failed check instead of a hang.
  for (let i = 0; i < 120 && grid.queue.length > 0; i++) grid.runIdle();
  expect(grid.cells().map((c) => c.getAttribute('aria-label'))).toEqual(
    Array.from({ length: 120 }, (_, i) => `Level ${i + 1}, ${i < 2 ? 5 : 0} of 5 found`),
  );
  expect([grid.held(), grid.queue.length, grid.drawn()]).toEqual([undefined, 0, 1]);
  // The cell labelled 120 reports index 119: labels count from 1, onOpen from 0.
  grid.cells()[119]?.click();
  expect(grid.opened).toEqual([119]);
});

test.each([
  ['a scroll', (el: Element) => el.dispatchEvent(new Event('scroll'))],
  ['a key', (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))],
])('%s draws every row at once, before the player can look there', (_name, send) => {
  const grid = draw();
  // The grid opened at the top here, so it has no opening scroll to ignore and the first scroll
  // event counts as the player's.
  act(() => void send(root?.querySelector('.level-grid') as Element));
  expect(grid.cells()).toHaveLength(120);
  expect(grid.queue).toHaveLength(0); // the idle batch is cancelled
});

test('a batch draws only its own rows; the page drawn again redraws the cells only when a count changed', () => {
  const grid = draw();
  grid.runIdle();
  // picture is called only when a cell is built, so its calls count the cells built: 21 at first
  // and 6 for the batch, with the first 21 reused.
  expect(grid.pictured).toHaveLength(21 + CELLS_PER_BATCH);
  const counts: number[] = Array.from({ length: 120 }, (_, i) => (i < 2 ? 5 : 0));
  // A new array with equal counts: the cells are kept by comparing values, not the array itself.
  grid.redraw(counts);
  expect(grid.pictured).toHaveLength(21 + CELLS_PER_BATCH);
  counts[2] = 1;
  grid.redraw(counts);
  // One changed count drops the kept cells together, so the 27 on the page are built again: 27 +
  // 27 = 54.
  expect(grid.pictured).toHaveLength(2 * (21 + CELLS_PER_BATCH));
  expect(grid.cells()[2]?.getAttribute('aria-label')).toBe('Level 3, 1 of 5 found');
});

test('a player on level 60: the grid opens at its row, draws that view first, then the rows below and above', () => {
  // The first unfinished level is index 59, in row 19. The grid opens at row 18 and draws from row
  // 17, so from index 51, up to 51 + 21 + 3 = 75: 24 cells.
  const grid = draw(Array.from({ length: 120 }, (_, i) => (i < 59 ? 5 : 0)));
  const labels = () => grid.cells().map((c) => c.getAttribute('aria-label'));
  // Row 19 (levels 58 to 60) second from the top: from row 17, the screen's rows and two more.
  expect(labels()[0]).toBe('Level 52, 5 of 5 found');
  expect(labels()).toContain('Level 60, 0 of 5 found');
  expect(grid.cells().length).toBeLessThanOrEqual(27);
  const el = root?.querySelector('.level-grid') as HTMLElement;
  // 16.88 px is the top inset, 0.02 of 844, and 130 / 0.82 the height of a row; 18 rows lie above
  // the opening row.
  expect(el.scrollTop).toBeCloseTo(16.88 + 18 * (130 / 0.82), 1);
  // The grid's own opening scroll is not the player's: it draws no rows at once.
  act(() => void el.dispatchEvent(new Event('scroll')));
  expect(grid.cells().length).toBeLessThanOrEqual(27);
  // The 45 cells below take 8 batches, and only then do the 51 above take 9, the last one cut off
  // at index 0.
  for (let i = 0; i < 120 && grid.queue.length > 0; i++) grid.runIdle();
  expect(labels()).toEqual(Array.from({ length: 120 }, (_, i) => `Level ${i + 1}, ${i < 59 ? 5 : 0} of 5 found`));
});
