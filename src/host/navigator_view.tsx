// Draws the page stack: every page stays mounted; covered pages are hidden and inert.
import type { ComponentChild } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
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

/**
 * Id 0 is the entry made in the Navigator's constructor, so the home page never gets the entering
 * class. `inert` keeps focus and taps out of a covered page while it stays mounted.
 */
function PageView({ route, covered }: { route: RouteEntry; covered: boolean }): ComponentChild {
  return (
    <section
      class={covered ? 'page covered' : route.id === 0 ? 'page' : 'page entering'}
      inert={covered}
      aria-hidden={covered ? 'true' : undefined}
      data-route={route.id}
    >
      {renderContent(route.content)}
    </section>
  );
}
