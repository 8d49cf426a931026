import * as SplashScreen from 'expo-splash-screen';

import { runDetached } from '../console';

/** Keeps the native launch screen up until the splash picture can take its place. */
export function holdLaunchScreen(): void {
  runDetached('Holding the launch screen', SplashScreen.preventAutoHideAsync);
}

/** Hands over from the native launch screen; safe to call more than once. */
export function releaseLaunchScreen(): void {
  runDetached('Hiding the launch screen', SplashScreen.hideAsync);
}
