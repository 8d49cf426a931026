import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PullToRefreshModel } from '../home/pullToRefresh';

/**
 * The refresh gesture around the web view. react-native-webview has none on
 * Android, so a non-scrolling list view wraps it and lends it its refresh
 * control, which may only start while the page is at its top.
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
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      overScrollMode="never"
      refreshControl={
        <RefreshControl
          testID="pull-to-refresh"
          refreshing={refreshing}
          enabled={canPull}
          onRefresh={controller.pull}
          colors={[controller.settings.color]}
          tintColor={controller.settings.color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
