import { BackHandler } from 'react-native';

/** Returns true when the key was handled, so no earlier listener (nor the system) sees it. */
export type BackPressListener = () => boolean;

/** The system back key; the listener added last is asked first. Returns the removal. */
export function addBackPressListener(listener: BackPressListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
