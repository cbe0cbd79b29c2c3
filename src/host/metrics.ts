// Screen metrics: every screen sizes itself in fractions of W and H, asked for at each drawing. The
// reading is kept until the screen changes (a resize, a turn, a pinch of the visual viewport): reading
// `visualViewport.width` makes the browser lay the page out first, which a drawing must never wait for.
// W and H are the safe area of the visual viewport in CSS pixels: what is left once the notch or camera
// cutout, the status bar and the home indicator (the safe-area insets) are taken off. On a wide screen the
// app draws in a portrait frame centred in the safe area and W, H are that frame's size; a phone held
// sideways gets a rotate-the-phone notice instead.

import type { Box } from '../lib/box';

/** The safe-area insets in CSS pixels: the strips along each edge that the system may cover. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface Viewport {
  width: number;
  height: number;
  /** A touch-first device (a phone or tablet), as opposed to a desktop with a mouse. */
  coarsePointer: boolean;
  insets: Insets;
}


export type FrameLayout =
  | {
      kind: 'frame';
      width: number;
      height: number;
      left: number;
      top: number;
      /**
       * The frame's box carried out over the insets it borders (to the screen's edges), painted in the
       * frame's colour so that the strips under a notch or a home indicator do not look broken.
       */
      backdrop: Box;
    }
  | { kind: 'rotate' };

/** Narrowest width-to-height ratio that is drawn full screen; anything wider gets a portrait frame. */
export const MAX_FULL_ASPECT = 0.75;
/** The portrait frame's width-to-height ratio on wide screens. */
export const FRAME_ASPECT = 9 / 16;
/** A touch screen wider than tall and lower than this is a phone on its side. */
export const PHONE_LANDSCAPE_MAX_HEIGHT = 600;

export function frameLayout(v: Viewport): FrameLayout {
  // Decided on the whole screen: the insets of a phone on its side do not make it any more upright.
  if (v.coarsePointer && v.width > v.height && v.height < PHONE_LANDSCAPE_MAX_HEIGHT) return { kind: 'rotate' };
  const { top, right, bottom, left } = v.insets;
  const safeWidth = Math.max(0, v.width - left - right);
  const height = Math.max(0, v.height - top - bottom);
  // The frame always spans the safe area's height, so its colour always runs on under the top and
  // bottom insets; sideways it does so only when it fills the safe width (not beside a letterbox).
  if (safeWidth <= height * MAX_FULL_ASPECT) {
    return {
      kind: 'frame',
      width: safeWidth,
      height,
      left,
      top,
      backdrop: { left: 0, top: 0, width: v.width, height: v.height },
    };
  }
  const width = Math.round(height * FRAME_ASPECT);
  const frameLeft = left + Math.round((safeWidth - width) / 2);
  return {
    kind: 'frame',
    width,
    height,
    left: frameLeft,
    top,
    backdrop: { left: frameLeft, top: 0, width, height: v.height },
  };
}

export const SAFE_AREA_PROBE_CLASS = 'safe-area-probe';

/**
 * The insets as the browser reports them in the padding of the probe element (host.css pads it with
 * env(safe-area-inset-*), zero where the browser has none). Rounded up: a part pixel of a cutout still
 * hides the part pixel of the game under it.
 */
export function readInsets(probe: Element): Insets {
  const style = probe.ownerDocument.defaultView?.getComputedStyle(probe);
  const px = (value: string | undefined) => {
    const n = Number.parseFloat(value ?? '');
    return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0;
  };
  return {
    top: px(style?.paddingTop),
    right: px(style?.paddingRight),
    bottom: px(style?.paddingBottom),
    left: px(style?.paddingLeft),
  };
}

/** The probe element of a document, made the first time it is asked for. */
export function safeAreaProbe(doc: Document): Element {
  const found = doc.querySelector(`.${SAFE_AREA_PROBE_CLASS}`);
  if (found) return found;
  const probe = doc.createElement('div');
  probe.className = SAFE_AREA_PROBE_CLASS;
  probe.setAttribute('aria-hidden', 'true');
  (doc.body ?? doc.documentElement).append(probe);
  return probe;
}

// The pointer query, made once per window.
const pointerQueries = new WeakMap<Window, MediaQueryList | null>();

function pointerQuery(win: Window): MediaQueryList | null {
  let query = pointerQueries.get(win);
  if (query === undefined) {
    query = win.matchMedia?.('(pointer: coarse)') ?? null;
    pointerQueries.set(win, query);
  }
  return query;
}

/** The last reading of each window, until one of the events that can change it. */
const readings = new WeakMap<Window, Viewport>();
const watched = new WeakSet<Window>();

/** Drops the reading whenever the screen's size, orientation or pointer may have changed. */
function watch(win: Window): void {
  if (watched.has(win)) return;
  watched.add(win);
  const forget = () => readings.delete(win);
  win.addEventListener?.('resize', forget);
  win.addEventListener?.('orientationchange', forget);
  win.visualViewport?.addEventListener('resize', forget);
  pointerQuery(win)?.addEventListener?.('change', forget);
}

function measure(win: Window): Viewport {
  const vv = win.visualViewport;
  const width = vv?.width ?? win.innerWidth;
  const height = vv?.height ?? win.innerHeight;
  const doc = win.document as Document | undefined;
  return {
    width,
    height,
    coarsePointer: pointerQuery(win)?.matches ?? false,
    // Read once for each size and turn of the screen: a style read per drawing would be wasted work.
    insets: doc ? readInsets(safeAreaProbe(doc)) : NO_INSETS,
  };
}

/**
 * Forgets what was read so far, so that the next reading asks the browser again (a turn of the screen
 * moves the notch even where the size stays the same).
 */
export function forgetInsets(win: Window = window): void {
  readings.delete(win);
}

/** The viewport as last read; read anew only after the screen changed. */
export function readViewport(win: Window = window): Viewport {
  let v = readings.get(win);
  if (!v) {
    watch(win);
    v = measure(win);
    readings.set(win, v);
  }
  return v;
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
  // A guess until the phone is upright: the insets turn with the screen.
  const { top, right, bottom, left } = v.insets;
  return { width: Math.max(0, v.height - top - bottom), height: Math.max(0, v.width - left - right) };
}
