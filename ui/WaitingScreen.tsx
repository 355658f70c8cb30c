import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppNameHeading } from './AppNameHeading';

/**
 * A screen that waits with a large spinner under the app's name. Each waiting screen keeps the
 * background and spinner colours it has always had, so they are given, not chosen here.
 */
export function WaitingScreen({
  background,
  spinner,
  label,
  testID,
  spinnerTestID,
}: {
  background: string;
  spinner: string;
  /** What a screen reader says of the spinner. */
  label: string;
  testID: string;
  spinnerTestID?: string;
}) {
  return (
    <View style={[styles.waiting, { backgroundColor: background }]} testID={testID} role="main">
      <AppNameHeading />
      <ActivityIndicator testID={spinnerTestID} size="large" color={spinner} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
