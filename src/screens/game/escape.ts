// Esc on a desktop keyboard is the system Back on the game screen, as it is on a card.

/** Listens on the document while the screen lives; returns the function that stops listening. */
export function escapeGoesBack(doc: Document | undefined, isCurrent: () => boolean, back: () => void): () => void {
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
