// The game database's worker script: the platform's worker (the OPFS pool, SQLite, the request queue)
// running the game's own copy-and-open routine beside its files, so that the whole open, with its
// checks, content update and first read, is one answer to the page instead of a dozen round trips.
import { clearDebugLines, debugLines } from '../log/debug';
import { serveDatabase, wireError } from '../platform/sqlite/browser/worker_service';
import type { InPlaceOpen } from '../platform/sqlite/browser/protocol';
import type { DatabasePlatform } from '../platform/sqlite/contract';
import { onResetLevels } from './content_news';
import { copyAndOpen, type OpenFindings } from './database_copy';

async function openHere(platform: DatabasePlatform): Promise<InPlaceOpen> {
  // The lines and the news of this run go back to the page, which logs and tells them.
  clearDebugLines();
  const resetLevels: number[] = [];
  const stop = onResetLevels((levels) => void resetLevels.push(...levels));
  const findings: OpenFindings = {};
  try {
    const db = await copyAndOpen(platform, findings);
    const levels = await db.queryTable('level');
    return { log: debugLines(), path: db.path, levels, resetLevels, ...(findings.lostProgress ? { lostProgress: true } : {}) };
  } catch (e) {
    return { log: debugLines(), error: wireError(e), resetLevels, ...(findings.lostProgress ? { lostProgress: true } : {}) };
  } finally {
    stop();
    clearDebugLines();
  }
}

serveDatabase(openHere);
