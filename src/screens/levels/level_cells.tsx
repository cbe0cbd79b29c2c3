// The grid's cells, drawn in view first: the first frame holds the rows on screen, the rest are added
// in short tasks when the page is idle, so that the grid appears, and takes a tap, without building all
// 120 cells first. The rows not drawn yet keep their place, so the scroll bar and the layout are right
// from the first frame; a scroll or a key press draws them all at once, before the player can look there.
// Icons are fetched for the rows on screen, a screen further at each scroll past them.
import type { ComponentChild, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { clickPress, type Press } from '../../game/presses';
import { badgePath, CELLS_PER_BATCH, cellsInFirstView, GRID_APP_BAR_HEIGHT, GRID_COLUMNS, iconRowsFor, levelCellLabel, openingRow, rowScrollTop, type LevelCellLayout } from './grid';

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

/** The cells drawn so far: from `from` up to `to` (indices); the rows around them hold their place. */
interface Drawn {
  from: number;
  to: number;
}

export function LevelCells({ found, layout: l, screenHeight, picture, onOpen, onFirstDrawn, later = whenIdle }: LevelCellsProps): ComponentChild {
  const total = found.length;
  // The grid opens where the player goes on (the first unfinished level in view), and draws that view first.
  const [startRow] = useState(() => openingRow(l, screenHeight - GRID_APP_BAR_HEIGHT, found));
  const [drawn, setDrawn] = useState<Drawn>(() => {
    const from = Math.max(0, startRow - 1) * GRID_COLUMNS;
    return { from: Math.min(from, total), to: Math.min(total, from + cellsInFirstView(l, screenHeight, total) + GRID_COLUMNS * Math.min(1, startRow)) };
  });
  const [iconRows, setIconRows] = useState(() => iconRowsFor(l, rowScrollTop(l, startRow), screenHeight));
  const grid = useRef<HTMLDivElement>(null);
  /** The scroll the grid opens at, whose scroll event is not the player's. */
  const openingScroll = useRef<number | undefined>(undefined);
  const { from, to } = drawn;
  const complete = from === 0 && to >= total;
  const showAll = () => setDrawn({ from: 0, to: total });
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el || startRow === 0) return;
    el.scrollTop = rowScrollTop(l, startRow);
    openingScroll.current = el.scrollTop;
  }, []);
  const onScroll = (e: JSX.TargetedEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight } = e.currentTarget;
    const opening = openingScroll.current !== undefined && Math.abs(scrollTop - openingScroll.current) < 1;
    openingScroll.current = undefined;
    if (!complete && !opening) showAll();
    const rows = iconRowsFor(l, scrollTop, clientHeight);
    // A screen's worth more at a time: a fling draws the cells again a few times, not at every row.
    if (rows > iconRows) setIconRows(rows + Math.ceil(clientHeight / Math.max(1, l.cellHeight)));
  };

  // Runs after the frame is painted (and again after each batch): the rows below, then the rows above,
  // while the page is idle.
  useEffect(() => {
    if (complete) return;
    return later(() =>
      setDrawn((d) => (d.to < total ? { ...d, to: Math.min(total, d.to + CELLS_PER_BATCH) } : { ...d, from: Math.max(0, d.from - CELLS_PER_BATCH) })),
    );
  }, [from, to, total]);

  useEffect(() => onFirstDrawn?.(), []);

  // Each cell's drawing is kept while the counts and the layout stay: a batch, or a drawing of the page
  // beneath a level, then costs the new rows only (Preact passes over an element handed back unchanged).
  const kept = useRef<KeptCells>({ found: [], layout: l, cells: new Map() });
  if (!sameCounts(kept.current.found, found) || !sameLayout(kept.current.layout, l)) kept.current = { found: [...found], layout: l, cells: new Map() };
  const cells: ComponentChild[] = [];
  for (let i = from; i < to; i++) {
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
  const rowsBefore = from / GRID_COLUMNS;
  const rowsLeft = Math.ceil((total - to) / GRID_COLUMNS);
  return (
    <div
      ref={grid}
      class="level-grid"
      style={{ paddingTop: px(l.topInset), gridAutoRows: px(l.cellHeight) }}
      onScroll={onScroll}
      onKeyDown={complete ? undefined : showAll}
    >
      {rowsBefore > 0 && <div class="level-rows-later" key="before" aria-hidden="true" style={{ gridRow: `span ${rowsBefore}` }} />}
      {cells}
      {rowsLeft > 0 && <div class="level-rows-later" key="later" aria-hidden="true" style={{ gridRow: `span ${rowsLeft}` }} />}
    </div>
  );
}
