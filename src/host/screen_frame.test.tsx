// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import type { Window as HappyWindow } from 'happy-dom';
import { afterEach, expect, test } from 'vitest';
import { forgetInsets, safeAreaProbe } from './metrics';
import { ScreenFrame } from './screen_frame';

/** Resizes the happy-dom window (it fires 'resize' as a browser does). */
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as HappyWindow).happyDOM.setViewport(size);

const host = document.createElement('div');
document.body.append(host);
// Insets measured in one test must not be reused by the next.
afterEach(() => {
  render(null, host);
  forgetInsets();
});

/**
 * Reads the inline styles the component wrote, so the numbers do not depend on a layout engine.
 */
const box = (selector: string) => {
  const { left, top, width, height } = (host.querySelector(selector) as HTMLElement).style;
  return { left, top, width, height };
};

test('the frame sits inside the insets, its colour runs on under them, and both follow a resize', () => {
  setViewport({ width: 390, height: 844 });
  // Stands in for a notch of 47 and a home indicator of 34.
  (safeAreaProbe(document) as HTMLElement).style.padding = '47px 0px 34px 0px';
  let drawn = 0;
  act(() => render(<ScreenFrame draw={() => <p>{`drawing ${++drawn}`}</p>} />, host));
  // The height is what the insets leave: 844 - 47 - 34 = 763.
  expect(box('.frame')).toEqual({ left: '0px', top: '47px', width: '390px', height: '763px' });
  expect(box('.frame-backdrop')).toEqual({ left: '0px', top: '0px', width: '390px', height: '844px' });

  // A desktop window: the frame is centred in the safe area beside dark bars, which stay dark.
  act(() => setViewport({ width: 1280, height: 881 }));
  // The safe height is 881 - 81 = 800, and the 450 wide frame is centred at (1280 - 450) / 2 =
  // 415.
  expect(box('.frame')).toEqual({ left: '415px', top: '47px', width: '450px', height: '800px' });
  // Same left and width as the frame, but the full window height, so the strips above and below
  // take its colour.
  expect(box('.frame-backdrop')).toEqual({ left: '415px', top: '0px', width: '450px', height: '881px' });
  // The text on screen comes from the latest call of `draw`; how many calls a resize causes is
  // left open, as long as there was more than one.
  expect(host.textContent).toBe(`drawing ${drawn}`);
  expect(drawn).toBeGreaterThan(1);
});
