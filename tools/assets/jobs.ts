// The units of work the pool hands to workers: one level each, plus the other asset groups.
import { makeLevel, outcomeOf, type LevelOutcome } from './level-job';
import { buildLevel, type BuildOptions } from './levels/level';
import { sha256 } from './lock';
import { encodePair } from './outputs';
import type { ExtraName } from './extras';

export type Job =
  | { type: 'level'; level: number; seed: string; out: string; verify: boolean; firstDraw: number; avoid?: number[][]; family?: string; composition?: string; exact?: boolean }
  | { type: 'extras'; name: ExtraName; seed: string; out: string };

export type JobResult =
  | { ok: true; job: Job; result: LevelOutcome | null }
  | { ok: false; job: Job; error: string };

function options(job: Extract<Job, { type: 'level' }>): BuildOptions {
  return { ...(job.family !== undefined ? { family: job.family } : {}), ...(job.composition !== undefined ? { composition: job.composition } : {}), ...(job.exact ? { exact: true } : {}) };
}

export async function runJob(job: Job): Promise<LevelOutcome | null> {
  if (job.type === 'level' && job.verify) {
    // buildLevel runs the verifier itself and throws when no draw of the level passes.
    const built = await buildLevel(job.level, job.seed, job.firstDraw, [], options(job));
    const [a, b] = await encodePair(built.original, built.fake);
    return outcomeOf(built, { original: sha256(a), fake: sha256(b) });
  }
  if (job.type === 'level') return makeLevel(job.level, job.seed, job.out, job.firstDraw, (job.avoid ?? []).map((t) => Uint8Array.from(t)), options(job));
  const extras = await import('./extras');
  await extras.makeExtras(job.name, job.seed, job.out);
  return null;
}
