// What a benchmark gets from the runner, and what it gives back.
import type { BenchBrowser, LaunchOptions } from './browser';
import type { Spread } from './stats';

/** What one run of a measurement gets: its CPU rate, and browsers launched at that rate. */
export interface RunContext {
  /** 1 at normal speed, 4 for a mid-range phone. */
  cpuThrottle: number;
  /** 0, 1, 2 ... within this rate. */
  run: number;
  baseURL: string;
  devURL: string;
  /** A Chromium profile (fresh unless profileDir is given) whose pages are throttled at this run's rate. */
  launch(options?: Omit<LaunchOptions, 'cpuThrottle'>): Promise<BenchBrowser>;
  log(line: string): void;
}

/** The figures of one run, by name (milliseconds unless the name says otherwise). */
export type Sample = Record<string, number>;

export interface MeasureOptions {
  /** CPU rates (default normal speed and 4x). The run count is BENCH_RUNS's for every entry alike. */
  cpuThrottles?: readonly number[];
}

/** One rate's figures: the runs taken, each figure's spread over them, and the machine's 1-minute load at each run. */
export interface RateFigures {
  runs: number;
  figures: Record<string, Spread>;
  loadAverage: number[];
  /** Runs that failed and were taken again, with why. */
  failedRuns?: string[];
}

/** Figures by CPU rate: "1x", "4x". */
export type Measured = Record<string, RateFigures>;

export interface BenchContext {
  /** A Vite dev server over the sources: open `${devURL}tests/e2e/fixtures/blank.html` and import modules. */
  devURL: string;
  /** The production build (dist/) served as players get it. */
  baseURL: string;
  /** A fresh Chromium profile at normal speed; close it when done. */
  launch(options?: LaunchOptions): Promise<BenchBrowser>;
  /**
   * Runs `once` BENCH_RUNS times at each CPU rate, the rates interleaved run by run, and gathers each
   * figure's median and worst, with the load average of every run beside them. The way to time anything.
   */
  measure(once: (run: RunContext) => Promise<Sample>, options?: MeasureOptions): Promise<Measured>;
  log(line: string): void;
}

/** Untimed figures by name (sizes, counts), plus free-form notes. */
export type BenchResult = Record<string, number | string | number[] | string[] | Record<string, number>>;

/** An entry's output: timed figures by rate, and figures that do not depend on the CPU. */
export interface EntryOutput {
  timed?: Measured;
  figures?: BenchResult;
}

export interface BenchEntry {
  name: string;
  description: string;
  /** New entries return EntryOutput; a plain BenchResult (older form) is kept as untimed figures. */
  run(ctx: BenchContext): Promise<EntryOutput | BenchResult>;
}
