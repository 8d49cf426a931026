import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageBarModel } from '../home/messageBar';
import { theme } from '../theme';

/**
 * Material snackbar for the bar `model` has on screen, laid over the bottom of
 * its container; nothing while no bar shows.
 */
export function MessageBarView({ model }: { model: MessageBarModel }) {
  const bar = useSyncExternalStore(model.subscribe, model.getSnapshot);
  if (bar === null) return null;
  return (
    <View
      // A new bar is a new element, so TalkBack reads it even when the text repeats.
      key={bar.id}
      testID="message-bar"
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{bar.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 4,
    elevation: 6,
    backgroundColor: theme.snackbar,
  },
  text: {
    color: theme.onSnackbar,
    fontSize: 14,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
