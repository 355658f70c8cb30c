import type { Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { a11yText } from '../../languages/accessibilityTexts';
import { Localizer } from '../../languages/localizer';
import type { QuizQuestion } from '../../languages/types';
import { TOP_HEADING } from '../../ui/focus';
import type { Palette } from '../../ui/palette';
import { isCorrect, scoreOf } from '../quizState';
import { TEXT_START } from '../theme';
import { PrimaryButton, QuitButton } from '../../ui/buttons';
import { hasPicture } from './QuizScreen';
import { webOnly } from '../../ui/platform';

interface Props {
  questions: readonly QuizQuestion[];
  answers: readonly (string | null)[];
  numQuestions: number;
  handleRestart(): void;
  handleQuitQuiz(): void;
  palette: Readonly<Palette>;
  attachHeading: Ref<Text>;
}

interface RowTexts {
  mark: string;
  question: string;
  yourAnswer: string;
  correctAnswer: string;
}

/** What a screen reader says for a review row: right or wrong first, then its three lines. */
export function rowLabel({ mark, question, yourAnswer, correctAnswer }: RowTexts): string {
  return `${mark}. ${question} ${yourAnswer}. ${correctAnswer}.`;
}

// The review scrolls on its own and takes keyboard focus, so arrow keys and Page Down read it.
const SCROLL_REGION: object = webOnly({ tabIndex: 0 });

function ReviewRow({ item, answer, palette }: { item: QuizQuestion; answer: string | null | undefined; palette: Readonly<Palette> }) {
  const right = isCorrect(item, answer);
  const mark = a11yText(right ? 'correct' : 'wrong');
  const yourAnswer = `${Localizer.t('yourAnswer')}: ${answer ?? '?'}`;
  const correctAnswer = `${Localizer.t('correctAnswer')}: ${item.correctAnswer}`;
  return (
    <View
      testID={`result-row-${item.id}`}
      role="listitem"
      accessible
      accessibilityLabel={rowLabel({ mark, question: item.question, yourAnswer, correctAnswer })}
      style={[styles.row, { backgroundColor: right ? palette.rightRow : palette.wrongRow }]}
    >
      <Text testID={`result-mark-${item.id}`} style={[styles.mark, { color: right ? palette.rightMark : palette.wrongMark }]}>
        {`${right ? '✓' : '✗'} ${mark}`}
      </Text>
      {hasPicture(item.imageURL) ? (
        <Image source={{ uri: item.imageURL }} style={styles.picture} resizeMode="contain" />
      ) : null}
      <Text style={[styles.rowQuestion, { color: palette.rowQuestion }]}>{item.question}</Text>
      <Text style={[styles.rowAnswer, { color: palette.rowAnswer }]}>{yourAnswer}</Text>
      <Text style={[styles.rowCorrect, { color: palette.correctLine }]}>{correctAnswer}</Text>
    </View>
  );
}

export function renderResultsScreen(props: Props) {
  const { questions, answers, numQuestions, handleRestart, handleQuitQuiz, palette, attachHeading } = props;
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
        <Text ref={attachHeading} style={[styles.title, { color: palette.subtitle }]} accessibilityRole="header" {...TOP_HEADING}>
          {Localizer.t('results')}
        </Text>
        <Text testID="score" style={[styles.score, { color: palette.subtitle }]}>
          {`${Localizer.t('yourScore')} ${scoreOf({ questions, answers })}/${numQuestions}`}
        </Text>
        <View role="list" style={styles.list}>
          {questions.map((item, index) => (
            <ReviewRow key={String(item.id)} item={item} answer={answers[index]} palette={palette} />
          ))}
        </View>
      </ScrollView>
      <PrimaryButton
        testID="take-another"
        label={Localizer.t('takeAnother')}
        onPress={handleRestart}
        fontSize={17}
        style={styles.takeAnother}
        palette={palette}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  scroller: { alignSelf: 'stretch', flexGrow: 1, flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 8, maxWidth: 720, width: '100%', alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 84 },
  score: { fontSize: 18, textAlign: 'center', marginVertical: 10 },
  list: {},
  row: { borderRadius: 8, padding: 12, marginVertical: 5 },
  mark: { fontSize: 14, fontWeight: 'bold', textAlign: TEXT_START, marginBottom: 4 },
  picture: { width: 100, height: 50, alignSelf: 'center', marginBottom: 6 },
  rowQuestion: { fontSize: 17, textAlign: 'center', marginBottom: 6 },
  rowAnswer: { fontSize: 16, textAlign: TEXT_START },
  rowCorrect: { fontSize: 16, textAlign: TEXT_START },
  takeAnother: { marginVertical: 16 },
});
