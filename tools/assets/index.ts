// npm run assets [-- --force | --verify | --sheet [levels] | --threads N | --seed S]
// Builds public/assets deterministically, or does nothing when the stamp says it is up to date.
// Only the stamp check is imported up front, so an up-to-date run starts and ends in a blink.
import { fileURLToPath } from 'node:url';
import { dirname } from 'node:path';
import { DEFAULT_SEED } from './rng';
import { factoryHash, isUpToDate } from './stamp';

export interface Options {
  force: boolean;
  verify: boolean;
  sheet: number[] | null;
  threads: number | null;
  seed: string;
}

export function parseArgs(argv: readonly string[], defaultSeed: string): Options {
  const o: Options = { force: false, verify: false, sheet: null, threads: null, seed: defaultSeed };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--force') o.force = true;
    else if (a === '--verify') o.verify = true;
    else if (a === '--threads') o.threads = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (a === '--seed') o.seed = value();
    else if (a === '--sheet') {
      const next = argv[i + 1];
      o.sheet = next && /^\d+(,\d+)*$/.test(next) ? (argv[++i] as string).split(',').map(Number) : [];
    } else throw new Error(`unknown option ${a} (try --force, --verify, --sheet [1,2,3], --threads N, --seed S)`);
  }
  return o;
}

const OUT = 'public/assets';

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2), DEFAULT_SEED);
  const factoryDir = dirname(fileURLToPath(import.meta.url));
  const hash = factoryHash(factoryDir, opts.seed);
  if (!opts.force && !opts.verify && !opts.sheet && isUpToDate(OUT, hash)) {
    console.log('assets: up to date');
    return;
  }
  const run = await import('./run');
  if (opts.sheet) await run.sheet(opts, OUT);
  else if (opts.verify) await run.verify(opts, OUT);
  else await run.build(opts, OUT, hash);
}

main().catch((err: unknown) => {
  console.error(`assets: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
});
