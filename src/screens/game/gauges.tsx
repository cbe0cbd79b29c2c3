// The bottom bar's two gauges: five stars for the differences found, three hearts for the lives left.
import type { ComponentChild } from 'preact';
import { HeartIcon, StarIcon } from '../../host/icons';
import { DIFFERENCES_PER_LEVEL, HEARTS_PER_VISIT } from '../../models/constants';
import { pure } from './pure';

export const STAR_EARNED = '#F57F17';
export const STAR_OPEN = '#FFF59D';
export const HEART_LEFT = '#B71C1C';
export const HEART_LOST = '#EF9A9A';
/** Each icon is this fraction of W. */
export const GAUGE_ICON = 0.07;

/** Five stars, the first n earned (true); undefined (nothing shown) for a count outside 0 to 5. */
export function starsRow(n: number): boolean[] | undefined {
  if (!Number.isInteger(n) || n < 0 || n > DIFFERENCES_PER_LEVEL) return undefined;
  return Array.from({ length: DIFFERENCES_PER_LEVEL }, (_, i) => i < n);
}

/** Three hearts, the lost ones first (false), the last n remaining (true); undefined outside 1 to 3. */
export function heartsRow(n: number): boolean[] | undefined {
  if (!Number.isInteger(n) || n < 1 || n > HEARTS_PER_VISIT) return undefined;
  return Array.from({ length: HEARTS_PER_VISIT }, (_, i) => i >= HEARTS_PER_VISIT - n);
}

/** A row of equal filled icons, each 0.07 W, in two colours; read as one phrase by a screen reader. */
function Gauge(props: { on: boolean[]; W: number; label: string; onColor: string; offColor: string; kind: 'star' | 'heart' }): ComponentChild {
  const size = GAUGE_ICON * props.W;
  const Icon = props.kind === 'star' ? StarIcon : HeartIcon;
  return (
    <div class={`gp-gauge gp-${props.kind}s`} role="img" aria-label={props.label}>
      {props.on.map((on, i) => (
        <span key={i} data-on={on ? 'true' : 'false'}>
          <Icon size={size} color={on ? props.onColor : props.offColor} />
        </span>
      ))}
    </div>
  );
}

// Pure: a hit changes the stars and not the hearts, a miss the other way round.
export const Stars = pure(({ row, W }: { row: boolean[]; W: number }): ComponentChild => {
  const n = row.filter(Boolean).length;
  return <Gauge kind="star" on={row} W={W} onColor={STAR_EARNED} offColor={STAR_OPEN} label={`${n} of ${DIFFERENCES_PER_LEVEL} differences found`} />;
});

export const Hearts = pure(({ row, W }: { row: boolean[]; W: number }): ComponentChild => {
  const n = row.filter(Boolean).length;
  return <Gauge kind="heart" on={row} W={W} onColor={HEART_LEFT} offColor={HEART_LOST} label={`${n} of ${HEARTS_PER_VISIT} hearts left`} />;
});
