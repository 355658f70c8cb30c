/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the module is loaded as the web build has it */
import type { HostInstance } from 'react-native';

// The web build: a new heading takes focus in the task that shows it, before any frame is painted
// or any timer runs, so no renamed or stale control is ever seen holding focus.
let moveFocusTo: (node: HostInstance | null) => void;
let frames: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  window.requestAnimationFrame = (frame: FrameRequestCallback) => {
    frames.push(() => frame(0));
    return frames.length;
  };
  jest.isolateModules(() => {
    jest.doMock('./moveFocus', () => jest.requireActual('./moveFocus.web'));
    ({ moveFocusTo } = require('./focus'));
  });
  document.body.innerHTML = '<button id="option">A</button><h1 id="q1" tabindex="-1">1</h1><h1 id="q2" tabindex="-1">2</h1>';
  document.getElementById('option')!.focus();
});

afterEach(() => {
  jest.useRealTimers();
});

const el = (id: string) => document.getElementById(id) as unknown as HostInstance;
const paint = () => {
  const due = frames;
  frames = [];
  due.forEach((frame) => frame());
};

test('focus moves at once, with no frame or timer between, onto each heading asked for', () => {
  moveFocusTo(el('q1'));
  expect(document.activeElement?.id).toBe('q1');
  moveFocusTo(el('q2'));
  expect(document.activeElement?.id).toBe('q2');
  expect(frames).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a heading no longer in the page takes no focus', () => {
  const gone = el('q1');
  document.getElementById('q1')!.remove();
  moveFocusTo(gone);
  paint();
  jest.advanceTimersByTime(0);
  expect(document.activeElement?.id).toBe('option');
});

test('while a dialog is open, focus waits for it to close, then goes to the latest heading', async () => {
  document.body.insertAdjacentHTML('beforeend', '<div id="ad" aria-modal="true"></div>');
  moveFocusTo(el('q1'));
  moveFocusTo(el('q2'));
  paint();
  jest.advanceTimersByTime(0);
  expect(document.activeElement?.id).toBe('option');
  document.getElementById('ad')!.remove();
  await Promise.resolve();
  jest.advanceTimersByTime(0);
  expect(document.activeElement?.id).toBe('q2');
});
