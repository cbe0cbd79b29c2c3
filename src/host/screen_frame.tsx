// Draws the app in a portrait frame sized from the visual viewport, and redraws the whole app when the
// metrics change, so every screen reads W and H anew. A phone on its side sees a rotate notice; the app
// stays mounted underneath, so nothing is lost.
import type { ComponentChild } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { RotatePhoneIcon } from './icons';
import { frameLayout, readViewport } from './metrics';

/** `draw` builds the app anew at every change of metrics (a child element would be reused as it was). */
export function ScreenFrame({ draw }: { draw: () => ComponentChild }): ComponentChild {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const win = globalThis.window;
    const onChange = () => redraw(undefined);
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
  const frameStyle =
    layout.kind === 'frame'
      ? { width: `${layout.width}px`, height: `${layout.height}px`, left: `${layout.left}px` }
      : { visibility: 'hidden' as const };
  return (
    <>
      <div class="frame" style={frameStyle}>
        {draw()}
      </div>
      {layout.kind === 'rotate' && (
        <div class="rotate-notice" role="alert">
          <RotatePhoneIcon size={64} />
          <p>Turn your phone upright to play.</p>
        </div>
      )}
    </>
  );
}
