// What a content update did to the player's levels, kept until a screen tells the player: the levels in
// progress that new pictures started afresh. Told once: the first listener takes the news.

type Listener = (levels: readonly number[]) => void;

let pending: readonly number[] = [];
const listeners = new Set<Listener>();

/** The update committed: these levels (level numbers) lost their found differences to new pictures. */
export function publishResetLevels(levels: readonly number[]): void {
  pending = [...pending, ...levels];
  for (const listener of [...listeners]) deliver(listener);
}

function deliver(listener: Listener): void {
  if (pending.length === 0) return;
  const levels = pending;
  pending = [];
  listener(levels);
}

/** Calls `listener` with the news, now if it came already, else when it comes; returns the unsubscribe. */
export function onResetLevels(listener: Listener): () => void {
  listeners.add(listener);
  deliver(listener);
  return () => void listeners.delete(listener);
}

/** The player's words for it. */
export function resetLevelsText(levels: readonly number[]): string {
  const which = levels.length === 1 ? `level ${levels[0]}` : `${levels.length} levels`;
  const them = levels.length === 1 ? 'its differences are' : 'their differences are';
  return `New pictures for ${which}: ${them} to be found again. Your finished levels are kept.`;
}
