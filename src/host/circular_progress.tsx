// An indeterminate circular progress indicator in the primary colour.
import type { ComponentChild } from 'preact';
import './circular_progress.css';

export interface CircularProgressProps {
  strokeWidth?: number;
  size?: number;
  label?: string;
  /** Extra classes, e.g. to take another colour than the primary one. */
  class?: string;
}

export function CircularProgress({ strokeWidth = 4, size = 40, label = 'Loading', class: extra }: CircularProgressProps): ComponentChild {
  const r = (size - strokeWidth) / 2;
  return (
    <svg class={extra ? `circular-progress ${extra}` : 'circular-progress'} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label={label}>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="currentColor" stroke-width={strokeWidth} stroke-linecap="round" stroke-dasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`} />
    </svg>
  );
}
