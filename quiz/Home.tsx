/*
 * Draws the one screen the quiz is on and holds no quiz state itself. The hook hands over state
 * and controls; the controls go down to the screens as callbacks, and a press comes back as new
 * state. While a saved quiz is being restored a loading note stands alone; afterwards the state's
 * screen name picks the body under a shared status bar.
 */
import { memo } from 'react';
import { StatusBar, type Text } from 'react-native';

import { useFocusOnChange } from '../ui/focus';
import { usePalette } from '../ui/palette';
import { renderNoteScreen } from '../ui/NoteScreen';
import { renderQuizScreen } from './screens/QuizScreen';
import { ResultsScreen } from './screens/ResultsScreen';
import { renderSelectionScreen } from './screens/SelectionScreen';
import { useQuiz } from './useQuiz';

// Drawn again only when its colour changes, not at every answer.
const ScreenStatusBar = memo(function ScreenStatusBar({ background }: { background: string }) {
  return <StatusBar barStyle="light-content" backgroundColor={background} />;
});

export function Home() {
  const { state, restoring, resumed, controls } = useQuiz();
  const palette = usePalette();
  // Each new screen, and each new question, puts focus on its heading.
  const shown = restoring
    ? 'loading'
    : state.screen === 'quiz'
      ? `quiz:${state.questions.length === 0 ? 'drawing' : state.currentQuestionIndex}`
      : state.screen;
  const attachHeading = useFocusOnChange<Text>(shown);
  // Returns only after all hooks have run, because React needs the same hooks in the same order on
  // each render.
  if (restoring) {
    return renderNoteScreen({ note: 'Loading...', palette, attachHeading });
  }
  let body;
  if (state.screen === 'selection') {
    body = renderSelectionScreen({
      numQuestions: state.numQuestions,
      chooseSize: controls.chooseSize,
      start: controls.start,
      palette,
      attachHeading,
    });
  } else if (state.screen === 'quiz') {
    // An answer is passed as chosen only while a break holds its question on screen: after
    // question 10, answers[9] until the break ends, otherwise null.
    body = renderQuizScreen({
      questions: state.questions,
      currentQuestionIndex: state.currentQuestionIndex,
      numQuestions: state.numQuestions,
      chosen: state.pendingBreak ? state.answers[state.currentQuestionIndex] : null,
      resumed,
      handleAnswer: controls.handleAnswer,
      quitQuiz: controls.quitQuiz,
      palette,
      attachHeading,
    });
  } else {
    body = (
      <ResultsScreen
        questions={state.questions}
        answers={state.answers}
        numQuestions={state.numQuestions}
        resumed={resumed}
        handleRestart={controls.handleRestart}
        handleQuitQuiz={controls.handleQuitQuiz}
        palette={palette}
        attachHeading={attachHeading}
      />
    );
  }
  return (
    <>
      <ScreenStatusBar background={palette.background} />
      {body}
    </>
  );
}
