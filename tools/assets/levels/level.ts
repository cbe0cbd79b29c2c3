// One level from its number: the scene, its five differences, both lossless renders and the fitted rectangles.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { DEFAULT_SEED, hashString, makeRng } from '../rng';
import { KINDS, THEMES } from '../themes';
import { PICTURE_HEIGHT, PICTURE_WIDTH, overlaps, tapRect, type Box } from './box';
import { MIN_VISIBLE_PIXELS, checkLevel, diffPair, type Raster } from './check';
import { DIFF_KINDS, MIN_RECT, RECT_MARGIN, alteredItems, chooseDifference, claimOf, type DiffKind, type Difference } from './differences';
import { paintScene, type Item, type Scene } from './scene';

export const LEVEL_COUNT = 120;

export interface BuiltLevel {
  level: number;
  theme: string;
  rects: Box[];
  kinds: DiffKind[];
  original: Canvas;
  fake: Canvas;
  originalRaster: Raster;
  fakeRaster: Raster;
}

export function difficulty(level: number): number {
  return (level - 1) / (LEVEL_COUNT - 1);
}

export function render(scene: Scene, items: readonly Item[]): { canvas: Canvas; raster: Raster } {
  const canvas = createCanvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  const ctx = canvas.getContext('2d');
  paintScene(ctx, KINDS, scene, items);
  const img = ctx.getImageData(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  return { canvas, raster: { width: img.width, height: img.height, data: img.data } };
}

/** Early levels ask for bolder changes; the last ones may be subtle but never below the check's floor. */
function visibleNeeded(d: number): number {
  return Math.round(MIN_VISIBLE_PIXELS * 1.5 + 2500 * (1 - d));
}

export function buildLevel(level: number, seed = DEFAULT_SEED): BuiltLevel {
  const rng = makeRng(hashString(`${seed}:level:${level}`));
  const theme = THEMES[(level - 1) % THEMES.length];
  if (!theme) throw new Error('no themes');
  const d = difficulty(level);
  const scene = theme.make(rng.fork('scene'), d);
  const pick = rng.fork('differences');
  const kinds = [...DIFF_KINDS];
  for (let i = kinds.length - 1; i > 0; i--) {
    const j = pick.int(0, i);
    [kinds[i], kinds[j]] = [kinds[j] as DiffKind, kinds[i] as DiffKind];
  }
  const wanted = kinds.slice(0, 5);
  const { canvas: original, raster: originalRaster } = render(scene, scene.items);
  const banned = new Set<number>();
  const diffs: (Difference | null)[] = wanted.map(() => null);

  for (let round = 0; round < 40; round++) {
    // Fill the open slots, each avoiding the rectangles already claimed.
    for (let k = 0; k < wanted.length; k++) {
      if (diffs[k]) continue;
      const claims = diffs.filter((x): x is Difference => x !== null).map((x) => claimOf(x.region));
      const used = new Set([...banned, ...diffs.filter((x): x is Difference => x !== null).map((x) => x.target)]);
      let diff = chooseDifference(pick, KINDS, scene, scene.items, wanted[k] as DiffKind, d, claims, used);
      // A kind that finds no room gives way to any other kind, so the level still gets five.
      for (const other of DIFF_KINDS) diff ??= chooseDifference(pick, KINDS, scene, scene.items, other, d, claims, used);
      if (!diff) throw new Error(`level ${level}: no room for a fifth difference`);
      diffs[k] = diff;
      wanted[k] = diff.kind;
    }
    const chosen = diffs as Difference[];
    const { canvas: fake, raster: fakeRaster } = render(scene, alteredItems(scene.items, chosen));
    const pair = diffPair(originalRaster, fakeRaster, chosen.map((x) => claimOf(x.region)));
    if (pair.stray > 0) throw new Error(`level ${level}: pixels changed outside every claimed rectangle`);
    const rects: Box[] = [];
    let retry = false;
    pair.regions.forEach((r, k) => {
      if (!r.bounds || r.visible < visibleNeeded(d)) {
        // Hidden behind something, or too faint: try another item for this slot.
        const t = (diffs[k] as Difference).target;
        if (t >= 0) banned.add(t);
        diffs[k] = null;
        retry = true;
        return;
      }
      rects.push(tapRect(r.bounds, RECT_MARGIN, MIN_RECT));
    });
    if (retry) continue;
    const clash = rects.findIndex((a, i) => rects.some((b, j) => j < i && overlaps(a, b)));
    if (clash >= 0) {
      diffs[clash] = null;
      continue;
    }
    const problems = checkLevel(originalRaster, fakeRaster, rects);
    if (problems.length > 0) throw new Error(`level ${level}: ${problems.join('; ')}`);
    return { level, theme: theme.name, rects, kinds: chosen.map((x) => x.kind), original, fake, originalRaster, fakeRaster };
  }
  throw new Error(`level ${level}: could not settle five visible differences`);
}
