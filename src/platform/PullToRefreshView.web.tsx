import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshModel } from '../home/pullToRefresh';

import { isRefreshKey, onPreviewKey } from './preview/keys';

/**
 * Browsers have no pull gesture over a frame. In the preview the reload keys
 * (F5, Ctrl+R, Cmd+R), in the app or in the site's frame, are the pull: they
 * run the refresh handler instead of reloading the preview, and the
 * indicator spins at the top until the refresh ends.
 */
export function PullToRefreshView({
  controller,
  children,
}: {
  controller: PullToRefreshModel;
  children: ReactNode;
}) {
  const { refreshing } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A key press is not a gesture, so where the page is scrolled does not matter.
  useEffect(() => controller.setScrolledToTop(true), [controller]);
  useEffect(
    () =>
      onPreviewKey((event) => {
        if (!isRefreshKey(event)) return false;
        const { canPull, refreshing: busy } = controller.getSnapshot();
        if (canPull && !busy) controller.pull();
        return true;
      }),
    [controller],
  );
  return (
    <View style={styles.fill}>
      {children}
      {refreshing && (
        <View testID="refresh-indicator" style={styles.indicator}>
          <ActivityIndicator size="small" color={controller.settings.color} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    pointerEvents: 'none',
    top: 16,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
