/**
 * A modal layer over the page, as a native full-screen ad or form is: the
 * page beneath is inert (no focus, no presses), focus moves inside and stays
 * there (Tab and Shift+Tab go round the layer's controls), Escape does
 * nothing, and focus goes back where it was when the layer is taken down.
 * The layer covers the visible viewport, so its controls are on screen even
 * on a zoomed or scrolled page. Returns the function that takes it down.
 */
export function openModalLayer(root: HTMLElement, controls: readonly HTMLElement[]): () => void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    boxSizing: 'border-box',
    overflow: 'hidden',
    zIndex: '2147483647',
  });

  // Everything else on the page goes inert while the layer is up; only what
  // this layer made inert is given back.
  const madeInert: Element[] = [];
  for (const element of Array.from(document.body.children)) {
    if (!element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      madeInert.push(element);
    }
  }

  // A native layer ignores the back key; Escape must not reach the app either.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
    } else if (event.key === 'Tab' && controls.length > 0) {
      event.preventDefault();
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? 0 : (at + step + controls.length) % controls.length;
      controls[next].focus();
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
  controls[0]?.focus();

  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    viewport?.removeEventListener('resize', fitToViewport);
    viewport?.removeEventListener('scroll', fitToViewport);
    root.remove();
    for (const element of madeInert) element.removeAttribute('inert');
    if (previousFocus?.isConnected) previousFocus.focus();
  };
}
