// A load that failed, said on screen instead of a spinner that never ends: the message, Retry where
// asking again can help, and Back. The screen places it (`class`) where its spinner was.
import type { ComponentChild } from 'preact';
import './load_failure.css';

export interface LoadFailureProps {
  message: string;
  onRetry: (() => void) | undefined;
  onBack: () => void;
  class: string;
}

export function LoadFailure(p: LoadFailureProps): ComponentChild {
  return (
    <div class={`${p.class} load-failure`}>
      <p class="load-failure-message" role="alert">{p.message}</p>
      {p.onRetry ? <button type="button" class="filled-button" onClick={p.onRetry}>Retry</button> : null}
      <button type="button" class="filled-button" onClick={p.onBack}>Back</button>
    </div>
  );
}
