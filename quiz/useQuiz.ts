import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAd } from '../ads/interstitial';
import { Localizer } from '../languages/localizer';
import { showAlert } from './alert';
import {
  breakAfter,
  drawQuestions,
  initialQuizState,
  quizReducer,
  type PendingBreak,
  type QuizAction,
  type QuizSize,
  type QuizState,
} from './quizState';
import { deleteQuizState, loadQuizState, saveQuizState } from './savedState';

export const BREAK_FALLBACK_MS = 5000;

export interface QuizControls {
  chooseSize(size: QuizSize): void;
  start(): void;
  handleAnswer(answer: string): void;
  quitQuiz(): void;
  handleRestart(): void;
  handleQuitQuiz(): void;
}

/**
 * Holds one quiz: a pure reducer behind a ref, so every handler sees the state
 * of the step before it and writes to the store in the order of the steps.
 */
export function useQuiz(): { state: QuizState; restoring: boolean; controls: QuizControls } {
  const [state, setState] = useState(initialQuizState);
  const [restoring, setRestoring] = useState(true);
  const ref = useRef(state);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const dispatch = useCallback((action: QuizAction): QuizState => {
    const prev = ref.current;
    if (!alive.current) return prev;
    const next = quizReducer(prev, action);
    if (next !== prev) {
      ref.current = next;
      setState(next);
    }
    return next;
  }, []);

  const controls = useMemo(() => {
    const leave = (questions?: QuizState['questions']) => {
      const prev = ref.current;
      if (dispatch({ type: 'leave', questions }) !== prev) void deleteQuizState();
    };

    const proceedToNextQuestion = (pending: PendingBreak) => {
      // A break superseded by a newer one, or a quiz already left, is not moved on.
      if (ref.current.pendingBreak?.id !== pending.id) return;
      console.log(`Proceeding to question ${pending.next + 1}`);
      const prev = ref.current;
      const next = dispatch({ type: 'proceed', breakId: pending.id });
      if (next === prev) return;
      if (next.screen === 'results') console.log('Quiz finished, showing results');
      void saveQuizState(next);
    };

    const holdBreak = (pending: PendingBreak, timeoutLine: string) => {
      let done = false;
      const proceed = () => {
        if (done) return;
        done = true;
        proceedToNextQuestion(pending);
      };
      showAd(proceed);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (done) return;
        console.log(timeoutLine);
        proceed();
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
      handleAnswer: (answer) => {
        const prev = ref.current;
        if (prev.screen !== 'quiz' || prev.questions.length === 0) return;
        const i = prev.currentQuestionIndex;
        console.log(`Answering question ${i + 1}, answer: ${answer}`);
        const next = dispatch({ type: 'answer', answer });
        const pending = next.pendingBreak;
        if (!pending || pending === prev.pendingBreak) {
          void saveQuizState(next);
          return;
        }
        if (breakAfter(i, pending.total) === 'tenth') {
          console.log('Showing ad after 10th question');
          holdBreak(pending, 'Ad timeout triggered, proceeding...');
        } else {
          console.log('Showing ad at the end of quiz');
          holdBreak(pending, 'Ad timeout triggered, proceeding to results...');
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
    let cancelled = false;
    const fetchState = async () => {
      try {
        const saved = await loadQuizState();
        if (saved && !cancelled) dispatch({ type: 'restore', saved });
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

  // The trace line is written just after the frame, off the path of the tap.
  useEffect(() => {
    const line = `Debug: screen=${state.screen}, quizQuestionsLength=${state.questions.length}, currentQuestionIndex=${state.currentQuestionIndex}`;
    let written = false;
    const write = () => {
      if (written) return;
      written = true;
      console.log(line);
    };
    const timer = setTimeout(write, 0);
    // A change before the timer fires writes the line at once, so none is lost or reordered.
    return () => {
      clearTimeout(timer);
      write();
    };
  }, [state.screen, state.questions, state.currentQuestionIndex]);

  return { state, restoring, controls };
}
