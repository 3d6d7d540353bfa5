/** Returns true when the key was handled, so no earlier listener (nor the system) sees it. */
export type BackPressListener = () => boolean;

// A browser has no back key (its history button belongs to the navigator), and react-native-web's
// BackHandler only reports itself unsupported; so listening does nothing here.
export function addBackPressListener(_listener: BackPressListener): () => void {
  return () => undefined;
}
