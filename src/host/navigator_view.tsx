// Draws the page stack: every page stays mounted; covered pages are hidden and inert.
import type { ComponentChild } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { CardDialog } from './card_dialog';
import type { Navigator, PageContent, RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { Stateful, StatefulWidget } from './stateful';

/**
 * PageContent is a structural type, so an object with its own createState compiles but is refused
 * here unless it extends StatefulWidget. A function is called directly, not mounted as a
 * component, so it gets no hook state of its own.
 */
function renderContent(content: PageContent): ComponentChild {
  if (content instanceof StatefulWidget) return <Stateful widget={content} />;
  if (typeof content === 'function') return content();
  throw new TypeError('A page shows a StatefulWidget, or a function that draws its content.');
}

export function NavigatorView({ navigator }: { navigator: Navigator }): ComponentChild {
  // The navigator changes its array in place, so comparing `routes` would show no difference; a
  // rising number makes each change a new state and forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => navigator.subscribe(redraw as () => void), [navigator]);

  const routes = navigator.routes;
  // Index of the highest page, skipping dialogs. For page, dialog, page it is 2, so the first two
  // are covered; for page, dialog it is 0, so the page under the card is not marked covered.
  const topPage = routes.reduce((at, r, i) => (r.kind === 'page' ? i : at), 0);
  return (
    <div class="navigator">
      {routes.map((route, i) => (
        <RouteContext.Provider key={route.id} value={route.handle}>
          {route.kind === 'page' ? (
            <PageView route={route} covered={i < topPage} />
          ) : (
            <CardDialog
              options={route.dialog ?? { title: '', width: 300, height: 300 }}
              coveredByPage={i < topPage}
              onClose={() => navigator.popEntry(route.id)}
              onBack={() => {
                // Esc and a tap beside the card are the system Back: the card's own handlers come first.
                if (navigator.top.id === route.id) void navigator.handleSystemBack();
              }}
            >
              {renderContent(route.content)}
            </CardDialog>
          )}
        </RouteContext.Provider>
      ))}
    </div>
  );
}

/** How long a new page may take to draw its heading (a level's comes after its pictures). */
const HEADING_WAIT_MS = 10_000;

/** Runs `work` once the next frame has been drawn (its style, layout and paint done). */
function afterPaint(work: () => void): void {
  const raf = globalThis.requestAnimationFrame;
  if (raf) raf(() => void setTimeout(work, 0));
  else setTimeout(work, 0);
}

/**
 * A page pushed in front of the player takes the focus to its heading once the heading is drawn, so
 * that a keyboard or a screen reader goes on from the new screen, not from the top of the document.
 * A focus the player has put inside the page meanwhile (a panel's button) is left where it is.
 */
function focusHeadingWhenDrawn(section: HTMLElement): () => void {
  const heading = () => section.querySelector<HTMLElement>('h1');
  const settled = () => {
    const active = section.ownerDocument.activeElement;
    return active !== null && active !== section.ownerDocument.body && section.contains(active);
  };
  let stopped = false;
  // A focus makes the browser work out the page's style and layout on the spot: asked for once the frame
  // that draws the page is painted, it finds them done instead of doing them twice.
  const focusAfterPaint = (h: HTMLElement) =>
    afterPaint(() => {
      if (stopped || settled() || !h.isConnected) return;
      if (!h.hasAttribute('tabindex')) h.setAttribute('tabindex', '-1');
      h.focus({ preventScroll: true });
    });
  const tryFocus = (): boolean => {
    if (settled()) return true;
    const h = heading();
    if (!h) return false;
    focusAfterPaint(h);
    return true;
  };
  const observer = new MutationObserver(() => {
    if (tryFocus()) disconnect();
  });
  const timer = setTimeout(() => disconnect(), HEADING_WAIT_MS);
  const disconnect = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const stop = () => {
    stopped = true;
    disconnect();
  };
  if (tryFocus()) return stop;
  observer.observe(section, { childList: true, subtree: true });
  return stop;
}

function PageView({ route, covered }: { route: RouteEntry; covered: boolean }): ComponentChild {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const section = ref.current;
    if (!section || route.id === 0 || typeof MutationObserver !== 'function') return;
    return focusHeadingWhenDrawn(section);
  }, []);
  return (
    <section
      ref={ref}
      class={covered ? 'page covered' : route.id === 0 ? 'page' : 'page entering'}
      inert={covered}
      aria-hidden={covered ? 'true' : undefined}
      data-route={route.id}
    >
      {renderContent(route.content)}
    </section>
  );
}
