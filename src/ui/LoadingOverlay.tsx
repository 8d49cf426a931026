import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

/** White cover with the accent spinner while a page loads. */
export function LoadingOverlay() {
  return (
    <View testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.overlay]}>
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: theme.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
