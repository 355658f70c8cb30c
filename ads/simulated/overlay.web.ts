import type { OverlayAd } from './types';

const FORMAT_LABELS: Record<OverlayAd['kind'], string> = {
  interstitial: 'Interstitial',
  app_open: 'App-open',
};

/**
 * Lays a full-screen stand-in for a shown ad over the page, modal as a native
 * full-screen ad is: the page beneath is inert (no focus, no presses), focus
 * sits on the close control and stays there, Escape does nothing, and focus
 * goes back where it was when the ad is taken down. The layer covers the
 * visible viewport, so its close control is on screen even on a zoomed or
 * scrolled page. Returns the function that takes it down again.
 */
export function presentAd(ad: OverlayAd): () => void {
  if (typeof document === 'undefined') return () => {};
  const format = FORMAT_LABELS[ad.kind];
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', `Test ad (${format})`);
  root.setAttribute('data-testid', 'ad-overlay');
  root.setAttribute('data-ad-format', ad.kind);
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    boxSizing: 'border-box',
    overflow: 'hidden',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'rgba(20, 20, 30, 0.92)',
    color: '#fff',
    fontFamily: 'system-ui, sans-serif',
  });

  const title = document.createElement('div');
  title.textContent = 'Test ad';
  Object.assign(title.style, { fontSize: '32px', fontWeight: 'bold' });

  const subtitle = document.createElement('div');
  subtitle.textContent = `${format} ad`;
  subtitle.setAttribute('data-testid', 'ad-format');
  subtitle.style.fontSize = '18px';

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  close.setAttribute('data-testid', 'ad-close');
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    width: '44px',
    height: '44px',
    fontSize: '22px',
    cursor: 'pointer',
    borderRadius: '22px',
    border: '1px solid #fff',
    background: 'transparent',
    color: '#fff',
  });
  close.addEventListener('click', () => ad.close());

  root.append(title, subtitle, close);

  // Everything else on the page goes inert while the ad is up; only what this
  // overlay made inert is given back.
  const madeInert: Element[] = [];
  for (const element of Array.from(document.body.children)) {
    if (!element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      madeInert.push(element);
    }
  }

  // A native ad ignores the back key; Escape must not reach the app either,
  // and Tab has nowhere to go but the close control.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  };
  window.addEventListener('keydown', onKeyDown, true);

  const viewport = window.visualViewport;
  const fitToViewport = () => {
    if (!viewport) return;
    Object.assign(root.style, {
      inset: 'auto',
      left: `${viewport.offsetLeft}px`,
      top: `${viewport.offsetTop}px`,
      width: `${viewport.width}px`,
      height: `${viewport.height}px`,
    });
  };
  fitToViewport();
  viewport?.addEventListener('resize', fitToViewport);
  viewport?.addEventListener('scroll', fitToViewport);

  document.body.appendChild(root);
  close.focus();

  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    viewport?.removeEventListener('resize', fitToViewport);
    viewport?.removeEventListener('scroll', fitToViewport);
    root.remove();
    for (const element of madeInert) element.removeAttribute('inert');
    if (previousFocus?.isConnected) previousFocus.focus();
  };
}
