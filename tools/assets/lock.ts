// The pinned content: for every level its family, composition, draw, the sha256 of both shipped pictures, its
// objects and its differences, and the content version its pictures were last drawn at. A build draws each level
// as the lock says and refuses pictures that come out otherwise, unless the level is named as redrawn; so a change
// to the factory changes only the levels it names, and returning players lose progress only on those.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { LEVEL_COUNT } from '../../src/models/constants';

export const LOCK_PATH = 'tools/assets/levels.lock.json';

export type LockDiffKind = 'recolour' | 'add' | 'remove' | 'move' | 'resize' | 'mirror' | 'swap' | 'part' | 'clock' | 'count' | 'state' | 'held' | 'pattern' | 'sign';

export interface LockObject {
  kind: string;
  /** In the 1920 x 1280 picture pixels, clamped to the picture. */
  box: [number, number, number, number];
  depth: number;
  character: boolean;
  relation: { kind: string; object: number } | null;
  /** Only in the altered picture (the object of an "add"). */
  added?: true;
}

export interface LockDifference {
  kind: LockDiffKind;
  object: number;
  silhouetteIoU?: number;
}

export interface LockLevel {
  level: number;
  family: string;
  composition: string;
  /** The number the level's draw was seeded with, and which draw of the level it is. */
  seed: number;
  draw: number;
  /** The content version at which this level's pictures were last drawn. */
  contentVersion: number;
  pictures: { original: string; fake: string };
  objects: LockObject[];
  differences: LockDifference[];
}

export interface Lock {
  levels: LockLevel[];
}

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

export function readLock(path = LOCK_PATH): Lock | null {
  if (!existsSync(path)) return null;
  const lock = JSON.parse(readFileSync(path, 'utf8')) as Lock;
  if (!Array.isArray(lock.levels)) throw new Error(`${path} has no levels`);
  return lock;
}

/** One level a line, so a redraw shows in a diff as the lines of the levels it changed. */
export function lockText(lock: Lock): string {
  const levels = [...lock.levels].sort((a, b) => a.level - b.level);
  return `{"levels":[\n${levels.map((l) => JSON.stringify(l)).join(',\n')}\n]}\n`;
}

export function writeLock(lock: Lock, path = LOCK_PATH): void {
  const temp = `${path}.tmp`;
  writeFileSync(temp, lockText(lock));
  renameSync(temp, path);
}

/** What a build does with each level: keep it as locked (same family and draw, same pictures) or draw it anew. */
export interface LevelPlan {
  level: number;
  /** The family it is drawn from: the lock's, else the designed sequence's. */
  family: string;
  /** Which of the family's compositions: the lock's, else the one given, else the family's first (undefined). */
  composition?: string;
  /** The draw to build: the lock's for a kept level; the first to try for a redrawn one (the lock's in its family). */
  draw: number;
  redraw: boolean;
  locked: LockLevel | null;
}

/**
 * The plan for every level. A level is drawn anew when it is named in `redraw`, has no lock entry, or its locked
 * family is no longer there; a new family gets levels only by naming them (with `assign`), never by the
 * sequence shifting. `designed` is the designed sequence, used only for levels the lock does not hold.
 */
export function planLevels(lock: Lock | null, families: readonly string[], designed: readonly string[], redraw: ReadonlySet<number> | 'all', assign: ReadonlyMap<number, string> = new Map(), count = LEVEL_COUNT): LevelPlan[] {
  const byLevel = new Map((lock?.levels ?? []).map((l) => [l.level, l]));
  return Array.from({ length: count }, (_, i): LevelPlan => {
    const level = i + 1;
    const locked = byLevel.get(level) ?? null;
    const [givenFamily, givenComposition] = (assign.get(level) ?? '').split(':') as [string, string | undefined];
    const given = givenFamily === '' ? (givenComposition !== undefined ? locked?.family : undefined) : givenFamily;
    if (given !== undefined && !families.includes(given)) throw new Error(`level ${level}: no family ${given}`);
    const family = given ?? (locked && families.includes(locked.family) ? locked.family : (designed[i] as string));
    const sameFamily = !!locked && locked.family === family;
    const composition = givenComposition ?? (sameFamily && locked ? locked.composition : undefined);
    const again = redraw === 'all' || redraw.has(level) || !locked || given !== undefined || locked.family !== family;
    // A level redrawn in its own family and composition starts from its locked draw: the same scene where the
    // factory still passes it, the next draws where it does not.
    const draw = sameFamily && locked && (givenComposition === undefined || givenComposition === locked.composition) ? locked.draw : 0;
    return { level, family, ...(composition !== undefined ? { composition } : {}), draw, redraw: again, locked };
  });
}

/** Every level whose pictures came out otherwise than the lock says, though it was not named as redrawn. */
export function lockMismatches(plan: readonly LevelPlan[], pictures: ReadonlyMap<number, { original: string; fake: string }>): string[] {
  return plan.flatMap((p) => {
    if (p.redraw || !p.locked) return [];
    const got = pictures.get(p.level);
    if (!got) return [`level ${p.level}: not built`];
    const want = p.locked.pictures;
    return got.original === want.original && got.fake === want.fake ? [] : [`level ${p.level}: its pictures differ from ${LOCK_PATH}`];
  });
}

/** The content version of each level (index = level - 1), for the database and the content update. */
export function levelVersions(lock: Lock, count = LEVEL_COUNT): number[] {
  const byLevel = new Map(lock.levels.map((l) => [l.level, l.contentVersion]));
  return Array.from({ length: count }, (_, i) => {
    const v = byLevel.get(i + 1);
    if (v === undefined) throw new Error(`level ${i + 1} is missing from the lock`);
    return v;
  });
}
