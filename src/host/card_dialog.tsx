// The modal card on the native <dialog>: dimmed backdrop, focus trap and Esc come with the platform.
// Closed by its close button; Esc and a tap outside the card stand for the system Back action, which
// the content may take itself (a card asking "are you sure?" first) before the card closes.
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { CardDialogOptions } from './navigator';
import { CloseIcon } from './icons';

export interface CardDialogProps {
  options: CardDialogOptions;
  /** Another page lies above this dialog: take it out of the top layer so that page is visible. */
  coveredByPage: boolean;
  /** The close button. */
  onClose: () => void;
  /** Esc and a tap outside the card. */
  onBack: () => void;
  children: ComponentChild;
}

export function CardDialog({ options, coveredByPage, onClose, onBack, children }: CardDialogProps): ComponentChild {
  const ref = useRef<HTMLDialogElement>(null);
  // Whether the card belongs on screen: a close we did not ask for comes from the browser.
  const wanted = useRef(false);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    wanted.current = !coveredByPage;
    if (coveredByPage) {
      if (dialog.open) dialog.close();
    } else if (!dialog.open) {
      dialog.showModal();
    }
  }, [coveredByPage]);

  useEffect(
    () => () => {
      wanted.current = false;
      ref.current?.close();
    },
    [],
  );

  // A browser closes a dialog itself at a second Esc without a tap in between (the cancel event is then
  // not cancelable). Treat it as Back too, and bring the card back if Back left it in place.
  const onNativeClose = () => {
    if (!wanted.current) return;
    onBack();
    setTimeout(() => {
      const dialog = ref.current;
      if (wanted.current && dialog && !dialog.open) dialog.showModal();
    }, 0);
  };

  // A tap outside the card lands on the <dialog> element itself: its padding and backdrop surround the card.
  const onPointerDown = (e: PointerEvent | MouseEvent) => {
    if (e.target === ref.current) onBack();
  };

  return (
    <dialog
      ref={ref}
      class="card-dialog"
      aria-label={options.label}
      onCancel={(e) => {
        if (!e.cancelable) return; // the close that follows goes through onNativeClose
        e.preventDefault();
        onBack();
      }}
      onClose={onNativeClose}
      onClick={onPointerDown}
    >
      <div
        class="card"
        style={{
          width: `${options.width}px`,
          height: `${options.height}px`,
          borderRadius: `${options.cornerRadius ?? 12}px`,
          background: options.color ?? '#ffffff',
        }}
      >
        <header class="card-title">
          <div class="card-title-text">{options.title}</div>
          <button type="button" class="card-close" aria-label="Close" onClick={onClose}>
            <CloseIcon size={24} />
          </button>
        </header>
        <div class="card-content">{children}</div>
      </div>
    </dialog>
  );
}
