/*
 * Pins down three helpers around the asset build: the stamp check that tells whether outputs are
 * current, the argument parser and the progress line. The stamp test works on real files in a
 * temporary folder and its steps build on each other, so their order matters. The parser and
 * progress tests are tables of plain inputs and expected values, touching no disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { parseArgs } from './cli';
import { progressLine, timeLeft } from './progress';
import { factoryHash, isUpToDate } from './stamp';

/**
 * mkdtempSync adds a random suffix, so parallel runs don't share a folder.
 */
const root = mkdtempSync(join(tmpdir(), 'vantorel-stamp-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the up-to-date stamp', () => {
  test('follows the factory source and the seed, and needs every file it lists', () => {
    const src = join(root, 'src');
    const out = join(root, 'out');
    mkdirSync(src);
    mkdirSync(out);
    writeFileSync(join(src, 'a.ts'), 'export const a = 1;\n');
    // Sits beside a.ts so that rewriting it below, with the hash unchanged, shows test files are
    // left out of the hash.
    writeFileSync(join(src, 'a.test.ts'), 'test code does not make assets\n');
    const hash = factoryHash(src, 's');
    expect(factoryHash(src, 's')).toBe(hash);
    expect(factoryHash(src, 'other seed')).not.toBe(hash);
    writeFileSync(join(src, 'a.test.ts'), 'changed test\n');
    expect(factoryHash(src, 's')).toBe(hash);

    const stamp = join(root, 'stamp.json');
    // No stamp has been written yet: a missing one must give false, not throw.
    expect(isUpToDate(stamp, out, hash)).toBe(false);
    writeFileSync(join(out, 'x.jpg'), 'bytes');
    writeFileSync(stamp, JSON.stringify({ hash, files: ['x.jpg'] }));
    expect(isUpToDate(stamp, out, hash)).toBe(true);
    expect(isUpToDate(stamp, out, 'another hash')).toBe(false);
    // The stamp still carries the matching hash here, so only the missing listed file can turn the
    // answer to false.
    rmSync(join(out, 'x.jpg'));
    expect(isUpToDate(stamp, out, hash)).toBe(false);

    // Same name and same length as before, so a hash of names and sizes alone would miss this
    // edit.
    writeFileSync(join(src, 'a.ts'), 'export const a = 2;\n');
    expect(factoryHash(src, 's')).not.toBe(hash);
  });
});

describe('the command line', () => {
  test.each([
    [[], { force: false, verify: false, check: false, sheet: null, review: null, threads: null, seed: 'd' }],
    [['--force', '--threads', '8'], { force: true, verify: false, check: false, sheet: null, review: null, threads: 8, seed: 'd' }],
    [['--verify', '--seed', 'x'], { force: false, verify: true, check: false, sheet: null, review: null, threads: null, seed: 'x' }],
    [['--check'], { force: false, verify: false, check: true, sheet: null, review: null, threads: null, seed: 'd' }],
    [['--sheet'], { force: false, verify: false, check: false, sheet: [], review: null, threads: null, seed: 'd' }],
    [['--sheet', '3,40,120'], { force: false, verify: false, check: false, sheet: [3, 40, 120], review: null, threads: null, seed: 'd' }],
    [['--review', '3,40'], { force: false, verify: false, check: false, sheet: null, review: [3, 40], threads: null, seed: 'd' }],
    [['--review', '7-9'], { force: false, verify: false, check: false, sheet: null, review: [7, 8, 9], threads: null, seed: 'd' }],
    [['--redraw', '5,7=castle'], { force: false, verify: false, check: false, sheet: null, review: null, threads: null, seed: 'd', redraw: new Set([5, 7]), assign: new Map([[7, 'castle']]) }],
    [['--redraw', 'all'], { force: false, verify: false, check: false, sheet: null, review: null, threads: null, seed: 'd', redraw: 'all' }],
    [['--sheet', 'family=ski slope'], { force: false, verify: false, check: false, sheet: [], review: null, threads: null, seed: 'd', sheetFamily: 'ski slope' }],
  ])('%j', (argv, want) => {
    // Each row's fields override these defaults, so a row names redraw, assign or sheetFamily only
    // when it changes them. A bare --sheet gives an empty list, while null means the option was
    // absent.
    expect(parseArgs(argv, 'd')).toEqual({ redraw: new Set(), assign: new Map(), sheetFamily: null, ...want });
  });

  test('an unknown option or a missing value is an error, not a silent default', () => {
    expect(() => parseArgs(['--fast'], 'd')).toThrow(/unknown option --fast/);
    expect(() => parseArgs(['--seed'], 'd')).toThrow(/--seed needs a value/);
  });
});

describe('progress', () => {
  test.each([
    [0, 120, 5000, null, 'levels 0/120 (0%), estimating time left'],
    [30, 120, 6000, 18000, 'levels 30/120 (25%), about 18 s left'],
    [60, 120, 90000, 90000, 'levels 60/120 (50%), about 1 min 30 s left'],
    [120, 120, 9000, 0, 'levels 120/120 (100%), about 0 s left'],
  ])('%i of %i after %i ms', (done, total, elapsed, left, line) => {
    // The estimate assumes a steady pace: 30 done in 6000 ms is 200 ms each, so the 90 left take
    // 18000 ms. With none done there is no pace, hence null.
    expect(timeLeft(done, total, elapsed)).toBe(left);
    expect(progressLine(done, total, elapsed)).toBe(line);
  });
});
