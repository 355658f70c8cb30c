import { useEffect, useId, useRef, type ElementRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_LEAVE, COLOR_OPTION_TEXT, DIALOG_BACKDROP, WHITE } from './colors';
import { moveFocusInDialog } from './focus';
import { MIN_TOUCH, shared, TEXT_START } from './layout';
import type { Palette } from './palette';

export type DialogChoice = 'cancel' | 'confirm';

interface Props {
  visible: boolean;
  message: string;
  /** The choice that changes nothing: the default, focused when the dialog comes up. */
  cancelLabel: string;
  confirmLabel: string;
  palette: Readonly<Palette>;
  /** The dialog is answered (Escape on the web and the back button on Android cancel): hide it. */
  onAnswer(choice: DialogChoice): void;
  /** Once the answered dialog has gone from the screen, so that what follows is not drawn under it. */
  onClosed(choice: DialogChoice): void;
}

// iOS and the web report when a hidden dialog has gone; Android's is gone with the hiding commit.
const reportsDismissal = () => Platform.OS !== 'android';

/**
 * A modal question with two answers. The page beneath takes no presses and is out of the
 * screen reader's reach while it is up; focus starts on the cancelling choice, which a screen
 * reader hears with the question.
 */
export function ConfirmDialog({ visible, message, cancelLabel, confirmLabel, palette, onAnswer, onClosed }: Props) {
  const messageId = useId();
  const cancelRef = useRef<ElementRef<typeof Pressable>>(null);
  const answered = useRef<DialogChoice | null>(null);

  const answer = (choice: DialogChoice) => {
    if (!visible || answered.current) return;
    answered.current = choice;
    onAnswer(choice);
  };

  const closed = () => {
    const choice = answered.current;
    answered.current = null;
    if (choice) onClosed(choice);
  };

  useEffect(() => {
    if (!visible && !reportsDismissal()) closed();
  });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onShow={() => moveFocusInDialog(cancelRef.current)}
      onRequestClose={() => answer('cancel')}
      onDismiss={closed}
      testID="confirm-dialog"
      aria-labelledby={messageId}
    >
      <View style={styles.backdrop}>
        <View style={[shared.card, styles.card, palette.outline ? { borderColor: palette.outline, borderWidth: 2 } : null]}>
          <Text nativeID={messageId} style={styles.message}>
            {message}
          </Text>
          <View style={styles.choices}>
            <Pressable
              ref={cancelRef}
              testID="dialog-cancel"
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              // Devices have no name for the dialog: the focused choice carries its question.
              accessibilityHint={message}
              onPress={() => answer('cancel')}
              style={[styles.choice, { backgroundColor: palette.primary, borderColor: palette.primary }]}
            >
              <Text style={[styles.choiceLabel, { color: WHITE }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="dialog-confirm"
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={() => answer('confirm')}
              style={[styles.choice, styles.confirm]}
            >
              <Text style={[styles.choiceLabel, { color: COLOR_LEAVE }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: DIALOG_BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 420, padding: 24 },
  message: { fontSize: 18, color: COLOR_OPTION_TEXT, textAlign: TEXT_START, marginBottom: 20 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  choice: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 999,
    borderWidth: 2,
  },
  confirm: { backgroundColor: WHITE, borderColor: COLOR_LEAVE },
  choiceLabel: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
