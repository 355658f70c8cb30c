import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { deferConsentForms } from '../ads/consent';
import { showAd } from '../ads/interstitial';
import { Localizer } from '../languages/localizer';
import { showAlert } from '../ui/alert';
import { logLine } from './logLine';
import {
  breakAfter,
  drawQuestions,
  initialQuizState,
  quizReducer,
  takesAnswer,
  type PendingBreak,
  type QuizAction,
  type QuizSize,
  type QuizState,
} from './quizState';
import { deleteQuizState, loadQuizState, saveQuizState } from './savedState';

export const BREAK_FALLBACK_MS = 5000;

/** The quiz trace's log lines. */
export const QUIZ_LINES = {
  debug: (s: { screen: string; questions: readonly unknown[]; currentQuestionIndex: number }) =>
    `Debug: screen=${s.screen}, quizQuestionsLength=${s.questions.length}, currentQuestionIndex=${s.currentQuestionIndex}`,
  answering: (number: number, answer: string) => `Answering question ${number}, answer: ${answer}`,
  proceeding: (number: number) => `Proceeding to question ${number}`,
  finished: 'Quiz finished, showing results',
  intervalBreak: 'Showing ad after 10th question',
  endBreak: 'Showing ad at the end of quiz',
  intervalTimeout: 'Ad timeout triggered, proceeding...',
  endTimeout: 'Ad timeout triggered, proceeding to results...',
} as const;
/** A question just shown takes no press for this long: the second tap of a double tap would answer it unseen. */
export const ANSWER_SETTLE_MS = 250;

function trace(s: QuizState): void {
  logLine(QUIZ_LINES.debug(s));
}

export interface QuizControls {
  chooseSize(size: QuizSize): void;
  start(): void;
  /** `at`: position of the question whose option was pressed. */
  handleAnswer(answer: string, at: number): void;
  quitQuiz(): void;
  handleRestart(): void;
  handleQuitQuiz(): void;
}

/**
 * Holds one quiz: a pure reducer behind a ref, so every handler sees the state
 * of the step before it and writes to the store in the order of the steps.
 */
export function useQuiz(): { state: QuizState; restoring: boolean; resumed: boolean; controls: QuizControls } {
  const [state, setState] = useState(initialQuizState);
  const [restoring, setRestoring] = useState(true);
  // The quiz and position a restore came back to, until the quiz moves on from there.
  const [restoredAt, setRestoredAt] = useState<Pick<QuizState, 'questions' | 'screen' | 'currentQuestionIndex'> | null>(null);
  const ref = useRef(state);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shownAt = useRef(0);
  const traced = useRef(false);

  // The trace line of a change is written by the step that makes it, so the log keeps the
  // order of the steps.
  const dispatch = useCallback((action: QuizAction): QuizState => {
    const prev = ref.current;
    if (!alive.current) return prev;
    const next = quizReducer(prev, action);
    if (next !== prev) {
      ref.current = next;
      setState(next);
      if (
        next.screen !== prev.screen ||
        next.questions !== prev.questions ||
        next.currentQuestionIndex !== prev.currentQuestionIndex
      ) {
        trace(next);
      }
    }
    return next;
  }, []);

  const controls = useMemo(() => {
    const leave = (questions?: QuizState['questions']) => {
      const prev = ref.current;
      if (dispatch({ type: 'leave', questions }) !== prev) void deleteQuizState();
    };

    // Moves the quiz on from its break, once; `timeoutLine` when the fallback timer does it.
    // A break whose quiz was left, or that has already moved on, logs nothing.
    const proceedToNextQuestion = (pending: PendingBreak, timeoutLine?: string) => {
      if (!alive.current || ref.current.pendingBreak?.id !== pending.id) return;
      if (timeoutLine) console.log(timeoutLine);
      console.log(QUIZ_LINES.proceeding(pending.next + 1));
      if (pending.next >= pending.total) console.log(QUIZ_LINES.finished);
      void saveQuizState(dispatch({ type: 'proceed', breakId: pending.id }));
    };

    const holdBreak = (pending: PendingBreak, timeoutLine: string) => {
      showAd(() => proceedToNextQuestion(pending));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        proceedToNextQuestion(pending, timeoutLine);
      }, BREAK_FALLBACK_MS);
      timers.current.add(timer);
    };

    const c: QuizControls = {
      chooseSize: (size) => {
        dispatch({ type: 'chooseSize', size });
      },
      start: () => {
        dispatch({ type: 'start' });
      },
      handleAnswer: (answer, at) => {
        const prev = ref.current;
        if (!takesAnswer(prev, answer, at)) return;
        if (performance.now() - shownAt.current < ANSWER_SETTLE_MS) return;
        const held = prev.pendingBreak;
        logLine(QUIZ_LINES.answering(at + 1, answer));
        const next = dispatch({ type: 'answer', answer, at });
        // A new answer during a break rides on that break: no second ad, and nothing is
        // written until the break moves the quiz on.
        if (held) return;
        const pending = next.pendingBreak;
        if (!pending) {
          void saveQuizState(next);
          return;
        }
        if (breakAfter(at, pending.total) === 'interval') {
          console.log(QUIZ_LINES.intervalBreak);
          holdBreak(pending, QUIZ_LINES.intervalTimeout);
        } else {
          console.log(QUIZ_LINES.endBreak);
          holdBreak(pending, QUIZ_LINES.endTimeout);
        }
      },
      quitQuiz: () => {
        const questions = ref.current.questions;
        // Leaves only the quiz the button was pressed in, however late the ad lets go.
        showAd(() => leave(questions));
      },
      handleRestart: () => leave(),
      handleQuitQuiz: () => leave(),
    };
    return c;
  }, [dispatch]);

  // Restore before anything else can run; the restore lands as one update.
  useEffect(() => {
    alive.current = true;
    if (!traced.current) {
      traced.current = true;
      trace(ref.current);
    }
    let cancelled = false;
    const fetchState = async () => {
      try {
        const saved = await loadQuizState();
        if (saved && !cancelled) {
          const restored = dispatch({ type: 'restore', saved });
          setRestoredAt({ questions: restored.questions, screen: restored.screen, currentQuestionIndex: restored.currentQuestionIndex });
        }
      } finally {
        if (!cancelled) setRestoring(false);
      }
    };
    void fetchState();
    const pending = timers.current;
    return () => {
      cancelled = true;
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [dispatch]);

  // The draw trigger.
  useEffect(() => {
    const current = ref.current;
    if (current.screen !== 'quiz' || current.questions.length > 0) return;
    const bank = Localizer.t('questions');
    const drawn = drawQuestions(bank, current.numQuestions);
    if (!drawn.ok) {
      dispatch({ type: 'drawFailed' });
      showAlert(drawn.message);
      return;
    }
    void saveQuizState(dispatch({ type: 'drawn', questions: drawn.questions }));
  }, [state.screen, state.questions, dispatch]);

  // A consent form that the ads platform asks for never comes up over a quiz: it waits until the
  // quiz (or the restore of one) is over.
  const inQuiz = restoring || state.screen === 'quiz';
  useEffect(() => {
    deferConsentForms(inQuiz);
    return () => deferConsentForms(false);
  }, [inQuiz]);

  // When a question comes on screen; presses in its first moments are not taken as answers.
  useLayoutEffect(() => {
    shownAt.current = performance.now();
  }, [restoring, state.screen, state.questions, state.currentQuestionIndex]);

  // A restore comes back to a question, or to the results of a quiz already over; either holds
  // until the user moves on from there.
  const resumed =
    restoredAt !== null &&
    state.questions === restoredAt.questions &&
    state.screen === restoredAt.screen &&
    (state.screen === 'results' || state.currentQuestionIndex === restoredAt.currentQuestionIndex);
  return { state, restoring, resumed, controls };
}
