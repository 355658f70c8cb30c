/**
 * @jest-environment jsdom
 */
import { AdEventType, InterstitialAd, simulator } from '.';
import { presentAd } from './overlay.web';

// What the web build gets: the simulated SDK drawing through the DOM overlay.
jest.mock('./overlay', () => jest.requireActual('./overlay.web'));

/**
 * Both helpers query the page afresh on each call, so null after a dismissal means the element has
 * really left the document.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="ad-overlay"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[data-testid="ad-close"]');

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  ['interstitial', 'Interstitial ad'],
  ['app_open', 'App-open ad'],
] as const)('a shown %s is labelled and covers the page until dismissed', (kind, format) => {
  const close = jest.fn();
  const dismiss = presentAd({ kind, adUnitId: 'unit/1', close });

  expect(overlay()?.style.position).toBe('fixed');
  expect(overlay()?.textContent).toContain('Test ad');
  expect(overlay()?.querySelector('[data-testid="ad-format"]')?.textContent).toBe(format);
  expect(closeButton()?.getAttribute('aria-label')).toBe('Close ad');
  closeButton()?.click();
  expect(close).toHaveBeenCalledTimes(1);

  dismiss();
  expect(overlay()).toBeNull();
});

test('the close button closes the simulated ad, which takes the overlay down', async () => {
  // Fake timers go in before the ad loads, since load() and show() schedule their events with
  // setTimeout.
  jest.useFakeTimers();
  simulator.reset();
  const ad = InterstitialAd.createForAdRequest('unit/1');
  const closed = jest.fn();
  ad.addAdEventListener(AdEventType.CLOSED, closed);
  ad.load();
  // load() answers from a timer; unless the clock passes its delay the ad is not loaded, and
  // show() below would reject instead of drawing.
  jest.advanceTimersByTime(300);
  await ad.show();
  expect(overlay()).not.toBeNull();

  // The clock has not moved since show(), so the opened event is still waiting on its 0 ms timer;
  // close() emits it first, then closed, whose flag changes take the overlay down before the
  // listener runs.
  closeButton()?.click();
  expect(closed).toHaveBeenCalledTimes(1);
  expect(ad.isShowing).toBe(false);
  expect(overlay()).toBeNull();
  jest.useRealTimers();
});

describe('modal, as a native full-screen ad', () => {
  function page() {
    // The second div starts inert so that a dismissal which cleared the attribute everywhere would
    // be caught; the focused button gives focus somewhere to return to.
    document.body.innerHTML = '<div id="root"><button id="answer">answer</button></div><div id="other" inert></div>';
    const answer = document.getElementById('answer') as HTMLButtonElement;
    answer.focus();
    return { root: document.getElementById('root')!, other: document.getElementById('other')!, answer };
  }

  test('the page beneath is inert while the ad is up, and given back as it was', () => {
    const { root, other } = page();
    const dismiss = presentAd({ kind: 'interstitial', adUnitId: 'unit/1', close: () => {} });
    expect(root.hasAttribute('inert')).toBe(true);
    expect(overlay()?.hasAttribute('inert')).toBe(false);

    dismiss();
    expect(root.hasAttribute('inert')).toBe(false);
    // Inert before the ad came: stays so.
    expect(other.hasAttribute('inert')).toBe(true);
  });

  test('focus sits on the close control, Tab keeps it there, and it goes back where it was on close', () => {
    const { answer } = page();
    const dismiss = presentAd({ kind: 'app_open', adUnitId: 'unit/1', close: () => {} });
    expect(document.activeElement).toBe(closeButton());

    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    // A dispatched key event does not move focus by itself in jsdom, so defaultPrevented is what
    // shows that the key was handled. In openModalLayer, a list of one control gives the next
    // index (0 + 1 + 1) % 1 = 0, the same button again.
    closeButton()!.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());

    dismiss();
    expect(document.activeElement).toBe(answer);
  });

  test('Escape does nothing: the ad stays and the app never hears the key', () => {
    page();
    const appHeard = jest.fn();
    // The key bubbles from the close button up to document, so this listener would hear it unless
    // it were stopped earlier, in the capture phase on window.
    document.addEventListener('keydown', appHeard);
    const close = jest.fn();
    presentAd({ kind: 'interstitial', adUnitId: 'unit/1', close });

    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    closeButton()!.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    expect(appHeard).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(overlay()).not.toBeNull();
    document.removeEventListener('keydown', appHeard);
  });

  test('sized to the visible viewport, following it as it moves', () => {
    // Holds one handler per event type, so the test can fire a scroll by calling
    // listeners.scroll().
    const listeners: Record<string, () => void> = {};
    const viewport = {
      offsetLeft: 0,
      offsetTop: 0,
      width: 390,
      height: 700,
      addEventListener: (type: string, fn: () => void) => void (listeners[type] = fn),
      removeEventListener: jest.fn(),
    };
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      const dismiss = presentAd({ kind: 'interstitial', adUnitId: 'unit/1', close: () => {} });
      expect(overlay()?.style).toMatchObject({ left: '0px', top: '0px', width: '390px', height: '700px' });

      // The same object is changed in place because the handler rereads its fields; the overlay
      // keeps its old size until that handler runs.
      Object.assign(viewport, { offsetLeft: 20, offsetTop: 100, width: 300, height: 500 });
      listeners.scroll();
      expect(overlay()?.style).toMatchObject({ left: '20px', top: '100px', width: '300px', height: '500px' });
      dismiss();
      // One removal for resize and one for scroll.
      expect(viewport.removeEventListener).toHaveBeenCalledTimes(2);
    } finally {
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    }
  });
});
