/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the module afresh, as a page load does */

// The web build: lines of the answer path wait for the paint, but never come out after a later line.
type Module = typeof import('./logLine.web');
let out: string[];
let frames: (() => void)[];

/**
 * The module patches the console as it is evaluated and keeps its queue in module variables, so
 * each test needs its own copy. Call this only after beforeEach has put the spies in place: the
 * patched methods then pass on to the spies, and `out` sees each line that reaches the console.
 */
function load(): Module {
  let mod: Module | undefined;
  jest.isolateModules(() => {
    mod = require('./logLine.web');
  });
  return mod!;
}

/**
 * The list is swapped out before its callbacks run, so a frame requested by one of them waits for
 * the next paint.
 */
const paint = () => {
  const due = frames;
  frames = [];
  due.forEach((frame) => frame());
};

beforeEach(() => {
  jest.useFakeTimers();
  out = [];
  frames = [];
  // Set before load(), because the module patches the console only if this is a function at that
  // moment.
  window.requestAnimationFrame = (frame: FrameRequestCallback) => {
    frames.push(() => frame(0));
    return frames.length;
  };
  for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => void out.push(`${name}: ${args.join(' ')}`));
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('lines come out just after the paint, in the order they were written', () => {
  const { logLine } = load();
  logLine('Answering question 3, answer: Oxytocin');
  logLine('Debug: screen=quiz, quizQuestionsLength=25, currentQuestionIndex=3');
  expect(out).toEqual([]);
  paint();
  // Running the frame callback writes nothing yet; the lines come from a zero-delay timer after
  // it.
  expect(out).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(out).toEqual([
    'log: Answering question 3, answer: Oxytocin',
    'log: Debug: screen=quiz, quizQuestionsLength=25, currentQuestionIndex=3',
  ]);
  // Nothing twice when the fallback timer fires later.
  jest.advanceTimersByTime(1000);
  expect(out).toHaveLength(2);
});

test.each(['log', 'info', 'warn', 'error', 'debug'] as const)('console.%s from anywhere writes the waiting lines first', (name) => {
  const { logLine } = load();
  logLine('Answering question 10, answer: B');
  logLine('Debug: screen=quiz, quizQuestionsLength=25, currentQuestionIndex=9');
  console[name]('Showing ad after 10th question');
  // The console call emptied the queue, so this line starts round 2. The callback of round 1 then
  // finds its number out of date and writes nothing, which leaves this line to its own paint.
  logLine('Debug: screen=quiz, quizQuestionsLength=25, currentQuestionIndex=10');
  expect(out).toEqual([
    'log: Answering question 10, answer: B',
    'log: Debug: screen=quiz, quizQuestionsLength=25, currentQuestionIndex=9',
    `${name}: Showing ad after 10th question`,
  ]);
  paint();
  jest.advanceTimersByTime(0);
  expect(out.at(-1)).toBe('log: Debug: screen=quiz, quizQuestionsLength=25, currentQuestionIndex=10');
  expect(out).toHaveLength(4);
});

test('a page that gets no frames still writes its lines, once', () => {
  const { logLine } = load();
  logLine('Answering question 1, answer: A');
  // The fallback is the 500 ms passed to afterPaint: nothing at 499, the line at 500.
  jest.advanceTimersByTime(499);
  expect(out).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(out).toEqual(['log: Answering question 1, answer: A']);
  paint();
  jest.advanceTimersByTime(1000);
  expect(out).toEqual(['log: Answering question 1, answer: A']);
});

test('devices write at once', () => {
  let mod: typeof import('./logLine') | undefined;
  jest.isolateModules(() => {
    mod = require('./logLine');
  });
  mod!.logLine('Answering question 1, answer: A');
  expect(out).toEqual(['log: Answering question 1, answer: A']);
});
