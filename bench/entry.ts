// What a benchmark gets from the runner, and what it gives back.
import type { BenchBrowser } from './browser';

export interface BenchContext {
  /** A Vite dev server over the sources: open `${devURL}tests/e2e/fixtures/blank.html` and import modules. */
  devURL: string;
  /** The production build (dist/) served as players get it. */
  baseURL: string;
  /** A fresh Chromium profile for each call; close it when done. */
  launch(): Promise<BenchBrowser>;
  log(line: string): void;
}

/** Figures by name (milliseconds unless the name says otherwise), plus free-form notes. */
export type BenchResult = Record<string, number | string | number[]>;

export interface BenchEntry {
  name: string;
  description: string;
  run(ctx: BenchContext): Promise<BenchResult>;
}
