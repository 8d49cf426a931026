import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';

/** Material's determinate linear indicator: a 4 dp accent bar over a tinted track. */
export function ProgressBar({ value }: { value: number }) {
  const percent = Math.min(Math.max(value, 0), 1) * 100;
  return (
    <View
      testID="progress-bar"
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: theme.progressTrack,
  },
  bar: { height: '100%', backgroundColor: theme.primary },
});
