// The progress line: levels done out of the total and an estimate of the time left.

export function formatDuration(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  return s >= 60 ? `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s` : `${s} s`;
}

/** Time left from the pace so far; unknown (null) until something is done. */
export function timeLeft(done: number, total: number, elapsedMs: number): number | null {
  if (done <= 0) return null;
  return (elapsedMs / done) * (total - done);
}

export function progressLine(done: number, total: number, elapsedMs: number): string {
  const left = timeLeft(done, total, elapsedMs);
  const pct = Math.floor((done / total) * 100);
  return `levels ${done}/${total} (${pct}%), ${left === null ? 'estimating time left' : `about ${formatDuration(left)} left`}`;
}
