// @vitest-environment happy-dom
import type { Window as HappyWindow } from 'happy-dom';
import { afterEach, describe, expect, test } from 'vitest';
import {
  forgetInsets,
  frameLayout,
  NO_INSETS,
  readInsets,
  readViewport,
  SAFE_AREA_PROBE_CLASS,
  safeAreaProbe,
  screenSize,
  type FrameLayout,
  type Insets,
} from './metrics';

/** Resizes the happy-dom window (it fires 'resize' as a browser does). */
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as HappyWindow).happyDOM.setViewport(size);

/**
 * The order is that of the CSS padding shorthand, so a row here reads like the padding strings in
 * the probe tests.
 */
const insets = (top: number, right: number, bottom: number, left: number): Insets => ({ top, right, bottom, left });
/**
 * The backdrop expected when the frame fills the safe width: the whole screen, insets included.
 */
const full = (width: number, height: number) => ({ left: 0, top: 0, width, height });

describe('frameLayout', () => {
  // Each row gives width, height, coarse pointer, insets and the expected layout. The upright
  // tablet sits exactly on the limit (1024 * 0.75 = 768), and equality still fills the screen. In
  // the cutout row the safe area is 1148 by 800, the frame is 800 * 9 / 16 = 450 wide, and its
  // left is 32 + (1148 - 450) / 2 = 381. At 900 by 400 the left of 337.5 rounds to 338.
  test.each<[string, number, number, boolean, Insets, FrameLayout]>([
    ['a phone upright fills the screen', 390, 844, true, NO_INSETS,
      { kind: 'frame', width: 390, height: 844, left: 0, top: 0, backdrop: full(390, 844) }],
    ['a notch and a home indicator are left out of W and H, and painted over', 390, 844, true, insets(47, 0, 34, 0),
      { kind: 'frame', width: 390, height: 763, left: 0, top: 47, backdrop: full(390, 844) }],
    ['a tablet upright fills the screen', 768, 1024, true, NO_INSETS,
      { kind: 'frame', width: 768, height: 1024, left: 0, top: 0, backdrop: full(768, 1024) }],
    ['a phone on its side asks to be turned', 844, 390, true, NO_INSETS, { kind: 'rotate' }],
    ['a phone on its side asks to be turned, whatever its insets', 844, 390, true, insets(0, 47, 21, 47), { kind: 'rotate' }],
    ['a tablet on its side gets a centred frame', 1024, 768, true, NO_INSETS,
      { kind: 'frame', width: 432, height: 768, left: 296, top: 0, backdrop: { left: 296, top: 0, width: 432, height: 768 } }],
    // The frame is centred in the safe area, and its colour runs on only under the home indicator.
    ['a tablet on its side with a cutout on the left', 1180, 820, true, insets(0, 0, 20, 32),
      { kind: 'frame', width: 450, height: 800, left: 381, top: 0, backdrop: { left: 381, top: 0, width: 450, height: 820 } }],
    ['side insets can make a screen narrow enough to fill', 800, 1000, true, insets(0, 50, 0, 50),
      { kind: 'frame', width: 700, height: 1000, left: 50, top: 0, backdrop: full(800, 1000) }],
    ['a desktop window gets a centred frame', 1280, 800, false, NO_INSETS,
      { kind: 'frame', width: 450, height: 800, left: 415, top: 0, backdrop: { left: 415, top: 0, width: 450, height: 800 } }],
    ['a short desktop window is never mistaken for a phone', 900, 400, false, NO_INSETS,
      { kind: 'frame', width: 225, height: 400, left: 338, top: 0, backdrop: { left: 338, top: 0, width: 225, height: 400 } }],
    ['a square window is framed', 800, 800, false, NO_INSETS,
      { kind: 'frame', width: 450, height: 800, left: 175, top: 0, backdrop: { left: 175, top: 0, width: 450, height: 800 } }],
  ])('%s', (_case, width, height, coarsePointer, given, expected) => {
    expect(frameLayout({ width, height, coarsePointer, insets: given })).toEqual(expected);
  });
});

describe('the safe-area probe', () => {
  // Both the probe element and the reading kept for the global window outlive a test, so each is
  // cleared or the next test would start from old padding.
  afterEach(() => {
    document.querySelector(`.${SAFE_AREA_PROBE_CLASS}`)?.remove();
    forgetInsets();
  });

  // An empty padding has to come out as zero insets, and a fraction goes up to the next whole
  // pixel: 24.2 gives 25 and 0.5 gives 1.
  test.each<[string, string, Insets]>([
    ['none', '', NO_INSETS],
    ['a notch and a home indicator', '47px 0px 34px 0px', insets(47, 0, 34, 0)],
    ['part pixels are rounded up', '24.2px 0px 0.5px 0px', insets(25, 0, 1, 0)],
  ])('reads its padding as the insets: %s', (_case, padding, expected) => {
    const probe = document.createElement('div');
    probe.style.padding = padding;
    // Browsers report no computed padding for an element outside the document, so it is attached
    // before it is read.
    document.body.append(probe);
    expect(readInsets(probe)).toEqual(expected);
    // This element lacks the probe class, so afterEach would not find it.
    probe.remove();
  });

  test('is made once, and read again only when the screen changes size', () => {
    setViewport({ width: 390, height: 844 });
    // This first reading also creates the probe and attaches the resize listener that the later
    // steps depend on.
    expect(readViewport().insets).toEqual(NO_INSETS);
    const probe = safeAreaProbe(document) as HTMLElement;
    expect(document.querySelectorAll(`.${SAFE_AREA_PROBE_CLASS}`)).toHaveLength(1);

    // A style change fires no resize event, so the kept reading is not dropped.
    probe.style.padding = '47px 0px 34px 0px';
    expect(readViewport().insets).toEqual(NO_INSETS); // same size: the insets read before still hold
    // One pixel is enough: the resize event drops the reading, whatever the amount. The height
    // then becomes 844 - 47 - 34 = 763, and 391 is narrow enough to fill the width.
    setViewport({ width: 391, height: 844 });
    expect(screenSize()).toEqual({ width: 391, height: 763 });
    expect(document.querySelectorAll(`.${SAFE_AREA_PROBE_CLASS}`)).toHaveLength(1);
  });
});

describe('the viewport reading', () => {
  /** A window whose visual viewport counts how often its width is read (each read is a forced layout). */
  function countingWindow() {
    const visual = Object.assign(new EventTarget(), { reads: 0, w: 390, height: 844 });
    // Defined apart from the other fields because Object.assign would call a getter and copy its
    // value, and nothing would be counted.
    Object.defineProperty(visual, 'width', { get: () => (visual.reads++, visual.w) });
    // With no document and no matchMedia, the insets fall back to zero and the pointer counts as
    // fine. Readings are kept per window, so a new one for each case needs no clean-up.
    const win = Object.assign(new EventTarget(), { visualViewport: visual, innerWidth: 390, innerHeight: 844 });
    return { win: win as unknown as Window, visual };
  }

  // The three events have separate listeners, so each gets its own case; losing one would leave a
  // stale size after that kind of change only.
  test.each([
    ['the window is resized', (t: { win: Window; visual: EventTarget }) => t.win.dispatchEvent(new Event('resize'))],
    ['the phone is turned', (t: { win: Window; visual: EventTarget }) => t.win.dispatchEvent(new Event('orientationchange'))],
    ['the visual viewport is resized (a pinch)', (t: { win: Window; visual: EventTarget }) => t.visual.dispatchEvent(new Event('resize'))],
  ])('is kept across drawings and read again once %s', (_case, change) => {
    const t = countingWindow();
    expect(screenSize(t.win)).toEqual({ width: 390, height: 844 });
    for (let i = 0; i < 5; i++) screenSize(t.win);
    // Six calls so far, one read: the other five were answered from the kept reading.
    expect(t.visual.reads).toBe(1);

    t.visual.w = 400;
    expect(screenSize(t.win).width).toBe(390); // nothing said the screen changed
    change(t);
    expect(screenSize(t.win).width).toBe(400);
    // The second read comes from the call after the event; the event itself only drops the reading
    // and measures nothing.
    expect(t.visual.reads).toBe(2);
  });
});
