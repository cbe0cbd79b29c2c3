// Short messages at the bottom of the screen. Drawn in the top layer (a manual popover) so that a toast
// shown from inside a modal dialog is not hidden behind it.

export const TOAST_SHORT_MS = 1000;

export interface ToastOptions {
  durationMs?: number;
  fontSize?: number;
}

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function hide(el: HTMLElement): void {
  if (typeof el.hidePopover === 'function' && el.matches(':popover-open')) el.hidePopover();
  el.remove();
}

export function showToast(text: string, options: ToastOptions = {}): void {
  const doc = globalThis.document;
  if (!doc) return;
  if (current) {
    clearTimeout(current.timer);
    hide(current.el);
  }
  const el = doc.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.style.fontSize = `${options.fontSize ?? 16}px`;
  el.textContent = text;
  el.setAttribute('popover', 'manual');
  doc.body.appendChild(el);
  if (typeof el.showPopover === 'function') el.showPopover();
  const timer = setTimeout(() => {
    hide(el);
    if (current?.el === el) current = undefined;
  }, options.durationMs ?? TOAST_SHORT_MS);
  current = { el, timer };
}
