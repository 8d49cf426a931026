import { useEffect } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { texts } from '../config';
import { runDetached } from '../console';
import { openProviderStore, type WebViewVerdict } from '../home/webViewProvider';
import { releaseLaunchScreen } from '../platform/launchScreen';
import { theme } from '../theme';
import { MaterialIcon } from '../ui/icons';
import { RaisedButton } from '../ui/RaisedButton';

const ICON_SIZE = 72;

/** The panel in place of the site: the web view can't show it, and a button to update it. */
export function WebViewUpdateView({ onUpdate }: { readonly onUpdate: () => void }) {
  return (
    <View testID="webview-update" style={styles.panel}>
      <View style={styles.icon}>
        <MaterialIcon name="error-outline" size={ICON_SIZE} color={theme.icon} />
      </View>
      <Text style={styles.title}>{texts.webViewUpdateTitle}</Text>
      <Text style={styles.hint}>{texts.webViewUpdateHint}</Text>
      <View style={styles.button}>
        <RaisedButton
          testID="webview-update-button"
          label={texts.webViewUpdate}
          onPress={onUpdate}
        />
      </View>
    </View>
  );
}

/** The whole screen, shown instead of the splash: it takes over from the launch screen itself. */
export function WebViewUpdateScreen({ verdict }: { readonly verdict: WebViewVerdict }) {
  useEffect(releaseLaunchScreen, []);
  const onUpdate = () =>
    runDetached('Opening the web view store page', () =>
      openProviderStore((url) => Linking.openURL(url), verdict.packageName),
    );
  return (
    <SafeAreaView style={styles.inset}>
      <WebViewUpdateView onUpdate={onUpdate} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, backgroundColor: theme.background },
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.background,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icon draws nothing until its font has loaded; the fixed box keeps the column still.
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: '700',
    color: theme.text,
    textAlign: 'center',
  },
  hint: { marginTop: 10, fontSize: 14, color: theme.hint, textAlign: 'center' },
  button: { marginTop: 24 },
});
