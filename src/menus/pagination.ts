// The intro's page marks: one mark per page, the shown page's taller and in the active colour.

export interface MarkSize {
  width: number;
  height: number;
}

export interface PaginationStyle {
  color: string;
  activeColor: string;
  size: MarkSize;
  activeSize: MarkSize;
  /** Empty margin on all four sides inside each mark's size. */
  space: number;
}

export interface PageMark {
  key: string;
  width: number;
  height: number;
  space: number;
  fill: string;
  active: boolean;
}

/** More pages than this make a row of marks useless: a "page n of m" indicator suits better. */
export const MAX_MARKED_PAGES = 20;

export const TOO_MANY_PAGES_WARNING =
  'CustomPaginationBuilder: the page count is too big for page marks; an indicator showing the page number out of the count suits better.';

export function pageMarks(count: number, active: number, style: PaginationStyle): { warn: boolean; marks: PageMark[] } {
  const marks = Array.from({ length: count }, (_, i): PageMark => {
    const on = i === active;
    const size = on ? style.activeSize : style.size;
    return { key: 'pagination_' + i, width: size.width, height: size.height, space: style.space, fill: on ? style.activeColor : style.color, active: on };
  });
  return { warn: count > MAX_MARKED_PAGES, marks };
}
