// The units of work the pool hands to workers: one level each, plus the other asset groups.
import { makeLevel, type LevelOutcome } from './level-job';
import { buildLevel } from './levels/level';

export type Job =
  | { type: 'level'; level: number; seed: string; out: string; verify: boolean }
  | { type: 'extras'; name: ExtraName; seed: string; out: string };

export type ExtraName = 'sounds' | 'pictures';

export type JobResult =
  | { ok: true; job: Job; result: LevelOutcome | null }
  | { ok: false; job: Job; error: string };

export async function runJob(job: Job): Promise<LevelOutcome | null> {
  if (job.type === 'level' && job.verify) {
    // buildLevel runs the lossless check itself and throws on any problem.
    const built = buildLevel(job.level, job.seed);
    return { level: job.level, theme: built.theme, rects: built.rects, kinds: built.kinds };
  }
  if (job.type === 'level') return makeLevel(job.level, job.seed, job.out);
  const extras = await import('./extras');
  await extras.makeExtras(job.name, job.seed, job.out);
  return null;
}
