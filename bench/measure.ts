// Repetition and CPU throttling for every timed figure, so that entries only say how to take one sample.
// The rates are interleaved run by run (1x, 4x, 1x, 4x ...), so a change in the machine's load falls on
// both alike, and the 1-minute load average is recorded at every run of each rate.
import { loadavg } from 'node:os';
import { launchBenchBrowser } from './browser';
import type { BenchBrowser } from './browser';
import type { MeasureOptions, Measured, RunContext, Sample } from './entry';
import { round, spread } from './stats';

// BENCH_RUNS=3 BENCH_RATES=4 npx tsx bench/run.ts startup: a quick look while working on something.
const envRuns = Number.parseInt(process.env.BENCH_RUNS ?? '', 10);
const envRates = (process.env.BENCH_RATES ?? '').split(',').map(Number).filter((n) => n >= 1);
/** Runs at each rate for every entry; medians need an odd count of at least seven to mean much. */
export const DEFAULT_RUNS = envRuns > 0 ? envRuns : 7;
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
  const runs = DEFAULT_RUNS;
  const rates = options.cpuThrottles ?? DEFAULT_CPU_THROTTLES;
  const samples = new Map<number, Sample[]>(rates.map((r) => [r, []]));
  const loads = new Map<number, number[]>(rates.map((r) => [r, []]));
  const failures = new Map<number, string[]>(rates.map((r) => [r, []]));
  for (let run = 0; run < runs; run++) {
    for (const cpuThrottle of rates) {
      loads.get(cpuThrottle)?.push(round(loadavg()[0] ?? Number.NaN, 2));
      const ctx: RunContext = {
        cpuThrottle,
        run,
        baseURL: env.baseURL,
        devURL: env.devURL,
        log: env.log,
        launch: async (o) => {
          const browser = await launchBenchBrowser({ ...o, cpuThrottle });
          env.onLaunch?.(browser);
          return browser;
        },
      };
      let sample: Sample;
      try {
        sample = await once(ctx);
      } catch (e) {
        // One failed run is taken again (a loaded machine can time a step out) and kept on record;
        // a second failure ends the entry.
        const why = e instanceof Error ? e.message.split('\n')[0] ?? '' : String(e);
        env.log(`run ${run + 1} at ${rateKey(cpuThrottle)} failed, taken again: ${why}`);
        failures.get(cpuThrottle)?.push(why);
        sample = await once(ctx);
      }
      samples.get(cpuThrottle)?.push(sample);
      env.log(`run ${run + 1}/${runs} at ${rateKey(cpuThrottle)}: ${Object.entries(sample).map(([k, v]) => `${k} ${round(v)}`).join(', ')}`);
    }
  }
  const out: Measured = {};
  for (const rate of rates) {
    const list = samples.get(rate) ?? [];
    const names = [...new Set(list.flatMap((s) => Object.keys(s)))];
    const figures = Object.fromEntries(
      names.map((name) => [name, spread(list.map((s) => s[name]).filter((v): v is number => typeof v === 'number'))]),
    );
    const failed = failures.get(rate) ?? [];
    out[rateKey(rate)] = { runs: list.length, figures, loadAverage: loads.get(rate) ?? [], ...(failed.length > 0 ? { failedRuns: failed } : {}) };
  }
  return out;
}
