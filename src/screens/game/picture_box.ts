// Where the altered picture's box is on screen, for turning a tap into the box's own coordinates. It is
// read when the layout may have moved the box (its size changed, the window was resized, turned,
// scrolled or zoomed, the page slid in) at a moment when the layout is done anyway, not in the tap: a
// read there makes the browser lay the page out while the player waits for the mark.
import type { Box } from '../../lib/box';

/** The box's rectangle now (the browser's layout read). */
function read(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export class PictureBox {
  private el: Element | null = null;
  private rect: Box | undefined;
  /** Animations running on the box or a box around it: its place changes from frame to frame. */
  private moving = 0;
  private remeasure = false;
  private unwatch: (() => void) | undefined;

  constructor(private readonly afterFrame: (run: () => void) => void) {}

  /** The box's ref: watched while it is on screen. */
  readonly ref = (el: HTMLDivElement | null): void => {
    if (el === this.el) return;
    this.unwatch?.();
    this.unwatch = undefined;
    this.el = el;
    this.rect = undefined;
    this.moving = 0;
    if (el) this.unwatch = this.watch(el);
  };

  /**
   * The box's rectangle, as last measured; measured now only when nothing did since the box last moved
   * (or while it slides, where only a reading of this moment is right). Undefined when it is not on screen.
   */
  current(): Box | undefined {
    if (!this.el) return undefined;
    if (this.moving > 0) return read(this.el);
    this.rect ??= read(this.el);
    return this.rect;
  }

  dispose(): void {
    this.ref(null);
  }

  /** The box may be elsewhere: measured again once the frame that moves it is drawn. */
  private readonly moved = (): void => {
    this.rect = undefined;
    if (this.remeasure) return;
    this.remeasure = true;
    this.afterFrame(() => {
      this.remeasure = false;
      if (this.el && this.moving === 0) this.rect ??= read(this.el);
    });
  };

  private watch(el: Element): () => void {
    const doc = el.ownerDocument;
    const win = doc.defaultView;
    const around = (e: Event) => e.target instanceof Node && e.target.contains(el);
    const started = (e: Event) => {
      if (!around(e)) return;
      this.moving += 1;
      this.moved();
    };
    const ended = (e: Event) => {
      if (!around(e)) return;
      this.moving = Math.max(0, this.moving - 1);
      this.moved();
    };
    // Its observer is called once the layout is done: measuring there costs no extra layout.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => {
      if (this.moving === 0) this.rect = read(el);
    }) : undefined;
    resized?.observe(el);
    const on: [EventTarget | null | undefined, string, (e: Event) => void][] = [
      [win, 'resize', this.moved],
      [win, 'orientationchange', this.moved],
      [win?.visualViewport, 'resize', this.moved],
      [win?.visualViewport, 'scroll', this.moved],
      [doc, 'scroll', this.moved],
      [doc, 'animationstart', started],
      [doc, 'animationend', ended],
      [doc, 'animationcancel', ended],
      [doc, 'transitionrun', started],
      [doc, 'transitionend', ended],
      [doc, 'transitioncancel', ended],
    ];
    // Captured: scrolls and the page's animations do not bubble to the document, or stop before it.
    for (const [target, type, run] of on) target?.addEventListener(type, run, { capture: true, passive: true });
    return () => {
      resized?.disconnect();
      for (const [target, type, run] of on) target?.removeEventListener(type, run, { capture: true });
    };
  }
}
