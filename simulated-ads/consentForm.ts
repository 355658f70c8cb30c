import type { ConsentFormRequest } from './types';

// Native builds and jest have no page to draw on: a form stays invisible and
// is answered through its test controls.
export function presentConsentForm(_request: ConsentFormRequest): () => void {
  return () => {};
}
