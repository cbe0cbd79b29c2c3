// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { expect, test } from 'vitest';
import { showOpenElsewhere } from './open_elsewhere';

test('"Play here" tapped twice in a row takes the game over once, and is disabled after the first tap', async () => {
  const root = document.createElement('div');
  document.body.append(root);
  let takeovers = 0;
  act(() => showOpenElsewhere(root, () => takeovers++));
  const button = root.querySelector('button') as HTMLButtonElement;
  // Both taps land before any redraw, as two quick taps do.
  button.click();
  button.click();
  // The `tapped` ref changes at once and stops the second click; the `disabled` attribute has to
  // wait for a redraw.
  expect(takeovers).toBe(1);
  // Gives the pending state change time to be drawn before the button is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(button.disabled).toBe(true);
  act(() => render(null, root));
  root.remove();
});
