// npm run assets [-- --force | --redraw 5,7|all|5=castle | --verify | --check | --sheet [1,2,3|family=NAME] | --threads N | --seed S]
// --redraw draws the named levels anew (every other level is built as levels.lock.json holds it, and must come out
// with the same pictures); 5=castle gives level 5 to the family castle.
// --review [1-120] draws .assets-cache/review/*.png from the shipped files, five levels a sheet, as a phone shows them.
// --check measures the shipped files alone as a phone shows them (change sizes, tap sizes, look-alikes).
// --sheet draws .assets-cache/sheet.png (levels and their rectangles), pictures.png (the other pictures) and,
// for a single level, closeup.png (its five differences at full size).
// Builds public/assets deterministically, or does nothing when the stamp says it is up to date.
// Only the stamp check is imported up front, so an up-to-date run starts and ends in a blink.
import { fileURLToPath } from 'node:url';
import { dirname } from 'node:path';
import { parseArgs } from './cli';
import { DEFAULT_SEED } from './rng';
import { STAMP_PATH, factoryHash, isUpToDate } from './stamp';

const OUT = 'public/assets';

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2), DEFAULT_SEED);
  const factoryDir = dirname(fileURLToPath(import.meta.url));
  const hash = factoryHash(factoryDir, opts.seed);
  const redraws = opts.redraw === 'all' || opts.redraw.size > 0;
  if (!opts.force && !redraws && !opts.verify && !opts.check && !opts.sheet && !opts.review && isUpToDate(STAMP_PATH, OUT, hash)) {
    console.log('assets: up to date');
    return;
  }
  const run = await import('./run');
  if (opts.check) await run.check(OUT);
  else if (opts.sheet) await run.sheet(opts, OUT);
  else if (opts.review) await run.review(opts.review, OUT);
  else if (opts.verify) await run.verify(opts, OUT);
  else await run.build(opts, OUT);
}

main().catch((err: unknown) => {
  console.error(`assets: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
});
