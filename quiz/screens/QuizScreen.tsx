import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAdComponent, useBannerStrip } from '../../ads/BannerAdComponent';
import { a11yText } from '../../languages/accessibilityTexts';
import { fillIn } from '../../languages/fillIn';
import { Localizer } from '../../languages/localizer';
import type { QuizQuestion } from '../../languages/types';
import { COLOR_OPTION_TEXT, WHITE } from '../../ui/colors';
import { ConfirmDialog, type DialogChoice } from '../../ui/ConfirmDialog';
import { moveFocusTo, TOP_HEADING } from '../../ui/focus';
import type { Palette } from '../../ui/palette';
import { MIN_TOUCH, shared, TEXT_START } from '../theme';
import { QuitButton } from '../../ui/buttons';
import { renderNoteScreen } from '../../ui/NoteScreen';
import { isWeb, webOnly } from '../../ui/platform';

const icon = require('../../assets/icon.png');

interface Props {
  questions: readonly QuizQuestion[];
  currentQuestionIndex: number;
  numQuestions: number;
  /** The answer held for the current question, only while its break waits. */
  chosen: string | null | undefined;
  /** Whether the question shown is the one a restored quiz came back to. */
  resumed: boolean;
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

// The counter as written ("11/25") would be read as a fraction. Its question's heading names
// the number of the total: on the web screen readers skip the counter row; on devices, where
// a swipe reaches it on its own, the counter says it in words.
const COUNTER_ROW: object = webOnly({ 'aria-hidden': true });
const counterLabel = (number: number, total: number): object =>
  isWeb() ? {} : { accessibilityLabel: fillIn(a11yText('questionCounter'), { number, total }) };

const HEADING_ID = 'question-heading';

const QuestionCard = memo(function QuestionCard(props: {
  question: string;
  /** What a screen reader says for the heading: the question's number of the total, then the question. */
  label: string;
  imageURL: unknown;
  palette: Readonly<Palette>;
  attachHeading: Ref<Text>;
}) {
  const { question, label, imageURL, palette, attachHeading } = props;
  return (
    <View
      style={[
        shared.card,
        styles.questionCard,
        { backgroundColor: palette.primary },
        palette.outline ? { borderColor: palette.outline, borderWidth: 2 } : null,
      ]}
    >
      <Text
        ref={attachHeading}
        nativeID={HEADING_ID}
        style={[styles.questionText, { color: palette.questionText }]}
        accessibilityRole="header"
        accessibilityLabel={label}
        {...TOP_HEADING}
      >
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

/**
 * An option's place among the shown options, which a screen reader says after its name: as the
 * description on the web (a button takes no position of its own), as the hint on devices.
 */
function positionProps(shownAt: number, position: string): object {
  if (isWeb()) return { 'aria-describedby': `option-position-${shownAt}` };
  return { accessibilityHint: position };
}

const OptionButton = memo(function OptionButton(props: {
  text: string;
  shownAt: number;
  /** Its place, such as "1 of 4". */
  position: string;
  question: number;
  chosen: boolean;
  markColor: string;
  onAnswer(answer: string, at: number): void;
}) {
  const { text, shownAt, position, question, chosen, markColor, onAnswer } = props;
  return (
    <Pressable
      testID={`option-${shownAt}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...positionProps(shownAt, position)}
      {...chosenState(chosen)}
      onPress={() => onAnswer(text, question)}
      {...keyRepeatIgnored}
      style={[shared.card, styles.option, chosen && [styles.optionChosen, { borderColor: markColor }]]}
    >
      <Text style={styles.optionText}>{`  ${text}`}</Text>
      {isWeb() ? (
        <Text nativeID={`option-position-${shownAt}`} style={styles.unseen}>
          {position}
        </Text>
      ) : null}
    </Pressable>
  );
});

// What changes from one question to the next reaches the question's own part through a
// context, so an answer redraws that part alone and the screen round it (safe area, scroll
// view, quit button, banner) stays as it was.
const Shown = createContext<Props | null>(null);

/** Room kept clear below the last option, above the banner strip. */
const FOOT_GAP = 24;

const QuizFrame = memo(function QuizFrame(props: { quitLabel: string; quitQuiz(): void; palette: Readonly<Palette> }) {
  const { quitLabel, quitQuiz, palette } = props;
  const strip = useBannerStrip();
  const scroller = useRef<ScrollView>(null);
  const quit = useRef<View>(null);
  const [asking, setAsking] = useState(false);
  const ask = useCallback(() => setAsking(true), []);
  const closed = (choice: DialogChoice) => {
    if (choice === 'confirm') quitQuiz();
    else moveFocusTo(quit.current);
  };
  // The content is laid out as if the banner were drawn, whether it is or not: while none is,
  // its room is added at the content's foot instead. So nothing moves when a banner arrives or
  // goes, at any scroll position, and the content always ends above the strip.
  const foot = FOOT_GAP + Math.max(0, strip.reservedHeight - strip.drawnHeight);
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.background }]} role="main">
      <QuitButton ref={quit} label={quitLabel} onPress={ask} palette={palette} />
      <ScrollView ref={scroller} testID="quiz-scroll" contentContainerStyle={[styles.content, { paddingBottom: foot }]}>
        <ShownQuestion scroller={scroller} />
      </ScrollView>
      <BannerAdComponent strip={strip} />
      <ConfirmDialog
        visible={asking}
        message={a11yText('leaveQuizQuestion')}
        cancelLabel={a11yText('keepGoing')}
        confirmLabel={a11yText('leave')}
        palette={palette}
        onAnswer={() => setAsking(false)}
        onClosed={closed}
      />
    </SafeAreaView>
  );
});

function ShownQuestion({ scroller }: { scroller: RefObject<ScrollView | null> }) {
  const { questions, currentQuestionIndex, numQuestions, chosen, resumed, handleAnswer, palette, attachHeading } = useContext(Shown)!;
  const q = questions[currentQuestionIndex];
  // Each question is read from its top.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [scroller, questions, currentQuestionIndex]);
  const number = currentQuestionIndex + 1;
  const heading = fillIn(a11yText('questionHeading'), { number, total: numQuestions, question: q.question });
  const label = resumed ? a11yText('resumedHeading', { heading }) : heading;
  const options = shownOptions(q.options);
  return (
    <>
      <View style={styles.counterRow} {...COUNTER_ROW}>
        <CounterIcon />
        <Text testID="counter" style={[styles.counter, { color: palette.counter }]} {...counterLabel(number, numQuestions)}>
          {`${Localizer.t('question')} ${number}/${numQuestions}`}
        </Text>
      </View>
      {/*
        On devices a new question brings new controls, so that none is renamed under the screen
        reader's focus before focus reaches the new heading a frame later. The web moves focus in
        the same commit, before a screen reader can read the page, and keeps its controls.
      */}
      <View key={isWeb() ? undefined : currentQuestionIndex} style={styles.question}>
        <QuestionCard question={q.question} label={label} imageURL={q.imageURL} palette={palette} attachHeading={attachHeading} />
        <View testID="options" style={styles.options} role="group" aria-labelledby={HEADING_ID}>
          {options.map((text, shownAt) => (
            // Keyed by place: unique even where two options share a text.
            <OptionButton
              key={shownAt}
              text={text}
              shownAt={shownAt}
              position={fillIn(a11yText('optionPosition'), { number: shownAt + 1, total: options.length })}
              question={currentQuestionIndex}
              chosen={chosen === text}
              markColor={palette.primary}
              onAnswer={handleAnswer}
            />
          ))}
        </View>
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
const CHOSEN_EDGE = 3;

const styles = StyleSheet.create({
  // Clips what is wider than the screen (a wide banner), which right to left would scroll the page.
  root: { flex: 1, overflow: 'hidden' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 90,
  },
  question: { alignItems: 'center', alignSelf: 'stretch' },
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
  // The chosen answer keeps the white face of every option and gains a thick edge in the primary
  // colour, which says nothing of right or wrong; its text stays where it was.
  optionChosen: { borderWidth: CHOSEN_EDGE, paddingVertical: 10.5 - CHOSEN_EDGE, paddingHorizontal: 8.5 - CHOSEN_EDGE },
  optionText: { fontSize: 16, color: COLOR_OPTION_TEXT, fontWeight: 'bold', textAlign: TEXT_START },
  // In the page for screen readers to read, not drawn.
  unseen: { display: 'none' },
});
