// The one stop point of every timed figure: the frame that shows the result, presented. It runs in the
// page (installed before the app's own code) and lets the bench wait there for a condition, with no
// polling over the wire that would compete with the frames being measured.
//
// "Presented": in the frame whose layout first meets the condition, the watcher adds a one-pixel text
// probe carrying an `elementtiming` name; Chromium's Element Timing entry for it gives that frame's
// presentation time (when it reached the screen, after raster and compositing), and its paint time (the
// main thread's paint) beside it. The figure ends there. Chromium coarsens these times to 4 ms outside
// a cross-origin isolated page: every figure and its floor alike. Should the entry never come, the time
// of a message run after the frame's paint stands in, flagged.
// The conditions are looked at in a frame, after its layout, when something could have changed them (a
// DOM mutation, a loaded image, a performance mark) and, while the page animates anyway, at every frame.
// Nothing runs a frame loop of its own while the page is still: Chromium holds a touch back until the
// next frame when frames are being produced, so a loop would add up to a frame to every tap. The game's
// figures and their floors (bench/floor/) go through this same code.
import type { Page } from 'playwright-core';

/** What a waiter looks for; each is a check below. */
export type Check =
  /** A button the player can see and tap: in view, on top at its centre, not fully transparent. */
  | { kind: 'button'; label?: string; labelPrefix?: string; text?: string; anywhere?: boolean; scroll?: boolean }
  /** Both pictures of the level on top, loaded (the game shows them decoded). */
  | { kind: 'pictures' }
  /** The pictures shown and the game counting presses (its mark) since `since` (default: since armed). */
  | { kind: 'playable'; since?: number }
  /** More marks on the level on top than `count` (default: than when armed). */
  | { kind: 'mark'; count?: number }
  /** More children of the body than `count` (default: than when armed), on the floor's empty page. */
  | { kind: 'added'; count?: number }
  /** The level grid on top with every icon in view loaded. */
  | { kind: 'grid' };

/** When a waiter's condition was first painted (page clock, ms), where its button was then, what saw it. */
export interface Shown {
  name: string;
  at: number;
  x: number;
  y: number;
  /** 'poll' means only the fallback saw it: the figure may be up to 50 ms late. */
  how: 'armed' | 'mutation' | 'load' | 'mark' | 'frame' | 'poll';
  /** The main thread's paint of that frame (page clock, ms): before raster, compositing and presentation. */
  paintedAt: number;
  /** False when no presentation time came and `at` is the time after the frame's paint instead. */
  presented: boolean;
}

// Sent as text: the page must not depend on helpers the bench's compiler would add to named functions.
export const WATCH_SCRIPT = `(() => {
  if (window.__bench) return;
  const PRESSES_COUNT = 'game-presses-count';
  const b = (window.__bench = { waiters: new Map(), targets: new Map(), downs: [], ups: [], inFrame: false });
  // One channel for every such message (a new channel per frame cost the page measurable time at 4x).
  const paintChannel = new MessageChannel();
  const paintQueue = [];
  paintChannel.port1.onmessage = () => paintQueue.shift()?.(performance.now());
  const afterPaint = (run) => {
    paintQueue.push(run);
    paintChannel.port2.postMessage(0);
  };
  // A one-pixel text painted in the frame being looked at; its Element Timing entry says when that
  // frame was presented. Marked, so that the watcher's own mutation observer passes it by.
  const probes = new Map();
  let probeCount = 0;
  const probeFrame = () => new Promise((resolve) => {
    const id = 'bench-probe-' + ++probeCount;
    const el = document.createElement('b');
    el.__benchProbe = true;
    el.textContent = '.';
    el.setAttribute('elementtiming', id);
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = 'position:fixed;left:0;top:0;font:1px/1px monospace;color:#000;pointer-events:none;z-index:2147483647;contain:strict;width:1px;height:1px';
    let fallback;
    afterPaint((painted) => (fallback = painted));
    const done = (at, painted, presented) => {
      if (!probes.has(id)) return;
      probes.delete(id);
      clearTimeout(timer);
      el.remove();
      resolve({ at, painted, presented });
    };
    const timer = setTimeout(() => done(fallback ?? performance.now(), fallback ?? performance.now(), false), 2000);
    probes.set(id, done);
    document.documentElement.append(el);
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const done = probes.get(e.identifier);
      if (done) done(e.presentationTime || e.renderTime, e.paintTime || e.renderTime, true);
    }
  }).observe({ type: 'element' });
  const topPage = () => [...document.querySelectorAll('section.page:not(.covered)')].at(-1);
  const opaque = (el) => {
    for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) === 0) return false;
    return true;
  };
  const findButton = (c) => {
    const root = c.anywhere ? document : topPage();
    if (!root) return undefined;
    for (const el of root.querySelectorAll('button')) {
      const label = el.getAttribute('aria-label') ?? '';
      if (c.label !== undefined && label !== c.label) continue;
      if (c.labelPrefix !== undefined && !label.startsWith(c.labelPrefix)) continue;
      if (c.text !== undefined && el.textContent.trim() !== c.text) continue;
      return el;
    }
    return undefined;
  };
  const marks = () => topPage()?.querySelectorAll('.gp-mark').length ?? 0;
  const checks = {
    button(c, w) {
      const el = findButton(c);
      w.why = 'no such button on the page on top';
      if (!el) return false;
      let r = el.getBoundingClientRect();
      if (c.scroll && (r.top < 0 || r.bottom > innerHeight)) {
        el.scrollIntoView({ block: 'center' });
        r = el.getBoundingClientRect();
      }
      w.why = 'out of view: ' + JSON.stringify(r);
      if (r.width === 0 || r.height === 0 || r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) return false;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      w.why = 'covered by ' + (hit ? hit.outerHTML.slice(0, 120) : 'nothing');
      if (!hit || !(hit === el || el.contains(hit))) return false;
      w.why = 'transparent';
      if (!opaque(el)) return false;
      w.x = x;
      w.y = y;
      w.target = el;
      return true;
    },
    pictures() {
      // The game draws them on canvases (marked once drawn); the floor page shows them as images.
      const pictures = [...(topPage()?.querySelectorAll('.gp-picture') ?? [])];
      return pictures.length === 2 && pictures.every((p) => (p instanceof HTMLImageElement ? p.complete && p.naturalWidth > 0 : p.hasAttribute('data-drawn')));
    },
    playable(c) {
      return performance.getEntriesByName(PRESSES_COUNT, 'mark').some((m) => m.startTime >= c.since) && checks.pictures();
    },
    mark(c) {
      return marks() > c.count;
    },
    added(c) {
      return document.body.children.length > c.count;
    },
    grid() {
      const grid = topPage()?.querySelector('.level-grid');
      if (!grid) return false;
      const shown = [...grid.querySelectorAll('img')].filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      });
      return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
    },
  };
  // The conditions are looked at once a frame, after its layout and before its paint: a sentinel resized
  // in the frame's animation callbacks is reported by a ResizeObserver, which Chromium runs at that point.
  // There the boxes and styles the checks read are already computed (reading them earlier, at every
  // mutation, forced extra layouts on the page being measured), and whatever they see is what this frame
  // paints. A frame is asked for when something could have changed a condition (a DOM mutation, a loaded
  // image, a performance mark); the screen's own animation callbacks, wrapped, mark their frames too.
  const raf = window.requestAnimationFrame.bind(window);
  const sentinel = document.createElement('i');
  sentinel.setAttribute('aria-hidden', 'true');
  sentinel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
  // The init script may run before the document has its root element.
  const place = () => (document.documentElement ? document.documentElement.append(sentinel) : setTimeout(place, 0));
  place();
  let flip = false;
  let reason;
  let asked = false;
  const pending = () => [...b.waiters.values()].some((w) => !w.settled);
  // CSS transitions and animations and the screen's own element.animate() under way, counted from their
  // events; the browser's list confirms it, read only while the count says something runs.
  let running = 0;
  // Each start and end changes what shows: the frame it lands in is looked at.
  const more = () => {
    running++;
    look('frame');
  };
  const less = () => {
    running = Math.max(0, running - 1);
    look('frame');
  };
  for (const type of ['transitionrun', 'animationstart']) addEventListener(type, more, true);
  for (const type of ['transitionend', 'transitioncancel', 'animationend', 'animationcancel']) addEventListener(type, less, true);
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const a = animate.apply(this, args);
    more();
    a.finished.then(less, less);
    return a;
  };
  const animating = () => {
    if (running === 0) return false;
    if (document.getAnimations().some((a) => a.playState === 'running')) return true;
    running = 0;
    return false;
  };
  const enterFrame = () => {
    if (b.inFrame || !sentinel.isConnected) return;
    b.inFrame = true;
    flip = !flip;
    sentinel.style.width = flip ? '2px' : '1px';
    // Should the observer not run in this frame, the next one is asked for rather than none.
    afterPaint(() => {
      if (!b.inFrame) return;
      b.inFrame = false;
      look('poll');
    });
  };
  const settle = (w, how) => {
    w.settled = true;
    w.how = how;
    if (w.target) b.targets.set(w.name, w.target);
    // Presses count from the game's mark, made once the frame with the level's pictures was painted: the
    // level is playable from the later of that mark and the presentation of the frame with its pictures.
    const counting = w.check.kind === 'playable' ? performance.getEntriesByName(PRESSES_COUNT, 'mark').at(-1)?.startTime : undefined;
    const frame = probeFrame();
    Promise.all([w.picturesFrame ?? frame, frame]).then(([pictures, f]) => {
      const at = counting === undefined ? f.at : Math.max(counting, pictures.at);
      const byMark = counting !== undefined && counting > pictures.at;
      w.shown = { name: w.name, at, paintedAt: f.painted, presented: f.presented && pictures.presented, x: w.x ?? 0, y: w.y ?? 0, how: byMark ? 'mark' : how };
      for (const r of w.resolvers) r(w.shown);
    });
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    raf(() => {
      asked = false;
      enterFrame();
    });
  };
  new ResizeObserver(() => {
    b.inFrame = false;
    if (!pending()) return;
    const how = reason ?? 'frame';
    reason = undefined;
    for (const w of b.waiters.values()) {
      if (w.settled) continue;
      // The first frame with the level's pictures, whose presentation may come before presses count.
      if (w.check.kind === 'playable' && !w.picturesFrame && checks.pictures()) w.picturesFrame = probeFrame();
      if (checks[w.check.kind](w.check, w)) settle(w, how);
    }
    // A fade or a slide changes what shows without a mutation: look at each of its frames.
    if (pending() && animating()) {
      reason = 'frame';
      ask();
    }
  }).observe(sentinel);
  window.requestAnimationFrame = (callback) => raf((t) => {
    enterFrame();
    callback(t);
  });
  // The fallback's flag stays only when nothing else saw a change before the frame.
  const look = (how) => {
    if (!pending()) return;
    if (reason === undefined || reason === 'poll') reason = how;
    if (!b.inFrame) ask();
  };
  new MutationObserver((records) => {
    if (!pending()) return;
    const own = (n) => n === sentinel || n.__benchProbe === true;
    if (records.every((r) => own(r.target) || (r.type === 'childList' && [...r.addedNodes, ...r.removedNodes].every(own)))) return;
    look('mutation');
  }).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('load', () => look('load'), true);
  new PerformanceObserver(() => look('mark')).observe({ type: 'mark' });
  // A last resort for a change none of the above sees; a figure found so is flagged as possibly late.
  // It asks for a frame only when a condition already holds: frames asked for on a still page would have
  // Chromium hold a press back to them.
  setInterval(() => {
    if ([...b.waiters.values()].some((w) => !w.settled && checks[w.check.kind](w.check, w))) look('poll');
  }, 50);
  addEventListener('pointerdown', (e) => b.downs.push({ at: e.timeStamp, target: e.target }), true);
  addEventListener('pointerup', (e) => b.ups.push({ at: e.timeStamp }), true);
  b.arm = (name, check) => {
    if (check.kind === 'playable' && check.since === undefined) check.since = performance.now();
    if (check.kind === 'mark' && check.count === undefined) check.count = marks();
    if (check.kind === 'added' && check.count === undefined) check.count = document.body.children.length;
    const w = { name, check, settled: false, resolvers: [] };
    b.waiters.set(name, w);
    // A frame asked for now would have Chromium hold the press that follows back to that frame: one is
    // asked for only when the condition already holds (that frame is then the figure's end).
    if (checks[check.kind](check, w)) look('armed');
  };
  b.disarm = (name) => b.waiters.delete(name);
  // The first of the named waiters to be painted.
  b.first = (names, timeoutMs) => new Promise((resolve, reject) => {
    const ws = names.map((n) => b.waiters.get(n));
    if (ws.some((w) => !w)) return reject(new Error('not armed: ' + names.join(', ')));
    const done = ws.find((w) => w.shown);
    if (done) return resolve(done.shown);
    const timer = setTimeout(() => reject(new Error('not shown within ' + timeoutMs + ' ms: ' + ws.map((w) => JSON.stringify(w.check) + (w.why ? ' (' + w.why + ')' : '')).join(' or '))), timeoutMs);
    for (const w of ws) w.resolvers.push((s) => { clearTimeout(timer); resolve(s); });
  });
  b.lastDown = () => b.downs.at(-1)?.at ?? Number.NaN;
  b.lastUp = () => b.ups.at(-1)?.at ?? Number.NaN;
  // Whether the last press began on the given waiter's button (a tap that missed would time the wrong thing).
  b.lastDownOn = (name) => {
    const target = b.targets.get(name);
    const down = b.downs.at(-1);
    return { at: down?.at ?? Number.NaN, hit: !!target && !!down && (down.target === target || target.contains(down.target)) };
  };
})()`;

/** Installs the watcher in every document the page opens from now on, and in the one it has. */
export async function installWatch(page: Page, armAtStart?: { name: string; check: Check }): Promise<void> {
  const arming = armAtStart ? `;window.__bench.arm(${JSON.stringify(armAtStart.name)}, ${JSON.stringify(armAtStart.check)})` : '';
  await page.addInitScript(WATCH_SCRIPT + arming);
}

/** Arms waiters by name (one round trip for all of them). */
export async function arm(page: Page, waiters: Record<string, Check>): Promise<void> {
  const calls = Object.entries(waiters).map(([name, check]) => `window.__bench.arm(${JSON.stringify(name)}, ${JSON.stringify(check)});`);
  await page.evaluate(calls.join(''));
}

/**
 * The first of the waiters painted. The others are let go, except those in `keep` (still to be waited
 * for); the painted one is let go once read.
 */
export async function firstShown(page: Page, names: readonly string[], options: { timeoutMs?: number; keep?: readonly string[] } = {}): Promise<Shown> {
  const shown = (await page.evaluate(`window.__bench.first(${JSON.stringify(names)}, ${options.timeoutMs ?? 30_000})`)) as Shown;
  if (shown.how === 'poll') console.warn(`  "${shown.name}" was seen only by the 50 ms fallback: its figure may be late.`);
  if (!shown.presented) console.warn(`  "${shown.name}": no presentation time came; the time after its frame's paint stands in.`);
  const drop = names.filter((n) => n === shown.name || !options.keep?.includes(n));
  // Not awaited: a round trip here would stand between the frame and the tap that follows it.
  void page.evaluate(`${JSON.stringify(drop)}.forEach((n) => window.__bench.disarm(n))`).catch(() => undefined);
  return shown;
}

export const shownOne = (page: Page, name: string, timeoutMs?: number): Promise<Shown> => firstShown(page, [name], { timeoutMs });

/** The time stamp (page clock) of the last press. */
export const lastDown = (page: Page): Promise<number> => page.evaluate('window.__bench.lastDown()') as Promise<number>;
const lastUp = (page: Page): Promise<number> => page.evaluate('window.__bench.lastUp()') as Promise<number>;

/**
 * Taps the button a waiter found, at once, where it was in the frame that showed it; returns the press's
 * time stamp. Fails when the press landed beside it (a page still sliding in, say).
 */
export async function tapShown(page: Page, shown: Shown): Promise<number> {
  await page.touchscreen.tap(shown.x, shown.y);
  const down = (await page.evaluate(`window.__bench.lastDownOn(${JSON.stringify(shown.name)})`)) as { at: number; hit: boolean };
  if (!down.hit) throw new Error(`The tap on "${shown.name}" at ${Math.round(shown.x)}, ${Math.round(shown.y)} did not land on it.`);
  return down.at;
}

/** A player's pause between two taps: what the last one set off has settled, as it has for a player. */
export const PLAYER_PAUSE_MS = 300;

/**
 * Where a press's figure starts: at the finger's down for a page that answers the down (the floors), at
 * its lift for the game, which judges a touch when the finger lifts (a second finger before then makes
 * it a pinch).
 */
export type PressStart = 'down' | 'up';

/**
 * A press at x, y to the painted frame that shows what it changed (the check); the tap figure and its
 * floor both go through here.
 */
export async function pressToPaint(page: Page, x: number, y: number, check: Check, from: PressStart = 'down'): Promise<number> {
  await arm(page, { press: check });
  await page.touchscreen.tap(x, y);
  const start = await (from === 'up' ? lastUp(page) : lastDown(page));
  const shown = await shownOne(page, 'press', 5_000);
  return shown.at - start;
}
