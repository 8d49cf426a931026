import { StrictMode, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { homeUrl } from './config';
import { RouteStack } from './home/routeStack';
import { RouteStackView } from './RouteStackView';
import { Splash } from './screens/Splash';
import { WebViewScreen } from './screens/WebViewScreen';

/** The route table: the splash, and a new main screen on the home page each time it opens. */
export const ROUTES = {
  '/': Splash,
  '/home': function HomeRoute() {
    return <WebViewScreen initialUrl={homeUrl} />;
  },
} as const;

/** The app's frame: the two routes, starting at "/". */
export function MyApp() {
  const [stack] = useState(() => new RouteStack('/'));
  return (
    <StrictMode>
      {/* Insets known before the first frame, so the splash draws at once. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RouteStackView stack={stack} routes={ROUTES} />
      </SafeAreaProvider>
    </StrictMode>
  );
}
