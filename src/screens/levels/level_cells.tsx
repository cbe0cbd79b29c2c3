// The grid's cells, drawn in view first: the first frame holds the rows on screen, the rest are added
// in short tasks when the page is idle, so that the grid appears, and takes a tap, without building all
// 120 cells first. The rows not drawn yet keep their place, so the scroll bar and the layout are right
// from the first frame; a scroll or a key press draws them all at once, before the player can look there.
// Icons are fetched for the rows on screen and half a screen below, further as the grid scrolls.
import type { ComponentChild, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { clickPress, type Press } from '../../game/presses';
import { badgePath, CELLS_PER_BATCH, cellsInFirstView, GRID_COLUMNS, iconRowsFor, levelCellLabel, type LevelCellLayout } from '../../menus/levels';

export interface LevelCellsProps {
  /** The differences found in each level, in level order. */
  found: readonly number[];
  layout: LevelCellLayout;
  screenHeight: number;
  /** The icon of level n and how it is drawn. */
  picture(n: number): { src: string; style: JSX.CSSProperties };
  /**
   * Opens level `index`; `tap` is the tap that did (where it ended), none for a key. Like `picture`, it is
   * taken as the same function for the grid's life: a cell drawn once keeps the one it was drawn with.
   */
  onOpen(index: number, tap?: Press): void;
  /** Called once, after the first frame with cells is drawn. */
  onFirstDrawn?(): void;
  /** Runs work when the page is idle; returns the cancel (a test passes its own queue). */
  later?(work: () => void): () => void;
}

const px = (n: number) => `${n}px`;

interface KeptCells {
  found: readonly number[];
  layout: LevelCellLayout;
  cells: Map<number, { withIcon: boolean; node: ComponentChild }>;
}

const sameCounts = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((k, i) => k === b[i]);
const sameLayout = (a: LevelCellLayout, b: LevelCellLayout) =>
  a === b || (Object.keys(a) as (keyof LevelCellLayout)[]).every((key) => a[key] === b[key]);

/** Runs `work` when the page is idle, soon in any case; returns the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 16);
  return () => clearTimeout(id);
}

export function LevelCells({ found, layout: l, screenHeight, picture, onOpen, onFirstDrawn, later = whenIdle }: LevelCellsProps): ComponentChild {
  const total = found.length;
  const [shown, setShown] = useState(() => cellsInFirstView(l, screenHeight, total));
  const [iconRows, setIconRows] = useState(() => iconRowsFor(l, 0, screenHeight));
  const count = Math.min(shown, total);
  const showAll = () => setShown(total);
  const onScroll = (e: JSX.TargetedEvent<HTMLDivElement>) => {
    if (count < total) showAll();
    const { scrollTop, clientHeight } = e.currentTarget;
    const rows = iconRowsFor(l, scrollTop, clientHeight);
    // A screen's worth more at a time: a fling draws the cells again a few times, not at every row.
    if (rows > iconRows) setIconRows(rows + Math.ceil(clientHeight / Math.max(1, l.cellHeight)));
  };

  // Runs after the frame is painted (and again after each batch): the next rows, while the page is idle.
  useEffect(() => {
    if (count >= total) return;
    return later(() => setShown((n) => n + CELLS_PER_BATCH));
  }, [count, total]);

  useEffect(() => onFirstDrawn?.(), []);

  // Each cell's drawing is kept while the counts and the layout stay: a batch, or a drawing of the page
  // beneath a level, then costs the new rows only (Preact passes over an element handed back unchanged).
  const kept = useRef<KeptCells>({ found: [], layout: l, cells: new Map() });
  if (!sameCounts(kept.current.found, found) || !sameLayout(kept.current.layout, l)) kept.current = { found: [...found], layout: l, cells: new Map() };
  const cells: ComponentChild[] = [];
  for (let i = 0; i < count; i++) {
    const withIcon = i < iconRows * GRID_COLUMNS;
    const known = kept.current.cells.get(i);
    if (known?.withIcon === withIcon) {
      cells.push(known.node);
      continue;
    }
    const n = i + 1;
    const k = found[i] ?? 0;
    const icon = picture(n);
    const node = (
      <button type="button" class="level-cell" key={n} aria-label={levelCellLabel(n, k)} onClick={(e) => onOpen(i, clickPress(e))}>
        <span class="level-number" style={{ fontSize: px(l.numberFont) }}>
          {n}
        </span>
        {/* Decoded off the main thread, fetched only as the row nears the screen. */}
        <img class="level-picture" src={withIcon ? icon.src : undefined} alt="" loading="lazy" decoding="async" style={{ ...icon.style, width: px(l.pictureWidth), height: px(l.pictureHeight) }} />
        <img class="level-badge" src={badgePath(k)} alt="" decoding="async" style={{ marginTop: px(l.badgeGap), width: px(l.badgeWidth), height: px(l.badgeHeight) }} />
      </button>
    );
    kept.current.cells.set(i, { withIcon, node });
    cells.push(node);
  }
  const rowsLeft = Math.ceil((total - count) / GRID_COLUMNS);
  return (
    <div
      class="level-grid"
      style={{ paddingTop: px(l.topInset), gridAutoRows: px(l.cellHeight) }}
      onScroll={onScroll}
      onKeyDown={count < total ? showAll : undefined}
    >
      {cells}
      {rowsLeft > 0 && <div class="level-rows-later" key="later" aria-hidden="true" style={{ gridRow: `span ${rowsLeft}` }} />}
    </div>
  );
}
