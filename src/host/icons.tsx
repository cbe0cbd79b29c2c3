// Icon glyphs, drawn as small inline SVGs so they scale with the screen and need no font.
// Decorative by default (hidden from screen readers); the control that holds an icon carries the name.
import type { ComponentChild } from 'preact';

export interface IconProps {
  size: number;
  color?: string;
}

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
