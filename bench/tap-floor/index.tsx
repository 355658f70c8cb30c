// The tap floor: what the framework alone costs for an answer. One screen, a counter, a question
// and four option buttons that look like the app's; each press changes the counter, the question
// and the four labels, and nothing else happens. Built and measured exactly as the app is.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import bank from '../../languages/banks/en.json';
import { COLOR_COUNTER, COLOR_OPTION_TEXT, COLOR_PRIMARY, TEXT_COLOR, WHITE } from '../../ui/colors';
import { MIN_TOUCH, shared } from '../../ui/layout';

const TOTAL = 100;

function TapFloor() {
  const [at, setAt] = useState(0);
  const q = bank[at % bank.length];
  return (
    <View style={styles.screen}>
      <Text testID="counter" style={styles.counter}>{`Question ${(at % TOTAL) + 1}/${TOTAL}`}</Text>
      <Text style={styles.question}>{q.question}</Text>
      <View style={styles.options}>
        {q.options.map((text, place) => (
          <Pressable
            key={place}
            testID={`option-${place}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => setAt(at + 1)}
            style={[shared.card, styles.option]}
          >
            <Text style={styles.optionText}>{`  ${text}`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The option button's looks are the app's (quiz/screens/QuizScreen.tsx); the bench checks that the
// two render the same box and style before it measures.
const styles = StyleSheet.create({
  screen: { ...shared.screen, paddingHorizontal: 16 },
  counter: { fontSize: 16, color: COLOR_COUNTER, marginBottom: 12 },
  question: { fontSize: 17, color: TEXT_COLOR, backgroundColor: COLOR_PRIMARY, textAlign: 'center', padding: 20, marginBottom: 16 },
  options: { alignSelf: 'stretch', maxWidth: 640, width: '100%' },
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
  optionText: { fontSize: 16, color: COLOR_OPTION_TEXT, fontWeight: 'bold', textAlign: 'left' },
});

registerRootComponent(TapFloor);
