import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from './platform/console';
import { releaseLaunchScreen } from './platform/launchScreen';
import type { RootStackParamList } from './routes';

export const SPLASH_DURATION_MS = 3000;

const picture = require('../assets/ic_back.jpg');

type Props = NativeStackScreenProps<RootStackParamList, '/'>;

/**
 * The picture for the first three seconds, then the main screen in its place.
 * The count starts when the splash is created, before the picture has
 * decoded, and nothing cancels it.
 */
export function Splash({ navigation }: Props) {
  // Scheduled before the first paint and never cancelled; the ref keeps
  // StrictMode's repeated effects from scheduling a second replacement.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(() => {
      try {
        navigation.replace('/home');
      } catch (error) {
        reportUncaught('Leaving the splash', error);
      }
    }, SPLASH_DURATION_MS);
  }, [navigation]);

  return (
    <SafeAreaView style={styles.inset} edges={EDGES}>
      <Image
        testID="splash-picture"
        source={picture}
        resizeMode="stretch"
        style={styles.picture}
        onLoadEnd={releaseLaunchScreen}
      />
    </SafeAreaView>
  );
}

const EDGES = ['top', 'bottom', 'left', 'right'] as const;

const styles = StyleSheet.create({
  inset: { flex: 1 },
  picture: { flex: 1, width: '100%' },
});
