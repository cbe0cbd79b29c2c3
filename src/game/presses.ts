// Which presses on a level count. A level takes presses from the frame that first shows it; but the
// second tap of a double tap on whatever opened it ("Next level", a cell of the grid) comes down where
// the first one did, a moment later, on the new level's picture: that one was aimed at the screen before.

/** A press on the screen: when it began (the events' clock, ms) and where (CSS pixels). */
export interface Press {
  at: number;
  x: number;
  y: number;
}

/** A pointer or mouse event's press (any object with the event's clock and place). */
export function pressOf(e: { timeStamp: number; clientX: number; clientY: number }): Press {
  return { at: e.timeStamp, x: e.clientX, y: e.clientY };
}

/** The tap that made a click, where it ended; none for a keyboard's click, which has no press. */
export function clickPress(e: { detail: number; timeStamp: number; clientX: number; clientY: number }): Press | undefined {
  return e.detail === 0 ? undefined : pressOf(e);
}

/** Two taps closer than this in time and space are one double tap (a finger's second tap lands near). */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 48;

/** Whether `second` is the second tap of a double tap begun with `first`. */
export function isSecondTap(first: Press, second: Press): boolean {
  const dt = second.at - first.at;
  return dt >= 0 && dt < DOUBLE_TAP_MS && Math.hypot(second.x - first.x, second.y - first.y) <= DOUBLE_TAP_SLOP;
}

/**
 * A press counts when it began once the level was shown (`shownAt`, undefined while it is not yet), and is
 * not the second half of a double tap on what opened the level (`openedBy`).
 */
export function pressCounts(press: Press, shownAt: number | undefined, openedBy: Press | undefined): boolean {
  if (shownAt === undefined || press.at < shownAt) return false;
  return !(openedBy && isSecondTap(openedBy, press));
}
