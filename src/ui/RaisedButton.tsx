import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../theme';

export interface RaisedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** Material's contained button in the accent colour. The label is shown as given: Persian has no case. */
export function RaisedButton({ label, onPress, testID }: RaisedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const RIPPLE = { color: theme.primaryRipple };

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    // The ripple stays inside the rounded corners.
    overflow: 'hidden',
  },
  // Material lifts a pressed contained button.
  pressed: { elevation: 8 },
  label: {
    color: theme.onPrimary,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
  },
});
