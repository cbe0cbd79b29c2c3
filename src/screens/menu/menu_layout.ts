// The main menu's boxes as fractions of the screen, and the title shown as three centred lines.

export const PRODUCT_TITLE = 'VANTOREL';

/** The title split into three lines that together read it (as even as the letters allow). */
export function titleLines(title: string = PRODUCT_TITLE): [string, string, string] {
  const n = title.length;
  const a = Math.round(n / 3);
  const b = Math.round((2 * n) / 3);
  return [title.slice(0, a), title.slice(a, b), title.slice(b)];
}

export interface MainMenuLayout {
  gap: number;
  title: { width: number; height: number; font: number };
  play: { width: number; height: number; icon: number };
  button: { width: number; height: number; icon: number; font: number };
  dialog: { width: number; height: number; titleFont: number };
}

export function mainMenuLayout(w: number, h: number): MainMenuLayout {
  return {
    gap: 0.1 * h,
    title: { width: 0.9 * w, height: 0.2 * h, font: 0.05 * h },
    play: { width: 0.4 * w, height: 0.15 * h, icon: 0.12 * h },
    button: { width: 0.3 * w, height: 0.1 * h, icon: 0.04 * h, font: 0.02 * h },
    dialog: { width: 0.85 * w, height: 0.7 * h, titleFont: 0.03 * h },
  };
}

/** The flashlight glyph on its button is turned clockwise by one radian. */
export const FLASHLIGHT_ICON_TURN_RAD = 1.0;
