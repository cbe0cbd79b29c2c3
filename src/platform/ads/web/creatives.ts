// The test creatives of the web ads: plain DOM in a root of its own beside the app's root, so that
// no screen's rendering touches them. Full-screen ads are modal <dialog>s: they sit in the top layer,
// above any modal card the app has open (the flashlight store plays its video over its own dialog).

import './creatives.css';

// The stylesheet's rules are scoped to this id.
const ROOT_ID = 'vantorel-test-ads';

export function adsRoot(doc: Document): HTMLElement {
  const existing = doc.getElementById(ROOT_ID);
  if (existing) return existing;
  const root = doc.createElement('div');
  root.id = ROOT_ID;
  doc.body.append(root);
  return root;
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string) {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export interface BannerCreative {
  element: HTMLElement;
  place(anchorOffset: number): void;
  remove(): void;
}

export function drawBanner(doc: Document, size: { width: number; height: number }, onClick: () => void): BannerCreative {
  const banner = el(doc, 'div', 'vt-ad vt-ad-banner');
  banner.setAttribute('role', 'region');
  banner.setAttribute('aria-label', 'Test ad banner');
  banner.dataset.size = `${size.width}x${size.height}`;
  banner.style.width = `${size.width}px`;
  banner.style.height = `${size.height}px`;
  banner.append(el(doc, 'span', 'vt-ad-label', 'Test ad'), el(doc, 'span', '', `${size.width} × ${size.height}`));
  // A banner takes only a press that began on it. It comes up under the finger that lost the last heart
  // or found the last difference, and the click ending that very tap lands on whatever is under the
  // finger by then: counted, it opened the advertiser's page. (A device's banner is a native view over
  // the web view; a touch that began on the web view stays with it, so it never gets such a click.)
  let pressed = false;
  banner.addEventListener('pointerdown', () => (pressed = true));
  banner.addEventListener('pointercancel', () => (pressed = false));
  banner.addEventListener('click', (event) => {
    const fromKeyboard = event.detail === 0; // a keyboard's click has no press
    if (!pressed && !fromKeyboard) return;
    pressed = false;
    onClick();
  });
  adsRoot(doc).append(banner);
  return {
    element: banner,
    place(anchorOffset) {
      const bottom = `${anchorOffset}px`;
      if (banner.style.bottom !== bottom) banner.style.bottom = bottom;
    },
    remove() {
      banner.remove();
    },
  };
}

export interface FullScreenCreative {
  dialog: HTMLDialogElement;
  /** The line under the title (the rewarded video's countdown). */
  setStatus(text: string): void;
  close(): void;
}

export interface FullScreenOptions {
  kind: 'interstitial' | 'rewarded';
  onClose: () => void;
  onLearnMore: () => void;
}

export function openFullScreen(doc: Document, options: FullScreenOptions): FullScreenCreative {
  const name = options.kind === 'rewarded' ? 'Rewarded video' : 'Interstitial';
  const dialog = el(doc, 'dialog', 'vt-ad vt-ad-full');
  dialog.setAttribute('aria-label', `Test ad: ${name}`);
  dialog.dataset.kind = options.kind;
  const status = el(doc, 'p', 'vt-ad-status');
  status.setAttribute('aria-live', 'polite');
  const close = el(doc, 'button', 'vt-ad-close', '✕');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  const more = el(doc, 'button', 'vt-ad-more', 'Learn more');
  more.type = 'button';
  dialog.append(el(doc, 'span', 'vt-ad-label', 'Test ad'), el(doc, 'h2', 'vt-ad-title', name), status, more, close);

  let open = true;
  const finish = () => {
    if (!open) return;
    open = false;
    if (dialog.open) dialog.close();
    dialog.remove();
    options.onClose();
  };
  close.addEventListener('click', finish);
  more.addEventListener('click', options.onLearnMore);
  // Esc closes the ad like its close button, and only once.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish();
  });

  adsRoot(doc).append(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  return {
    dialog,
    setStatus(text) {
      status.textContent = text;
    },
    close: finish,
  };
}
