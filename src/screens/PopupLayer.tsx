import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '../config';
import { keptWhileSame, popupContent, samePopupContent } from '../home/content';
import { schemesLoadedInView } from '../home/links';
import { closePopup, retryPopup } from '../home/popup';
import type { RedrawHost } from '../home/redrawHost';
import type { PopupWindow, WebViewScreenState } from '../home/state';
import { webViewEventsOf } from '../home/webViewEvents';
import { SiteWebView } from '../platform/SiteWebView';
import { theme } from '../theme';
import { MaterialIcon } from '../ui/icons';
import { ProgressBar } from '../ui/ProgressBar';

import { ErrorView } from './ErrorView';

export interface PopupLayerProps {
  readonly state: WebViewScreenState;
  readonly host: RedrawHost;
}

/** The window the site opened, over the site, while one is open. */
export function PopupLayer({ state, host }: PopupLayerProps) {
  const popup = useSyncExternalStore(host.subscribe, () => state.popup);
  if (popup === undefined) return null;
  // A new window is a new view: Android hands each window's page to a view that loaded nothing.
  return <PopupWindowView key={popup.id} state={state} host={host} popup={popup} />;
}

const PopupWindowView = memo(function PopupWindowView({
  state,
  host,
  popup,
}: PopupLayerProps & { popup: PopupWindow }) {
  const content = useSyncExternalStore(
    host.subscribe,
    useMemo(
      () => keptWhileSame(() => popupContent(popup, state.isConnected), samePopupContent),
      [state, popup],
    ),
  );
  const onClose = useCallback(() => closePopup(state, popup.id), [state, popup]);
  const onRetry = useCallback(() => retryPopup(state, popup), [state, popup]);

  // One element for the window's life, as the site's: redraws never reach the native view.
  const webView = useMemo(
    () => (
      <SiteWebView
        initialUrl={state.settings.initialUrl}
        events={webViewEventsOf(state, popup)}
        allowedSchemes={schemesLoadedInView(state.settings.initialUrl)}
        popupId={popup.id}
      />
    ),
    [state, popup],
  );

  return (
    <View testID="popup" style={styles.layer}>
      <View style={styles.bar}>
        <Pressable
          testID="popup-close"
          accessibilityRole="button"
          accessibilityLabel={texts.closeWindow}
          onPress={onClose}
          android_ripple={RIPPLE}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcon name="close" size={24} color={theme.text} />
        </Pressable>
        <Text testID="popup-host" style={styles.host} numberOfLines={1} ellipsizeMode="head">
          {content.host}
        </Text>
      </View>
      <View style={styles.page}>
        {webView}
        {content.errorView && (
          <ErrorView isConnected={content.errorView.isConnected} onRetry={onRetry} />
        )}
        {content.progressBar !== null && <ProgressBar value={content.progressBar} />}
      </View>
    </View>
  );
});

const RIPPLE = { color: theme.primaryRipple, borderless: true };

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: theme.background },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: theme.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.icon,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1, marginHorizontal: 8, fontSize: 16, color: theme.text },
  page: { flex: 1 },
});
