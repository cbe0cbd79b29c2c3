// Screen metrics: every screen sizes itself in fractions of W and H, read anew at each drawing.
// W and H are the visual viewport in CSS pixels; on a wide screen the app draws in a centred portrait
// frame and W, H are that frame's size; a phone held sideways gets a rotate-the-phone notice instead.

export interface Viewport {
  width: number;
  height: number;
  /** A touch-first device (a phone or tablet), as opposed to a desktop with a mouse. */
  coarsePointer: boolean;
}

export type FrameLayout =
  | { kind: 'frame'; width: number; height: number; left: number }
  | { kind: 'rotate' };

/** Narrowest width-to-height ratio that is drawn full screen; anything wider gets a portrait frame. */
export const MAX_FULL_ASPECT = 0.75;
/** The portrait frame's width-to-height ratio on wide screens. */
export const FRAME_ASPECT = 9 / 16;
/** A touch screen wider than tall and lower than this is a phone on its side. */
export const PHONE_LANDSCAPE_MAX_HEIGHT = 600;

export function frameLayout(v: Viewport): FrameLayout {
  if (v.coarsePointer && v.width > v.height && v.height < PHONE_LANDSCAPE_MAX_HEIGHT) return { kind: 'rotate' };
  if (v.width <= v.height * MAX_FULL_ASPECT) return { kind: 'frame', width: v.width, height: v.height, left: 0 };
  const width = Math.round(v.height * FRAME_ASPECT);
  return { kind: 'frame', width, height: v.height, left: Math.round((v.width - width) / 2) };
}

export function readViewport(win: Window = window): Viewport {
  const vv = win.visualViewport;
  return {
    width: vv?.width ?? win.innerWidth,
    height: vv?.height ?? win.innerHeight,
    coarsePointer: win.matchMedia?.('(pointer: coarse)').matches ?? false,
  };
}

export interface ScreenSize {
  /** W: the logical width the app draws in. */
  width: number;
  /** H: the logical height the app draws in. */
  height: number;
}

/** W and H as they are now. While the rotate notice is up, the size the app will get once upright. */
export function screenSize(win: Window = window): ScreenSize {
  const v = readViewport(win);
  const layout = frameLayout(v);
  if (layout.kind === 'frame') return { width: layout.width, height: layout.height };
  return { width: v.height, height: v.width };
}
