// The game screen's effect sounds. All three are fetched and decoded when the screen starts, so the
// first hit or miss does not wait for its sound; each is played a frame after the mark it goes with.
import type { EffectPlayer } from '../../app_services';

const EFFECTS = ['correct.mp3', 'wrong.mp3', 'flashlight.mp3'];

export function preloadEffects(player: EffectPlayer): void {
  for (const name of EFFECTS) player.load?.(name).catch(() => undefined);
}

/** Plays after the next frame; a sound that fails is a debug line, never a failure of the tap. */
export function effectPlay(player: EffectPlayer, afterFrame: (run: () => void) => void, log: (line: string) => void): (name: string) => void {
  return (name) =>
    afterFrame(() => {
      player.play(name).catch((e: unknown) => log(`Sound ${name} failed: ${String(e)}`));
    });
}
