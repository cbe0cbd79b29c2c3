// The game screen's effect sounds. All three are fetched and decoded once the level is shown, in idle
// time (with the sound library and its audio context the first time), so that neither the level's first
// frames nor its first hit or miss wait for them; each is played a frame after the mark it goes with.
import type { EffectPlayer } from '../../app_services';

const EFFECTS = ['correct.mp3', 'wrong.mp3', 'flashlight.mp3'];

export function preloadEffects(player: EffectPlayer): void {
  whenIdle(() => {
    for (const name of EFFECTS) player.load?.(name).catch(() => undefined);
  });
}

/** How long the effects wait for an idle moment at most. */
const IDLE_WAIT_MS = 1000;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
}

/** Plays after the next frame; a sound that fails is a debug line, never a failure of the tap. */
export function effectPlay(player: EffectPlayer, afterFrame: (run: () => void) => void, log: (line: string) => void): (name: string) => void {
  return (name) =>
    afterFrame(() => {
      player.play(name).catch((e: unknown) => log(`Sound ${name} failed: ${String(e)}`));
    });
}
