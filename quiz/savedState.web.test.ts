/* eslint-disable @typescript-eslint/no-require-imports -- the module is loaded as the web build has it */
import type { QuizState } from './quizState';

// The web build: a step's write waits for its frame's paint, yet every write goes out, in step order.
type Module = typeof import('./savedState');
let store: Module;
let ops: string[];
let frames: (() => void)[];

const paint = () => {
  const due = frames;
  frames = [];
  due.forEach((frame) => frame());
};
const at = (index: number) =>
  ({
    screen: 'quiz',
    numQuestions: 25,
    questions: Array.from({ length: 25 }, (_, id) => ({ id, question: `Q${id}`, options: ['A', 'B', 'C', 'D'], correctAnswer: 'A', imageURL: null })),
    answers: Array(index).fill('A'),
    currentQuestionIndex: index,
    pendingBreak: null,
  }) as unknown as QuizState;

// The page as the module meets it: frames on request, and a pagehide event when it is left.
// Runs in the default environment, where the window is the global object, so that mutation
// runs see which code these tests cover.
let page: EventTarget;
type PageGlobal = { addEventListener?: EventTarget['addEventListener'] };

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  ops = [];
  page = new EventTarget();
  (globalThis as PageGlobal).addEventListener = page.addEventListener.bind(page);
  window.requestAnimationFrame = (frame: FrameRequestCallback) => {
    frames.push(() => frame(0));
    return frames.length;
  };
  jest.isolateModules(() => {
    jest.doMock('./storeWrites', () => jest.requireActual('./storeWrites.web'));
    store = require('./savedState');
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (_key: string, text: string) => void ops.push(`set ${JSON.parse(text).index}`));
    jest.mocked(AsyncStorage.removeItem).mockImplementation(async () => void ops.push('remove'));
    jest.mocked(AsyncStorage.getItem).mockImplementation(async () => (ops.push('get'), null));
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as PageGlobal).addEventListener;
});

test('the write goes out just after the paint, and its promise settles then', async () => {
  let settled = false;
  void store.saveQuizState(at(3)).then(() => (settled = true));
  await Promise.resolve();
  expect(ops).toEqual([]);
  paint();
  expect(ops).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(ops).toEqual(['set 3']);
  for (let i = 0; i < 10 && !settled; i++) await Promise.resolve();
  expect(settled).toBe(true);
  jest.advanceTimersByTime(1000);
  expect(ops).toEqual(['set 3']);
});

test('a later save, delete or load writes the waiting step first: every write, in step order', async () => {
  void store.saveQuizState(at(1));
  void store.saveQuizState(at(2));
  void store.deleteQuizState();
  void store.saveQuizState(at(0));
  void store.loadQuizState();
  expect(ops).toEqual(['set 1', 'set 2', 'remove', 'set 0', 'get']);
  paint();
  jest.advanceTimersByTime(1000);
  expect(ops).toHaveLength(5);
});

test.each([
  ['leaving the page', () => page.dispatchEvent(new Event('pagehide'))],
  ['a page that gets no frames, after a while', () => jest.advanceTimersByTime(500)],
])('%s writes the waiting step', (_label, trigger) => {
  void store.saveQuizState(at(7));
  expect(ops).toEqual([]);
  trigger();
  expect(ops).toEqual(['set 7']);
  paint();
  jest.advanceTimersByTime(1000);
  expect(ops).toEqual(['set 7']);
});
