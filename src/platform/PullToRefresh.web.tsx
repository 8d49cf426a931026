import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PullToRefreshModel } from './pullToRefresh';

/** Browsers have no pull gesture over a frame; the preview only hosts the page. */
export function PullToRefresh({
  children,
}: {
  controller: PullToRefreshModel;
  children: ReactNode;
}) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
