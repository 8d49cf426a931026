import { StyleSheet, Text, View } from 'react-native';

import { texts } from '../config';
import { theme } from '../theme';
import { MaterialIcon, type MaterialIconName } from '../ui/icons';
import { RaisedButton } from '../ui/RaisedButton';

export interface ErrorViewProps {
  readonly isConnected: boolean;
  /** Runs once per press; the view neither waits for it nor disables itself. */
  readonly onRetry: () => void;
}

interface Variant {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly hint: string;
}

const OFFLINE: Variant = {
  icon: 'wifi-off',
  title: texts.offlineTitle,
  hint: texts.offlineHint,
};

const PAGE_FAILED: Variant = {
  icon: 'error-outline',
  title: texts.pageFailedTitle,
  hint: texts.pageFailedHint,
};

const ICON_SIZE = 72;

/** The panel in place of the web view: what went wrong, and a retry button. */
export function ErrorView({ isConnected, onRetry }: ErrorViewProps) {
  const variant = isConnected ? PAGE_FAILED : OFFLINE;
  return (
    <View testID="error-view" style={styles.panel}>
      <View style={styles.icon}>
        <MaterialIcon name={variant.icon} size={ICON_SIZE} color={theme.icon} />
      </View>
      <Text style={styles.title}>{variant.title}</Text>
      <Text style={styles.hint}>{variant.hint}</Text>
      <View style={styles.button}>
        <RaisedButton testID="retry-button" label={texts.retry} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.background,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icon draws nothing until its font has loaded; the fixed box keeps the
  // column from jumping when it does.
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: '700',
    color: theme.text,
    textAlign: 'center',
  },
  hint: {
    marginTop: 10,
    fontSize: 14,
    color: theme.hint,
    textAlign: 'center',
  },
  button: { marginTop: 24 },
});
