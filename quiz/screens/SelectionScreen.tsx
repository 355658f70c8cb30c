/*
 * Asks how many questions the quiz should have and starts it. The chosen size is not kept here: it
 * comes in as a prop, a press or an arrow key reports the new one through `chooseSize`, and the
 * caller's next render moves the highlight and the Tab stop. The heading doubles as the name of
 * the card group, and the start button calls `start` without passing the size, which the caller
 * already holds.
 */
import { useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { PrivacyOptionsButton } from '../../ads/PrivacyOptionsButton';
import { activeDirection } from '../../languages/direction';
import { Localizer } from '../../languages/localizer';
import { COLOR_CARD_EDGE, COLOR_OPTION_TEXT, WHITE } from '../../ui/colors';
import { TOP_HEADING } from '../../ui/focus';
import type { Palette } from '../../ui/palette';
import { SIZE_CHOICES, type QuizSize } from '../quizState';
import { shared } from '../theme';
import { PrimaryButton } from '../../ui/buttons';
import { isWeb } from '../../ui/platform';
import { choiceAfterKey, onRadioKey, type RadioKeyEvent } from '../../ui/radioKeys';

interface Props {
  /**
   * Has to be one of `SIZE_CHOICES`. With any other value no card is marked, and on the web each
   * card gets `tabIndex` -1, so Tab could not enter the group.
   */
  numQuestions: QuizSize;
  chooseSize(size: QuizSize): void;
  start(): void;
  palette: Readonly<Palette>;
  attachHeading: Ref<Text>;
}

/**
 * Shared by the heading's `nativeID` and the group's `aria-labelledby`; if the two differ, the
 * group loses its name.
 */
const HEADING_ID = 'size-heading';

/** Where an arrow key moves in the row of sizes: one step on, or back, wrapping round. */
export function sizeAfterKey(current: QuizSize, key: string, rtl: boolean): QuizSize | null {
  return choiceAfterKey(SIZE_CHOICES, current, key, rtl);
}

/**
 * The four size cards as one radio group: a single Tab stop on the chosen card, arrow keys
 * move and choose, Space and Enter choose the focused card.
 */
function SizeCards({ numQuestions, chooseSize, palette }: Pick<Props, 'numQuestions' | 'chooseSize' | 'palette'>) {
  // The mounted cards by size, filled by the ref callbacks below and read when an arrow key moves
  // focus.
  const cards = useRef(new Map<QuizSize, ViewType | null>());
  const onKeyDown = (size: QuizSize) => (event: RadioKeyEvent) =>
    onRadioKey(event, {
      choices: SIZE_CHOICES,
      focused: size,
      rtl: activeDirection() === 'rtl',
      choose: chooseSize,
      // Choosing and focusing are separate calls: `chooseSize` updates the caller's state, while
      // this moves the keyboard focus to the card.
      focus: (next) => cards.current.get(next)?.focus(),
    });
  return (
    <View testID="sizes" style={styles.sizes} accessibilityRole="radiogroup" aria-labelledby={HEADING_ID}>
      {SIZE_CHOICES.map((size) => {
        const selected = size === numQuestions;
        // The chosen card alone can be reached with Tab; the others have -1 and are reached by
        // arrow keys through `focus()`. Devices get neither prop.
        const web: object = isWeb() ? { tabIndex: selected ? 0 : -1, onKeyDown: onKeyDown(size) } : {};
        return (
          <Pressable
            key={size}
            ref={(node) => {
              // Braces keep the callback from returning the Map, as React may treat a returned
              // value as a cleanup.
              cards.current.set(size, node);
            }}
            testID={`size-${size}`}
            accessibilityRole="radio"
            accessibilityLabel={String(size)}
            aria-checked={selected}
            onPress={() => chooseSize(size)}
            style={[styles.sizeCard, selected && { backgroundColor: palette.selected, borderColor: palette.selected }]}
            {...web}
          >
            <Text style={[styles.sizeText, selected && { color: palette.selectedText }]}>{size}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Uses no hooks itself, so it can be called as a plain function. The ref lives in `SizeCards`,
 * which must stay a rendered element to have hook state of its own.
 */
export function renderSelectionScreen({ numQuestions, chooseSize, start, palette, attachHeading }: Props) {
  // The privacy button comes after the scroller, so it does not scroll away with the cards.
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]} role="main">
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          ref={attachHeading}
          nativeID={HEADING_ID}
          style={[shared.subtitle, styles.heading, { color: palette.subtitle }]}
          accessibilityRole="header"
          {...TOP_HEADING}
        >
          {Localizer.t('howManyQuestions')}
        </Text>
        <SizeCards numQuestions={numQuestions} chooseSize={chooseSize} palette={palette} />
        <PrimaryButton testID="start" label={Localizer.t('start')} onPress={start} fontSize={20} palette={palette} />
      </ScrollView>
      <PrivacyOptionsButton />
    </View>
  );
}

/**
 * `flexGrow` on the content centres it when the screen is tall enough and lets it scroll when it
 * is not. A card keeps its 1-wide border when selected and changes only colours, so choosing does
 * not shift the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  heading: { paddingHorizontal: 16 },
  // Four cards of 80 with 4 on each side, and no padding beside them: one row down to 352 wide.
  sizes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginVertical: 24,
  },
  sizeCard: {
    width: 80,
    height: 80,
    margin: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOR_CARD_EDGE,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeText: { fontSize: 24, color: COLOR_OPTION_TEXT },
});
