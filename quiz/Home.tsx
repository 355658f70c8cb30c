import { StatusBar, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { renderQuizScreen } from './screens/QuizScreen';
import { renderResultsScreen } from './screens/ResultsScreen';
import { renderSelectionScreen } from './screens/SelectionScreen';
import { shared, BG_COLOR } from './theme';
import { useQuiz } from './useQuiz';

export function Home() {
  const { state, restoring, controls } = useQuiz();
  if (restoring) {
    return (
      <SafeAreaView style={shared.screen}>
        <Text style={shared.subtitle}>Loading...</Text>
      </SafeAreaView>
    );
  }
  let body;
  if (state.screen === 'selection') {
    body = renderSelectionScreen({
      numQuestions: state.numQuestions,
      chooseSize: controls.chooseSize,
      start: controls.start,
    });
  } else if (state.screen === 'quiz') {
    body = renderQuizScreen({
      questions: state.questions,
      currentQuestionIndex: state.currentQuestionIndex,
      numQuestions: state.numQuestions,
      chosen: state.pendingBreak ? state.answers[state.currentQuestionIndex] : null,
      handleAnswer: controls.handleAnswer,
      quitQuiz: controls.quitQuiz,
    });
  } else {
    body = renderResultsScreen({
      questions: state.questions,
      answers: state.answers,
      numQuestions: state.numQuestions,
      handleRestart: controls.handleRestart,
      handleQuitQuiz: controls.handleQuitQuiz,
    });
  }
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={BG_COLOR} />
      {body}
    </>
  );
}
