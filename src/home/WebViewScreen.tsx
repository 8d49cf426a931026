import { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { interceptBack } from '../platform/backInterception';
import { runDetached } from '../platform/console';
import { PullToRefresh } from '../platform/PullToRefresh';
import { createScreenPorts, type PlatformScreenPorts } from '../platform/screenPorts';
import { SiteWebView } from '../platform/SiteWebView';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageBarView } from '../ui/MessageBarView';
import { ProgressBar } from '../ui/ProgressBar';

import { sameLayers, screenContent } from './content';
import { _ErrorView } from './ErrorView';
import { RedrawHost } from './redrawHost';
import { _WebViewScreenState } from './state';
import { webViewEventsOf } from './webViewEvents';

export interface WebViewScreenProps {
  /** The address the web view opens, and that retry opens again. */
  readonly initialUrl: string;
  /** The platform; tests and the benchmark pass fakes. */
  readonly ports?: PlatformScreenPorts;
}

/** The main screen: the site, or the error view in its place, under the loading layers. */
export function WebViewScreen({ initialUrl, ports }: WebViewScreenProps) {
  const [screen] = useState(() => createScreen(initialUrl, ports ?? createScreenPorts()));

  // A layout effect, so the screen counts as attached before the web view's
  // own effects report anything.
  useLayoutEffect(() => screen.attach(), [screen]);

  return (
    <SafeAreaView style={styles.fill} edges={EDGES}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScreenLayers screen={screen} />
        <MessageBarView model={screen.messageBar} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The layers, re-rendered only when one comes or goes; a progress step only
 * re-renders the bar.
 */
const ScreenLayers = memo(function ScreenLayers({ screen }: { screen: Screen }) {
  const { state, host, events } = screen;
  const content = useSyncExternalStore(host.subscribe, screen.layers);

  // One element for the screen's life: redraws never reach the native view,
  // and a new one mounts each time the error view goes away.
  const webViewLayer = useMemo(
    () => (
      <PullToRefresh controller={state._pullToRefreshController}>
        <SiteWebView
          url={state.widget.initialUrl}
          events={events}
          onScrolledToTop={state._pullToRefreshController.setScrolledToTop}
        />
      </PullToRefresh>
    ),
    [state, events],
  );
  const onRetry = useCallback(() => runDetached('Retry', state._reloadPage), [state]);

  return (
    <View style={styles.fill}>
      {content.webView && webViewLayer}
      {content.errorView && (
        <_ErrorView isConnected={content.errorView.isConnected} onRetry={onRetry} />
      )}
      {content.loadingOverlay && LOADING_OVERLAY}
      {content.progressBar !== null && <LiveProgressBar screen={screen} />}
    </View>
  );
});

function LiveProgressBar({ screen }: { screen: Screen }) {
  const value = useSyncExternalStore(screen.host.subscribe, () => screen.state._progress);
  return <ProgressBar value={value} />;
}

type Screen = ReturnType<typeof createScreen>;

function createScreen(initialUrl: string, ports: PlatformScreenPorts) {
  const host = new RedrawHost();
  const state = new _WebViewScreenState({ initialUrl }, ports, host);
  const events = webViewEventsOf(state);
  /** Runs when React attaches the screen; returns what undoes it on removal. */
  const attach = () => {
    host.mounted = true;
    state.initState();
    const removeBackInterception = interceptBack(() =>
      runDetached('Back', () => state.onBackPress(false)),
    );
    return () => {
      removeBackInterception();
      host.mounted = false;
      state.dispose();
      ports.messageBar.dispose();
    };
  };
  // The content of the last redraw, kept while the same layers are present so
  // that React can skip the layers for a redraw that only moved the bar.
  let content = screenContent(state);
  const layers = () => {
    const next = screenContent(state);
    if (!sameLayers(next, content)) content = next;
    return content;
  };
  return { state, host, events, messageBar: ports.messageBar, attach, layers };
}

const LOADING_OVERLAY = <LoadingOverlay />;

const EDGES = ['top', 'bottom', 'left', 'right'] as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
