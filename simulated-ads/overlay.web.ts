import { WHITE } from '../ui/colors';
import { openModalLayer } from './modal.web';
import type { OverlayAd } from './types';

const FORMAT_LABELS: Record<OverlayAd['kind'], string> = {
  interstitial: 'Interstitial',
  app_open: 'App-open',
};

/**
 * Lays a full-screen stand-in for a shown ad over the page, modal as a native
 * full-screen ad is (see modal.web.ts): focus sits on the close control and
 * stays there. Returns the function that takes it down again.
 */
export function presentAd(ad: OverlayAd): () => void {
  if (typeof document === 'undefined') return () => {};
  const format = FORMAT_LABELS[ad.kind];
  const root = document.createElement('div');
  root.setAttribute('aria-label', `Test ad (${format})`);
  root.setAttribute('data-testid', 'ad-overlay');
  root.setAttribute('data-ad-format', ad.kind);
  Object.assign(root.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'rgba(20, 20, 30, 0.92)',
    color: WHITE,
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
    color: WHITE,
  });
  close.addEventListener('click', () => ad.close());

  root.append(title, subtitle, close);

  return openModalLayer(root, [close]);
}
