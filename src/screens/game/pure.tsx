// Views that draw again only when their props change. A tap changes the marks and the gauges; the
// header, the two pictures and their zoom stay as they are, and redrawing them would cost the frame
// that has to show the mark.
import { Component, type ComponentChild, type ComponentType } from 'preact';

/** Equal values, or two arrays of equal items (the gauges' rows are made afresh at each drawing). */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function samePropsAs(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => k in b && same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** The view, skipped at a redraw whose props are the same as the last ones. */
export function pure<P extends object>(view: (props: P) => ComponentChild): ComponentType<P> {
  class Pure extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !samePropsAs(this.props, next);
    }

    override render(props: P): ComponentChild {
      return view(props);
    }
  }
  return Pure;
}
