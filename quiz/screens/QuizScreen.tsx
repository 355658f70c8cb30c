import { createContext, memo, useContext, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BANNER_RESERVED_HEIGHT, BannerAdComponent } from '../../ads/BannerAdComponent';
import { Localizer } from '../../languages/localizer';
import type { QuizQuestion } from '../../languages/types';
import { COLOR_OPTION_TEXT, WHITE } from '../../ui/colors';
import { TOP_HEADING } from '../../ui/focus';
import type { Palette } from '../../ui/palette';
import { COLOR_SELECTED, MIN_TOUCH, shared, TEXT_START } from '../theme';
import { QuitButton } from '../../ui/buttons';
import { renderNoteScreen } from '../../ui/NoteScreen';
import { isWeb } from '../../ui/platform';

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
  palette: Readonly<Palette>;
  attachHeading: Ref<Text>;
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

const QuestionCard = memo(function QuestionCard(props: {
  question: string;
  imageURL: unknown;
  palette: Readonly<Palette>;
  attachHeading: Ref<Text>;
}) {
  const { question, imageURL, palette, attachHeading } = props;
  return (
    <View
      style={[
        shared.card,
        styles.questionCard,
        { backgroundColor: palette.primary },
        palette.outline ? { borderColor: palette.outline, borderWidth: 2 } : null,
      ]}
    >
      <Text ref={attachHeading} style={[styles.questionText, { color: palette.questionText }]} accessibilityRole="header" {...TOP_HEADING}>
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

/**
 * The answer held during a break: a pressed button on the web (a button may not be "selected"),
 * the selected state on devices, where screen readers say so.
 */
function chosenState(chosen: boolean): object {
  if (isWeb()) return chosen ? { 'aria-pressed': true } : {};
  return { accessibilityState: { selected: chosen } };
}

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
      {...chosenState(chosen)}
      onPress={() => onAnswer(text, question)}
      {...keyRepeatIgnored}
      style={[shared.card, styles.option, chosen && styles.optionChosen]}
    >
      <Text style={styles.optionText}>{`  ${text}`}</Text>
    </Pressable>
  );
});

const banner = <BannerAdComponent />;

// What changes from one question to the next reaches the question's own part through a
// context, so an answer redraws that part alone and the screen round it (safe area, scroll
// view, quit button, banner) stays as it was.
const Shown = createContext<Props | null>(null);

const QuizFrame = memo(function QuizFrame(props: { quitLabel: string; quitQuiz(): void; palette: Readonly<Palette> }) {
  const { quitLabel, quitQuiz, palette } = props;
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.background }]} role="main">
      <QuitButton label={quitLabel} onPress={quitQuiz} palette={palette} />
      <ScrollView contentContainerStyle={styles.content}>
        <ShownQuestion />
      </ScrollView>
      {banner}
    </SafeAreaView>
  );
});

function ShownQuestion() {
  const { questions, currentQuestionIndex, numQuestions, chosen, handleAnswer, palette, attachHeading } = useContext(Shown)!;
  const q = questions[currentQuestionIndex];
  return (
    <>
      <View style={styles.counterRow}>
        <CounterIcon />
        <Text testID="counter" style={[styles.counter, { color: palette.counter }]}>
          {`${Localizer.t('question')} ${currentQuestionIndex + 1}/${numQuestions}`}
        </Text>
      </View>
      <QuestionCard question={q.question} imageURL={q.imageURL} palette={palette} attachHeading={attachHeading} />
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
    </>
  );
}

export function renderQuizScreen(props: Props) {
  const { questions, quitQuiz, palette, attachHeading } = props;
  if (questions.length === 0) {
    return renderNoteScreen({ note: 'Initializing quiz...', palette, attachHeading });
  }
  return (
    <Shown.Provider value={props}>
      <QuizFrame quitLabel={Localizer.t('quitQuiz')} quitQuiz={quitQuiz} palette={palette} />
    </Shown.Provider>
  );
}

const COLUMN_MAX_WIDTH = 640;

const styles = StyleSheet.create({
  // Clips what is wider than the screen (a wide banner), which right to left would scroll the page.
  root: { flex: 1, overflow: 'hidden' },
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
  icon: { width: 40, height: 40, marginEnd: 8 },
  counter: { fontSize: 16 },
  // The card and the options below it share one column, centred on wide screens.
  questionCard: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    padding: 20,
    marginBottom: 16,
  },
  questionText: { fontSize: 17, textAlign: 'center' },
  picture: { width: 200, height: 100, marginTop: 12 },
  options: { maxWidth: COLUMN_MAX_WIDTH, width: '100%' },
  option: {
    backgroundColor: WHITE,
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
  optionText: { fontSize: 16, color: COLOR_OPTION_TEXT, fontWeight: 'bold', textAlign: TEXT_START },
});
