// The intro's page marks: a plug-in of the page carousel that draws one rounded mark per page.
import type { ComponentChild } from 'preact';
import type { Axis, PaginationPlugin } from '../host/carousel';
import { debugPrint } from '../log/debug';
import { pageMarks, TOO_MANY_PAGES_WARNING, type MarkSize } from '../menus/pagination';

export interface CustomPaginationOptions {
  /** Inactive marks; the page background colour when not given. */
  color?: string;
  activeSize?: MarkSize;
  size?: MarkSize;
  /**
   * Padding in pixels on all four sides of a mark; the coloured shape is drawn inside it, so this
   * is what keeps neighbouring marks apart.
   */
  space?: number;
  key?: string;
}

/** The theme's primary colour, which the shown page's mark always takes. */
const ACTIVE_COLOR = 'var(--primary)';
/**
 * Stands in for `color` when none was given.
 */
const PAGE_BACKGROUND = 'var(--surface)';

export class CustomPaginationBuilder implements PaginationPlugin {
  readonly color: string | undefined;
  readonly activeSize: MarkSize;
  readonly size: MarkSize;
  readonly space: number;
  readonly key: string | undefined;

  /**
   * Sizes and space get their defaults here, with ?? so that a space of 0 is kept. By default the
   * active mark is 20 px high against 15 and equally wide. `color` stays undefined until build
   * picks the fallback.
   */
  constructor(options: CustomPaginationOptions = {}) {
    this.color = options.color;
    this.activeSize = options.activeSize ?? { width: 10, height: 20 };
    this.size = options.size ?? { width: 10, height: 15 };
    this.space = options.space ?? 3;
    this.key = options.key;
  }

  /**
   * Holds no state between calls: pageMarks works out size, space and fill for each mark from the
   * count and the active index, and this only turns them into elements.
   */
  build({ activeIndex, itemCount, scrollDirection }: { activeIndex: number; itemCount: number; scrollDirection: Axis }): ComponentChild {
    const { warn, marks } = pageMarks(itemCount, activeIndex, {
      color: this.color ?? PAGE_BACKGROUND,
      activeColor: ACTIVE_COLOR,
      size: this.size,
      activeSize: this.activeSize,
      space: this.space,
    });
    // The warning goes to the debug log and doesn't stop the drawing; it is repeated on each build
    // that asks for it.
    if (warn) debugPrint(TOO_MANY_PAGES_WARNING);
    return (
      <div key={this.key} class={`page-marks page-marks-${scrollDirection}`} aria-hidden="true">
        {marks.map((m) => (
          <span key={m.key} data-key={m.key} class={m.active ? 'page-mark active' : 'page-mark'} style={{ width: `${m.width}px`, height: `${m.height}px`, padding: `${m.space}px` }}>
            <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: '10px', background: m.fill }} />
          </span>
        ))}
      </div>
    );
  }
}
