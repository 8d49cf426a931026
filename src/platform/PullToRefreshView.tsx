import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { PullGate } from '../../modules/zefo-shell';
import type { PullToRefreshModel } from '../home/pullToRefresh';

/**
 * The refresh gesture around the web view. react-native-webview has none on
 * Android, so the platform's refresh control wraps it; it may only start while
 * the page is at its top, and only once the page itself could scroll up no
 * further (`PullGate`).
 */
export function PullToRefreshView({
  controller,
  children,
}: {
  controller: PullToRefreshModel;
  children: ReactNode;
}) {
  const { refreshing, canPull } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  // Each new web view opens at the top of its page.
  useEffect(() => controller.setScrolledToTop(true), [controller]);
  return (
    <RefreshControl
      testID="pull-to-refresh"
      style={styles.fill}
      refreshing={refreshing}
      enabled={canPull}
      onRefresh={controller.pull}
      colors={[controller.settings.color]}
      tintColor={controller.settings.color}
    >
      <PullGate style={styles.fill}>{children}</PullGate>
    </RefreshControl>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
