// The notice a second tab shows instead of the game.
import { render, type ComponentChild } from 'preact';
import { useRef, useState } from 'preact/hooks';

export function OpenElsewhere({ onPlayHere }: { onPlayHere: () => void }): ComponentChild {
  const [taking, setTaking] = useState(false);
  // A second tap before the redraw would steal the lock from this very tab and hand the game back.
  const tapped = useRef(false);
  const playHere = () => {
    if (tapped.current) return;
    tapped.current = true;
    setTaking(true);
    onPlayHere();
  };
  return (
    <div class="open-elsewhere" role="alert">
      <p>Vantorel is open in another tab or window.</p>
      <button type="button" class="filled-button" disabled={taking} onClick={playHere}>
        Play here
      </button>
    </div>
  );
}

export function showOpenElsewhere(container: HTMLElement, onPlayHere: () => void): void {
  render(<OpenElsewhere onPlayHere={onPlayHere} />, container);
}
