// The bottom bar's two gauges drawn: five stars for the differences found, three hearts for the lives
// left (their rows and colours: src/game/gauges.ts, which the asset factory draws with too).
import type { ComponentChild } from 'preact';
import { GAUGE_ICON, HEART_LEFT, HEART_LOST, STAR_EARNED, STAR_OPEN } from '../../game/gauges';
import { HeartIcon, StarIcon } from '../../host/icons';
import { DIFFERENCES_PER_LEVEL, HEARTS_PER_VISIT } from '../../models/constants';
import { pure } from './pure';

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
