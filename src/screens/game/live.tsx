// Layers of the screen that a change draws again on their own. A tap changes the marks and the gauges:
// the state asks their channel for a redraw, and only those layers are drawn again, from the state's
// fields, instead of the whole page. A whole drawing of the page draws them too.
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';

export class RedrawChannel {
  private readonly layers = new Set<() => void>();

  /** Adds a layer's redraw; returns its removal. */
  subscribe(redraw: () => void): () => void {
    this.layers.add(redraw);
    return () => void this.layers.delete(redraw);
  }

  /** Draws every layer of the channel again (in one pass, with the other redraws of this task). */
  request(): void {
    for (const redraw of this.layers) redraw();
  }
}

/** A layer drawn by `draw` at every drawing of the page and at every request on `on`. */
export function Live({ on, draw }: { on: RedrawChannel; draw: () => ComponentChild }): ComponentChild {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribed as soon as it is in the page: a tap may come before the frame's effects run.
  useLayoutEffect(() => on.subscribe(() => redraw(undefined)), [on]);
  return draw();
}
