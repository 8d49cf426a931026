import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import { originOf, warmUpPage } from './warmUpPage';

/**
 * A hidden web view that, while the splash shows, starts the web engine (its
 * first start in a process is the costly one) and opens the site's
 * connection. The page is given the site's origin as its base URL, so the
 * connection is kept under the site's own key and the main screen's first
 * load reuses it. It takes no touches, asks for no navigation decisions and
 * loads nothing of the site.
 */
export const SiteWarmUp = memo(function SiteWarmUp({ url }: { url: string }) {
  const origin = originOf(url);
  const source = useMemo(
    () => (origin === undefined ? undefined : { html: warmUpPage(origin), baseUrl: origin }),
    [origin],
  );
  if (source === undefined) return null;
  return (
    <View
      testID="site-warm-up"
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <WebView
        source={source}
        style={styles.view}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        cacheEnabled
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Laid out outside the screen's flow, one pixel large and fully transparent.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
  view: { width: 1, height: 1 },
});
