import { BackHandler } from 'react-native';

/**
 * Claims every hardware back press for `onBack`, so the system never removes
 * the screen by itself. Returns the remover, to be called on unmount.
 */
export function interceptBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
