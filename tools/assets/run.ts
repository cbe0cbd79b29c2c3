// The factory's three runs: build everything, verify everything, or draw a contact sheet.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { curveChart, curveText } from './curve';
import { LEVELS_PATH, recordedDraws } from './record';
import { ALIKE_BELOW, ALIKE_MARGIN, ALIKE_WINDOW, alikePairs, distinctLooks, meanStep } from './levels/looks';
import { dirname, join } from 'node:path';
import { CONTENT_FILE, DATABASE_FILE, NATIVE_DATABASE_COPY, readRects, writeContentFile, writeDatabase } from './database';
import { extraFiles } from './extras';
import type { Job, JobResult } from './jobs';
import type { LevelOutcome } from './level-job';
import type { Box } from './levels/box';
import { LEVEL_COUNT } from '../../src/models/constants';
import { SEQUENCE, shrinkProblem } from './levels/level';
import { LOCK_PATH, levelVersions, lockMismatches, planLevels, readLock, writeLock, type LevelPlan, type Lock, type LockLevel } from './lock';
import { FAMILIES, compositionsOf } from './themes';
import { CONTENT_VERSION } from '../../src/models/content_version';
import { LEVEL_FOLDERS, levelFiles, staleFiles } from './outputs';
import { defaultThreads, runPool } from './pool';
import { formatDuration, progressLine } from './progress';
import { STAMP_PATH, factoryHash } from './stamp';
import { fileURLToPath } from 'node:url';
import type { Options } from './cli';


/** A redraw job for a level of the plan, from draw `firstDraw`, looking like none of `avoid`. */
function redrawJob(plan: readonly LevelPlan[], n: number, seed: string, out: string, firstDraw: number, avoid?: number[][]): Extract<Job, { type: 'level' }> {
  const p = plan[n - 1] as LevelPlan;
  return { type: 'level', level: n, seed, out, verify: false, firstDraw, family: p.family, ...(p.composition !== undefined ? { composition: p.composition } : {}), ...(avoid ? { avoid } : {}) };
}

async function separateNeighbours(byLevel: Map<number, LevelOutcome>, plan: readonly LevelPlan[], seed: string, out: string, threads: number): Promise<void> {
  // A level that looks like one of the twelve before it is drawn again, later levels giving way to earlier ones;
  // only levels being redrawn give way (the locked ones were seen apart when they were drawn).
  const may = (n: number): boolean => (plan[n - 1] as LevelPlan).redraw;
  for (let round = 0; ; round++) {
    const ordered = Array.from({ length: LEVEL_COUNT }, (_, i) => byLevel.get(i + 1) as LevelOutcome);
    const pairs = alikePairs(ordered.map((l) => Uint8Array.from(l.thumb)), ALIKE_BELOW + ALIKE_MARGIN);
    const redo = [...new Set(pairs.flatMap(([i, j]) => (may(j) ? [j] : may(i) ? [i] : [])))];
    if (redo.length === 0) break;
    if (round >= 8) throw new Error(`levels still look like a near neighbour after ${round} redraws: ${redo.join(', ')}`);
    console.log(`assets: drawing levels ${redo.join(', ')} again, each looked like one of the 12 before it`);
    const again: JobResult[] = [];
    // Each is drawn until it looks like none of its neighbours as they stand now.
    const neighbours = (n: number): number[][] =>
      ordered.filter((l) => l.level !== n && Math.abs(l.level - n) <= ALIKE_WINDOW).map((l) => l.thumb);
    const jobs = redo.map((n): Job => redrawJob(plan, n, seed, out, (byLevel.get(n) as LevelOutcome).draw + 1, neighbours(n)));
    await runPool(jobs, threads, (r) => again.push(r));
    const failedAgain = failures(again);
    if (failedAgain.length > 0) throw new Error(`the factory failed:\n${failedAgain.join('\n')}`);
    for (const r of again) if (r.ok && r.result) byLevel.set(r.result.level, r.result);
  }
}

/** The fewest distinct looks the factory ships, kept a little above the 60 promised for the JPEGs' sake. */
const MIN_LOOKS = 63;

/**
 * While the levels have too few distinct looks, some of those that repeat an earlier look are drawn again,
 * each looking like no look met so far and none of its neighbours. A level that finds no such draw keeps its own.
 */
async function widenLooks(byLevel: Map<number, LevelOutcome>, plan: readonly LevelPlan[], seed: string, out: string, threads: number): Promise<void> {
  const below = ALIKE_BELOW + 1;
  for (let round = 0; round < 4; round++) {
    const ordered = Array.from({ length: LEVEL_COUNT }, (_, i) => byLevel.get(i + 1) as LevelOutcome);
    const looks: LevelOutcome[] = [];
    const repeats: LevelOutcome[] = [];
    for (const l of ordered) (looks.every((r) => meanStep(Uint8Array.from(r.thumb), Uint8Array.from(l.thumb)) >= below) || !(plan[l.level - 1] as LevelPlan).redraw ? looks : repeats).push(l);
    if (looks.length >= MIN_LOOKS || repeats.length === 0) return;
    // Spread over the game, twice as many as missing: some find nothing new, some lose a look they had.
    const want = Math.min(repeats.length, 2 * (MIN_LOOKS - looks.length) + 4);
    const chosen = Array.from({ length: want }, (_, i) => repeats[Math.floor((i * repeats.length) / want)] as LevelOutcome);
    console.log(`assets: ${looks.length} distinct looks; drawing levels ${chosen.map((l) => l.level).join(', ')} again for new ones`);
    const avoid = (n: number): number[][] => [
      ...looks.map((l) => l.thumb),
      ...ordered.filter((l) => l.level !== n && Math.abs(l.level - n) <= ALIKE_WINDOW).map((l) => l.thumb),
    ];
    const jobs = chosen.map((l): Job => redrawJob(plan, l.level, seed, out, l.draw + 1, avoid(l.level)));
    // A failed job wrote nothing: that level keeps the pictures and the record it had.
    await runPool(jobs, threads, (r) => {
      if (r.ok && r.result) byLevel.set(r.result.level, r.result);
    });
  }
}

/**
 * Returns null when the record is missing or cannot be parsed, which the caller treats as no build
 * yet. The chart is handed over as a promise, so if drawing it fails later the error reaches the
 * caller's await and not this catch.
 */
function curvePicture(): { text: string; picture: Promise<Buffer> } | null {
  try {
    const record = JSON.parse(readFileSync(LEVELS_PATH, 'utf8')) as { levels: { level: number; score: number }[] };
    return { text: curveText(record.levels), picture: curveChart(record.levels) };
  } catch {
    return null;
  }
}

/**
 * Counts finished levels and reports on stderr, which keeps the progress apart from the messages
 * on stdout. Call tick once per level and done once at the end.
 */
function reporter(total: number): { tick(): void; done(): void } {
  const start = performance.now();
  let n = 0;
  const tty = process.stderr.isTTY;
  return {
    tick() {
      n++;
      const line = progressLine(n, total, performance.now() - start);
      // In a terminal the line is rewritten in place, and the trailing blanks wipe what a longer
      // line left behind. Elsewhere, as in a log, only every tenth level and the last one get a
      // line.
      if (tty) process.stderr.write(`\r${line}   `);
      else if (n % 10 === 0 || n === total) process.stderr.write(`${line}\n`);
    },
    done() {
      if (tty) process.stderr.write('\n');
    },
  };
}

/**
 * Every later build draws a level alone, in a fresh worker, from its locked draw. A level just drawn anew
 * was found in a worker that had tried other draws first, so it is drawn once more the later builds' way
 * before it goes into the lock; one that comes out otherwise is searched again from its next draw.
 */
async function confirmRedrawn(byLevel: Map<number, LevelOutcome>, plan: readonly LevelPlan[], seed: string, out: string, threads: number): Promise<void> {
  let open = plan.filter((p) => p.redraw).map((p) => p.level);
  for (let round = 0; open.length > 0; round++) {
    if (round >= 4) throw new Error(`levels drawn anew do not come out the same when drawn alone: ${open.join(', ')}`);
    const checks = open.map((n): Job => ({ ...redrawJob(plan, n, seed, out, (byLevel.get(n) as LevelOutcome).draw), exact: true }));
    const same = new Set<number>();
    await runPool(checks, threads, (r) => {
      const was = r.job.type === 'level' ? byLevel.get(r.job.level) : undefined;
      if (r.ok && r.result && was && r.result.pictures.original === was.pictures.original && r.result.pictures.fake === was.pictures.fake) same.add(was.level);
    });
    open = open.filter((n) => !same.has(n));
    if (open.length === 0) return;
    console.log(`assets: drawing levels ${open.join(', ')} again, they came out otherwise when drawn alone`);
    const again: JobResult[] = [];
    await runPool(open.map((n) => redrawJob(plan, n, seed, out, (byLevel.get(n) as LevelOutcome).draw + 1)), threads, (r) => again.push(r));
    const failedAgain = failures(again);
    if (failedAgain.length > 0) throw new Error(`the factory failed:\n${failedAgain.join('\n')}`);
    for (const r of again) if (r.ok && r.result) byLevel.set(r.result.level, r.result);
  }
}

/**
 * Gives one readable line per failed job, and an empty list when all went well. The pool hands
 * over failed results like any other, so callers have to ask here.
 */
function failures(results: JobResult[]): string[] {
  return results.flatMap((r) => (r.ok ? [] : [`${r.job.type === 'level' ? `level ${r.job.level}` : r.job.name}: ${r.error}`]));
}

export async function build(opts: Options, out: string): Promise<void> {
  const start = performance.now();
  mkdirSync(out, { recursive: true });
  // The stamp goes first, so an interrupted run is never taken for a finished one.
  rmSync(STAMP_PATH, { force: true });
  mkdirSync(dirname(STAMP_PATH), { recursive: true });
  const threads = opts.threads ?? defaultThreads();
  const lock = readLock();
  // Without a lock every level is drawn anew; with one, only the levels named.
  const plan = planLevels(lock, FAMILIES.map((f) => f.name), SEQUENCE, lock ? opts.redraw : 'all', opts.assign);
  const redrawn = plan.filter((p) => p.redraw).map((p) => p.level);
  const jobs: Job[] = [
    { type: 'extras', name: 'sounds', seed: opts.seed, out },
    { type: 'extras', name: 'pictures', seed: opts.seed, out },
    ...plan.map((p): Job => ({ type: 'level', level: p.level, seed: opts.seed, out, verify: false, firstDraw: p.draw, family: p.family, ...(p.composition !== undefined ? { composition: p.composition } : {}), ...(p.redraw ? {} : { exact: true }) })),
  ];
  console.log(`assets: building ${LEVEL_COUNT} levels (${redrawn.length === LEVEL_COUNT ? 'all' : redrawn.length === 0 ? 'none' : redrawn.join(', ')} drawn anew, the rest as ${LOCK_PATH} holds them) and the other assets on ${threads} threads`);
  const progress = reporter(LEVEL_COUNT);
  const results: JobResult[] = [];
  await runPool(jobs, threads, (r) => {
    results.push(r);
    if (r.job.type === 'level') progress.tick();
  });
  progress.done();
  const failed = failures(results);
  if (failed.length > 0) throw new Error(`the factory failed:\n${failed.join('\n')}`);

  const byLevel = new Map(results.flatMap((r) => (r.ok && r.result ? [[r.result.level, r.result] as const] : [])));
  await separateNeighbours(byLevel, plan, opts.seed, out, threads);
  await widenLooks(byLevel, plan, opts.seed, out, threads);
  await separateNeighbours(byLevel, plan, opts.seed, out, threads);
  await confirmRedrawn(byLevel, plan, opts.seed, out, threads);
  const levels = [...byLevel.values()].sort((a, b) => a.level - b.level);
  const shrink = shrinkProblem(levels);
  if (shrink) throw new Error(`the levels get harder only by getting smaller: ${shrink}`);
  const mismatched = lockMismatches(plan, new Map(levels.map((l) => [l.level, l.pictures])));
  if (mismatched.length > 0) {
    throw new Error(`the factory draws some levels otherwise than the lock holds them; name them with --redraw to ship the new pictures (their players' progress is reset):\n${mismatched.join('\n')}`);
  }
  const nextLock: Lock = { levels: levels.map((l) => lockEntry(l, plan[l.level - 1] as LevelPlan)) };
  writeLock(nextLock);
  // Each level's content version, so a returning player's update resets only the levels redrawn.
  writeDatabase(join(out, DATABASE_FILE), levels.map((l) => l.rects), CONTENT_VERSION, levelVersions(nextLock));
  writeContentFile(join(out, DATABASE_FILE), join(out, CONTENT_FILE));
  mkdirSync(dirname(join(out, NATIVE_DATABASE_COPY)), { recursive: true });
  copyFileSync(join(out, DATABASE_FILE), join(out, NATIVE_DATABASE_COPY));
  writeFileSync(LEVELS_PATH, `${JSON.stringify({ seed: opts.seed, levels: levels.map(({ thumb: _, ...rest }) => rest) }, null, 1)}\n`);
  console.log(curveText(levels));
  console.log(`assets: ${distinctLooks(levels.map((l) => Uint8Array.from(l.thumb)))} distinct looks over ${levels.length} levels`);
  const files = [
    DATABASE_FILE,
    CONTENT_FILE,
    NATIVE_DATABASE_COPY,
    ...extraFiles('sounds'),
    ...extraFiles('pictures'),
    ...levels.flatMap((l) => levelFiles(l.level)),
  ];
  const written = new Set(files);
  const stale = LEVEL_FOLDERS.flatMap((dir) => staleFiles(readdirSync(join(out, dir)).map((name) => `${dir}/${name}`), written));
  for (const f of stale) rmSync(join(out, f));
  if (stale.length > 0) console.log(`assets: removed ${stale.length} files of the level folders that this build no longer makes`);
  // The stamp's hash covers the lock as this build left it.
  writeFileSync(STAMP_PATH, `${JSON.stringify({ hash: factoryHash(dirname(fileURLToPath(import.meta.url)), opts.seed), files }, null, 1)}\n`);
  console.log(`assets: done in ${formatDuration(performance.now() - start)} (${summary(levels)})`);
}

/**
 * The lock's entry for a built level. A redrawn level whose pictures came out as they were keeps its content
 * version, so players keep their progress on it; one drawn otherwise takes this build's.
 */
function lockEntry(l: LevelOutcome, p: LevelPlan): LockLevel {
  const same = p.locked && p.locked.pictures.original === l.pictures.original && p.locked.pictures.fake === l.pictures.fake;
  return {
    level: l.level,
    family: l.record.family,
    composition: l.record.composition,
    seed: l.record.seed,
    draw: l.draw,
    contentVersion: same && p.locked ? p.locked.contentVersion : CONTENT_VERSION,
    pictures: l.pictures,
    objects: l.record.objects,
    differences: l.record.differences,
  };
}

/**
 * Takes widths and heights together, so the range covers the shortest and the longest side of any
 * rectangle.
 */
function summary(levels: readonly LevelOutcome[]): string {
  const sides = levels.flatMap((l) => l.rects.flatMap((r) => [r.x2 - r.x1, r.y2 - r.y1]));
  return `rectangle sides ${Math.min(...sides)} to ${Math.max(...sides)} px`;
}

export async function verify(opts: Options, out: string): Promise<void> {
  const draws = recordedDraws();
  const stored = readRects(join(out, DATABASE_FILE));
  const byLevel = new Map<number, Box[]>();
  for (const r of stored) byLevel.set(r.levelID, [...(byLevel.get(r.levelID) ?? []), { x1: r.x1, y1: r.y1, x2: r.x2, y2: r.y2 }]);
  const lock = readLock();
  const jobs: Job[] = Array.from({ length: LEVEL_COUNT }, (_, i): Job => {
    const r = draws.get(i + 1);
    return { type: 'level', level: i + 1, seed: opts.seed, out, verify: true, firstDraw: r?.draw ?? 0, exact: true, ...(r?.family ? { family: r.family } : {}), ...(r?.composition ? { composition: r.composition } : {}) };
  });
  const progress = reporter(LEVEL_COUNT);
  const problems: string[] = [];
  const results: JobResult[] = [];
  await runPool(jobs, opts.threads ?? defaultThreads(), (r) => {
    results.push(r);
    progress.tick();
    if (r.ok && r.result) {
      const want = JSON.stringify(byLevel.get(r.result.level) ?? []);
      if (JSON.stringify(r.result.rects) !== want) problems.push(`level ${r.result.level}: the database rectangles differ from a fresh render`);
      const locked = lock?.levels.find((l) => l.level === r.result?.level);
      if (locked && (locked.pictures.original !== r.result.pictures.original || locked.pictures.fake !== r.result.pictures.fake)) problems.push(`level ${r.result.level}: a fresh render differs from the pictures in ${LOCK_PATH}`);
    }
  });
  progress.done();
  problems.push(...failures(results));
  for (let n = 1; n <= LEVEL_COUNT; n++) {
    for (const f of levelFiles(n)) if (!existsSync(join(out, f)) || statSync(join(out, f)).size === 0) problems.push(`${f} is missing or empty`);
  }
  if (problems.length > 0) throw new Error(`verify found problems:\n${problems.join('\n')}`);
  console.log(`assets: all ${LEVEL_COUNT} levels verified (every rule of the verifier, rectangles as in ${DATABASE_FILE}, pictures present)`);
}

export async function sheet(opts: Options, out: string): Promise<void> {
  const { contactSheet, differenceSheet, picturesSheet } = await import('./sheet');
  // A family's sheet: its scenes over the game's range of difficulty, each a draw of its own (its layouts).
  const family = opts.sheetFamily;
  const drawn = family !== null ? FAMILIES.find((f) => f.name === family) : undefined;
  if (family !== null && !drawn) throw new Error(`no family ${family} (the families: ${FAMILIES.map((f) => f.name).join(', ')})`);
  const levels = family !== null ? [1, 13, 25, 37, 49, 61, 73, 85, 97, 109, 115, 120] : opts.sheet && opts.sheet.length > 0 ? opts.sheet : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  // Every composition of the family, each at four levels over the game's range (twelve levels when it has one).
  const compositions = drawn ? compositionsOf(drawn) : [];
  const cells = compositions.length > 1 ? compositions.flatMap((composition) => [1, 37, 73, 109].map((level) => ({ level, composition }))) : levels.map((level) => ({ level, composition: compositions[0] ?? '' }));
  mkdirSync('.assets-cache', { recursive: true });
  const path = join('.assets-cache', family !== null ? `sheet-${family.replace(/\W+/g, '-')}.png` : 'sheet.png');
  const sheetPictures = await contactSheet(levels, opts.seed, family ?? undefined, family !== null ? cells : undefined);
  writeFileSync(path, sheetPictures.png);
  // The same as a small JPEG, the form the README shows (docs/levels.jpg).
  writeFileSync(path.replace(/\.png$/, '.jpg'), sheetPictures.jpeg);
  const shown = family !== null ? `the family ${family} in ${compositions.join(', ')} as levels ${[...new Set(cells.map((c) => c.level))].join(', ')}` : `levels ${levels.join(', ')}`;
  console.log(`assets: contact sheet of ${shown} written to ${path} (and .jpg)`);
  if (levels.length === 1) {
    const closeup = join('.assets-cache', 'closeup.png');
    writeFileSync(closeup, await differenceSheet(levels[0] as number, opts.seed));
    console.log(`assets: the five differences of level ${levels[0]} up close written to ${closeup}`);
  }
  const curve = curvePicture();
  if (curve) {
    writeFileSync(join('.assets-cache', 'curve.png'), await curve.picture);
    console.log(curve.text);
    console.log(`assets: the difficulty curve of the last build written to ${join('.assets-cache', 'curve.png')}`);
  } else console.log('assets: no build record yet for the difficulty curve (run npm run assets first)');
  const pictures = join('.assets-cache', 'pictures.png');
  writeFileSync(pictures, await picturesSheet(out, extraFiles('pictures').filter((f) => /\.(png|jpg)$/.test(f))));
  console.log(`assets: the other pictures written to ${pictures}`);
}

export async function check(out: string): Promise<void> {
  const { measureShipped, report } = await import('./shipped');
  const { text, ok } = report(await measureShipped(out));
  // Printed before the check below, so the figures can be read even when the run fails.
  console.log(text);
  if (!ok) throw new Error('the shipped levels miss a figure above');
}

/** Five levels to a sheet, read back from the shipped files, for looking at every level as a player does. */
export async function review(levels: readonly number[], out: string): Promise<void> {
  const { reviewSheet } = await import('./review');
  const dir = join('.assets-cache', 'review');
  mkdirSync(dir, { recursive: true });
  // The last group may be shorter: twelve levels make sheets of 5, 5 and 2. An empty list writes
  // nothing.
  for (let i = 0; i < levels.length; i += 5) {
    const group = levels.slice(i, i + 5);
    // The name gives only the first and last level of the group, so levels 3, 7 and 9 go to
    // levels-3-9.png.
    const path = join(dir, `levels-${group[0]}-${group[group.length - 1]}.png`);
    writeFileSync(path, await reviewSheet(out, group));
    console.log(`assets: review sheet written to ${path}`);
  }
}
