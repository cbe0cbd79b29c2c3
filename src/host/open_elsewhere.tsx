// The notice a second tab shows instead of the game.
import { render, type ComponentChild } from 'preact';

export function OpenElsewhere({ onPlayHere }: { onPlayHere: () => void }): ComponentChild {
  return (
    <div class="open-elsewhere" role="alert">
      <p>Vantorel is open in another tab or window.</p>
      <button type="button" class="filled-button" onClick={onPlayHere}>
        Play here
      </button>
    </div>
  );
}

export function showOpenElsewhere(container: HTMLElement, onPlayHere: () => void): void {
  render(<OpenElsewhere onPlayHere={onPlayHere} />, container);
}
