// A contact sheet of every character kind in its variants, at picture scale and as a phone shows it, plus a
// strip of characters standing on a ground line: node --import tsx tools/assets/draw/figures/sheet.ts [kind...]
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { STRETCH_X } from '../../levels/aspect';
import { item, type Item } from '../../levels/scene';
import { makeRng } from '../../rng';
import { figures } from './index';
import { paintFigure } from './paint-figure';

/** Where the sheets go: $SHEET_DIR, or the factory's own cache folder (not kept in git). */
const OUT = process.env.SHEET_DIR ?? '.assets-cache/figures';
// Runs as soon as the module loads, before the drawing at the bottom writes into the folder; an
// existing folder is no error. Importing `variants` from elsewhere runs all of that drawing too.
mkdirSync(OUT, { recursive: true });

/** The variants shown for a kind: seeds, hat on and off, each thing it holds, each pattern. */
export function variants(name: string): Item[] {
  const k = figures[name];
  if (!k) throw new Error(name);
  const hues = [8, 210, 130, 45, 285, 175];
  const out: Item[] = [];
  // Long enough for every held thing and every pattern to turn up at least once: with 6 holds and
  // 3 patterns there are 6 variants, and the patterns go round twice.
  const n = Math.max(4, k.holds?.length ?? 0, k.patterns?.length ?? 0);
  for (let i = 0; i < n; i++) {
    // The spread comes first so the fields below override what `item` chose. Seeds depend only on
    // `i`, so a kind gets the same variants on each call. An empty `hues` list falls back to the
    // shared hues, and only the last variant is lit from the other side.
    const it: Item & { held?: string; pattern?: string; lightFrom?: number } = {
      ...item(name, 0, 0, 1, makeRng(100 + i)),
      hue: k.hues && k.hues.length > 0 ? (k.hues[i % k.hues.length] as number) : (hues[i % hues.length] as number),
      sat: 60,
      light: 50,
      detail: i % 2 === 0,
      flip: false,
      seed: 1000 + i * 7919,
      lightFrom: i === n - 1 ? 1 : -1,
    };
    if (k.holds) it.held = k.holds[i % k.holds.length];
    if (k.patterns) it.pattern = k.patterns[i % k.patterns.length];
    // Both ends of the range are included: for [2, 5] the variants count 2, 3, 4, 5 and then start
    // again at 2.
    if (k.count) Object.assign(it, { count: k.count[0] + (i % (k.count[1] - k.count[0] + 1)) });
    out.push(it);
  }
  return out;
}

/**
 * Draws one row per kind and one cell per variant. Sizes from `figures` are in unscaled units,
 * while `cellW`, `rowH`, `x` and `y` are in output pixels. `names` must not be empty, or the width
 * has no largest row to go by.
 */
function sheet(names: readonly string[], scale: number, file: string): void {
  const rows = names.map((n) => ({ n, vs: variants(n) }));
  const pad = 24;
  const cellW = (n: string): number => ((figures[n]?.w ?? 0) * STRETCH_X + pad) * scale;
  const rowH = (n: string): number => ((figures[n]?.h ?? 0) + pad * 2) * scale;
  // The extra 140 units are the label column on the left, which the cells start after.
  const width = Math.ceil(Math.max(...rows.map(({ n, vs }) => cellW(n) * vs.length)) + 140 * scale);
  const height = Math.ceil(rows.reduce((a, { n }) => a + rowH(n), 0));
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#d9dccf';
  ctx.fillRect(0, 0, width, height);
  let y = 0;
  for (const { n, vs } of rows) {
    const k = figures[n];
    if (!k) continue;
    const h = rowH(n);
    ctx.fillStyle = '#c9ccbd';
    ctx.fillRect(0, y + h - pad * scale, width, pad * scale);
    ctx.fillStyle = '#333';
    ctx.font = `${Math.max(10, 22 * scale)}px sans-serif`;
    ctx.fillText(n, 4, y + 24 * scale + 8);
    vs.forEach((v, i) => {
      const x = 140 * scale + cellW(n) * (i + 0.5);
      ctx.save();
      ctx.scale(scale, scale);
      // The context is already scaled, so pixel positions are divided back: at scale 0.5, pixel
      // 300 becomes 600 and lands on 300 again. A figure anchored at its centre is raised by half
      // its height so that its foot meets the ground band.
      const it = { ...v, x: x / scale, y: (y + h) / scale - pad - (k.anchor === 'center' ? k.h / 2 : 0) };
      ctx.strokeStyle = 'rgba(0,0,0,0.12)';
      ctx.lineWidth = 1 / scale;
      ctx.strokeRect(it.x - (k.w * STRETCH_X) / 2, it.y - k.h, k.w * STRETCH_X, k.h);
      paintFigure(ctx, it);
      ctx.restore();
    });
    y += h;
  }
  writeFileSync(file, c.toBuffer('image/png'));
  console.log(file, width, height);
}

/** Characters on a ground line at three depths, the far ones smaller and higher. */
function strip(names: readonly string[], file: string, ground: readonly [string, string]): void {
  const width = 1920;
  const height = 640;
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, '#bfe3f5');
  g.addColorStop(0.35, '#e6f3f6');
  g.addColorStop(0.36, ground[0]);
  g.addColorStop(1, ground[1]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  const lanes = [
    { y: 300, s: 0.55 },
    { y: 430, s: 0.8 },
    { y: 620, s: 1.1 },
  ];
  // One fixed generator feeds every choice below, so an extra draw from it changes all the
  // characters that follow.
  const r = makeRng(7);
  const items: Item[] = [];
  lanes.forEach((lane, li) => {
    let x = 80 + r.range(0, 60);
    while (x < width - 80) {
      const name = r.pick(names);
      const k = figures[name];
      if (!k) break;
      const w = k.w * STRETCH_X * lane.s;
      // `x` is the left edge here. The first character too wide for the remaining space ends the
      // lane; no narrower one is tried.
      if (x + w > width) break;
      items.push({ ...item(name, x + w / 2, lane.y, lane.s, r), hue: r.range(0, 360), sat: 60, light: 50, layer: li });
      x += w + r.range(10, 60);
    }
  });
  // Far lanes have the smaller `y` and are painted first, so nearer characters overlap them.
  for (const it of items.sort((a, b) => a.y - b.y)) paintFigure(ctx, it);
  writeFileSync(file, c.toBuffer('image/png'));
  // The finished picture is shrunk rather than redrawn, from 1920 by 640 to 384 by 128.
  const small = createCanvas(Math.round(width * 0.2), Math.round(height * 0.2));
  const sctx = small.getContext('2d');
  sctx.drawImage(c, 0, 0, small.width, small.height);
  writeFileSync(file.replace('.png', '-phone.png'), small.toBuffer('image/png'));
  console.log(file);
}

/** Characters that could share a picture, for the strips. */
const STRIPS: Record<string, readonly string[]> = {
  farm: ['farmer', 'cowgrazing', 'hen', 'sheepgrazing', 'pigstanding', 'horsestanding', 'dogsitting', 'child', 'duckswimming'],
  town: ['walker', 'cyclist', 'seller', 'musician', 'child', 'dogrunning', 'painter', 'birdperched'],
  beach: ['beachgoer', 'sunbather', 'swimmer', 'child', 'seagull', 'crabwaving', 'kiteflyer', 'angler'],
  snow: ['skier', 'snowboarder', 'sledger', 'snowchild', 'winterwalker', 'dogrunning'],
};

const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : Object.keys(figures);
// Pages of eight kinds, so each page can be looked at whole at phone scale.
for (let p = 0; p * 8 < names.length; p++) {
  // The last page may be short: 17 kinds make pages of 8, 8 and 1.
  const page = names.slice(p * 8, p * 8 + 8);
  sheet(page, 0.5, `${OUT}/figures-sheet-${p + 1}.png`);
  sheet(page, 0.2, `${OUT}/figures-sheet-phone-${p + 1}.png`);
}
const GROUNDS: Record<string, readonly [string, string]> = {
  farm: ['#9fca7a', '#6fa650'],
  town: ['#c9c4bb', '#a9a39a'],
  beach: ['#f1dfb0', '#e2c98c'],
  snow: ['#f4f7fb', '#dbe5f0'],
};
// Strips have fixed casts, so they are drawn only when no kinds were named on the command line.
if (wanted.length === 0) for (const [name, list] of Object.entries(STRIPS)) strip(list, `${OUT}/figures-strip-${name}.png`, GROUNDS[name] ?? ['#9fca7a', '#6fa650']);
