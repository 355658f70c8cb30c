import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Localizer } from '../../languages/localizer';
import type { QuizQuestion } from '../../languages/types';
import { isCorrect, scoreOf } from '../quizState';
import { COLOR_CORRECT_LINE, COLOR_RIGHT_ROW, COLOR_WRONG_ROW, shared } from '../theme';
import { PrimaryButton, QuitButton } from './buttons';
import { hasPicture } from './QuizScreen';

interface Props {
  questions: readonly QuizQuestion[];
  answers: readonly (string | null)[];
  numQuestions: number;
  handleRestart(): void;
  handleQuitQuiz(): void;
}

export function renderResultsScreen(props: Props) {
  const { questions, answers, numQuestions, handleRestart, handleQuitQuiz } = props;
  const yourAnswer = Localizer.t('yourAnswer');
  const correctAnswer = Localizer.t('correctAnswer');
  return (
    <SafeAreaView style={shared.screen}>
      <QuitButton label={Localizer.t('quitQuiz')} onPress={handleQuitQuiz} />
      <Text style={styles.title} accessibilityRole="header">
        {Localizer.t('results')}
      </Text>
      <Text testID="score" style={styles.score}>
        {`${Localizer.t('yourScore')} ${scoreOf({ questions, answers })}/${numQuestions}`}
      </Text>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={questions}
        keyExtractor={(q) => String(q.id)}
        renderItem={({ item, index }) => {
          const answer = answers[index];
          const right = isCorrect(item, answer);
          return (
            <View
              testID={`result-row-${item.id}`}
              style={[styles.row, { backgroundColor: right ? COLOR_RIGHT_ROW : COLOR_WRONG_ROW }]}
            >
              {hasPicture(item.imageURL) ? (
                <Image source={{ uri: item.imageURL }} style={styles.picture} resizeMode="contain" />
              ) : null}
              <Text style={styles.rowQuestion}>{item.question}</Text>
              <Text style={styles.rowAnswer}>{`${yourAnswer}: ${answer ?? '?'}`}</Text>
              <Text style={styles.rowCorrect}>{`${correctAnswer}: ${item.correctAnswer}`}</Text>
            </View>
          );
        }}
      />
      <PrimaryButton
        testID="take-another"
        label={Localizer.t('takeAnother')}
        onPress={handleRestart}
        fontSize={17}
        style={styles.takeAnother}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: 'bold', color: '#ccc', textAlign: 'center', marginTop: 84 },
  score: { fontSize: 18, color: '#ccc', textAlign: 'center', marginVertical: 10 },
  list: { alignSelf: 'stretch', flexGrow: 1, flexShrink: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 8, maxWidth: 720, width: '100%', alignSelf: 'center' },
  row: { borderRadius: 8, padding: 12, marginVertical: 5 },
  picture: { width: 100, height: 50, alignSelf: 'center', marginBottom: 6 },
  rowQuestion: { fontSize: 17, color: '#444', textAlign: 'center', marginBottom: 6 },
  rowAnswer: { fontSize: 16, color: '#666' },
  rowCorrect: { fontSize: 16, color: COLOR_CORRECT_LINE },
  takeAnother: { marginVertical: 16 },
});
