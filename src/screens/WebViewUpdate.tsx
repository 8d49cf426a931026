import { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { texts } from '../config';
import { runDetached } from '../console';
import { openProviderStore, type WebViewVerdict } from '../home/webViewProvider';
import { releaseLaunchScreen } from '../platform/launchScreen';
import { theme } from '../theme';
import { NoticePanel } from '../ui/NoticePanel';

/** The panel in place of the site: the web view can't show it, and a button to update it. */
export function WebViewUpdateView({ onUpdate }: { readonly onUpdate: () => void }) {
  return (
    <NoticePanel
      testID="webview-update"
      icon="error-outline"
      title={texts.webViewUpdateTitle}
      hint={texts.webViewUpdateHint}
      action={{ testID: 'webview-update-button', label: texts.webViewUpdate, onPress: onUpdate }}
    />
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
});
