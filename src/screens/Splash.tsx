import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homeUrl } from '../config';
import { reportUncaught } from '../console';
import { readStartLink } from '../platform/incomingLinks';
import { releaseLaunchScreen } from '../platform/launchScreen';
import { SiteWarmUp } from '../platform/SiteWarmUp';
import { useRouteStack } from '../RouteStackView';

const SPLASH_DURATION_MS = 3000;

const picture = require('../../assets/ic_back.jpg');

/**
 * The picture for the first three seconds, then the main screen in its place.
 * The count starts when the splash is created, before the picture has
 * decoded, and nothing cancels it. Meanwhile a hidden web view opens the
 * site's connection, which leaves with the splash, and the link the app was
 * opened with, if any, is read for the main screen to open.
 */
export function Splash() {
  const stack = useRouteStack();
  // Scheduled before the first paint and never cancelled; the ref keeps
  // StrictMode's repeated effects from scheduling a second replacement.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    readStartLink();
    setTimeout(() => {
      try {
        stack.popAndPushNamed('/home');
      } catch (error) {
        reportUncaught('Leaving the splash', error);
      }
    }, SPLASH_DURATION_MS);
  }, [stack]);

  return (
    <SafeAreaView style={styles.inset} edges={EDGES}>
      <Image
        testID="splash-picture"
        source={picture}
        resizeMode="stretch"
        style={styles.picture}
        onLoadEnd={releaseLaunchScreen}
      />
      <SiteWarmUp url={homeUrl} />
    </SafeAreaView>
  );
}

const EDGES = ['top', 'bottom', 'left', 'right'] as const;

const styles = StyleSheet.create({
  inset: { flex: 1 },
  picture: { flex: 1, width: '100%' },
});
