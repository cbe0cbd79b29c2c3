// The modal card on the native <dialog>: dimmed backdrop, focus trap and Esc come with the platform.
// Closed by its close button, by a tap outside the card, or by the system Back action (Esc included).
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { CardDialogOptions } from './navigator';
import { CloseIcon } from './icons';

export interface CardDialogProps {
  options: CardDialogOptions;
  /** Another page lies above this dialog: take it out of the top layer so that page is visible. */
  coveredByPage: boolean;
  onClose: () => void;
  children: ComponentChild;
}

export function CardDialog({ options, coveredByPage, onClose, children }: CardDialogProps): ComponentChild {
  const ref = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (coveredByPage) {
      if (dialog.open) dialog.close();
    } else if (!dialog.open) {
      dialog.showModal();
    }
  }, [coveredByPage]);

  useEffect(() => () => ref.current?.close(), []);

  // A tap outside the card lands on the <dialog> element itself: its padding and backdrop surround the card.
  const onPointerDown = (e: PointerEvent | MouseEvent) => {
    if (e.target === ref.current) onClose();
  };

  return (
    <dialog
      ref={ref}
      class="card-dialog"
      aria-label={options.label}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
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
