// Draws the app in a portrait frame inside the screen's safe area, and redraws the whole app when the
// metrics change, so every screen reads W and H anew. The strips under a notch or a home indicator are
// painted in the frame's colour. A phone on its side sees a rotate notice; the app stays mounted
// underneath, so nothing is lost.
import type { ComponentChild } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { RotatePhoneIcon } from './icons';
import { boxStyle } from '../lib/box';
import { forgetInsets, frameLayout, readViewport } from './metrics';

/** `draw` builds the app anew at every change of metrics (a child element would be reused as it was). */
export function ScreenFrame({ draw }: { draw: () => ComponentChild }): ComponentChild {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const win = globalThis.window;
    const onChange = () => {
      forgetInsets(); // a turn of the screen moves the notch even where the size stays the same
      redraw(undefined);
    };
    win.addEventListener('resize', onChange);
    win.visualViewport?.addEventListener('resize', onChange);
    win.addEventListener('orientationchange', onChange);
    return () => {
      win.removeEventListener('resize', onChange);
      win.visualViewport?.removeEventListener('resize', onChange);
      win.removeEventListener('orientationchange', onChange);
    };
  }, []);

  const layout = frameLayout(readViewport());
  const hidden = { visibility: 'hidden' as const };
  return (
    <>
      <div class="frame-backdrop" aria-hidden="true" style={layout.kind === 'frame' ? boxStyle(layout.backdrop) : hidden} />
      {/* The app's one main landmark: every page and card is drawn inside it. */}
      <main class="frame" style={layout.kind === 'frame' ? boxStyle(layout) : hidden}>
        {draw()}
      </main>
      {layout.kind === 'rotate' && (
        <div class="rotate-notice" role="alert">
          <RotatePhoneIcon size={64} />
          <p>Turn your phone upright to play.</p>
        </div>
      )}
    </>
  );
}
