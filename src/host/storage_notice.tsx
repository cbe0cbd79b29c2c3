// The app-wide word about the game database, over whatever screen is up: a notice when progress
// cannot be opened or saved (with what to do), and a banner when it is kept for this visit only.
// The screens need not handle database failures themselves.
import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { NOTICE, playerNotice } from '../log/notices';
import { databaseStatus, type DatabaseFailureReason, type DatabaseStatus, type StatusChannel } from '../platform/sqlite/status';
import './storage_notice.css';

/**
 * Turns the database status into what the player sees: nothing, a closable banner, or a modal
 * notice with a retry and sometimes a start over. The status arrives through a channel
 * subscription, and a local step decides which face of the notice is drawn and whether its buttons
 * are enabled. The last failure heard is kept in a ref, so the notice can stay up while the
 * channel has already moved on to another state. Both ways out of a failure end in a reload, which
 * a start over reaches only after its promise resolves.
 */
export interface StorageNoticeDeps {
  status: StatusChannel;
  /** Starts the app again, so that every screen asks for its data anew. */
  reload(): void;
}

const appDeps: StorageNoticeDeps = {
  status: databaseStatus,
  reload: () => globalThis.location.reload(),
};

/**
 * The Record type demands an entry for each failure reason, so a reason added to the union does
 * not compile until it has a title and a body here.
 */
export const FAILURE_TEXT: Readonly<Record<DatabaseFailureReason, { title: string; body: string }>> = {
  unavailable: {
    title: 'Storage refused',
    body:
      'The browser refused this game its storage, so your progress cannot be opened or saved. ' +
      "This happens when site data is blocked for this site: allow it in the browser's settings, then try again.",
  },
  insecure: {
    title: 'Open the https address',
    body: "This page was opened over plain http, where the browser keeps no storage for the game. Open the game's https address to keep your progress.",
  },
  'open-elsewhere': {
    title: 'Open in another tab',
    body: 'Your progress is in use by Vantorel in another tab or window. Close the game there, then try again.',
  },
  damaged: {
    title: 'Saved progress is damaged',
    body: 'The progress saved in this browser is damaged and cannot be read. Try again; if that does not help, start over with a fresh game.',
  },
  quota: {
    title: 'Storage is full',
    body: 'There is no room left to save your progress. Free some space on this device, then try again.',
  },
  outdated: {
    title: 'New levels could not be loaded',
    body:
      'This version of the game has new pictures, and the places of their differences could not be loaded. ' +
      'Your progress is kept as it was. Check your connection, then try again.',
  },
  unknown: {
    title: 'Progress could not be opened',
    body: NOTICE.databaseUnknown,
  },
};

export const LOST_PROGRESS_TITLE = 'Your saved progress is gone';
export const LOST_PROGRESS_TEXT =
  'The progress this browser kept for the game could not be found (its storage was cleared or lost), so a fresh game has started.';
export const VISIT_ONLY_TITLE = 'Progress is kept for this visit only';
/**
 * The keys match the reasons a this-visit status can carry, since the banner looks its text up by
 * that reason.
 */
export const VISIT_ONLY_TEXT = {
  insecure: 'This page is on plain http, where the browser keeps no storage. Open the https address to keep your progress.',
  unavailable: 'This browser offers no storage for the game, so your progress goes when you close the page.',
} as const;

/**
 * Runs from idle to working directly for a retry, or through confirm for a start over. Cancel and
 * a failed start over lead back to idle.
 */
type Step = 'idle' | 'confirm' | 'working';

export function StorageNotice({ deps = appDeps }: { deps?: StorageNoticeDeps }): ComponentChild {
  const [status, setStatus] = useState<DatabaseStatus>(deps.status.value);
  const [step, setStep] = useState<Step>('idle');
  const [problem, setProblem] = useState<string | undefined>();
  const [bannerClosed, setBannerClosed] = useState(false);
  // The failure on show: kept while a retry is under way, and while starting over or reloading.
  const last = useRef<Extract<DatabaseStatus, { state: 'failed' }>>();
  // The notice takes the focus from the screen below it, so a keyboard or a screen reader lands on it.
  const card = useRef<HTMLDivElement>(null);
  // Reduced to a boolean so that a second failure in a row does not run the focus effect again and
  // pull the focus away from where the player has moved it.
  const failedNow = status.state === 'failed';
  // The step is a dependency too, because changing it swaps or re-enables the buttons. After a
  // failed start over, for example, working becomes idle and "Try again" gets the focus back.
  // While working, that button is disabled and cannot take it.
  useEffect(() => {
    if (failedNow) card.current?.querySelector<HTMLButtonElement>('button.filled-button')?.focus();
  }, [failedNow, step]);
  useEffect(
    () =>
      deps.status.subscribe((next) => {
        // Written before setStatus, so the drawing that follows already finds it. Other states
        // leave it alone: after failed then opening, it still holds the failure.
        if (next.state === 'failed') last.current = next;
        setStatus(next);
      }),
    [deps.status],
  );

  // Checked before the visit-only banner, so the news of lost progress wins where both conditions
  // hold.
  if (status.state === 'open' && status.lostProgress && !bannerClosed) {
    return (
      <div class="storage-banner" role="status">
        <p>
          <b>{LOST_PROGRESS_TITLE}.</b> {LOST_PROGRESS_TEXT}
        </p>
        <button type="button" class="filled-button" onClick={() => setBannerClosed(true)}>
          OK
        </button>
      </div>
    );
  }
  // Comparing kept with 'this-visit' also narrows the type, which is what makes status.reason
  // available below.
  if (status.state === 'open' && status.kept === 'this-visit' && !bannerClosed) {
    return (
      <div class="storage-banner" role="status">
        <p>
          <b>{VISIT_ONLY_TITLE}.</b> {VISIT_ONLY_TEXT[status.reason]}
        </p>
        <button type="button" class="filled-button" onClick={() => setBannerClosed(true)}>
          OK
        </button>
      </div>
    );
  }
  // A screen that asks again retries the open: the notice stays up meanwhile instead of blinking.
  const failed = status.state === 'failed' ? status : status.state === 'opening' || step === 'working' ? last.current : undefined;
  // Failed then opening still shows the remembered failure; a following open in the idle step
  // gives undefined, and the notice goes. In the working step even an open keeps it up, so the
  // notice does not vanish between a start over and its reload. This return has to stay below the
  // hooks, which must run in the same order at each drawing.
  if (!failed) return null;

  const text = FAILURE_TEXT[failed.error.reason];
  // Optional: only a failure that brings this function gets a "Start over" button, and with it a
  // way into the confirm step.
  const startOver = failed.startOver;
  const busy = step === 'working';

  // Nothing here sets the step back, so both buttons stay disabled until the reload replaces the
  // page.
  const tryAgain = () => {
    setStep('working');
    deps.reload();
  };
  // The step changes before the work begins, which replaces the confirm view with the failure text
  // and disabled buttons, so a second tap cannot start it twice.
  const confirmStartOver = () => {
    if (!startOver) return;
    setStep('working');
    // The rejection handler is the second argument of then, so it answers for startOver alone; an
    // error thrown by reload would not be reported as a failed start over.
    startOver().then(
      () => deps.reload(),
      (e: unknown) => {
        // The player gets the wording that playerNotice returns, not the error itself. Going back
        // to idle shows it under the failure text with the buttons enabled, so either choice can
        // be tried again.
        setProblem(playerNotice('startOverFailed', e));
        setStep('idle');
      },
    );
  };

  // Both branches give their heading the id that aria-labelledby names. Only one branch is drawn
  // at a time, so the id stays unique and the dialog's label follows the step.
  return (
    <div class="storage-notice" role="alertdialog" aria-modal="true" aria-labelledby="storage-notice-title">
      <div class="storage-notice-card" ref={card}>
        {step === 'confirm' ? (
          <>
            <h2 id="storage-notice-title">Start over?</h2>
            <p>
              {failed.salvaged
                ? `The differences that could still be read (${failed.salvaged.differences} in ${failed.salvaged.levels} ${failed.salvaged.levels === 1 ? 'level' : 'levels'}) are kept; the rest of the progress saved in this browser is replaced by a fresh game. This cannot be undone.`
                : 'All progress saved in this browser is replaced by a fresh game. This cannot be undone.'}
            </p>
            <div class="storage-notice-actions">
              <button type="button" class="text-button" onClick={() => setStep('idle')}>
                Cancel
              </button>
              <button type="button" class="filled-button danger" onClick={confirmStartOver}>
                Start over
              </button>
            </div>
          </>
        ) : (
          <>
            <h2 id="storage-notice-title">{text.title}</h2>
            <p>{text.body}</p>
            {problem && <p class="storage-notice-detail">{problem}</p>}
            <div class="storage-notice-actions">
              {startOver && (
                <button type="button" class="text-button" disabled={busy} onClick={() => setStep('confirm')}>
                  Start over
                </button>
              )}
              <button type="button" class="filled-button" disabled={busy} onClick={tryAgain}>
                Try again
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
