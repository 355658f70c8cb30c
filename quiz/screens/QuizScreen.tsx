import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BANNER_RESERVED_HEIGHT, BannerAdComponent } from '../../ads/BannerAdComponent';
import { Localizer } from '../../languages/localizer';
import type { QuizQuestion } from '../../languages/types';
import { COLOR_PRIMARY, COLOR_SELECTED, MIN_TOUCH, shared, TEXT_COLOR } from '../theme';
import { QuitButton } from './buttons';

const icon = require('../../assets/icon.png');

interface Props {
  questions: readonly QuizQuestion[];
  currentQuestionIndex: number;
  numQuestions: number;
  /** The answer held for the current question, only while its break waits. */
  chosen: string | null | undefined;
  /** Gets the position of the question the option was shown for, so a late press is known. */
  handleAnswer(answer: string, at: number): void;
  quitQuiz(): void;
}

/** Any non-empty text is taken as a picture address, blanks included. */
export function hasPicture(url: unknown): url is string {
  return typeof url === 'string' && url !== '';
}

/** Options worth a button: texts that are not blank, in their stored order. */
export function shownOptions(options: readonly unknown[]): string[] {
  return options.filter((text): text is string => typeof text === 'string' && text.trim() !== '');
}

// An answer redraws only what changes: the counter, the question and the option labels.
// The parts that stay put are memoised, and option buttons are kept by place, not re-created.

const CounterIcon = memo(function CounterIcon() {
  return <Image source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />;
});

const QuestionCard = memo(function QuestionCard({ question, imageURL }: { question: string; imageURL: unknown }) {
  return (
    <View style={[shared.card, styles.questionCard]}>
      <Text style={styles.questionText} accessibilityRole="header">
        {question}
      </Text>
      {hasPicture(imageURL) ? <Image source={{ uri: imageURL }} style={styles.picture} resizeMode="contain" /> : null}
    </View>
  );
});

// A held key repeats its keydown, and on the web each repeat clicks the focused button again.
const keyRepeatIgnored = {
  onKeyDown(e: { nativeEvent: { repeat?: boolean }; preventDefault(): void }) {
    if (e.nativeEvent.repeat) e.preventDefault();
  },
};

const OptionButton = memo(function OptionButton(props: {
  text: string;
  shownAt: number;
  question: number;
  chosen: boolean;
  onAnswer(answer: string, at: number): void;
}) {
  const { text, shownAt, question, chosen, onAnswer } = props;
  return (
    <Pressable
      testID={`option-${shownAt}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-selected={chosen}
      onPress={() => onAnswer(text, question)}
      {...keyRepeatIgnored}
      style={[shared.card, styles.option, chosen && styles.optionChosen]}
    >
      <Text style={styles.optionText}>{`  ${text}`}</Text>
    </Pressable>
  );
});

const banner = <BannerAdComponent />;

export function renderQuizScreen(props: Props) {
  const { questions, currentQuestionIndex, numQuestions, chosen, handleAnswer, quitQuiz } = props;
  if (questions.length === 0) {
    return (
      <SafeAreaView style={shared.screen}>
        <Text style={shared.subtitle}>Initializing quiz...</Text>
      </SafeAreaView>
    );
  }
  const q = questions[currentQuestionIndex];
  return (
    <SafeAreaView style={styles.root}>
      <QuitButton label={Localizer.t('quitQuiz')} onPress={quitQuiz} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.counterRow}>
          <CounterIcon />
          <Text testID="counter" style={styles.counter}>
            {`${Localizer.t('question')} ${currentQuestionIndex + 1}/${numQuestions}`}
          </Text>
        </View>
        <QuestionCard question={q.question} imageURL={q.imageURL} />
        <View style={styles.options}>
          {shownOptions(q.options).map((text, shownAt) => (
            // Keyed by place: unique even where two options share a text.
            <OptionButton
              key={shownAt}
              text={text}
              shownAt={shownAt}
              question={currentQuestionIndex}
              chosen={chosen === text}
              onAnswer={handleAnswer}
            />
          ))}
        </View>
      </ScrollView>
      {banner}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: shared.screen.backgroundColor },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 90,
    // The banner strip lies over the screen's foot: the last option must scroll clear of it.
    paddingBottom: 24 + BANNER_RESERVED_HEIGHT,
  },
  counterRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 40, height: 40, marginRight: 8 },
  counter: { fontSize: 16, color: '#bbb' },
  questionCard: {
    backgroundColor: COLOR_PRIMARY,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    padding: 20,
    marginBottom: 16,
  },
  questionText: { fontSize: 17, color: TEXT_COLOR, textAlign: 'center' },
  picture: { width: 200, height: 100, marginTop: 12 },
  options: { alignSelf: 'stretch', maxWidth: 640, width: '100%' },
  option: {
    backgroundColor: '#fff',
    minHeight: Math.max(50, MIN_TOUCH),
    width: '100%',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginVertical: 5,
  },
  // The chosen answer keeps the white face of every option and gains a green edge.
  optionChosen: { borderColor: COLOR_SELECTED, borderWidth: 2 },
  optionText: { fontSize: 16, color: '#333', fontWeight: 'bold', textAlign: 'left' },
});
