import type { OverlayAd } from './types';

// Native builds and jest have no page to draw on: a shown ad stays invisible
// and is closed through its test controls.
export function presentAd(_ad: OverlayAd): () => void {
  return () => {};
}
