import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { homeUrl } from './config';
import { WebViewScreen } from './home/WebViewScreen';
import type { RootStackParamList } from './routes';
import { Splash } from './splash';
import { accentColor } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route stack, for whoever needs to look at it from outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: accentColor },
};

const SCREEN_OPTIONS = { headerShown: false } as const;

/** The "/home" entry: a new main screen on the home page each time it opens. */
function HomeRoute() {
  return <WebViewScreen initialUrl={homeUrl} />;
}

/** The app's frame: light theme on the accent colour, and the two routes. */
export function MyApp() {
  return (
    <StrictMode>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={navigationTheme}>
          <Stack.Navigator initialRouteName="/" screenOptions={SCREEN_OPTIONS}>
            <Stack.Screen name="/" component={Splash} />
            <Stack.Screen name="/home" component={HomeRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StrictMode>
  );
}
