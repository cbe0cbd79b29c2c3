// Icon glyphs, drawn as small inline SVGs so they scale with the screen and need no font.
// Decorative by default (hidden from screen readers); the control that holds an icon carries the name.
import type { ComponentChild } from 'preact';

/**
 * An icon is always square: size sets both width and height in CSS pixels, while the paths keep
 * their own 24-unit grid. At size 48 one path unit is two pixels.
 */
export interface IconProps {
  size: number;
  /**
   * Left out, the icon takes the text colour of the element around it, through currentColor.
   */
  color?: string;
}

/**
 * Shapes inherit the fill set here, so a path needs a colour of its own only when it is stroked.
 * Path coordinates have to stay within 0 to 24, or the viewBox cuts them off.
 */
function Svg({ size, color, children }: IconProps & { children: ComponentChild }): ComponentChild {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      class="icon"
    >
      {children}
    </svg>
  );
}

export function CloseIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z" />
    </Svg>
  );
}

/** A viewfinder: four corner brackets around a centred point. */
export function FocusFrameIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M3 3h6v2H5v4H3zM15 3h6v6h-2V5h-4zM3 15h2v4h4v2H3zM19 15h2v6h-6v-2h4z" />
      <circle cx="12" cy="12" r="3" />
    </Svg>
  );
}

export function ArrowBackIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
    </Svg>
  );
}

/** A phone turning upright, for the rotate notice. */
export function RotatePhoneIcon(p: IconProps): ComponentChild {
  // The screen is a hole because its outline runs against the body's, which the default nonzero
  // fill rule leaves empty. The turning arc is a stroked line, so it turns the inherited fill off
  // and repeats the colour fallback for its stroke.
  return (
    <Svg {...p}>
      <path d="M10 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2.5v12h5v-12z" />
      <path
        d="M3.5 13a8.5 8.5 0 0 1 3-8"
        fill="none"
        stroke={p.color ?? 'currentColor'}
        stroke-width="1.6"
        stroke-linecap="round"
      />
      <path d="M7.8 2.6 8.2 7 4 6z" />
    </Svg>
  );
}

/** A hand torch with its beam. */
export function FlashlightIcon(p: IconProps): ComponentChild {
  // The slot in the head and the switch in the handle run against the outer outline, so both stay
  // see-through.
  return (
    <Svg {...p}>
      <path d="M6 2h12v4l-3 4v11a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1V10L6 6zm2 2v1h8V4zm3.2 8v3h1.6v-3z" />
    </Svg>
  );
}

export function StarIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M12 17.3 18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.4 14l-1.6 7z" />
    </Svg>
  );
}

export function HeartIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="m12 21.4-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5z" />
    </Svg>
  );
}

/** A circular arrow: try again. */
export function RefreshIcon(p: IconProps): ComponentChild {
  // The ring is a filled band between arcs of radius 8 and 6, two units thick, so it needs no
  // stroke colour.
  return (
    <Svg {...p}>
      <path d="M17.7 6.3A8 8 0 1 0 19.7 14h-2.1a6 6 0 1 1-1.4-6.2L13 11h7V4z" />
    </Svg>
  );
}

export function ChevronRightIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </Svg>
  );
}

/** Four squares: the level grid. */
export function GridIcon(p: IconProps): ComponentChild {
  // After z the pen is back at the square's start, so m9 0 moves from 4 to 13. With squares 7
  // wide, that leaves a gap of 2.
  return (
    <Svg {...p}>
      <path d="M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z" />
    </Svg>
  );
}

export function ArrowDownIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6z" />
    </Svg>
  );
}

/**
 * The triangle spans 8 to 19, right of the middle, which brings its centre of mass (about 11.7)
 * close to 12.
 */
export function PlayIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M8 5v14l11-7z" />
    </Svg>
  );
}

/**
 * The hub is a hole of radius 3.6: its arcs run clockwise, the teeth anticlockwise. Giving both
 * the same direction would fill it in.
 */
export function SettingsIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M19.14 12.94a7.1 7.1 0 0 0 .06-.94 7.1 7.1 0 0 0-.06-.94l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.61-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54A.5.5 0 0 0 13.9 2h-3.84a.5.5 0 0 0-.49.42l-.36 2.54a7.4 7.4 0 0 0-1.62.94l-2.39-.96a.5.5 0 0 0-.61.22L2.67 8.48a.5.5 0 0 0 .12.64l2.03 1.58a7.3 7.3 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.61.22l2.39-.96c.5.38 1.04.7 1.62.94l.36 2.54c.05.24.25.42.49.42h3.84c.24 0 .45-.18.49-.42l.36-2.54a7 7 0 0 0 1.62-.94l2.39.96c.22.08.48 0 .61-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z" />
    </Svg>
  );
}

/** A stack of video frames with a play mark. */
export function VideoLibraryIcon(p: IconProps): ComponentChild {
  return (
    <Svg {...p}>
      <path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-8 12.5v-9l6 4.5z" />
    </Svg>
  );
}

/** A right-pointing arrow in a filled circle. */
export function ArrowCircleRightIcon(p: IconProps): ComponentChild {
  // The arrow is cut out of the disc, so whatever lies behind the icon shows through it.
  return (
    <Svg {...p}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 14-1.4-1.4 1.6-1.6H7v-2h5.2l-1.6-1.6L12 8l4 4z" />
    </Svg>
  );
}

/** A check mark in an outlined circle. */
export function CheckCircleOutlineIcon(p: IconProps): ComponentChild {
  // Three outlines: the disc, a circle of radius 8 run the other way that leaves a ring 2 thick,
  // and the tick, run like the disc so that it is filled again inside the hole.
  return (
    <Svg {...p}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm4.6-12.6L10 14l-2.6-2.6L6 12.8l4 4 8-8z" />
    </Svg>
  );
}
