// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { PictureBox } from './picture_box';

/** A page with the box in it; the box reports `at` as its place and counts the layout reads. */
function setUp() {
  // The box sits inside the section and the other div beside it, so an event sent from the section
  // comes from an element that contains the box, and one from the other div does not.
  const page = document.body.appendChild(document.createElement('section'));
  const box = page.appendChild(document.createElement('div'));
  const other = document.body.appendChild(document.createElement('div'));
  const state = { reads: 0, at: { left: 0, top: 420, width: 390, height: 337.6 } };
  // The test DOM lays nothing out, so the rectangle is stubbed. It is taken from the state at each
  // call: a test moves the box by giving the state a new place, and any call counts as a layout
  // read.
  box.getBoundingClientRect = () => {
    state.reads++;
    const { left, top, width, height } = state.at;
    return { left, top, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) } as DOMRect;
  };
  const frames: (() => void)[] = [];
  const picture = new PictureBox((run) => void frames.push(run));
  picture.ref(box);
  // The queue is emptied before its callbacks run, so one queued meanwhile would wait for the next
  // frame.
  const frame = () => frames.splice(0).forEach((run) => run());
  return { page, box, other, state, picture, frame };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the altered picture\'s place', () => {
  test('is read once and kept for every later tap', () => {
    const { state, picture } = setUp();
    for (let i = 0; i < 5; i++) expect(picture.current()).toEqual({ left: 0, top: 420, width: 390, height: 337.6 });
    expect(state.reads).toBe(1);
  });

  // The scroll is sent to the section and does not bubble; it arrives because the document listens
  // in the capture phase.
  test.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['the window is resized', () => window.dispatchEvent(new Event('resize'))],
    ['the phone is turned', () => window.dispatchEvent(new Event('orientationchange'))],
    ['something around it scrolls', (t) => t.page.dispatchEvent(new Event('scroll'))],
  ])('is read again, after the frame, once %s', (_case, move) => {
    const t = setUp();
    t.picture.current();
    t.state.at = { left: 415, top: 380, width: 450, height: 320 };
    move(t);
    expect(t.state.reads).toBe(1); // not in the event: the layout is not done yet
    t.frame();
    expect(t.state.reads).toBe(2);
    expect(t.picture.current()).toEqual(t.state.at);
    expect(t.state.reads).toBe(2);
  });

  test('a tap before that frame reads the place itself: never the old one', () => {
    const t = setUp();
    t.picture.current();
    t.state.at = { ...t.state.at, top: 400 };
    window.dispatchEvent(new Event('resize'));
    expect(t.picture.current()?.top).toBe(400);
    t.frame();
    // One read at the start and one by the tap. The tap filled the place again, so the frame's
    // callback finds it set and reads nothing.
    expect(t.state.reads).toBe(2);
  });

  test('while the page around it slides, each tap reads where it is; once it stops, the place is kept', () => {
    const t = setUp();
    t.picture.current();
    // The section contains the box, so this counts as movement, and until the end event a tap
    // reads without storing.
    t.page.dispatchEvent(new Event('animationstart', { bubbles: true }));
    t.state.at = { ...t.state.at, top: 440 };
    expect(t.picture.current()?.top).toBe(440);
    t.state.at = { ...t.state.at, top: 430 };
    expect(t.picture.current()?.top).toBe(430);
    t.frame(); // nothing is kept while it moves
    t.state.at = { ...t.state.at, top: 420 };
    t.page.dispatchEvent(new Event('animationend', { bubbles: true }));
    t.frame();
    // Counted after the frame that followed the end event has read the place at 420, so the two
    // taps must add nothing.
    const reads = t.state.reads;
    expect(t.picture.current()?.top).toBe(420);
    expect(t.picture.current()?.top).toBe(420);
    expect(t.state.reads).toBe(reads);
  });

  test('an animation beside it (a toast, a beam) changes nothing', () => {
    const t = setUp();
    t.picture.current();
    t.other.dispatchEvent(new Event('animationstart', { bubbles: true }));
    t.other.dispatchEvent(new Event('transitionrun', { bubbles: true }));
    t.frame();
    t.picture.current();
    expect(t.state.reads).toBe(1);
  });

  test('is unknown once the box is gone, and no longer watched', () => {
    const t = setUp();
    t.picture.current();
    t.picture.dispose();
    expect(t.picture.current()).toBeUndefined();
    // Disposing removed the window's listener, so this queues no callback and the count stays at
    // the one read made before.
    window.dispatchEvent(new Event('resize'));
    t.frame();
    expect(t.state.reads).toBe(1);
  });
});
