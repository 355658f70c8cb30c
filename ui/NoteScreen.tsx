import type { Ref } from 'react';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TOP_HEADING } from './focus';
import type { Palette } from './palette';
import { shared } from './layout';

/** A screen that holds one fixed note while something loads: the note is its heading. */
export function renderNoteScreen({ note, palette, attachHeading }: {
  note: string;
  palette: Readonly<Palette>;
  attachHeading: Ref<Text>;
}) {
  return (
    <SafeAreaView style={[shared.screen, { backgroundColor: palette.background }]} role="main">
      <Text ref={attachHeading} style={[shared.subtitle, { color: palette.subtitle }]} accessibilityRole="header" {...TOP_HEADING}>
        {note}
      </Text>
    </SafeAreaView>
  );
}
