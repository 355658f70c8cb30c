/*
 * Draws the end of a quiz: the score, its percentage and counts, and a review row for each
 * question the filter lets through. Questions and answers are parallel lists joined by index, and
 * the score is counted from them on each render rather than stored. A reducer holds what can
 * change while the screen is up: the chosen filter and the explanations, which arrive later from a
 * promise. Filter and explanations meet in the row list, where indexes pick question and answer,
 * and each row turns them into localized text, one spoken label and its colours.
 */
import { memo, useEffect, useMemo, useReducer, useRef, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { a11yText } from '../../languages/accessibilityTexts';
import { activeDirection } from '../../languages/direction';
import { loadExplanations } from '../../languages/explanations';
import { activeLanguage, Localizer } from '../../languages/localizer';
import type { QuizQuestion } from '../../languages/types';
import { TOP_HEADING } from '../../ui/focus';
import type { Palette } from '../../ui/palette';
import { isCorrect, scoreOf } from '../quizState';
import {
  explanationFor,
  initialReviewState,
  questionTexts,
  REVIEW_FILTERS,
  REVIEW_LINES,
  reviewReducer,
  shownRows,
  summarize,
  type ReviewFilter,
  type ScoreSummary,
} from '../review';
import { MIN_TOUCH, TEXT_START } from '../theme';
import { PrimaryButton, QuitButton } from '../../ui/buttons';
import { hasPicture } from './QuizScreen';
import { isWeb, webOnly } from '../../ui/platform';
import { onRadioKey, type RadioKeyEvent } from '../../ui/radioKeys';

interface Props {
  questions: readonly QuizQuestion[];
  /**
   * Matched to `questions` by index, so both must keep the same order. A null, or an index past
   * the end, is drawn as "?".
   */
  answers: readonly (string | null)[];
  /**
   * The total the score is set against, in the summary as well as in the visible "score/total"
   * line. It is passed apart from the list, so `questions.length` is not consulted.
   */
  numQuestions: number;
  /** Whether these are the results a restored quiz came back to. */
  resumed: boolean;
  handleRestart(): void;
  handleQuitQuiz(): void;
  palette: Readonly<Palette>;
  attachHeading: Ref<Text>;
}

/**
 * Finished text, already localized. The two answer fields bring their own caption, as in "Your
 * answer: A3", so whoever joins them adds only punctuation.
 */
interface RowTexts {
  mark: string;
  question: string;
  yourAnswer: string;
  correctAnswer: string;
  explanation?: string | null;
}

/** What a screen reader says for a review row: right or wrong first, then its lines. */
export function rowLabel({ mark, question, yourAnswer, correctAnswer, explanation }: RowTexts): string {
  // The question gets no full stop, as it is expected to end in its own mark. With "Wrong",
  // "Question number 3?", "Your answer: A3" and "Correct answer: B3" this gives "Wrong. Question
  // number 3? Your answer: A3. Correct answer: B3."
  const lines = `${mark}. ${question} ${yourAnswer}. ${correctAnswer}.`;
  // Null, undefined and an empty string all leave the explanation out, and the label then ends
  // without a trailing blank.
  return explanation ? `${lines} ${explanation}` : lines;
}

/** The score's percentage and counts in the active language. */
export function summaryTexts({ percent, right, wrong }: ScoreSummary): { percent: string; counts: string } {
  return { percent: a11yText('scorePercent', { percent }), counts: a11yText('scoreCounts', { right, wrong }) };
}

/** The name of the results heading, the node that takes focus: the title, then the score in words. */
export function resultsHeadingLabel(summary: ScoreSummary, resumed = false): string {
  // The same two texts appear under the visible score, so what is heard and what is seen come from
  // one summary.
  const { percent, counts } = summaryTexts(summary);
  const score = a11yText('scoreOutOf', { score: summary.score, total: summary.total });
  const heading = `${Localizer.t('results')}. ${Localizer.t('yourScore')} ${score}. ${percent}. ${counts}.`;
  // The resumed wording wraps the whole finished heading, so title and score are still spoken
  // after a restored quiz.
  return resumed ? a11yText('resumedHeading', { heading }) : heading;
}

// The review scrolls on its own and takes keyboard focus, so arrow keys and Page Down read it.
const SCROLL_REGION: object = webOnly({ tabIndex: 0 });

interface RowProps {
  item: QuizQuestion;
  /**
   * Undefined is allowed because indexing past the end of the answers gives it.
   */
  answer: string | null | undefined;
  /**
   * Null draws no explanation line and adds nothing to the spoken label.
   */
  explanation: string | null;
  palette: Readonly<Palette>;
}

/**
 * Memoized on its props, so when the filter changes, a row that stays in the list is not drawn
 * again as long as `item` and `palette` are the same objects. The answer and explanation are
 * strings and compare by value, so a row is redrawn when its own explanation arrives. Localized
 * captions are not props: they are read whenever the row renders.
 */
const ReviewRow = memo(function ReviewRow({ item, answer, explanation, palette }: RowProps) {
  // One verdict drives the sign, the word, the mark's colour and the row's background, so they
  // cannot disagree.
  const right = isCorrect(item, answer);
  const mark = a11yText(right ? 'correct' : 'wrong');
  // Only null and undefined become "?"; `??` would leave an empty string as it is.
  const yourAnswer = `${Localizer.t('yourAnswer')}: ${answer ?? '?'}`;
  const correctAnswer = `${Localizer.t('correctAnswer')}: ${item.correctAnswer}`;
  // `accessible` makes the row a single element for a screen reader, which then speaks the label
  // instead of the separate texts. A line added to the row has to go into `rowLabel` too, or it
  // will be seen but not heard.
  return (
    <View
      testID={`result-row-${item.id}`}
      role="listitem"
      accessible
      accessibilityLabel={rowLabel({ mark, question: item.question, yourAnswer, correctAnswer, explanation })}
      style={[styles.row, { backgroundColor: right ? palette.rightRow : palette.wrongRow }]}
    >
      <Text testID={`result-mark-${item.id}`} style={[styles.mark, { color: right ? palette.rightMark : palette.wrongMark }]}>
        {`${right ? '✓' : '✗'} ${mark}`}
      </Text>
      {hasPicture(item.imageURL) ? (
        <Image source={{ uri: item.imageURL }} style={styles.picture} resizeMode="contain" />
      ) : null}
      <Text testID={`result-question-${item.id}`} style={[styles.rowQuestion, { color: palette.rowQuestion }]}>
        {item.question}
      </Text>
      <Text testID={`result-answer-${item.id}`} style={[styles.rowAnswer, { color: palette.rowAnswer }]}>
        {yourAnswer}
      </Text>
      <Text testID={`result-correct-${item.id}`} style={[styles.rowCorrect, { color: palette.correctLine }]}>
        {correctAnswer}
      </Text>
      {explanation ? (
        <Text testID={`result-explanation-${item.id}`} style={[styles.explanation, { color: palette.explanation }]}>
          {explanation}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Looked up with each entry of `REVIEW_FILTERS`, so a new filter needs a key here. `as const`
 * keeps the values as literal keys instead of widening them to `string`.
 */
const FILTER_LABEL_KEYS = { all: 'reviewFilterAll', wrong: 'reviewFilterWrong' } as const;

/**
 * All rows or only the wrong ones, as a radio group of two: a single Tab stop on the chosen
 * one, arrow keys move and choose, Space and Enter choose.
 */
function FilterChoice({ filter, choose, palette }: { filter: ReviewFilter; choose(filter: ReviewFilter): void; palette: Readonly<Palette> }) {
  // The mounted button of each filter, kept so that a key press can move focus to another one.
  // React passes null when a button unmounts, hence the nullable value and the `?.` at the lookup.
  const buttons = useRef(new Map<ReviewFilter, View | null>());
  // Bound to each button's own choice, so a move starts from the button that has focus. The
  // direction is read at the key press, not at render.
  const onKeyDown = (choice: ReviewFilter) => (event: RadioKeyEvent) =>
    onRadioKey(event, {
      choices: REVIEW_FILTERS,
      focused: choice,
      rtl: activeDirection() === 'rtl',
      choose,
      // Focus has to be moved by hand: changing `tabIndex` decides where Tab lands next but leaves
      // the current focus where it is.
      focus: (next) => buttons.current.get(next)?.focus(),
    });
  return (
    <View testID="review-filter" style={styles.filter} accessibilityRole="radiogroup" aria-label={a11yText('reviewFilter')}>
      {REVIEW_FILTERS.map((choice) => {
        const chosen = choice === filter;
        const label = a11yText(FILTER_LABEL_KEYS[choice]);
        // With "wrong" chosen, its button gets 0 and the "all" button -1: Tab skips the latter,
        // yet `focus()` can still reach it. On devices the object is empty and the spread adds
        // nothing.
        const web: object = isWeb() ? { tabIndex: chosen ? 0 : -1, onKeyDown: onKeyDown(choice) } : {};
        return (
          <Pressable
            key={choice}
            ref={(node) => {
              // The braces drop the Map that `set` returns, since a ref callback's return value
              // has a meaning of its own in newer React, as a cleanup function.
              buttons.current.set(choice, node);
            }}
            testID={`review-filter-${choice}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={chosen}
            onPress={() => choose(choice)}
            style={[styles.filterChoice, { borderColor: palette.summary }, chosen && { backgroundColor: palette.summary }]}
            {...web}
          >
            <Text style={[styles.filterLabel, { color: chosen ? palette.primary : palette.summary }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The score and the review. The explanations are asked for when the screen is first drawn;
 * rows show none until they are there, and none at all if they cannot be had.
 */
export function ResultsScreen(props: Props) {
  const { questions, answers, numQuestions, resumed, handleRestart, handleQuitQuiz, palette, attachHeading } = props;
  const [review, dispatch] = useReducer(reviewReducer, initialReviewState);
  // The empty dependency list ties the load to mounting, with the language active at that moment;
  // changing the filter does not load again.
  useEffect(() => {
    // Turned off by the cleanup, so a table that arrives after the screen has gone is dropped
    // instead of dispatched.
    let shown = true;
    // The failure handler is the second argument of `then`, so it sees a rejected load but not an
    // error thrown while dispatching. A failure is logged and dispatches nothing, leaving the
    // review usable without explanations.
    loadExplanations(activeLanguage()).then(
      (table) => {
        if (shown) dispatch({ type: 'explanationsLoaded', table });
      },
      (error: unknown) => console.error(REVIEW_LINES.explanationsFailed, error),
    );
    return () => {
      shown = false;
    };
  }, []);
  // The bank never changes while the app runs.
  const activeTexts = useMemo(() => questionTexts(Localizer.t('questions') ?? []), []);
  const score = scoreOf({ questions, answers });
  const summary = summarize(score, numQuestions);
  const { percent, counts } = summaryTexts(summary);
  // Changes which rows are listed; score and summary are computed from the full lists and stay the
  // same.
  const choose = (filter: ReviewFilter) => dispatch({ type: 'filter', filter });
  // The take-another button stands outside the scroller, so it stays in view however long the
  // review is.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.background }]} role="main">
      <QuitButton label={Localizer.t('quitQuiz')} onPress={handleQuitQuiz} palette={palette} />
      {/* The title and score scroll with the rows, so the rows get the height on a short screen. */}
      <ScrollView
        testID="review"
        style={styles.scroller}
        contentContainerStyle={styles.content}
        role="region"
        aria-label={a11yText('reviewList')}
        {...SCROLL_REGION}
      >
        <Text
          ref={attachHeading}
          style={[styles.title, { color: palette.subtitle }]}
          accessibilityRole="header"
          accessibilityLabel={resultsHeadingLabel(summary, resumed)}
          {...TOP_HEADING}
        >
          {Localizer.t('results')}
        </Text>
        <Text testID="score" style={[styles.score, { color: palette.subtitle }]}>
          {`${Localizer.t('yourScore')} ${score}/${numQuestions}`}
        </Text>
        <View testID="score-summary" style={styles.summary}>
          <Text testID="score-percent" style={[styles.percent, { color: palette.summary }]}>
            {percent}
          </Text>
          <Text testID="score-counts" style={[styles.counts, { color: palette.summary }]}>
            {counts}
          </Text>
        </View>
        <FilterChoice filter={review.filter} choose={choose} palette={palette} />
        <View role="list" style={styles.list}>
          {shownRows(questions, answers, review.filter).map((index) => {
            // `index` is a place in the full lists, not in the filtered one. If only the second of
            // three answers is wrong, the "wrong" filter yields 1, which fetches `questions[1]`
            // and `answers[1]`; counting the shown rows would give 0 and pair the wrong records.
            // The row's key is the question's id, so rows keep their identity when the filter
            // hides others, and ids must be unique within a quiz.
            const item = questions[index];
            return (
              <ReviewRow
                key={String(item.id)}
                item={item}
                answer={answers[index]}
                explanation={explanationFor(item, activeTexts, review.explanations)}
                palette={palette}
              />
            );
          })}
        </View>
      </ScrollView>
      <PrimaryButton
        testID="take-another"
        label={Localizer.t('takeAnother')}
        name={a11yText('takeAnother')}
        onPress={handleRestart}
        fontSize={17}
        style={styles.takeAnother}
        palette={palette}
      />
    </SafeAreaView>
  );
}

/**
 * The scroller spans the full width while its content stops at 720 and is centred, so the margins
 * beside a wide review scroll too. `flexShrink` lets the scroller give up height to the button
 * below it. Percentage and counts differ in size, so they share a baseline, and they wrap when the
 * line is too narrow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  scroller: { alignSelf: 'stretch', flexGrow: 1, flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 8, maxWidth: 720, width: '100%', alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 84 },
  score: { fontSize: 18, textAlign: 'center', marginTop: 10 },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 12,
    marginTop: 4,
    marginBottom: 12,
  },
  percent: { fontSize: 22, fontWeight: 'bold' },
  counts: { fontSize: 16 },
  filter: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  filterChoice: {
    minHeight: MIN_TOUCH,
    minWidth: 96,
    justifyContent: 'center',
    paddingHorizontal: 18,
    marginHorizontal: 4,
    borderWidth: 1.5,
    borderRadius: 999,
  },
  filterLabel: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  list: {},
  row: { borderRadius: 8, padding: 12, marginVertical: 5 },
  mark: { fontSize: 14, fontWeight: 'bold', textAlign: TEXT_START, marginBottom: 4 },
  picture: { width: 100, height: 50, alignSelf: 'center', marginBottom: 6 },
  rowQuestion: { fontSize: 17, textAlign: 'center', marginBottom: 6 },
  rowAnswer: { fontSize: 16, textAlign: TEXT_START },
  rowCorrect: { fontSize: 16, textAlign: TEXT_START },
  // A little smaller than the answer lines, set apart from them.
  explanation: { fontSize: 15, lineHeight: 21, textAlign: TEXT_START, marginTop: 8 },
  takeAnother: { marginVertical: 16 },
});
