// The build's source maps (moved beside dist/ by the build): a built file's line and column to the
// source it came from, for naming the functions of a trace's stack samples.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { SOURCE_MAPS_DIR } from '../vite.config';
import type { Symbolize } from './trace';

/** The build's source maps (kept beside dist/): a built line and column to the function's source file and line. */
export function sourceMaps(): Symbolize {
  const consumers = new Map<string, SourceMapConsumer | undefined>();
  return (file, line, column) => {
    if (!consumers.has(file)) {
      const path = join(SOURCE_MAPS_DIR, 'app', `${file}.map`);
      consumers.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap) : undefined);
    }
    const p = consumers.get(file)?.originalPositionFor({ line, column });
    if (!p?.source) return undefined;
    const source = p.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
    return { ...(p.name ? { name: p.name } : {}), where: `${source}:${p.line}` };
  };
}

