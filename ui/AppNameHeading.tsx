import { StyleSheet, Text } from 'react-native';

import { APP_NAME } from '../languages/appName';
import { TOP_HEADING } from './focus';

/**
 * The app's name as the heading of a screen that shows nothing but a spinner: heard by a
 * screen reader, not drawn.
 */
export function AppNameHeading() {
  return (
    <Text style={styles.hidden} accessibilityRole="header" {...TOP_HEADING}>
      {APP_NAME}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
