import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Localizer } from '../../languages/localizer';
import { SIZE_CHOICES, type QuizSize } from '../quizState';
import { COLOR_SELECTED, shared } from '../theme';
import { PrimaryButton } from './buttons';

interface Props {
  numQuestions: QuizSize;
  chooseSize(size: QuizSize): void;
  start(): void;
}

export function renderSelectionScreen({ numQuestions, chooseSize, start }: Props) {
  return (
    <View style={shared.screen}>
      <Text style={shared.subtitle} accessibilityRole="header">
        {Localizer.t('howManyQuestions')}
      </Text>
      <View style={styles.sizes} accessibilityRole="radiogroup">
        {SIZE_CHOICES.map((size) => {
          const selected = size === numQuestions;
          return (
            <Pressable
              key={size}
              testID={`size-${size}`}
              accessibilityRole="radio"
              accessibilityLabel={String(size)}
              aria-checked={selected}
              onPress={() => chooseSize(size)}
              style={[styles.sizeCard, selected && styles.sizeCardSelected]}
            >
              <Text style={[styles.sizeText, selected && styles.sizeTextSelected]}>{size}</Text>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton testID="start" label={Localizer.t('start')} onPress={start} fontSize={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  sizes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginVertical: 24,
  },
  sizeCard: {
    width: 80,
    height: 80,
    margin: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeCardSelected: {
    backgroundColor: COLOR_SELECTED,
    borderColor: COLOR_SELECTED,
  },
  sizeText: { fontSize: 24, color: '#333' },
  sizeTextSelected: { color: '#fff' },
});
