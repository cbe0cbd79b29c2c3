// A first start that dies while the database is first copied: killed just after the database asset
// arrived, or while the storage pool is being made. The next starts recover and save.
import { expect, inject, test } from 'vitest';
import { inApp, within, type Game } from './harness';
import { crash, hits, openApp, useProfiles } from './reliability_kills';

const { launch, restartAndInspect } = useProfiles();

test.each([0, 3, 10, 30])('a first start killed %i ms after the database asset arrived recovers on the next start', async (delay) => {
  const g = await launch();
  const arrived = new Promise<void>((resolve) => {
    g.context.on('requestfinished', (r) => {
      if (r.url().endsWith('/farkBul.db')) resolve();
    });
  });
  // The dev server's origin, whose storage the inspection after the restart reads.
  void g.page.goto(inject('devURL'));
  await within('the database asset to arrive', 15_000, arrived);
  if (delay > 0) await new Promise((r) => setTimeout(r, delay));
  await crash(g);

  const after = await restartAndInspect(g);
  expect(after.integrity).toEqual(['ok']);
  expect(after.flags).toEqual(Array(600).fill(0));
  expect(after.counts).toEqual(Array(120).fill(0));
});

/** Waits, in the page, until the pool's folder holds some slots but not yet all six; false if that was missed. */
const POOL_HALF_MADE = `(async () => {
  const root = await navigator.storage.getDirectory();
  for (let tries = 0; tries < 20000; tries++) {
    try {
      const slots = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      let n = 0;
      for await (const _ of slots.values()) n++;
      if (n >= 1 && n < 6) return true;
      if (n >= 6) return false;
    } catch {}
    await new Promise((r) => setTimeout(r, 0));
  }
  return false;
})()`;

/** Before the game's first start: the pool's folder with a single empty slot in it, as a killed start left it. */
async function leaveOneSlot(g: Game): Promise<boolean> {
  await g.page.goto(new URL('manifest.webmanifest', inject('devURL')).href);
  return g.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const slots = await (await root.getDirectoryHandle('.opfs-sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
    const w = await (await slots.getFileHandle('aaaaaaaaaaaaaaaa', { create: true })).createWritable();
    await w.write(new Uint8Array(4096));
    await w.close();
    return true;
  });
}

test.each<[string, (g: Game) => Promise<boolean>]>([
  [
    'a first start killed while the pool is being made',
    async (g) => {
      await g.page.goto(inject('devURL'), { waitUntil: 'commit' });
      const halfMade = (await g.page.evaluate(POOL_HALF_MADE).catch(() => false)) as boolean;
      await crash(g);
      return halfMade;
    },
  ],
  ['a pool left with one empty slot before the first start', leaveOneSlot],
])('%s: the game saves on the next starts', async (_name, before) => {
  const g = await launch();
  // Whether the kill landed mid-pool depends on timing; the single-slot case makes it certain.
  await before(g);
  await g.context.close().catch(() => undefined);

  const again = await launch(g.profileDir);
  await openApp(again);
  await inApp(again.page, hits, 6);
  expect((await again.debugLines()).filter((l) => l.startsWith('Database failed'))).toEqual([]);
  const after = await restartAndInspect(again);
  expect(after.integrity).toEqual(['ok']);
  expect(after.flags.slice(0, 10)).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0, 0]);
  expect(after.counts.slice(0, 3)).toEqual([5, 1, 0]);
});
