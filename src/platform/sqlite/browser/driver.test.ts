/*
 * Tests how table rows already in hand are reused on the page's side of the database worker, and
 * how errors are rebuilt there. A real client and driver talk to a fake worker that logs each
 * request it receives, so a read served without the worker shows up as a missing entry in that
 * log. A separate test feeds a wire error straight to the reviving function, with no worker
 * involved.
 */
import { expect, test } from 'vitest';
import { DatabaseWorkerClient, reviveError } from './client';
import { WorkerSqliteDriver } from './driver';
import type { Envelope, WorkerResponse } from './protocol';
import { DatabaseError, failureReason } from '../status';

/** A worker that answers every request at once: a table read with its one row, anything else with null. */
function answeringWorker(sent: string[]): Worker {
  // The client only needs postMessage and event listeners, so a bare EventTarget is enough.
  const worker = new EventTarget() as Worker;
  worker.postMessage = (batch: Envelope[]) => {
    sent.push(...batch.map((e) => (e.op === 'raw' ? `raw ${e.sql}` : e.op)));
    const answers: WorkerResponse[] = batch.map((e) => ({ id: e.id, ok: true, value: e.op === 'table' ? [{ levelID: 1, numberOfDifferencesFound: 4 }] : null }));
    queueMicrotask(() => worker.dispatchEvent(new MessageEvent('message', { data: answers })));
  };
  return worker;
}

const OPENED = [{ levelID: 1, numberOfDifferencesFound: 2 }];

// With 'update', the client's change count goes from 0 to 1 while the adopted rows were kept at 0,
// so the read is sent and returns 4, not the adopted 2.
test.each([
  ['nothing changed since: the open\'s rows, no request', [], [OPENED, OPENED], []],
  ['a read in between changes nothing', ['raw SELECT 1'], [OPENED], ['raw SELECT 1']],
  ['a write in between: asked again', ['update'], [[{ levelID: 1, numberOfDifferencesFound: 4 }]], ['update', 'table']],
  ['a raw statement that writes: asked again', ['raw INSERT INTO t VALUES (1)'], [[{ levelID: 1, numberOfDifferencesFound: 4 }]], ['raw INSERT INTO t VALUES (1)', 'table']],
] as const)('the level rows read by the open answer the reads of table level while %s', async (_name, between, reads, requests) => {
  const sent: string[] = [];
  const client = new DatabaseWorkerClient(() => answeringWorker(sent));
  // Adopting sends no open request, so the log starts empty.
  const db = new WorkerSqliteDriver(client).adopt('/databases/appDB.db', OPENED);
  for (const op of between) {
    if (op === 'update') await db.update('level', { numberOfDifferencesFound: 4 }, 'levelID = ?', [1]);
    else await db.rawQuery(op.slice(4));
  }
  const got = [];
  for (let i = 0; i < reads.length; i++) got.push(await db.queryTable('level'));
  expect(got).toEqual(reads);
  expect(sent).toEqual(requests);
  // Each caller gets rows of its own.
  if (reads.length > 1) expect(got[0]?.[0]).not.toBe(got[1]?.[0]);
});

test('a database error crosses from the worker with its reason and cause', () => {
  // With a cause present, reviveError ignores the wire message, so the text expected below comes
  // from DatabaseError itself.
  const error = reviveError({ name: 'DatabaseError', message: 'the saved database is damaged: bad rows', reason: 'damaged', cause: { name: 'Error', message: 'bad rows' } });
  expect(error).toBeInstanceOf(DatabaseError);
  expect([failureReason(error), error.message]).toEqual(['damaged', 'the saved database is damaged: bad rows']);
});
