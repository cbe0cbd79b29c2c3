// Stateful screens: a fixed configuration (the widget, given by the opener) plus one state object that
// owns the screen's fields, starts once, builds its view from its fields at every drawing and asks for
// a redraw after each change. The state lives as long as the same kind of widget stays mounted in the
// same page at the same place (and under the same key, where the widget gives one).
import type { ComponentChild } from 'preact';
import { useContext, useEffect, useReducer, useRef } from 'preact/hooks';
import { RouteContext, type RouteHandle } from './route_context';

export abstract class StatefulWidget {
  /**
   * Tells widgets of one kind apart where they take turns in one place: a new key starts a new state.
   * Left out, widgets of the same kind in the same place share the state they already have.
   */
  declare readonly key?: string | number;
  abstract createState(): State;
}

export abstract class State<W extends StatefulWidget = StatefulWidget> {
  /** The configuration this state was created for. */
  widget!: W;
  /** The page this state is drawn in (navigator, back interception); set before initState. */
  route!: RouteHandle;
  private redrawRequest: (() => void) | undefined;
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs once, before the first build. */
  initState(): void {}

  /** Builds the view from the state's fields; called at every drawing. */
  abstract build(): ComponentChild;

  /** Runs once, when the screen leaves the tree. */
  dispose(): void {}

  /** Applies a change (if given) and asks for a redraw. Ignored once the state is gone. */
  setState(change?: () => void): void {
    change?.();
    if (this._mounted) this.redrawRequest?.();
  }

  /** @internal wiring used by <Stateful>. */
  attach(widget: W, route: RouteHandle, redraw: () => void): void {
    this.widget = widget;
    this.route = route;
    this.redrawRequest = redraw;
    this._mounted = true;
  }

  /** @internal */
  detach(): void {
    this._mounted = false;
    this.redrawRequest = undefined;
  }
}

// Small numbers standing for objects (a widget's class, a page), to build the key a state is kept by.
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
function identity(of: object): number {
  let id = identities.get(of);
  if (id === undefined) {
    id = ++lastIdentity;
    identities.set(of, id);
  }
  return id;
}

/** What a widget's state is kept by: the page it is drawn in, the widget's kind and its own key. */
export function stateKey(widget: StatefulWidget, route: RouteHandle): string {
  const own = widget.key === undefined ? '' : `${typeof widget.key}:${widget.key}`;
  return `${identity(route)}/${identity(widget.constructor)}/${own}`;
}

/**
 * Mounts a stateful widget: creates its state once, starts it, builds it at each drawing, tears it down.
 * A widget of another kind, another key or in another page drawn at the same place gets a new state.
 */
export function Stateful({ widget }: { widget: StatefulWidget }): ComponentChild {
  const route = useContext(RouteContext);
  return <StatefulMount key={stateKey(widget, route)} widget={widget} route={route} />;
}

function StatefulMount({ widget, route }: { widget: StatefulWidget; route: RouteHandle }): ComponentChild {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<State | null>(null);
  let state = holder.current;
  if (state === null) {
    state = widget.createState();
    state.attach(widget, route, redraw as () => void);
    holder.current = state;
    state.initState();
  } else {
    // A redraw by the opener may hand over a new configuration object; the state stays.
    state.widget = widget;
  }
  useEffect(() => {
    const s = holder.current;
    return () => {
      if (!s) return;
      s.detach();
      s.dispose();
    };
  }, []);
  return state.build();
}
