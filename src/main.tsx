import { StrictMode, useState, useSyncExternalStore } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { homeUrl } from './config';
import { RouteStack } from './home/routeStack';
import { WebViewGate } from './home/webViewProvider';
import { webViewProvider } from './platform/webViewProvider';
import { RouteStackView } from './RouteStackView';
import { Splash } from './screens/Splash';
import { WebViewScreen } from './screens/WebViewScreen';
import { WebViewUpdateScreen } from './screens/WebViewUpdate';

/** The route table: the splash, and a new main screen on the home page each time it opens. */
export const ROUTES = {
  '/': Splash,
  '/home': function HomeRoute() {
    return <WebViewScreen initialUrl={homeUrl} />;
  },
} as const;

/**
 * The app's frame: the two routes, starting at "/", once the phone's web view
 * passes the check; the update screen instead, before any web view is made,
 * when it does not or when Android refuses to make one.
 */
export function MyApp() {
  const [stack] = useState(() => new RouteStack('/'));
  const [gate] = useState(() => new WebViewGate(webViewProvider));
  const verdict = useSyncExternalStore(gate.subscribe, gate.getState);
  return (
    <StrictMode>
      {/* Insets known before the first frame, so the splash draws at once. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {verdict.state === 'ok' ? (
          <RouteStackView stack={stack} routes={ROUTES} />
        ) : (
          <WebViewUpdateScreen verdict={verdict} />
        )}
      </SafeAreaProvider>
    </StrictMode>
  );
}
