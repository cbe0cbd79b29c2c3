// A box on screen in CSS (logical) pixels, and the inline style that puts an element there.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function boxStyle(b: Box): { left: string; top: string; width: string; height: string } {
  return { left: `${b.left}px`, top: `${b.top}px`, width: `${b.width}px`, height: `${b.height}px` };
}
