import { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { texts } from '../config';
import { reportUncaught } from '../console';
import { onBackPress } from '../home/back';
import { reloadPage } from '../home/connectivity';
import { keptWhileSame, sameLayers, screenContent } from '../home/content';
import { schemesLoadedInView } from '../home/links';
import { RedrawHost } from '../home/redrawHost';
import { createScreenState, initState } from '../home/setup';
import { webViewEventsOf } from '../home/webViewEvents';
import { interceptBack } from '../platform/backInterception';
import { PullToRefreshView } from '../platform/PullToRefreshView';
import { SiteWebView } from '../platform/SiteWebView';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MessageBarView } from '../ui/MessageBarView';
import { ProgressBar } from '../ui/ProgressBar';

import { ErrorView } from './ErrorView';
import { PopupLayer } from './PopupLayer';
import { createScreenPorts, type PlatformScreenPorts } from './screenPorts';

export interface WebViewScreenProps {
  /** The site's home page, which the web view opens unless a link opened the app. */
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
        <PopupLayer state={screen.state} host={screen.host} />
        <MessageBarView model={screen.ports.messageBar} />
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

  // One element for each web view: redraws never reach the native view, and
  // a new one mounts, on the page to open then, each time the error view goes away.
  const webViewLayer = useMemo(
    () =>
      content.webView && (
        <PullToRefreshView controller={state.pullToRefresh}>
          <SiteWebView
            initialUrl={state.settings.initialUrl}
            pageUrl={state.pageUrl}
            events={events}
            allowedSchemes={schemesLoadedInView(state.settings.initialUrl)}
            onScrolledToTop={state.pullToRefresh.setScrolledToTop}
          />
        </PullToRefreshView>
      ),
    [state, events, content.webView],
  );
  const onRetry = useCallback(
    () => void reloadPage(state).catch((error: unknown) => reportUncaught('Retry', error)),
    [state],
  );

  return (
    <View style={styles.fill}>
      {webViewLayer}
      {content.errorView && (
        <ErrorView isConnected={content.errorView.isConnected} onRetry={onRetry} />
      )}
      {content.loadingOverlay && LOADING_OVERLAY}
      {content.progressBar !== null && <LiveProgressBar screen={screen} />}
    </View>
  );
});

function LiveProgressBar({ screen }: { screen: Screen }) {
  const value = useSyncExternalStore(screen.host.subscribe, () => screen.state.progress);
  return <ProgressBar value={value} />;
}

type Screen = ReturnType<typeof createScreen>;

function createScreen(initialUrl: string, ports: PlatformScreenPorts) {
  const host = new RedrawHost();
  const state = createScreenState({ initialUrl, texts }, ports, host);
  const events = webViewEventsOf(state, 'site');
  /** Runs when React attaches the screen; returns what undoes it on removal. */
  const attach = () => {
    host.mounted = true;
    initState(state);
    const removeBackInterception = interceptBack(
      () => void onBackPress(state).catch((error: unknown) => reportUncaught('Back', error)),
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
  const layers = keptWhileSame(() => screenContent(state), sameLayers);
  return { state, host, events, ports, attach, layers };
}

const LOADING_OVERLAY = <LoadingOverlay />;

const EDGES = ['top', 'bottom', 'left', 'right'] as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
