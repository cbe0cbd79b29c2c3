// The units of work the pool hands to workers: one level each, plus the other asset groups.
import { makeLevel, outcomeOf, type LevelOutcome } from './level-job';
import { buildLevel } from './levels/level';
import type { ExtraName } from './extras';

export type Job =
  | { type: 'level'; level: number; seed: string; out: string; verify: boolean; firstDraw: number; avoid?: number[][] }
  | { type: 'extras'; name: ExtraName; seed: string; out: string };

export type JobResult =
  | { ok: true; job: Job; result: LevelOutcome | null }
  | { ok: false; job: Job; error: string };

export async function runJob(job: Job): Promise<LevelOutcome | null> {
  if (job.type === 'level' && job.verify) {
    // buildLevel runs the verifier itself and throws when no draw of the level passes.
    return outcomeOf(await buildLevel(job.level, job.seed, job.firstDraw));
  }
  if (job.type === 'level') return makeLevel(job.level, job.seed, job.out, job.firstDraw, (job.avoid ?? []).map((t) => Uint8Array.from(t)));
  const extras = await import('./extras');
  await extras.makeExtras(job.name, job.seed, job.out);
  return null;
}
