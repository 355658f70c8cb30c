/*
 * Plays a quiz through the reducer up to its last question, then times three calls on that state:
 * a bare JSON.parse of the saved text, the full restore and the save. The medians go to
 * out/restore.json with the text's byte length, and the bare parse serves as the baseline for the
 * restore.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import bank from '../languages/banks/en.json';
import type { QuizQuestion } from '../languages/types';
import { initialQuizState, quizReducer, type QuizState } from '../quiz/quizState';
import { parseSavedText, toSavedText } from '../quiz/savedState';

function quizOf100(): QuizState {
  let s = quizReducer(initialQuizState, { type: 'chooseSize', size: 100 });
  s = quizReducer(quizReducer(s, { type: 'start' }), {
    type: 'drawn',
    questions: (bank as QuizQuestion[]).slice(0, 100),
  });
  // Stops at 99 so that question 100 stays unanswered; the option picked cycles by place, so i = 5
  // takes option 1.
  for (let i = 0; i < 99; i++) {
    s = quizReducer(s, { type: 'answer', answer: s.questions[i].options[i % 4], at: i });
    // A pending break is passed by its own id before the next answer is sent.
    if (s.pendingBreak) s = quizReducer(s, { type: 'proceed', breakId: s.pendingBreak.id });
  }
  return s;
}

/** Median time of one call, in microseconds, over `rounds` calls after a warm-up. */
function timeOf(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 200; i++) fn();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    fn();
    samples.push(Number(process.hrtime.bigint() - t0) / 1000);
  }
  samples.sort((a, b) => a - b);
  // With 3000 rounds this is index 1500, the upper of the two middle samples.
  return samples[Math.floor(samples.length / 2)];
}

test('restore and save of a quiz of 100', () => {
  const state = quizOf100();
  const text = toSavedText(state);
  // Checked before timing, so a rejected text cannot yield a figure for a failed restore.
  if (!parseSavedText(text)) throw new Error('the saved text does not restore');
  const rounds = 3000;
  const bare = timeOf(() => JSON.parse(text), rounds);
  const restore = timeOf(() => parseSavedText(text), rounds);
  const save = timeOf(() => toSavedText(state), rounds);
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    join(out, 'restore.json'),
    JSON.stringify({ bareParseUs: bare, restoreUs: restore, saveUs: save, bytes: Buffer.byteLength(text) }),
  );
});
