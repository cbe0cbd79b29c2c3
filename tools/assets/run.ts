// The factory's three runs: build everything, verify everything, or draw a contact sheet.
import { copyFileSync, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CONTENT_FILE, DATABASE_FILE, NATIVE_DATABASE_COPY, readRects, writeContentFile, writeDatabase } from './database';
import { extraFiles } from './extras';
import type { Job, JobResult } from './jobs';
import type { LevelOutcome } from './level-job';
import type { Box } from './levels/box';
import { LEVEL_COUNT } from './levels/level';
import { levelFiles } from './outputs';
import { defaultThreads, runPool } from './pool';
import { formatDuration, progressLine } from './progress';
import { STAMP_PATH } from './stamp';
import type { Options } from './cli';

/** What each level is made of (theme, kinds of difference, rectangles), for people looking into a level. */
export const LEVELS_PATH = '.assets-cache/levels.json';

function reporter(total: number): { tick(): void; done(): void } {
  const start = performance.now();
  let n = 0;
  const tty = process.stderr.isTTY;
  return {
    tick() {
      n++;
      const line = progressLine(n, total, performance.now() - start);
      if (tty) process.stderr.write(`\r${line}   `);
      else if (n % 10 === 0 || n === total) process.stderr.write(`${line}\n`);
    },
    done() {
      if (tty) process.stderr.write('\n');
    },
  };
}

function failures(results: JobResult[]): string[] {
  return results.flatMap((r) => (r.ok ? [] : [`${r.job.type === 'level' ? `level ${r.job.level}` : r.job.name}: ${r.error}`]));
}

export async function build(opts: Options, out: string, hash: string): Promise<void> {
  const start = performance.now();
  mkdirSync(out, { recursive: true });
  // The stamp goes first, so an interrupted run is never taken for a finished one.
  rmSync(STAMP_PATH, { force: true });
  mkdirSync(dirname(STAMP_PATH), { recursive: true });
  const threads = opts.threads ?? defaultThreads();
  const jobs: Job[] = [
    { type: 'extras', name: 'sounds', seed: opts.seed, out },
    { type: 'extras', name: 'pictures', seed: opts.seed, out },
    ...Array.from({ length: LEVEL_COUNT }, (_, i): Job => ({ type: 'level', level: i + 1, seed: opts.seed, out, verify: false })),
  ];
  console.log(`assets: building ${LEVEL_COUNT} levels and the other assets on ${threads} threads`);
  const progress = reporter(LEVEL_COUNT);
  const results: JobResult[] = [];
  await runPool(jobs, threads, (r) => {
    results.push(r);
    if (r.job.type === 'level') progress.tick();
  });
  progress.done();
  const failed = failures(results);
  if (failed.length > 0) throw new Error(`the factory failed:\n${failed.join('\n')}`);

  const levels = results
    .flatMap((r) => (r.ok && r.result ? [r.result] : []))
    .sort((a, b) => a.level - b.level);
  writeDatabase(join(out, DATABASE_FILE), levels.map((l) => l.rects));
  writeContentFile(join(out, DATABASE_FILE), join(out, CONTENT_FILE));
  mkdirSync(dirname(join(out, NATIVE_DATABASE_COPY)), { recursive: true });
  copyFileSync(join(out, DATABASE_FILE), join(out, NATIVE_DATABASE_COPY));
  writeFileSync(LEVELS_PATH, `${JSON.stringify({ seed: opts.seed, levels }, null, 1)}\n`);
  const files = [
    DATABASE_FILE,
    CONTENT_FILE,
    NATIVE_DATABASE_COPY,
    ...extraFiles('sounds'),
    ...extraFiles('pictures'),
    ...levels.flatMap((l) => levelFiles(l.level)),
  ];
  writeFileSync(STAMP_PATH, `${JSON.stringify({ hash, files }, null, 1)}\n`);
  console.log(`assets: done in ${formatDuration(performance.now() - start)} (${summary(levels)})`);
}

function summary(levels: readonly LevelOutcome[]): string {
  const sides = levels.flatMap((l) => l.rects.flatMap((r) => [r.x2 - r.x1, r.y2 - r.y1]));
  return `rectangle sides ${Math.min(...sides)} to ${Math.max(...sides)} px`;
}

export async function verify(opts: Options, out: string): Promise<void> {
  const stored = readRects(join(out, DATABASE_FILE));
  const byLevel = new Map<number, Box[]>();
  for (const r of stored) byLevel.set(r.levelID, [...(byLevel.get(r.levelID) ?? []), { x1: r.x1, y1: r.y1, x2: r.x2, y2: r.y2 }]);
  const jobs: Job[] = Array.from({ length: LEVEL_COUNT }, (_, i): Job => ({ type: 'level', level: i + 1, seed: opts.seed, out, verify: true }));
  const progress = reporter(LEVEL_COUNT);
  const problems: string[] = [];
  const results: JobResult[] = [];
  await runPool(jobs, opts.threads ?? defaultThreads(), (r) => {
    results.push(r);
    progress.tick();
    if (r.ok && r.result) {
      const want = JSON.stringify(byLevel.get(r.result.level) ?? []);
      if (JSON.stringify(r.result.rects) !== want) problems.push(`level ${r.result.level}: the database rectangles differ from a fresh render`);
    }
  });
  progress.done();
  problems.push(...failures(results));
  for (let n = 1; n <= LEVEL_COUNT; n++) {
    for (const f of levelFiles(n)) if (!existsSync(join(out, f)) || statSync(join(out, f)).size === 0) problems.push(`${f} is missing or empty`);
  }
  if (problems.length > 0) throw new Error(`verify found problems:\n${problems.join('\n')}`);
  console.log(`assets: all ${LEVEL_COUNT} levels verified (identical outside their five rectangles, a clear change inside each, rectangles as in ${DATABASE_FILE}, pictures present)`);
}

export async function sheet(opts: Options, out: string): Promise<void> {
  const { contactSheet, differenceSheet, picturesSheet } = await import('./sheet');
  const levels = opts.sheet && opts.sheet.length > 0 ? opts.sheet : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  mkdirSync('.assets-cache', { recursive: true });
  const path = join('.assets-cache', 'sheet.png');
  writeFileSync(path, await contactSheet(levels, opts.seed));
  console.log(`assets: contact sheet of levels ${levels.join(', ')} written to ${path}`);
  if (levels.length === 1) {
    const closeup = join('.assets-cache', 'closeup.png');
    writeFileSync(closeup, await differenceSheet(levels[0] as number, opts.seed));
    console.log(`assets: the five differences of level ${levels[0]} up close written to ${closeup}`);
  }
  const pictures = join('.assets-cache', 'pictures.png');
  writeFileSync(pictures, await picturesSheet(out, extraFiles('pictures').filter((f) => /\.(png|jpg)$/.test(f))));
  console.log(`assets: the other pictures written to ${pictures}`);
}
