// Esc on a desktop keyboard is the system Back on the game screen, as it is on a card.
import type { RouteHandle } from '../../host/route_context';

/** Listens on the document while the screen lives; returns the function that stops listening. */
function escapeGoesBack(doc: Document | undefined, isCurrent: () => boolean, back: () => void): () => void {
  if (!doc) return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented || !isCurrent()) return;
    // A dialog over the page (a card, a full-screen ad) deals with its own Esc.
    if (e.target instanceof Element && e.target.closest('dialog')) return;
    e.preventDefault();
    back();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}

/** The screen's Back, from the system, the browser or Esc, runs `leave`; returns what stops both. */
export function backLeaves(route: RouteHandle, leave: () => boolean): () => void {
  const stopBack = route.interceptBack(leave);
  const stopEscape = escapeGoesBack(globalThis.document, () => route.isCurrent(), () => void route.navigator.handleSystemBack());
  return () => {
    stopBack();
    stopEscape();
  };
}
