// Repetition and CPU throttling for every timed figure, so that entries only say how to take one sample.
import { loadavg } from 'node:os';
import { launchBenchBrowser } from './browser';
import type { BenchBrowser } from './browser';
import type { MeasureOptions, Measured, RunContext, Sample } from './entry';
import { round, spread } from './stats';

// BENCH_RUNS=2 BENCH_RATES=4 npx tsx bench/run.ts startup: a quick look while working on something.
const envRuns = Number.parseInt(process.env.BENCH_RUNS ?? '', 10);
/**
 * An unset variable splits into one empty string, which Number turns into 0, so the filter leaves
 * an empty list and the default rates apply. "4,abc" gives [4], since NaN fails the comparison
 * too.
 */
const envRates = (process.env.BENCH_RATES ?? '').split(',').map(Number).filter((n) => n >= 1);
/**
 * parseInt gives NaN for an unset variable, and NaN > 0 is false, so that case falls back to 5
 * just as 0 does.
 */
export const DEFAULT_RUNS = envRuns > 0 ? envRuns : 5;
export const DEFAULT_CPU_THROTTLES: readonly number[] = envRates.length > 0 ? envRates : [1, 4];

export interface MeasureEnv {
  baseURL: string;
  devURL: string;
  log(line: string): void;
  onLaunch?(browser: BenchBrowser): void;
}

export function rateKey(rate: number): string {
  return `${rate}x`;
}

export async function measure(env: MeasureEnv, once: (run: RunContext) => Promise<Sample>, options: MeasureOptions = {}): Promise<Measured> {
  const runs = options.runs ?? DEFAULT_RUNS;
  const out: Measured = {};
  for (const cpuThrottle of options.cpuThrottles ?? DEFAULT_CPU_THROTTLES) {
    const samples: Sample[] = [];
    const loadAverage: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Read before the sample starts, so the figure shows how busy the machine already was rather
      // than the load this run adds.
      loadAverage.push(round(loadavg()[0] ?? Number.NaN, 2));
      samples.push(
        await once({
          cpuThrottle,
          run,
          baseURL: env.baseURL,
          devURL: env.devURL,
          log: env.log,
          launch: async (o) => {
            // The rate comes after the spread so that it wins over anything in the caller's
            // options.
            const browser = await launchBenchBrowser({ ...o, cpuThrottle });
            env.onLaunch?.(browser);
            return browser;
          },
        }),
      );
    }
    // Runs may report different figures: the names are the union over all samples, and a run
    // lacking one is left out of that figure's spread.
    const names = [...new Set(samples.flatMap((s) => Object.keys(s)))];
    const figures = Object.fromEntries(
      names.map((name) => [name, spread(samples.map((s) => s[name]).filter((v): v is number => typeof v === 'number'))]),
    );
    out[rateKey(cpuThrottle)] = { figures, loadAverage };
    env.log(
      `${rateKey(cpuThrottle)}: ` + names.map((n) => `${n} ${figures[n]?.median}`).join(', ') + ` (load ${loadAverage.join(' ')})`,
    );
  }
  return out;
}
